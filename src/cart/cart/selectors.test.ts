import type { AppState } from '@/store/types';

import {
  cartKeySelector,
  cartSelector,
  cartTotalSelector,
  countItemSelector,
  couponsAppliedSelector,
  linePieces,
} from './selectors';
import { cartReducer, initialState } from './reducer';
import type { CartState } from './types';

const stateOf = (cart: CartState) => ({ cart }) as unknown as AppState;

const withItems = (items: unknown) =>
  stateOf(cartReducer(initialState, { type: 'cart/GET_CART_SUCCESS', payload: { items } }));

describe('cart selectors', () => {
  test('the initial state reads as an empty cart', () => {
    const state = stateOf(initialState);
    expect(cartSelector(state)).toEqual({});
    expect(cartTotalSelector(state)).toEqual({});
    expect(couponsAppliedSelector(state)).toEqual([]);
    expect(countItemSelector(state)).toBe(0);
    expect(cartKeySelector(state)).toBeNull();
    expect(Object.isFrozen(cartSelector(state))).toBe(true);
  });

  test('items that came as an empty list stay a list and count 0', () => {
    const state = withItems([]);
    expect(cartSelector(state)).toEqual([]);
    expect(countItemSelector(state)).toBe(0);
  });

  test.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    ['2.7', 2],
    [2.5, 2],
    [0, 0],
    ['0', 0],
    [-1, 0],
    ['-1', 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('a line with quantity %p counts %p', (quantity, pieces) => {
    expect(linePieces(quantity)).toBe(pieces);
    expect(countItemSelector(withItems({ a: { key: 'a', quantity } }))).toBe(pieces);
  });

  test('the count is a sum of pieces over all lines', () => {
    const state = withItems({
      a: { key: 'a', quantity: 2 },
      b: { key: 'b', quantity: '3' },
      c: { key: 'c', quantity: '0' },
      d: { key: 'd' },
    });
    expect(countItemSelector(state)).toBe(5);
  });

  test('selectors are memoised on the slice', () => {
    const state = withItems({ a: { key: 'a', quantity: 1 } });
    expect(cartSelector(state)).toBe(cartSelector({ ...state } as AppState));
  });
});
