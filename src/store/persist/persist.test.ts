import { prepareStoredSession } from '@/api/session';
import { SessionHolder } from '@/api/sessionHolder';
import * as crash from '@/platform/crashReports';
import * as secure from '@/platform/secureStorage';
import * as plain from '@/platform/storage';
import { syncSessionFromStorage } from '@/shell/syncSessionFromStorage';
import { configureStore } from '@/store/configureStore';
import { atTestEnd } from '@/testing/testEnd';

import { initialState as initialCommon } from '@/store/common/reducer';

import { decodeKinds, encodeKinds } from './kindTransform';
import { reconcileRestored, savedSliceSchemas } from './reconcile';
import { createSecretStorage } from './secretStorage';

const plainFake = plain as typeof plain & { values: Map<string, string>; resetFake(): void };
const secureFake = secure as typeof secure & { values: Map<string, string>; resetFake(): void };
const crashFake = crash as typeof crash & { reports: crash.CrashReport[]; resetFake(): void };

beforeEach(() => {
  plainFake.resetFake();
  secureFake.resetFake();
  crashFake.resetFake();
  SessionHolder.setToken('');
  SessionHolder.setRefreshToken('');
  SessionHolder.setCartKey('');
});
afterEach(() => jest.restoreAllMocks());

/** A store whose saved-state writes stop with the test, so none lands in the next one. */
function startStore() {
  const made = configureStore({ persistTimeout: 0 });
  atTestEnd(() => made.persistor.pause());
  return made;
}

const flush = async (rounds = 10) => {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

function restored(persistor: ReturnType<typeof configureStore>['persistor']): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      stop();
      resolve();
    });
  });
}

describe('kind-keeping encoding', () => {
  test('sets and maps come back as the same kinds, nested anywhere', () => {
    const value = { wishList: new Set([1, '2']), deep: [{ m: new Map([['a', new Set([3])]]) }] };
    const back = decodeKinds(JSON.parse(JSON.stringify(encodeKinds(value)))) as typeof value;
    expect(back.wishList).toBeInstanceOf(Set);
    expect(back.wishList.has(1) && back.wishList.has('2')).toBe(true);
    back.wishList.add(1);
    expect(back.wishList.size).toBe(2);
    expect(back.deep[0].m.get('a')).toEqual(new Set([3]));
  });

  test('plain records that only look tagged stay records', () => {
    expect(decodeKinds({ __kind: 'set', values: 'x' })).toEqual({ __kind: 'set', values: 'x' });
  });
});

describe('restore reconciliation', () => {
  const original = { common: { a: 1 }, category: { list: [] }, product: { p: 1 } };

  test.each([
    [
      'a slice its reducer left alone is put back whole',
      { category: { list: [1] } },
      { list: [1] },
    ],
    ['a saved value that is not a record is ignored', { category: 'garbage' }, { list: [] }],
    ['a saved list is ignored', { category: [1, 2] }, { list: [] }],
  ])('%s', (_name, inbound, expected) => {
    expect(reconcileRestored(inbound, original, original).category).toEqual(expected);
  });

  test('a slice its reducer merged keeps the merge; unknown keys are dropped', () => {
    const reduced = { ...original, common: { a: 2 } };
    const next = reconcileRestored({ common: { a: 9 }, extra: {} }, original, reduced);
    expect(next.common).toEqual({ a: 2 });
    expect('extra' in next).toBe(false);
  });

  test('nothing saved keeps every initial slice', () => {
    expect(reconcileRestored(undefined, original, original)).toBe(original);
  });
});

describe('restore through the slice schemas', () => {
  const original = { category: { data: [], loading: false } };
  const shoes = {
    id: 3,
    name: 'Shoes',
    image: null,
    parent: 0,
    menu_order: 0,
    count: 0,
    categories: [],
  };

  test.each([
    ['a list that is no list', { data: 'x', loading: false }],
    ['no list at all', { loading: false }],
    ['a flag of another kind', { data: [shoes], loading: 'no' }],
  ])('a saved slice with %s keeps the initial slice', (_name, category) => {
    const next = reconcileRestored({ category }, original, original, undefined, savedSliceSchemas);
    expect(next.category).toBe(original.category);
  });

  test('a sound saved slice is put back as its schema reads it', () => {
    const category = { data: [{ ...shoes, id: '3', slug: 'shoes' }], loading: false };
    const next = reconcileRestored({ category }, original, original, undefined, savedSliceSchemas);
    expect(next.category).toEqual({ data: [{ ...shoes, slug: 'shoes' }], loading: false });
  });
});

