import { REHYDRATE } from 'redux-persist';

import type { AnyAction } from '@/store/action';

import { addListToCart, clearCart, getCart } from './actions';
import { cartReducer, initialState } from './reducer';
import type { CartState } from './types';

const reduce = (actions: AnyAction[], start: CartState = initialState) =>
  actions.reduce(cartReducer, start);

const reply = {
  cart_key: 'k1',
  items: { a: { key: 'a', product_id: 7, variation_id: 0, quantity: 2, name: 'Mug', price: 5 } },
  totals: { subtotal: '10', subtotal_tax: '1.5' },
  coupons: [{ code: 'SAVE10' }],
};

const busy: CartState = {
  ...initialState,
  cart_loading: true,
  cart_list_loading: true,
  cart_remove_loading: true,
  cart_update_loading: true,
  cart_update_add_coupon_loading: true,
  cart_update_delete_coupon_loading: true,
};

describe('cartReducer', () => {
  test.each<[string, AnyAction, Partial<CartState>]>([
    ['add list', addListToCart([]), { cart_list_loading: true }],
    ['remove', { type: 'cart/REMOVE_FROM_CART', payload: {} }, { cart_remove_loading: true }],
    ['quantity', { type: 'cart/UPDATE_QUANTITY_CART', payload: {} }, { cart_update_loading: true }],
    ['fetch shown as loading', getCart(), { cart_loading: true }],
    ['coupon add', { type: 'cart/ADD_COUPON' }, { cart_update_add_coupon_loading: true }],
    ['coupon remove', { type: 'cart/REMOVE_COUPON' }, { cart_update_delete_coupon_loading: true }],
  ])('%s sets its flag', (_name, action, expected) => {
    expect(cartReducer(initialState, action)).toEqual({ ...initialState, ...expected });
  });

  test.each([
    'cart/GET_CART',
    'cart/REMOVE_FROM_CART_SUCCESS',
    'cart/UPDATE_QUANTITY_CART_SUCCESS',
    'cart/SOMETHING_ELSE',
  ])('%s without payload leaves the slice as it was', (type) => {
    expect(cartReducer(busy, { type })).toBe(busy);
  });

  test('the add reply key becomes the held key; an empty one keeps it', () => {
    const held = cartReducer(initialState, { type: 'cart/ADD_TO_CART_SUCCESS', payload: 'K' });
    expect(held.cart_key).toBe('K');
    expect(cartReducer(held, { type: 'cart/ADD_TO_CART_SUCCESS', payload: '' }).cart_key).toBe('K');
  });

  test('a fetched cart replaces the data and clears every flag', () => {
    const next = cartReducer(busy, { type: 'cart/GET_CART_SUCCESS', payload: reply });
    expect(next).toEqual({ ...initialState, cart_data: { ...reply, cart_key: 'k1' } });
    expect(Object.isFrozen(next.cart_data.items)).toBe(true);
  });

  test('a malformed reply keeps the data but still ends the busy state', () => {
    const filled = cartReducer(initialState, { type: 'cart/GET_CART_SUCCESS', payload: reply });
    const next = cartReducer(
      { ...filled, cart_loading: true },
      { type: 'cart/GET_CART_SUCCESS', payload: 'oops' },
    );
    expect(next.cart_data).toBe(filled.cart_data);
    expect(next.cart_loading).toBe(false);
  });

  test('reply fields of the wrong kind become empty ones', () => {
    const next = cartReducer(initialState, {
      type: 'cart/GET_CART_SUCCESS',
      payload: { items: 'x', totals: [1], coupons: [null, { code: 'A' }, { code: 3 }] },
    });
    expect(next.cart_data).toEqual({ items: {}, totals: {}, coupons: [{ code: 'A' }] });
  });

  test('a fetch error ends every busy state but the grouped add, which ends its own', () => {
    expect(cartReducer(busy, { type: 'cart/GET_CART_ERROR' })).toEqual({
      ...busy,
      cart_loading: false,
      cart_remove_loading: false,
      cart_update_loading: false,
      cart_update_add_coupon_loading: false,
      cart_update_delete_coupon_loading: false,
    });
  });

  test.each<[string, keyof CartState]>([
    ['cart/ADD_LIST_CART_SUCCESS', 'cart_list_loading'],
    ['cart/ADD_LIST_CART_ERROR', 'cart_list_loading'],
    ['cart/REMOVE_FROM_CART_ERROR', 'cart_remove_loading'],
    ['cart/UPDATE_QUANTITY_CART_ERROR', 'cart_update_loading'],
    ['cart/ADD_COUPON_SUCCESS', 'cart_update_add_coupon_loading'],
    ['cart/ADD_COUPON_ERROR', 'cart_update_add_coupon_loading'],
    ['cart/REMOVE_COUPON_SUCCESS', 'cart_update_delete_coupon_loading'],
    ['cart/REMOVE_COUPON_ERROR', 'cart_update_delete_coupon_loading'],
  ])('%s clears %s only', (type, flag) => {
    expect(cartReducer(busy, { type })).toEqual({ ...busy, [flag]: false });
  });

  test.each([clearCart(), { type: 'auth/SIGN_OUT_SUCCESS' }])(
    '$type resets the whole slice',
    (action) => {
      const full = reduce([
        { type: 'cart/ADD_TO_CART_SUCCESS', payload: 'K' },
        { type: 'cart/GET_CART_SUCCESS', payload: reply },
        getCart(),
        addListToCart([]),
      ]);
      expect(cartReducer(full, action)).toEqual(initialState);
    },
  );

  describe('restore', () => {
    const rehydrate = (payload: unknown, key = 'root') => ({ type: REHYDRATE, key, payload });

    test('keeps the saved key and data and starts every flag false', () => {
      const saved = { ...busy, cart_key: 'K', cart_data: reply };
      const next = cartReducer(initialState, rehydrate({ cart: saved }));
      expect(next).toEqual({ ...initialState, cart_key: 'K', cart_data: reply });
    });

    test.each([
      ['nothing saved', undefined],
      ['no cart saved', { common: {} }],
    ])('%s: the state stays as it was', (_name, payload) => {
      expect(cartReducer(initialState, rehydrate(payload))).toBe(initialState);
    });

    test('another persist key is not ours', () => {
      expect(cartReducer(initialState, rehydrate({ cart: { cart_key: 'K' } }, 'other'))).toBe(
        initialState,
      );
    });

    test.each([
      ['not a record', 'garbage', initialState],
      [
        'bad fields',
        { cart_key: 42, cart_data: { items: 5 }, cart_loading: true },
        { ...initialState, cart_data: { items: {}, totals: {}, coupons: [] } },
      ],
    ])('a saved cart with %s gives a sound state', (_name, saved, expected) => {
      const next = cartReducer(initialState, rehydrate({ cart: saved }));
      expect(next).toEqual(expected);
      // A new value, so the persistence layer does not lay the bad entry over it.
      expect(next).not.toBe(initialState);
    });
  });
});
