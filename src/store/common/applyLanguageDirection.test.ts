import * as crashReports from '@/platform/crashReports';
import * as direction from '@/platform/direction';
import * as restart from '@/platform/restart';
import * as storage from '@/platform/storage';
import { startAppStore } from '@/testing/appStore';
import { settle } from '@/testing/settle';

import { changeLanguage } from './actions';
import { applyLanguageDirection, DIRECTION_RESTART_KEY } from './applyLanguageDirection';

const directionFake = direction as unknown as typeof import('@/platform/direction/fake');
const { restarts } = restart as unknown as typeof import('@/platform/restart/fake');
const storageFake = storage as unknown as typeof import('@/platform/storage/fake');
const { reports } = crashReports as unknown as typeof import('@/platform/crashReports/fake');

/** One start of the app: the store restores what storage holds, the direction is applied. */
async function startApp() {
  const app = await startAppStore({ watchers: false });
  await settle();
  await app.stop();
  return app.store;
}

beforeEach(() => {
  // As on native: a forced direction applies only from a later start.
  directionFake.resetFake(false, { appliesAtStart: true });
});

test('a restart that does not bring the wanted direction is not followed by another', async () => {
  // First launch: Arabic by default, the layout is still left to right.
  await startApp();
  expect(restarts).toHaveLength(1);
  // The flag was stored before the restart was asked for.
  expect(storageFake.writes.map((write) => write.key)).toContain(DIRECTION_RESTART_KEY);
  expect(storageFake.values.get(DIRECTION_RESTART_KEY)).toBe('rtl');

  // The reload keeps the old direction: the app starts as it is and says so.
  directionFake.start(false);
  await startApp();
  directionFake.start(false);
  await startApp();
  expect(restarts).toHaveLength(1);
  expect(reports.map((report) => report.message)).toContainEqual(
    expect.stringMatching(/direction did not change after a restart/),
  );

  // A cold start brings it: no restart, and the flag goes.
  directionFake.start(true);
  await startApp();
  expect(direction.isRTL()).toBe(true);
  expect(restarts).toHaveLength(1);
  expect(storageFake.values.has(DIRECTION_RESTART_KEY)).toBe(false);
});

test('after a restart that worked, a later language change restarts once more', async () => {
  await startApp();
  directionFake.start(true);
  const store = await startApp();
  expect(restarts).toHaveLength(1);

  store.dispatch(changeLanguage('en'));
  applyLanguageDirection('en');
  applyLanguageDirection('en');
  await settle();
  expect(restarts).toHaveLength(2);
  expect(storageFake.values.get(DIRECTION_RESTART_KEY)).toBe('ltr');
});

test('no restart when the flag cannot be stored; the failure is reported', async () => {
  const setItem = jest
    .spyOn(storageFake.storage, 'setItem')
    .mockImplementation(async (key, value) => {
      if (key === DIRECTION_RESTART_KEY) throw new Error('disk full');
      storageFake.values.set(key, value);
    });
  await startApp();
  expect(restarts).toHaveLength(0);
  expect(reports.map((report) => report.message)).toContainEqual(
    expect.stringMatching(/Storing the direction restart failed/),
  );
  setItem.mockRestore();
});
