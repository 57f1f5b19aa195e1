import { showMessage } from 'react-native-flash-message';

import { SessionHolder } from '@/api/sessionHolder';
import { API } from '@/config/buildSettings';
import * as restart from '@/platform/restart';
import * as secureStorage from '@/platform/secureStorage';
import * as storage from '@/platform/storage';

import {
  RESTART_DELAY_MS,
  applyDemoConfig,
  builtInDemoConfig,
  canDisconnect,
} from './demoConfigSession';

const { restarts, resetFake: resetRestart } =
  restart as unknown as typeof import('@/platform/restart/fake');
const { values: secureValues, resetFake: resetSecure } =
  secureStorage as unknown as typeof import('@/platform/secureStorage/fake');
const { values: plainValues, resetFake: resetStorage } =
  storage as unknown as typeof import('@/platform/storage/fake');

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  resetRestart();
  resetSecure();
  resetStorage();
  jest.mocked(showMessage).mockClear();
  secureValues.set('token', 'old-token');
  secureValues.set('refreshToken', 'old-refresh');
  plainValues.set('cartKey', 'old-cart');
  SessionHolder.setToken('old-token');
  SessionHolder.setRefreshToken('old-refresh');
  SessionHolder.setCartKey('old-cart');
});

afterEach(() => jest.useRealTimers());

test('applying test-store settings clears the session, stores them and restarts 2 s later', async () => {
  const config = { url: 'https://shop.example.com', consumer_key: 'ck', consumer_secret: 'cs' };
  const dispatched: unknown[] = [];
  await applyDemoConfig(config, (action) => {
    // By the time the slices reset, no earlier session is left to copy back.
    expect(SessionHolder.getToken()).toBe('');
    expect(secureValues.has('token')).toBe(false);
    dispatched.push(action);
  });

  expect(dispatched).toEqual([{ type: 'UPDATE_DEMO_CONFIG_SUCCESS', payload: config }]);
  expect([...secureValues.keys()]).toEqual([]);
  expect(plainValues.has('cartKey')).toBe(false);
  expect(SessionHolder.getToken()).toBe('');
  expect(SessionHolder.getRefreshToken()).toBe('');
  expect(SessionHolder.getCartKey()).toBe('');
  expect(showMessage).toHaveBeenCalledWith({ message: 'Restating...', type: 'success' });

  jest.advanceTimersByTime(RESTART_DELAY_MS - 1);
  expect(restarts).toHaveLength(0);
  jest.advanceTimersByTime(1);
  expect(restarts).toHaveLength(1);
});

test('the built-in settings point at the built-in store', () => {
  expect(builtInDemoConfig()).toEqual({ url: API, consumer_key: '', consumer_secret: '' });
});

test.each([
  [{ url: 'https://other.example.com' }, true],
  [{ url: API }, false],
  [{ url: '' }, false],
  [{}, false],
  [undefined, false],
])('"Disconnect Store" for stored %j: %p', (stored, expected) => {
  expect(canDisconnect(stored)).toBe(expected);
});
