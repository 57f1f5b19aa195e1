import { showMessage } from 'react-native-flash-message';
import { runSaga } from 'redux-saga';

import { setApiTransport } from '@/api/apiClient';
import { SessionHolder } from '@/api/sessionHolder';
import { createFakeTransport, deferred } from '@/api/testing/fakeTransport';
import * as crashReports from '@/platform/crashReports';
import * as plainStorage from '@/platform/storage';
import type { AnyAction } from '@/store/action';
import { i18n } from '@/locales/i18n';
import { initialState as commonInitial } from '@/store/common/reducer';
import type { AppState } from '@/store/types';
import { startRecordingStore, type RecordingStore } from '@/testing/recordingStore';
import { settle } from '@/testing/settle';

import {
  addCoupon,
  addListToCart,
  addToCart,
  clearCart,
  getCart,
  removeCoupon,
  removeFromCart,
  updateQuantityCart,
} from './actions';
import { cartApi, cartRefusals } from './cartApi';
import { addToCartWorker, cartWatcher } from './watcher';
import { initialState as cartInitial } from './reducer';
import type { AddToCartItem, AddToCartResult, LocalCartLine } from './types';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

// In Jest the facilities are their recording fakes.
const { reports, resetFake: resetReports } =
  crashReports as unknown as typeof import('@/platform/crashReports/fake');
const {
  resetFake: resetStorage,
  storage,
  values,
} = plainStorage as unknown as typeof import('@/platform/storage/fake');

const fake = createFakeTransport();
let store: RecordingStore;

const item: AddToCartItem = {
  quantity: 1,
  variation_id: 0,
  variation: {},
  cart_item_data: {},
  product_id: 1002,
};
const cartReply = (key: string) => ({
  cart_key: key,
  items: { a: { key: 'a', product_id: 1002, quantity: 2 } },
  totals: { subtotal: '10.00', subtotal_tax: '0.50' },
  coupons: [],
});
const storeError = (message: string) => ({
  status: 400,
  data: { code: 'refused', message, data: { status: 400 } },
});

function start(cartKey: string | null = null) {
  store = startRecordingStore(cartWatcher, {
    common: { ...commonInitial, language: 'en' },
    cart: { ...cartInitial, cart_key: cartKey },
  });
  (showMessage as jest.Mock).mockImplementation(({ type, message }) =>
    store.log.push(`flash ${type} ${message}`),
  );
}

/** The log without the test's own dispatch, which always comes first. */
const steps = () => store.log.slice(1);
const paths = () => fake.requests.map((request) => `${request.method} ${request.path}`);

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(() => {
  (showMessage as jest.Mock).mockClear();
  fake.reset();
  resetStorage();
  resetReports();
  SessionHolder.setCartKey('');
  fake.on('GET', '/zimbrel/v1/cart', (request) => ({
    data: cartReply(new URL(`http://x${request.path}`).searchParams.get('cart_key') ?? ''),
  }));
});
afterEach(() => store?.stop());