describe('a saved entry of the wrong shape', () => {
  function restored(persistor: ReturnType<typeof configureStore>['persistor']): Promise<void> {
    return new Promise((resolve) => {
      const done = () => persistor.getState().bootstrapped;
      if (done()) return resolve();
      const unsubscribe = persistor.subscribe(() => {
        if (done()) {
          unsubscribe();
          resolve();
        }
      });
    });
  }

  async function start(slices: Record<string, unknown>) {
    const entry: Record<string, string> = { _persist: JSON.stringify({ version: -1 }) };
    for (const [name, value] of Object.entries(slices)) entry[name] = JSON.stringify(value);
    plainFake.values.set('persist:root', JSON.stringify(entry));
    const { store, persistor } = startStore();
    await restored(persistor);
    return store.getState();
  }

  test.each([
    ['category', { data: { 0: 'x' }, loading: false }],
    ['category', 'garbage'],
    ['cart', { cart_key: 42, cart_data: { items: 5, totals: 'x', coupons: {} } }],
    ['cart', ['not', 'a', 'slice']],
    ['auth', 'garbage'],
  ])(
    'a saved %s slice of the wrong shape restores to the initial slice (%#)',
    async (name, saved) => {
      const fresh = startStore();
      await restored(fresh.persistor);
      const initial = fresh.store.getState() as unknown as Record<string, unknown>;
      const state = (await start({ [name]: saved })) as unknown as Record<string, unknown>;
      expect(state[name]).toEqual(initial[name]);
    },
  );

  test('the common slice keeps its initial values for every part of the wrong kind', async () => {
    const state = await start({
      common: {
        language: 'en',
        currencies: ['USD'],
        languages: 'ar',
        templates: { id: 1 },
        country: { data: 'x', expire: 'soon' },
        paymentGateways: { data: [{ title: 'No id' }], loading: true },
        demo: 'x',
      },
    });
    expect(state.common).toMatchObject({
      language: 'en',
      currencies: {},
      languages: {},
      templates: [],
      country: { data: [], loading: false, expire: '' },
      paymentGateways: { data: [], loading: false },
      demo: initialCommon.demo,
    });
  });
});

