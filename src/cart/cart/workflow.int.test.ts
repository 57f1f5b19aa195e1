import { setApiEndpoint } from '@/api/apiClient';
import { SessionHolder } from '@/api/sessionHolder';
import * as plainStorage from '@/platform/storage';
import { initialState as commonInitial } from '@/store/common/reducer';
import { startRecordingStore, type RecordingStore } from '@/testing/recordingStore';

import { startDemoStore, type RunningDemoStore } from '../../../demo-store/testing';
import { shown } from '../../../jest/node/flashMessage';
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
import { cartApi } from './cartApi';
import { cartSelector, countItemSelector, couponsAppliedSelector } from './selectors';
import { initialState as cartInitial } from './reducer';
import { cartWatcher } from './watcher';
import type { AddToCartItem, AddToCartResult, CartItem, LocalCartLine } from './types';

const { resetFake: resetStorage, values } =
  plainStorage as unknown as typeof import('@/platform/storage/fake');

// Plain Node cannot load the theme's pictures, which the common selectors reach.
jest.mock('@/theme/images', () => ({ imagesTheme: { light: {}, dark: {} } }));

let demo: RunningDemoStore;
let store: RecordingStore;

const item = (product_id: number, variation_id = 0): AddToCartItem => ({
  quantity: 1,
  variation_id,
  variation: {},
  cart_item_data: {},
  product_id,
});

function start(cartKey: string | null = null) {
  store = startRecordingStore(cartWatcher, {
    common: { ...commonInitial, language: 'en' },
    cart: { ...cartInitial, cart_key: cartKey },
  });
}

/** Dispatches an add and waits for its callback and the fetch that follows a success. */
async function add(product: AddToCartItem): Promise<AddToCartResult> {
  let answer!: (result: AddToCartResult) => void;
  const result = new Promise<AddToCartResult>((resolve) => (answer = resolve));
  const fetched = store.next('cart/GET_CART_SUCCESS');
  store.dispatch(addToCart(product, answer));
  const outcome = await result;
  if (outcome.success) await fetched;
  return outcome;
}

async function run(action: { type: string }, until: string) {
  const done = store.next(until);
  store.dispatch(action);
  return done;
}

const lines = () => Object.values(cartSelector(store.getState())) as CartItem[];

beforeAll(async () => {
  demo = await startDemoStore();
  setApiEndpoint(demo.url);
});
afterAll(async () => {
  setApiEndpoint(null);
  await demo.close();
});
beforeEach(async () => {
  await demo.control('reset');
  resetStorage();
  SessionHolder.setCartKey('');
  shown.length = 0;
});
afterEach(() => store?.stop());

describe('cart workflow against the demo store', () => {
  test('adds without and then with a key, changes the quantity and removes the line', async () => {
    start();
    expect(await add(item(1002))).toEqual({ success: true });
    const key = store.getState().cart.cart_key as string;
    expect(key).toEqual(expect.any(String));
    expect(values.get('cartKey')).toBe(key);
    expect(countItemSelector(store.getState())).toBe(1);

    expect(await add(item(1028, 2121))).toEqual({ success: true });
    expect(store.getState().cart.cart_key).toBe(key);
    expect(lines().map((line) => line.product_id)).toEqual([1002, 1028]);

    const [first] = lines();
    await run(
      updateQuantityCart({ cart_item_key: first.key, quantity: 3 }),
      'cart/GET_CART_SUCCESS',
    );
    expect(countItemSelector(store.getState())).toBe(4);
    expect(shown).toContainEqual({
      message: 'You change quantity product success',
      type: 'success',
    });

    await run(removeFromCart({ cart_item_key: first.key }), 'cart/GET_CART_SUCCESS');
    expect(lines().map((line) => line.product_id)).toEqual([1028]);
    await run(removeFromCart({ cart_item_key: lines()[0].key }), 'cart/GET_CART_SUCCESS');
    expect(cartSelector(store.getState())).toEqual([]);
    expect(countItemSelector(store.getState())).toBe(0);
    expect(store.getState().cart).toMatchObject({
      cart_remove_loading: false,
      cart_update_loading: false,
    });
  });

  test('more than the stock is refused with the store message in the callback', async () => {
    start();
    for (let i = 0; i < 3; i++) expect((await add(item(1013))).success).toBe(true);
    const refused = await add(item(1013));
    expect(refused).toEqual({
      success: false,
      error: expect.objectContaining({
        message: expect.stringContaining('"Noise-Cancelling Headphones"'),
      }),
    });
    expect(countItemSelector(store.getState())).toBe(3);
  });

  test('coupons are applied and removed, and the refused one flashes the fixed text', async () => {
    start();
    await add(item(1002));
    const cb = jest.fn();
    await run(addCoupon('SAVE10', cb), 'cart/GET_CART_SUCCESS');
    expect(cb).toHaveBeenCalledTimes(1);
    expect(couponsAppliedSelector(store.getState()).map((c) => c.code)).toEqual(['save10']);

    await run(addCoupon('NOPE'), 'cart/ADD_COUPON_ERROR');
    expect(shown).toContainEqual({ message: 'Please check code again', type: 'danger' });

    await run(removeCoupon('save10'), 'cart/GET_CART_SUCCESS');
    expect(couponsAppliedSelector(store.getState())).toEqual([]);
  });

  test('with no key in the slice the fetch and the changes use the session holder key', async () => {
    start();
    await add(item(1002));
    const key = store.getState().cart.cart_key as string;
    store.stop();

    start();
    SessionHolder.setCartKey(key);
    await run(getCart(), 'cart/GET_CART_SUCCESS');
    expect(store.getState().cart.cart_key).toBeNull();
    expect(countItemSelector(store.getState())).toBe(1);
    await run(
      updateQuantityCart({ cart_item_key: lines()[0].key, quantity: 2 }),
      'cart/GET_CART_SUCCESS',
    );
    expect(countItemSelector(store.getState())).toBe(2);
  });

  test('a grouped list goes into one cart and the cart is fetched once', async () => {
    start();
    const line = (product_id: number, quantity: number): LocalCartLine => ({
      product_id,
      quantity,
      variation: {},
      product: { id: product_id },
      meta_data: [],
    });
    await run(addListToCart([line(1014, 2), line(1015, 1)]), 'cart/ADD_LIST_CART_SUCCESS');
    await store.next('cart/GET_CART_SUCCESS');
    expect(lines().map((l) => [l.product_id, l.quantity])).toEqual([
      [1014, 2],
      [1015, 1],
    ]);
    expect(store.actions.filter((a) => a.type === 'cart/GET_CART')).toHaveLength(1);
    expect(values.get('cartKey')).toBe(store.getState().cart.cart_key);
  });

  test.each([
    ['clearing the cart', clearCart()],
    ['signing out', { type: 'auth/SIGN_OUT_SUCCESS' }],
  ])('%s leaves no key anywhere, so a fetch cannot bring the cart back', async (_n, action) => {
    start();
    await add(item(1002));
    SessionHolder.setCartKey(values.get('cartKey') as string);
    store.dispatch(action);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().cart).toEqual(cartInitial);
    expect(values.has('cartKey')).toBe(false);
    expect(SessionHolder.getCartKey()).toBe('');

    await run(getCart(), 'cart/GET_CART_ERROR');
    expect(countItemSelector(store.getState())).toBe(0);
  });

  test('the shipping methods of zone 0 come back as a list', async () => {
    const methods = await cartApi.getShippingMethods();
    expect(Array.isArray(methods)).toBe(true);
  });
});