describe('add to cart', () => {
  test('a first add posts without a key, answers, keeps the new key and fetches with it', async () => {
    start();
    fake.on('POST', '/zimbrel/v1/cart', { data: { cart_key: 'NEW' } });
    const cb = jest.fn(() => store.log.push('callback'));
    store.dispatch(addToCart(item, cb));
    await store.next('cart/GET_CART_SUCCESS');

    expect(paths()).toEqual(['POST /zimbrel/v1/cart', 'GET /zimbrel/v1/cart?cart_key=NEW']);
    expect(fake.requests[0].body).toEqual(item);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith({ success: true });
    expect(steps()).toEqual([
      'callback',
      'put cart/ADD_TO_CART_SUCCESS',
      'put cart/GET_CART',
      'put cart/GET_CART_SUCCESS',
    ]);
    expect(store.actions.find((a) => a.type === 'cart/GET_CART')?.payload).toBe(true);
    expect(store.getState().cart.cart_key).toBe('NEW');
    expect(values.get('cartKey')).toBe('NEW');
  });

  test('a held key goes into the query encoded, and the reply key is what gets stored', async () => {
    start('a b&c=d');
    fake.on('POST', /^\/zimbrel\/v1\/cart\?/, { data: { cart_key: 'REPLY' } });
    store.dispatch(addToCart(item));
    await store.next('cart/GET_CART_SUCCESS');
    expect(paths()[0]).toBe('POST /zimbrel/v1/cart?cart_key=a%20b%26c%3Dd');
    expect(values.get('cartKey')).toBe('REPLY');
  });

  test('the callback is awaited before the key is kept', async () => {
    start();
    fake.on('POST', '/zimbrel/v1/cart', { data: { cart_key: 'K' } });
    const release = deferred<void>();
    store.dispatch(addToCart(item, () => release.promise));
    await settle();
    expect(store.actions.map((a) => a.type)).toEqual(['cart/ADD_TO_CART']);
    release.resolve();
    await store.next('cart/GET_CART_SUCCESS');
  });

  test('a refused add answers once with the store error and changes nothing else', async () => {
    start('K');
    fake.on('POST', /^\/zimbrel\/v1\/cart/, storeError('Not enough stock'));
    const results: AddToCartResult[] = [];
    store.dispatch(addToCart(item, (result) => results.push(result)));
    await settle();
    expect(results).toEqual([
      { success: false, error: expect.objectContaining({ message: 'Not enough stock' }) },
    ]);
    expect(steps()).toEqual([]);
    expect(paths()).toEqual(['POST /zimbrel/v1/cart?cart_key=K']);
    expect(store.getState().cart).toEqual({ ...cartInitial, cart_key: 'K' });
    expect(values.has('cartKey')).toBe(false);
  });

  test('a throwing success callback is reported, never called again, and the key is kept', async () => {
    start();
    fake.on('POST', '/zimbrel/v1/cart', { data: { cart_key: 'K' } });
    const cb = jest.fn(() => {
      throw new Error('screen gone');
    });
    store.dispatch(addToCart(item, cb));
    await store.next('cart/GET_CART_SUCCESS');
    expect(cb).toHaveBeenCalledTimes(1);
    expect(reports).toContainEqual({ message: 'screen gone' });
    expect(store.getState().cart.cart_key).toBe('K');
  });

  test('a fault after the success callback goes to crash reports, not to the callback', async () => {
    fake.on('POST', '/zimbrel/v1/cart', { data: { cart_key: 'K' } });
    const cb = jest.fn();
    const state = { cart: cartInitial } as unknown as AppState;
    await runSaga(
      {
        getState: () => state,
        dispatch: (action: AnyAction) => {
          if (action.type === 'cart/ADD_TO_CART_SUCCESS') throw new Error('reducer broke');
        },
      },
      addToCartWorker,
      addToCart(item, cb),
    ).toPromise();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith({ success: true });
    expect(reports).toContainEqual({ message: 'reducer broke' });
  });

  test('a failed key write is reported and the cart is still fetched', async () => {
    start();
    fake.on('POST', '/zimbrel/v1/cart', { data: { cart_key: 'K' } });
    const spy = jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    store.dispatch(addToCart(item));
    await store.next('cart/GET_CART_SUCCESS');
    await settle();
    spy.mockRestore();
    expect(reports).toContainEqual({ message: 'disk full' });
  });
});

