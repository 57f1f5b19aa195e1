import { Platform, Vibration } from 'react-native';

import { triggerHaptic } from './index';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  impactAsync: jest.fn(() => Promise.resolve()),
}));

const { impactAsync } = jest.requireMock<{ impactAsync: jest.Mock }>('expo-haptics');
const flush = () => new Promise((resolve) => setImmediate(resolve));
const config = { enableVibrateFallback: true, ignoreAndroidSystemSettings: false };

beforeEach(() => {
  impactAsync.mockReset().mockImplementation(() => Promise.resolve());
  jest
    .spyOn(Vibration, 'vibrate')
    .mockClear()
    .mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['impactLight', 'light'],
  ['impactMedium', 'medium'],
] as const)('%s is the light or medium impact', async (type, style) => {
  triggerHaptic(type, config);
  await flush();
  expect(impactAsync).toHaveBeenCalledWith(style);
  expect(Vibration.vibrate).not.toHaveBeenCalled();
});

test('an unknown kind does nothing', () => {
  triggerHaptic('impactHeavy' as never, config);
  expect(impactAsync).not.toHaveBeenCalled();
});

describe('without a haptic engine', () => {
  const os = Platform.OS;
  beforeEach(() => {
    impactAsync.mockImplementation(() => Promise.reject(new Error('no engine')));
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  });
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

  test('falls back to a short vibration when allowed, never throws', async () => {
    expect(() => triggerHaptic('impactMedium', config)).not.toThrow();
    await flush();
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
  });

  test('stays silent when the fallback is off', async () => {
    triggerHaptic('impactMedium', { ...config, enableVibrateFallback: false });
    await flush();
    expect(Vibration.vibrate).not.toHaveBeenCalled();
  });
});
