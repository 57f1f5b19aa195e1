import { REHYDRATE } from 'redux-persist';

import type { AnyAction } from '@/store/action';
import type { AppState } from '@/store/types';

import { changeData, clearCart } from './actions';
import { cartReducer, initialState } from './reducer';
import {
  emptyAddress,
  noteCustomerSelector,
  selectBillingAddress,
  selectedPaymentMethod,
  selectedShippingMethod,
  selectShippingAddress,
} from './selectors';
import type { CartState, CheckoutPath } from './types';

const reduce = (actions: AnyAction[], start: CartState = initialState) =>
  actions.reduce(cartReducer, start);
const stateOf = (cart: CartState) => ({ cart }) as unknown as AppState;

const address = { ...emptyAddress, first_name: 'Lina', last_name: 'Haddad', country: 'SA' };
const line = { method_id: 'flat_rate', method_title: 'Flat rate', total: '25' };
const cartLine = {
  product_id: 1002,
  quantity: 2,
  variation: {},
  product: { id: 1002 },
  meta_data: [],
};

describe('changeData writes the checkout fields', () => {
  test.each<[string, CheckoutPath, unknown, Partial<CartState>]>([
    [
      'one field of the delivery address',
      ['shipping', 'first_name'],
      'Lina',
      {
        shipping: { first_name: 'Lina' },
      },
    ],
    ['the whole delivery address', ['shipping'], address, { shipping: address }],
    ['the first shipping line', ['shipping_lines', 0], line, { shipping_lines: [line] }],
    ['the billing address', ['billing'], address, { billing: address }],
    [
      'one billing field',
      ['billing', 'phone'],
      '+966500000000',
      {
        billing: { phone: '+966500000000' },
      },
    ],
    ['the gateway', ['payment_method'], 'cod', { payment_method: 'cod' }],
    [
      'its title',
      ['payment_method_title'],
      'Cash on delivery',
      {
        payment_method_title: 'Cash on delivery',
      },
    ],
    ['the status', ['status'], 'processing', { status: 'processing' }],
    ['the note', ['customer_note'], 'Ring twice', { customer_note: 'Ring twice' }],
    ['the order lines', ['line_items'], [cartLine], { line_items: [cartLine] }],
  ])('%s', (_name, path, value, expected) => {
    const next = reduce([changeData(path, value)]);
    expect(next).toEqual({ ...initialState, ...expected });
    const field = next[path[0]];
    if (typeof field === 'object') expect(Object.isFrozen(field)).toBe(true);
  });

  test('a copy is held: changing what was passed changes nothing held', () => {
    const passed = { ...address, extra: { floor: 3 } };
    const next = reduce([changeData(['shipping'], passed)]);
    passed.extra.floor = 9;
    expect(next.shipping).toMatchObject({ extra: { floor: 3 } });
    expect(Object.isFrozen((next.shipping as { extra: object }).extra)).toBe(true);
  });

  test('a field write keeps the other fields of the address', () => {
    const next = reduce([
      changeData(['shipping'], address),
      changeData(['shipping', 'city'], 'Riyadh'),
    ]);
    expect(next.shipping).toEqual({ ...address, city: 'Riyadh' });
  });

  test.each<[string, unknown[], unknown, CartState?]>([
    ['a field the checkout does not write', ['cart_key'], 'K2'],
    ['the cart data', ['cart_data', 'items'], {}],
    ['no path', [], 'x'],
    ['a path that is no list', 'shipping' as never, {}],
    ['an index past the end of the list', ['shipping_lines', 1], line],
    ['a negative index', ['shipping_lines', -1], line],
    ['a part index', ['shipping_lines', 0.5], line],
    ['a prototype key', ['shipping', '__proto__'], { polluted: true }],
    ['a key into a list', ['shipping_lines', 'first'], line],
    ['an index into a record', ['shipping', 0], 'x'],
    ['a text field given a record', ['status'], { value: 'pending' }],
    ['an address given a text', ['billing'], 'Riyadh'],
    ['a value that is no plain data', ['customer_note'], new Date(0)],
    ['nothing as the value', ['customer_note'], undefined],
  ])('%s changes nothing', (_name, path, value) => {
    const start = reduce([changeData(['status'], 'pending')]);
    expect(cartReducer(start, { type: 'cart/CHANGE_DATA', payload: { path, value } })).toBe(start);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test.each<[string, AnyAction]>([
    ['clearing the cart', clearCart()],
    ['signing out', { type: 'auth/SIGN_OUT_SUCCESS' }],
  ])('%s forgets every checkout field', (_name, action) => {
    const filled = reduce([
      changeData(['shipping'], address),
      changeData(['payment_method'], 'cod'),
      changeData(['line_items'], [cartLine]),
    ]);
    expect(cartReducer(filled, action)).toBe(initialState);
  });

  test('a restored slice brings back its key and cart data only', () => {
    const saved = {
      ...initialState,
      cart_key: 'K1',
      shipping: address,
      payment_method: 'cod',
      line_items: [cartLine],
    };
    const next = cartReducer(initialState, {
      type: REHYDRATE,
      key: 'root',
      payload: { cart: saved },
    });
    expect(next).toEqual({ ...initialState, cart_key: 'K1' });
  });
});

describe('the checkout-field selectors', () => {
  test('on an empty slice: blank addresses, no method, no gateway, no note', () => {
    const state = stateOf(initialState);
    expect(selectShippingAddress(state)).toEqual(emptyAddress);
    expect(Object.keys(selectShippingAddress(state))).toHaveLength(10);
    expect(selectBillingAddress(state)).toBe(emptyAddress);
    expect(selectedShippingMethod(state)).toBeUndefined();
    expect(selectedPaymentMethod(state)).toBeUndefined();
    expect(noteCustomerSelector(state)).toBe('');
  });

  test('read what was written', () => {
    const state = stateOf(
      reduce([
        changeData(['shipping'], address),
        changeData(['billing', 'first_name'], 'Omar'),
        changeData(['shipping_lines', 0], line),
        changeData(['payment_method'], 'bacs'),
        changeData(['customer_note'], 'Call first'),
      ]),
    );
    expect(selectShippingAddress(state)).toEqual(address);
    expect(selectBillingAddress(state)).toEqual({ first_name: 'Omar' });
    expect(selectedShippingMethod(state)).toEqual(line);
    expect(selectedPaymentMethod(state)).toBe('bacs');
    expect(noteCustomerSelector(state)).toBe('Call first');
  });
});