describe('adds one at a time', () => {
  /** A store cart on the fake transport: a post without a key makes a new cart. */
  function serverCarts() {
    const carts = new Map<string, number[]>();
    const keyOf = (path: string) => new URL(`http://x${path}`).searchParams.get('cart_key');
    fake.on('POST', /^\/zimbrel\/v1\/cart/, async (request) => {
      // Replies take a while, so an add started meanwhile would overlap this one.
      await settle(3);
      const key = keyOf(request.path) || `NEW${carts.size + 1}`;
      carts.set(key, [
        ...(carts.get(key) ?? []),
        (request.body as AddToCartItem).product_id as number,
      ]);
      return { data: { cart_key: key } };
    });
    fake.on('GET', /^\/zimbrel\/v1\/cart/, (request) => {
      const key = keyOf(request.path) ?? '';
      const items = Object.fromEntries(
        (carts.get(key) ?? []).map((id) => [
          `line${id}`,
          { key: `line${id}`, product_id: id, quantity: 1 },
        ]),
      );
      return { data: { cart_key: key, items, totals: {}, coupons: [] } };
    });
    return carts;
  }

  test('two adds made together without a key give one cart holding both lines', async () => {
    start();
    const carts = serverCarts();
    const results: AddToCartResult[] = [];
    store.dispatch(addToCart({ ...item, product_id: 1002 }, (r) => results.push(r)));
    store.dispatch(addToCart({ ...item, product_id: 1003 }, (r) => results.push(r)));
    await settle(60);
    expect(results).toEqual([{ success: true }, { success: true }]);
    expect([...carts.keys()]).toEqual(['NEW1']);
    expect(carts.get('NEW1')).toEqual([1002, 1003]);
    expect(paths().filter((p) => p.startsWith('POST'))).toEqual([
      'POST /zimbrel/v1/cart',
      'POST /zimbrel/v1/cart?cart_key=NEW1',
    ]);
    expect(store.getState().cart.cart_key).toBe('NEW1');
    expect(Object.keys(store.getState().cart.cart_data.items)).toEqual(['line1002', 'line1003']);
    expect(values.get('cartKey')).toBe('NEW1');
  });

  test('an add and a grouped list made together go into one cart', async () => {
    start();
    const carts = serverCarts();
    store.dispatch(addToCart({ ...item, product_id: 1002 }));
    store.dispatch(
      addListToCart([{ product_id: 1014, quantity: 1, variation: {}, product: {}, meta_data: [] }]),
    );
    await settle(60);
    expect([...carts.entries()]).toEqual([['NEW1', [1002, 1014]]]);
  });

  test("an add with only the session holder's key posts into that cart", async () => {
    start();
    SessionHolder.setCartKey('DEVICE');
    const carts = serverCarts();
    carts.set('DEVICE', [1001]);
    store.dispatch(addToCart({ ...item, product_id: 1002 }));
    await store.next('cart/GET_CART_SUCCESS');
    expect(paths()).toEqual([
      'POST /zimbrel/v1/cart?cart_key=DEVICE',
      'GET /zimbrel/v1/cart?cart_key=DEVICE',
    ]);
    expect(carts.get('DEVICE')).toEqual([1001, 1002]);
    expect(store.getState().cart.cart_key).toBe('DEVICE');
  });

  test('a worker that throws leaves the queue taking the next add', async () => {
    start();
    serverCarts();
    const bad = { type: 'cart/ADD_TO_CART', payload: null } as unknown as AnyAction;
    store.dispatch(bad);
    store.dispatch(addToCart({ ...item, product_id: 1002 }));
    await store.next('cart/GET_CART_SUCCESS');
    expect(store.getState().cart.cart_key).toEqual(expect.stringMatching(/^NEW/));
  });
});

describe("the app's own refusals in the language shown", () => {
  afterEach(() => i18n.changeLanguage('en'));

  test.each([
    [
      'en',
      'No cart was found on this device.',
      'This cart line is unknown.',
      'Invalid id: "1/../2"',
    ],
    [
      'ar',
      'لم يتم العثور على سلة على هذا الجهاز.',
      'هذا المنتج غير موجود في السلة.',
      'معرّف غير صالح: "1/../2"',
    ],
  ])('%s', async (language, noKey, unknownLine, badId) => {
    await i18n.changeLanguage(language);
    await expect(cartApi.removeCartItem({ cart_item_key: 'a' }, '')).rejects.toMatchObject({
      message: noKey,
    });
    await expect(
      cartApi.updateCartQuantity({ cart_item_key: '', quantity: 1 }, 'K'),
    ).rejects.toMatchObject({ message: unknownLine });
    await expect(cartApi.getShippingMethods('1/../2')).rejects.toMatchObject({ message: badId });
    expect(paths()).toEqual([]);
  });

  test('a grouped list with nothing in it is refused in the cart language', async () => {
    store = startRecordingStore(cartWatcher, {
      common: { ...commonInitial, language: 'ar' },
      cart: cartInitial,
    });
    const error = store.next('cart/ADD_LIST_CART_ERROR');
    store.dispatch(addListToCart([]));
    expect((await error).payload).toEqual({ message: 'لا يوجد ما يُضاف إلى السلة.' });
  });
});