describe('secret-keeping storage engine', () => {
  const engine = () =>
    createSecretStorage({
      plain: plain.storage,
      secure: secure.secureStorage,
      secretPaths: ['auth.token', 'auth.refreshToken', 'common.demo.consumer_secret'],
      beforeFirstRead: prepareStoredSession,
    });
  const entry = (auth: object, common: object = { language: 'en' }) =>
    JSON.stringify({ auth: JSON.stringify(auth), common: JSON.stringify(common), _persist: '{}' });

  test('secrets go to secure storage and never to the plain entry; reads merge them back', async () => {
    const store = engine();
    await store.setItem(
      'persist:root',
      entry(
        { isLogin: true, token: 'tok-1', refreshToken: 'ref-1' },
        { demo: { consumer_secret: 'cs' } },
      ),
    );
    const saved = plainFake.values.get('persist:root') as string;
    expect(saved).not.toMatch(/tok-1|ref-1|"cs"/);
    expect([...secureFake.values.values()].sort()).toEqual(['cs', 'ref-1', 'tok-1']);

    const back = JSON.parse((await engine().getItem('persist:root')) as string);
    expect(JSON.parse(back.auth)).toEqual({ isLogin: true, token: 'tok-1', refreshToken: 'ref-1' });
    expect(JSON.parse(back.common).demo.consumer_secret).toBe('cs');
  });

  test('an emptied token removes the secure copy', async () => {
    const store = engine();
    await store.setItem('persist:root', entry({ token: 'tok-1' }));
    await store.setItem('persist:root', entry({ token: '' }));
    expect([...secureFake.values.values()]).not.toContain('tok-1');
    const back = JSON.parse((await engine().getItem('persist:root')) as string);
    expect(JSON.parse(back.auth).token).toBe('');
  });

  test('a saved entry that still holds tokens in the clear moves them once', async () => {
    plainFake.values.set('persist:root', entry({ isLogin: true, token: 'old-tok' }));
    const back = JSON.parse((await engine().getItem('persist:root')) as string);
    expect(JSON.parse(back.auth).token).toBe('old-tok');
    expect(plainFake.values.get('persist:root')).not.toContain('old-tok');
    expect([...secureFake.values.values()]).toContain('old-tok');
  });

  test('plain "token" and "refreshToken" keys move to secure storage and are deleted', async () => {
    plainFake.values.set('token', 'plain-tok');
    plainFake.values.set('refreshToken', 'plain-ref');
    await engine().getItem('persist:root');
    expect(plainFake.values.has('token')).toBe(false);
    expect(plainFake.values.has('refreshToken')).toBe(false);
    expect(secureFake.values.get('token')).toBe('plain-tok');
    expect(secureFake.values.get('refreshToken')).toBe('plain-ref');
  });

  test('writes land in the order given, even when the first waits on secure storage', async () => {
    let releaseSecure!: () => void;
    const slowSecure = {
      ...secure.secureStorage,
      setItem: async (key: string, value: string) => {
        await new Promise<void>((resolve) => {
          releaseSecure = resolve;
        });
        await secure.secureStorage.setItem(key, value);
      },
    };
    const store = createSecretStorage({
      plain: plain.storage,
      secure: slowSecure,
      secretPaths: ['auth.token'],
    });
    const older = store.setItem('persist:root', entry({ token: 'tok-1', n: 1 }));
    const newer = store.setItem('persist:root', entry({ token: '', n: 2 }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    releaseSecure();
    await Promise.all([older, newer]);
    const saved = JSON.parse(plainFake.values.get('persist:root') as string);
    expect(JSON.parse(saved.auth)).toEqual({ token: '', n: 2 });
    expect([...secureFake.values.values()]).not.toContain('tok-1');
  });

  test('a missing secret is kept as an empty text, never as "null"', async () => {
    await engine().setItem('persist:root', entry({ token: null }));
    expect([...secureFake.values.values()]).not.toContain('null');
    const back = JSON.parse((await engine().getItem('persist:root')) as string);
    expect(JSON.parse(back.auth).token).toBe('');
  });

  test('an unreadable entry is handed on as it is (counts as nothing saved upstream)', async () => {
    plainFake.values.set('persist:root', '{not json');
    expect(await engine().getItem('persist:root')).toBe('{not json');
  });

  test('a slice that no longer holds a secret takes its secure copy along', async () => {
    const store = engine();
    await store.setItem(
      'persist:root',
      entry({ isLogin: true, token: 'tok-1', refreshToken: 'r' }),
    );
    // What a sign-out leaves: the initial slice, with no token fields at all.
    await store.setItem('persist:root', entry({ isLogin: false }));
    expect([...secureFake.values.keys()]).toEqual([]);
  });

  test.each([
    ['by the engine that wrote them', false],
    ['by a later start that read them', true],
  ])('removing the saved entry removes its secrets, %s', async (_name, restarted) => {
    const first = engine();
    await first.setItem(
      'persist:root',
      entry({ token: 'tok-1', refreshToken: 'ref-1' }, { demo: { consumer_secret: 'cs' } }),
    );
    const store = restarted ? engine() : first;
    if (restarted) await store.getItem('persist:root');
    await store.removeItem('persist:root');
    expect(plainFake.values.has('persist:root')).toBe(false);
    expect([...secureFake.values.keys()]).toEqual([]);
  });

  test('a secret that cannot be removed does not keep the others or the entry; the removal fails', async () => {
    const store = engine();
    await store.setItem(
      'persist:root',
      entry({ token: 'tok-1', refreshToken: 'ref-1' }, { demo: { consumer_secret: 'cs' } }),
    );
    const removeItem = secure.secureStorage.removeItem;
    jest
      .spyOn(secure.secureStorage, 'removeItem')
      .mockImplementation((key) =>
        key === 'persist.root.auth.token' ? Promise.reject(new Error('locked')) : removeItem(key),
      );
    await expect(store.removeItem('persist:root')).rejects.toThrow('locked');
    expect([...secureFake.values.keys()]).toEqual(['persist.root.auth.token']);
    expect(plainFake.values.has('persist:root')).toBe(false);
  });

  test('a purge of the persisted state leaves no secret behind', async () => {
    plainFake.values.set('persist:root', entry({ isLogin: true }, { language: 'en' }));
    secureFake.values.set('persist.root.common.demo.consumer_secret', 'cs');
    secureFake.values.set('persist.root.auth.token', 'left-by-an-older-build');
    const { persistor } = startStore();
    await restored(persistor);
    await persistor.purge();
    expect([...secureFake.values.keys()].filter((key) => key.startsWith('persist.'))).toEqual([]);
  });

  describe('a secure read that fails at start', () => {
    const saved = () =>
      JSON.stringify({
        common: JSON.stringify({
          language: 'en',
          isGettingStarted: false,
          wishList: { __kind: 'set', values: [12, 40] },
          demo: { url: 'https://shop.test', consumer_key: 'ck', consumer_secret: '' },
        }),
        auth: JSON.stringify({ isLogin: true, user: { ID: 25 } }),
        cart: JSON.stringify({ cart_key: 'cart-7' }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      });
    const SECRET_KEY = 'persist.root.common.demo.consumer_secret';

    function lockedKeychain() {
      const getItem = secure.secureStorage.getItem;
      return jest.spyOn(secure.secureStorage, 'getItem').mockImplementation((key) => {
        if (key === SECRET_KEY) return Promise.reject(new Error('Keychain locked: s3cr3t'));
        return getItem(key);
      });
    }

    test('restores the plain entry as it is, counts the secret as empty and reports no value', async () => {
      plainFake.values.set('persist:root', saved());
      secureFake.values.set(SECRET_KEY, 'the-secret');
      lockedKeychain();
      const back = JSON.parse((await engine().getItem('persist:root')) as string);
      expect(JSON.parse(back.common)).toMatchObject({
        language: 'en',
        isGettingStarted: false,
        wishList: { __kind: 'set', values: [12, 40] },
        demo: { url: 'https://shop.test', consumer_secret: '' },
      });
      expect(JSON.parse(back.cart)).toEqual({ cart_key: 'cart-7' });
      expect(crashFake.reports).toEqual([
        { message: 'A saved secret could not be read; it counts as empty' },
      ]);
      expect(JSON.stringify(crashFake.reports)).not.toMatch(/s3cr3t|the-secret/);
    });

    test("keeps the unreadable secret until the state brings a value of the shopper's own", async () => {
      plainFake.values.set('persist:root', saved());
      secureFake.values.set(SECRET_KEY, 'the-secret');
      lockedKeychain();
      const store = engine();
      const back = (await store.getItem('persist:root')) as string;
      // The persistence layer writes the restored state straight back.
      await store.setItem('persist:root', back);
      expect(secureFake.values.get(SECRET_KEY)).toBe('the-secret');
      await store.setItem(
        'persist:root',
        entry({ isLogin: true }, { demo: { consumer_secret: 'typed-anew' } }),
      );
      expect(secureFake.values.get(SECRET_KEY)).toBe('typed-anew');
    });

    test('the app starts with the saved wishlist, language, introduction flag and cart key', async () => {
      plainFake.values.set('persist:root', saved());
      secureFake.values.set(SECRET_KEY, 'the-secret');
      lockedKeychain();
      const { store, persistor } = startStore();
      await restored(persistor);
      await flush();
      const state = store.getState();
      expect(state.common.language).toBe('en');
      expect(state.common.isGettingStarted).toBe(false);
      expect([...state.common.wishList]).toEqual([12, 40]);
      expect(state.cart.cart_key).toBe('cart-7');
      const written = JSON.parse(plainFake.values.get('persist:root') as string);
      expect(JSON.parse(written.common)).toMatchObject({ language: 'en', isGettingStarted: false });
      expect(JSON.parse(written.cart)).toMatchObject({ cart_key: 'cart-7' });
      expect(secureFake.values.get(SECRET_KEY)).toBe('the-secret');
    });
  });

  describe('start-up and the tokens in secure storage', () => {
    const leftovers = () => {
      secureFake.values.set('token', 'earlier-install-token');
      secureFake.values.set('refreshToken', 'earlier-install-refresh');
      secureFake.values.set('persist.root.auth.token', 'earlier-copy');
    };

    test('a first launch removes tokens of an earlier install before anything reads them', async () => {
      leftovers();
      const { store, persistor } = startStore();
      // The store listener may run before the restore has finished.
      syncSessionFromStorage(store.getState);
      await restored(persistor);
      syncSessionFromStorage(store.getState);
      await flush();
      expect([...secureFake.values.keys()]).toEqual([]);
      expect(SessionHolder.getToken()).toBe('');
      expect(SessionHolder.getRefreshToken()).toBe('');
    });

    test('a returning launch keeps its tokens and the listener holds them', async () => {
      leftovers();
      plainFake.values.set('persist:root', entry({ isLogin: true }));
      const { store, persistor } = startStore();
      await restored(persistor);
      syncSessionFromStorage(store.getState);
      await flush();
      expect(secureFake.values.get('token')).toBe('earlier-install-token');
      expect(SessionHolder.getToken()).toBe('earlier-install-token');
      expect(SessionHolder.getRefreshToken()).toBe('earlier-install-refresh');
    });

    test('an unreadable saved entry is not a first launch', async () => {
      leftovers();
      jest.spyOn(plain.storage, 'getItem').mockRejectedValue(new Error('storage read failed'));
      await expect(engine().getItem('persist:root')).rejects.toThrow('storage read failed');
      expect(secureFake.values.get('token')).toBe('earlier-install-token');
    });
  });
});
