import { UPDATE_LINK } from '@/config/buildSettings';
import * as alertsFacility from '@/platform/alerts';
import * as linkingFacility from '@/platform/linking';

import {
  APP_VERSION,
  UPDATE_ALERT_MESSAGE,
  UPDATE_ALERT_TITLE,
  VERSION_CHECK_DELAY_MS,
  isNewerVersion,
  resetVersionCheck,
  scheduleVersionCheck,
} from './versionCheck';

const {
  alerts,
  pressAlertButton,
  resetFake: resetAlerts,
} = alertsFacility as unknown as typeof import('@/platform/alerts/fake');
const {
  opened,
  resetFake: resetLinking,
  system,
} = linkingFacility as unknown as typeof import('@/platform/linking/fake');

jest.mock('@/store/common/commonApi', () => ({ commonApi: { fetchLatestVersion: jest.fn() } }));

beforeEach(() => {
  jest.useFakeTimers();
  resetAlerts();
  resetLinking();
  resetVersionCheck();
});

afterEach(() => {
  jest.useRealTimers();
});

test('the own version comes from the package manifest', () => {
  expect(APP_VERSION).toBe('3.0.0');
});

test.each([
  ['3.0.1', true],
  ['3.0.0', false],
  ['2.9.9', false],
  ['3.0.10', true],
  ['10.0.0', true],
  ['3.1', true],
  ['3.0', false],
  ['3.0.0.1', true],
  [' 3.0.1 ', true],
  ['v3.0.1', false],
  ['3.0.1-beta', false],
  ['3..1', false],
  ['', false],
  [3.1, false],
  [4, false],
  [null, false],
  [undefined, false],
  [['4.0.0'], false],
])('store version %p is newer than 3.0.0: %p', (latest, expected) => {
  expect(isNewerVersion(latest, '3.0.0')).toBe(expected);
});

test('3.0.10 is newer than 3.0.9, numerically rather than as text', () => {
  expect(isNewerVersion('3.0.10', '3.0.9')).toBe(true);
  expect(isNewerVersion('3.0.9', '3.0.10')).toBe(false);
});

async function fireCheck() {
  await jest.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS);
}

test('the check runs 30 s later and shows the alert that only "Update" closes', async () => {
  const fetchLatest = jest.fn().mockResolvedValue({ message: '3.0.1' });
  scheduleVersionCheck(fetchLatest);
  await jest.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS - 1);
  expect(fetchLatest).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(fetchLatest).toHaveBeenCalledTimes(1);
  expect(alerts).toEqual([
    {
      title: UPDATE_ALERT_TITLE,
      message: UPDATE_ALERT_MESSAGE,
      buttons: [expect.objectContaining({ text: 'Update' })],
      options: { cancelable: false },
    },
  ]);
  pressAlertButton('Update');
  await jest.runAllTimersAsync();
  expect(opened).toEqual([UPDATE_LINK]);
});

test('"Update" opens nothing when the system cannot open the link', async () => {
  system.canOpen = false;
  scheduleVersionCheck(jest.fn().mockResolvedValue({ message: '4.0.0' }));
  await fireCheck();
  pressAlertButton('Update');
  await jest.runAllTimersAsync();
  expect(opened).toEqual([]);
});

test.each([
  ['the same version', { message: '3.0.0' }],
  ['a version given as a number', { message: 4 }],
  ['a text that is no version', { message: '<html>' }],
  ['a reply without a message', {}],
  ['no reply body', null],
])('%s shows nothing', async (_name, reply) => {
  scheduleVersionCheck(jest.fn().mockResolvedValue(reply));
  await fireCheck();
  expect(alerts).toEqual([]);
});

describe('one check at a time per process', () => {
  test('a second mount while a check is pending schedules nothing', async () => {
    const fetchLatest = jest.fn().mockResolvedValue({ message: '3.0.1' });
    expect(scheduleVersionCheck(fetchLatest)).toBe(true);
    expect(scheduleVersionCheck(fetchLatest)).toBe(false);
    await fireCheck();
    await fireCheck();
    expect(fetchLatest).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveLength(1);
  });

  test('no further alert is stacked while one is up; after "Update" a new check may run', async () => {
    const fetchLatest = jest.fn().mockResolvedValue({ message: '3.0.1' });
    scheduleVersionCheck(fetchLatest);
    await fireCheck();
    expect(scheduleVersionCheck(fetchLatest)).toBe(false);
    await fireCheck();
    expect(alerts).toHaveLength(1);

    pressAlertButton('Update');
    expect(scheduleVersionCheck(fetchLatest)).toBe(true);
    await fireCheck();
    expect(alerts).toHaveLength(2);
  });

  test.each([
    ['failed', () => Promise.reject({ code: 'rest_no_route', message: 'No route' })],
    ['found no newer version', () => Promise.resolve({ message: '3.0.0' })],
  ])('a check that %s frees the slot for the next mount', async (_name, impl) => {
    scheduleVersionCheck(jest.fn(impl));
    await fireCheck();
    expect(alerts).toEqual([]);
    expect(scheduleVersionCheck(jest.fn().mockResolvedValue({ message: '3.0.1' }))).toBe(true);
    await fireCheck();
    expect(alerts).toHaveLength(1);
  });
});