describe('cart fetch', () => {
  test('with no held key it uses the session holder key and leaves the slice key alone', async () => {
    start();
    SessionHolder.setCartKey('S/1');
    store.dispatch(getCart());
    await store.next('cart/GET_CART_SUCCESS');
    expect(paths()).toEqual(['GET /zimbrel/v1/cart?cart_key=S%2F1']);
    expect(store.getState().cart.cart_key).toBeNull();
    expect(store.getState().cart.cart_data.totals).toEqual({
      subtotal: '10.00',
      subtotal_tax: '0.50',
    });
  });

  test('with no key anywhere nothing is sent', async () => {
    start();
    store.dispatch(getCart());
    await settle();
    expect(paths()).toEqual([]);
    expect(steps()).toEqual(['put cart/GET_CART_ERROR']);
  });

  test.each([
    ['a refused fetch', { status: 500, data: { message: '<b>down</b>' } }, 'down'],
    ['an unreadable reply', { data: 'not a cart' }, 'The store sent an unexpected reply (cart).'],
  ])('%s keeps the held lines and flashes the failure', async (_name, reply, message) => {
    start('K');
    fake.on('GET', '/zimbrel/v1/cart', reply);
    store.dispatch({ type: 'cart/GET_CART_SUCCESS', payload: cartReply('K') });
    const before = store.getState().cart.cart_data;
    store.dispatch(getCart());
    await store.next('cart/GET_CART_ERROR');
    expect(store.getState().cart.cart_data).toBe(before);
    expect(Object.keys(store.getState().cart.cart_data.items)).toEqual(['a']);
    expect(steps().filter((step) => step.startsWith('flash'))).toEqual([`flash danger ${message}`]);
  });
});

describe.each([
  {
    name: 'removal',
    action: removeFromCart({ cart_item_key: 'a' }),
    path: '/zimbrel/v1/remove-cart-item',
    body: { cart_item_key: 'a' },
    success: 'You removed product success',
    error: 'cart/REMOVE_FROM_CART_ERROR',
  },
  {
    name: 'quantity change',
    action: updateQuantityCart({ cart_item_key: 'a', quantity: 3 }),
    path: '/zimbrel/v1/set-quantity',
    body: { cart_item_key: 'a', quantity: 3 },
    success: 'You change quantity product success',
    error: 'cart/UPDATE_QUANTITY_CART_ERROR',
  },
])('$name', ({ action, path, body, success, error }) => {
  test('sends the line with the key, flashes success, then fetches without payload', async () => {
    start('K');
    fake.on('POST', `${path}?cart_key=K`, { data: {} });
    store.dispatch(action);
    await store.next('cart/GET_CART_SUCCESS');
    expect(fake.requests[0].body).toEqual(body);
    expect(steps()).toEqual([
      `flash success ${success}`,
      'put cart/GET_CART',
      'put cart/GET_CART_SUCCESS',
    ]);
    expect(store.actions.find((a) => a.type === 'cart/GET_CART')?.payload).toBeUndefined();
  });

  test('a refusal puts the error, then flashes the store message', async () => {
    start('K');
    fake.on('POST', `${path}?cart_key=K`, storeError('Line is gone'));
    store.dispatch(action);
    await store.next(error);
    await settle();
    expect(steps()).toEqual([`put ${error}`, 'flash danger Line is gone']);
  });

  test('falls back to the session holder key', async () => {
    start();
    SessionHolder.setCartKey('S');
    fake.on('POST', `${path}?cart_key=S`, { data: {} });
    store.dispatch(action);
    await store.next('cart/GET_CART_SUCCESS');
    expect(paths()[0]).toBe(`POST ${path}?cart_key=S`);
  });

  test('with no key at all sends nothing, puts the error and flashes why', async () => {
    start();
    store.dispatch(action);
    await store.next(error);
    await settle();
    expect(paths()).toEqual([]);
    expect(steps()).toEqual([`put ${error}`, `flash danger ${cartRefusals.noKey()}`]);
  });
});

