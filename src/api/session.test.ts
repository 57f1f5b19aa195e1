import * as secure from '@/platform/secureStorage';
import * as plain from '@/platform/storage';

import {
  copyStoredSession,
  currentSession,
  endSession,
  forgetCartKey,
  forgetStoredSession,
  keepRefreshToken,
  refreshed,
  setCartKey,
  signIn,
} from './session';
import { SessionHolder } from './sessionHolder';
import { deferred } from './testing/fakeTransport';

const secureFake = secure as typeof secure & { values: Map<string, string>; resetFake(): void };
const plainFake = plain as typeof plain & { values: Map<string, string>; resetFake(): void };

const flush = async (rounds = 5) => {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};
const held = () => [
  SessionHolder.getToken(),
  SessionHolder.getRefreshToken(),
  SessionHolder.getCartKey(),
];

/** Records, at each holder change, what storage held for that value. */
function watchOrder() {
  const seen: string[] = [];
  const spy = (name: 'setToken' | 'setRefreshToken' | 'setCartKey', read: () => unknown) => {
    const original = SessionHolder[name];
    jest.spyOn(SessionHolder, name).mockImplementation((value: string) => {
      seen.push(`${name}=${value} stored=${String(read())}`);
      original(value);
    });
  };
  spy('setToken', () => secureFake.values.get('token'));
  spy('setRefreshToken', () => secureFake.values.get('refreshToken'));
  spy('setCartKey', () => plainFake.values.get('cartKey'));
  return seen;
}

beforeEach(() => {
  secureFake.resetFake();
  plainFake.resetFake();
  SessionHolder.setToken('');
  SessionHolder.setRefreshToken('');
  SessionHolder.setCartKey('');
});
afterEach(() => jest.restoreAllMocks());

test('every change is stored before it is held', async () => {
  const seen = watchOrder();
  await signIn('T1');
  await keepRefreshToken('R1');
  await setCartKey('C1');
  await forgetCartKey();
  await endSession();
  expect(seen).toEqual([
    'setToken=T1 stored=T1',
    'setRefreshToken=R1 stored=R1',
    'setCartKey=C1 stored=C1',
    'setCartKey= stored=undefined',
    'setToken= stored=undefined',
    'setRefreshToken= stored=undefined',
  ]);
});

test.each<[string, () => Promise<unknown>, 'setItem' | 'removeItem']>([
  ['a sign-in whose token cannot be stored holds nothing', () => signIn('T2'), 'setItem'],
  ['a session end whose removal fails keeps the holder', () => endSession(), 'removeItem'],
])('%s', async (_name, change, failing) => {
  secureFake.values.set('token', 'T1');
  SessionHolder.setToken('T1');
  jest.spyOn(secure.secureStorage, failing).mockRejectedValueOnce(new Error('Keychain locked'));
  await expect(change()).rejects.toThrow('Keychain locked');
  expect(SessionHolder.getToken()).toBe('T1');
  // The next change is not held up by the failed one.
  await expect(setCartKey('C1')).resolves.toBeUndefined();
});

test('a refresh lands only in the session it started in', async () => {
  await signIn('T1');
  const ticket = currentSession();
  await expect(refreshed(ticket, 'T2', 'R2')).resolves.toBe(true);
  expect(held()).toEqual(['T2', 'R2', '']);
  await endSession();
  await expect(refreshed(ticket, 'T3', 'R3')).resolves.toBe(false);
  expect(held()).toEqual(['', '', '']);
  expect(secureFake.values.has('token')).toBe(false);
  await expect(endSession(ticket)).resolves.toBe(false);
});

test('a refreshed token that cannot be stored is still held, so the waiting calls go on', async () => {
  await signIn('T1');
  jest.spyOn(secure.secureStorage, 'setItem').mockRejectedValue(new Error('Keychain locked'));
  await expect(refreshed(currentSession(), 'T2')).resolves.toBe(true);
  expect(SessionHolder.getToken()).toBe('T2');
  // The stored old token never replaces the held new one.
  copyStoredSession();
  await flush();
  expect(SessionHolder.getToken()).toBe('T2');
});

describe('the store listener copy', () => {
  test('fills an empty holder with the stored values', async () => {
    secureFake.values.set('token', 'T1');
    secureFake.values.set('refreshToken', 'R1');
    plainFake.values.set('cartKey', 'C1');
    copyStoredSession();
    await flush();
    expect(held()).toEqual(['T1', 'R1', 'C1']);
  });

  test('a read that a session end overlapped does not put the token back', async () => {
    await signIn('T1');
    const answer = deferred<void>();
    const getItem = secure.secureStorage.getItem;
    jest.spyOn(secure.secureStorage, 'getItem').mockImplementation(async (key) => {
      const value = await getItem(key);
      await answer.promise;
      return value;
    });
    SessionHolder.setToken('');
    copyStoredSession();
    await endSession();
    answer.resolve();
    await flush();
    expect(SessionHolder.getToken()).toBe('');
  });

  test('leaving a store forgets both tokens and the cart key, whatever storage answers', async () => {
    await signIn('T1');
    await setCartKey('C1');
    jest.spyOn(plain.storage, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
    await forgetStoredSession();
    expect(held()).toEqual(['', '', '']);
    expect(secureFake.values.has('token')).toBe(false);
  });
});
