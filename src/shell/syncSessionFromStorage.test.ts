import { SessionHolder } from '@/api/sessionHolder';
import * as secure from '@/platform/secureStorage';
import * as plain from '@/platform/storage';
import type { AppState } from '@/store/types';

import { DemoConfigHolder } from './demoConfigHolder';
import { syncSessionFromStorage } from './syncSessionFromStorage';

const secureFake = secure as typeof secure & { values: Map<string, string>; resetFake(): void };
const plainFake = plain as typeof plain & {
  values: Map<string, string>;
  resetFake(): void;
  storage: { failReads: boolean };
};

const state = {
  common: { demo: { url: 'https://x.test', consumer_key: 'k', consumer_secret: 's' } },
} as unknown as AppState;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  secureFake.resetFake();
  plainFake.resetFake();
  SessionHolder.setToken('');
  SessionHolder.setRefreshToken('');
  SessionHolder.setCartKey('');
});

test('first launch with nothing stored leaves the holder empty', async () => {
  syncSessionFromStorage(() => state);
  await flush();
  expect([
    SessionHolder.getToken(),
    SessionHolder.getRefreshToken(),
    SessionHolder.getCartKey(),
  ]).toEqual(['', '', '']);
  expect(DemoConfigHolder.getData()).toEqual(state.common.demo);
  expect(DemoConfigHolder.getData()).not.toBe(state.common.demo);
});

test('stored values are copied; an emptied stored value never empties the holder', async () => {
  secureFake.values.set('token', 'tok');
  secureFake.values.set('refreshToken', 'ref');
  plainFake.values.set('cartKey', 'cart-1');
  syncSessionFromStorage(() => state);
  await flush();
  expect([
    SessionHolder.getToken(),
    SessionHolder.getRefreshToken(),
    SessionHolder.getCartKey(),
  ]).toEqual(['tok', 'ref', 'cart-1']);

  secureFake.values.set('token', '');
  plainFake.values.delete('cartKey');
  syncSessionFromStorage(() => state);
  await flush();
  expect(SessionHolder.getToken()).toBe('tok');
  expect(SessionHolder.getCartKey()).toBe('cart-1');
});

test('a failing storage read leaves the holder as it was', async () => {
  SessionHolder.setCartKey('kept');
  plainFake.storage.failReads = true;
  syncSessionFromStorage(() => state);
  await flush();
  expect(SessionHolder.getCartKey()).toBe('kept');
});