describe('coupons', () => {
  test('an accepted coupon fetches the cart, then calls back', async () => {
    start('K');
    fake.on('POST', '/zimbrel/v1/add-discount?cart_key=K', { data: { success: true } });
    store.dispatch(addCoupon('SAVE10', () => store.log.push('callback')));
    await store.next('cart/GET_CART_SUCCESS');
    expect(fake.requests[0].body).toEqual({ coupon_code: 'SAVE10' });
    expect(steps().slice(0, 2)).toEqual(['put cart/GET_CART', 'callback']);
  });

  test.each([
    ['add', addCoupon('X', jest.fn()), '/zimbrel/v1/add-discount', 'cart/ADD_COUPON_ERROR'],
    ['remove', removeCoupon('X'), '/zimbrel/v1/remove-coupon', 'cart/REMOVE_COUPON_ERROR'],
  ])(
    '%s: a reply without success flashes the fixed text, then puts the error',
    async (_n, action, path, error) => {
      start('K');
      fake.on('POST', `${path}?cart_key=K`, { data: { success: false } });
      store.dispatch(action);
      await store.next(error);
      expect(steps()).toEqual(['flash danger Please check code again', `put ${error}`]);
      expect(paths()).toEqual([`POST ${path}?cart_key=K`]);
    },
  );

  test.each([
    ['add', addCoupon('X'), '/zimbrel/v1/add-discount', 'cart/ADD_COUPON_ERROR'],
    ['remove', removeCoupon('X'), '/zimbrel/v1/remove-coupon', 'cart/REMOVE_COUPON_ERROR'],
  ])(
    '%s: a refused call puts the error, then flashes the message',
    async (_n, action, path, error) => {
      start('K');
      fake.on('POST', `${path}?cart_key=K`, storeError('Coupon broke'));
      store.dispatch(action);
      await store.next(error);
      await settle();
      expect(steps()).toEqual([`put ${error}`, 'flash danger Coupon broke']);
    },
  );

  test.each([
    ['add', () => addCoupon('X'), '/zimbrel/v1/add-discount', 'cart/ADD_COUPON_ERROR'],
    ['remove', () => removeCoupon('X'), '/zimbrel/v1/remove-coupon', 'cart/REMOVE_COUPON_ERROR'],
  ])(
    '%s: the session holder key is used, and with no key nothing is sent',
    async (_n, action, path, error) => {
      start();
      SessionHolder.setCartKey('S');
      fake.on('POST', `${path}?cart_key=S`, { data: { success: true } });
      store.dispatch(action());
      await store.next('cart/GET_CART_SUCCESS');
      expect(paths()[0]).toBe(`POST ${path}?cart_key=S`);

      store.stop();
      fake.reset();
      SessionHolder.setCartKey('');
      start();
      store.dispatch(action());
      await store.next(error);
      await settle();
      expect(paths()).toEqual([]);
      expect(steps()).toEqual([`put ${error}`, `flash danger ${cartRefusals.noKey()}`]);
    },
  );

  test('a removed coupon fetches the cart without payload', async () => {
    start('K');
    fake.on('POST', '/zimbrel/v1/remove-coupon?cart_key=K', { data: { success: true } });
    store.dispatch(removeCoupon('SAVE10'));
    await store.next('cart/GET_CART_SUCCESS');
    expect(steps()).toEqual(['put cart/GET_CART', 'put cart/GET_CART_SUCCESS']);
  });
});

describe('grouped list add', () => {
  const line = (product_id: number, quantity: number): LocalCartLine => ({
    product_id,
    quantity,
    variation: {},
    product: { id: product_id },
    meta_data: [],
  });

  test('adds each line into one cart, fetches once, then reports success', async () => {
    start();
    fake.on('POST', '/zimbrel/v1/cart', { data: { cart_key: 'G' } });
    fake.on('POST', '/zimbrel/v1/cart?cart_key=G', { data: { cart_key: 'G' } });
    const cb = jest.fn();
    store.dispatch(addListToCart([line(1014, 2), line(1015, 1)], cb));
    await store.next('cart/ADD_LIST_CART_SUCCESS');
    await settle();
    expect(paths()).toEqual([
      'POST /zimbrel/v1/cart',
      'POST /zimbrel/v1/cart?cart_key=G',
      'GET /zimbrel/v1/cart?cart_key=G',
    ]);
    expect(fake.requests[1].body).toEqual({
      quantity: 1,
      variation_id: 0,
      variation: {},
      cart_item_data: {},
      product_id: 1015,
    });
    expect(store.getState().cart).toMatchObject({ cart_key: 'G', cart_list_loading: false });
    expect(values.get('cartKey')).toBe('G');
    expect(cb).toHaveBeenCalledWith({ success: true });
    expect(store.log.filter((entry) => entry.startsWith('flash'))).toEqual([
      'flash success Add to cart successfully!',
    ]);
  });

  test('one refused line gives the error with the store message, after the others went in', async () => {
    start('K');
    fake.on('POST', '/zimbrel/v1/cart?cart_key=K', (request) =>
      (request.body as AddToCartItem).product_id === 1014
        ? storeError('Only 2 left of "Charger"')
        : { data: { cart_key: 'K' } },
    );
    store.dispatch(addListToCart([line(1014, 5), line(1015, 1)]));
    const error = await store.next('cart/ADD_LIST_CART_ERROR');
    await settle();
    expect(error.payload).toEqual({ message: 'Only 2 left of "Charger"' });
    expect(paths().filter((p) => p.startsWith('POST'))).toHaveLength(2);
    expect(paths()).toContain('GET /zimbrel/v1/cart?cart_key=K');
    expect(store.log.filter((entry) => entry.startsWith('flash'))).toEqual([
      'flash danger Only 2 left of "Charger"',
    ]);
    expect(store.getState().cart.cart_list_loading).toBe(false);
  });

  test('lines that make no sense are refused without a request', async () => {
    start('K');
    const error = store.next('cart/ADD_LIST_CART_ERROR');
    store.dispatch(addListToCart([{ quantity: 0 } as unknown as LocalCartLine]));
    await error;
    expect(paths()).toEqual([]);
  });
});

describe.each([
  ['clearing the cart', clearCart()],
  ['signing out', { type: 'auth/SIGN_OUT_SUCCESS' }],
])('%s', (_name, action) => {
  test('removes the stored key first, then empties the holder', async () => {
    start('K');
    values.set('cartKey', 'K');
    SessionHolder.setCartKey('K');
    const holderAtRemoval: string[] = [];
    const remove = storage.removeItem;
    const spy = jest.spyOn(storage, 'removeItem').mockImplementation(async (key) => {
      holderAtRemoval.push(SessionHolder.getCartKey());
      await remove(key);
    });
    store.dispatch(action);
    await settle();
    expect(holderAtRemoval).toEqual(['K']);
    expect(values.has('cartKey')).toBe(false);
    expect(SessionHolder.getCartKey()).toBe('');
    expect(store.getState().cart).toEqual(cartInitial);

    spy.mockRestore();

    store.dispatch(getCart());
    await settle();
    expect(paths()).toEqual([]);
  });
});

describe('cartApi', () => {
  test('the fetch query drops empty values and sorts its keys', async () => {
    fake.on('GET', /^\/zimbrel\/v1\/cart/, { data: {} });
    await cartApi.getCart({ z: '1', cart_key: 'K', a: '', b: 'x y' });
    expect(paths()).toEqual(['GET /zimbrel/v1/cart?b=x%20y&cart_key=K&z=1']);
  });

  test('shipping methods of zone 0 come from the commerce path', async () => {
    fake.on('GET', '/wc/v3/shipping/zones/0/methods', { data: [{ id: 1 }] });
    await expect(cartApi.getShippingMethods()).resolves.toEqual([{ id: 1 }]);
  });

  test.each([-1, '1/../2', 'abc', 1.5])(
    'zone id %p fails with a message and no request',
    async (id) => {
      await expect(cartApi.getShippingMethods(id as number)).rejects.toMatchObject({
        message: expect.any(String),
      });
      expect(paths()).toEqual([]);
    },
  );

  test('a quantity that is not a whole number is refused before sending', async () => {
    await expect(
      cartApi.updateCartQuantity({ cart_item_key: 'a', quantity: 'two' }, 'K'),
    ).rejects.toMatchObject({ message: expect.any(String) });
    expect(paths()).toEqual([]);
  });
});

describe('an add reply without a cart key', () => {
  test.each<[string, unknown]>([
    ['no cart_key', { items: {} }],
    ['an empty cart_key', { cart_key: '' }],
    ['a cart_key that is no text', { cart_key: 42 }],
  ])('with %s leaves the stored key and the slice key as they were', async (_name, reply) => {
    start('K');
    values.set('cartKey', 'K');
    fake.on('POST', /^\/zimbrel\/v1\/cart\?/, { data: reply });
    store.dispatch(addToCart(item));
    await store.next('cart/GET_CART_SUCCESS');
    await settle();
    expect(store.getState().cart.cart_key).toBe('K');
    expect(values.get('cartKey')).toBe('K');
    expect(paths()).toEqual([
      'POST /zimbrel/v1/cart?cart_key=K',
      'GET /zimbrel/v1/cart?cart_key=K',
    ]);
  });
});
