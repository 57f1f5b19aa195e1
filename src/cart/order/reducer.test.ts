import { clearCart } from '@/cart/cart/actions';
import type { AnyAction } from '@/store/action';

import { createOrder, refundOrder, updateOrder } from './actions';
import { initialState, orderReducer } from './reducer';
import type { OrderState } from './types';

const placed = { id: 727, number: '727', line_items: [], fee_lines: [], meta_data: [] };
// Frozen, so a reducer that changed it in place would throw.
const busy: OrderState = Object.freeze({
  ...initialState,
  order: Object.freeze(placed),
  pending: true,
  updateOrderPending: true,
  loadingRefund: true,
});

describe('order reducer', () => {
  test('starts empty and idle, frozen', () => {
    expect(orderReducer(undefined, { type: '@@init' })).toEqual({
      order: {},
      pending: false,
      data: [],
      loading: false,
      updateOrderPending: false,
      loadingRefund: false,
    });
    expect(Object.isFrozen(initialState)).toBe(true);
  });

  test.each<[string, OrderState, AnyAction, Partial<OrderState>]>([
    ['create starts', initialState, createOrder(), { pending: true }],
    ['create fails', busy, { type: 'order/CREATE_ORDER_ERROR' }, { pending: false }],
    [
      'update empties the order at once',
      busy,
      updateOrder(727),
      { updateOrderPending: true, order: {} },
    ],
    [
      'update succeeds',
      busy,
      { type: 'order/UPDATE_ORDER_SUCCESS' },
      { updateOrderPending: false },
    ],
    [
      'update fails',
      busy,
      { type: 'order/UPDATE_ORDER_ERROR', error: { message: 'x' } },
      { updateOrderPending: false },
    ],
    ['refund starts', initialState, refundOrder(727, '29.35'), { loadingRefund: true }],
    ['refund succeeds', busy, { type: 'order/REFUND_ORDER_SUCCESS' }, { loadingRefund: false }],
    ['refund fails', busy, { type: 'order/REFUND_ORDER_ERROR' }, { loadingRefund: false }],
    ['a cleared cart empties the order, flags stay', busy, clearCart(), { order: {} }],
  ])('%s', (_name, before, action, changed) => {
    const after = orderReducer(before, action);
    expect(after).toEqual({ ...before, ...changed });
    expect(Object.isFrozen(after)).toBe(true);
  });

  test('a created order is kept frozen with its lists made sure of', () => {
    const reply = { id: 800, status: 'pending', line_items: [{ id: 1, meta_data: 'bad' }] };
    const after = orderReducer(
      { ...initialState, pending: true },
      { type: 'order/CREATE_ORDER_SUCCESS', payload: reply },
    );
    expect(after.pending).toBe(false);
    expect(after.order).toEqual({
      id: 800,
      status: 'pending',
      line_items: [{ id: 1, meta_data: [] }],
      fee_lines: [],
      meta_data: [],
    });
    expect(Object.isFrozen((after.order as typeof placed).line_items)).toBe(true);
    expect(Object.isFrozen(reply)).toBe(false);
  });

  test.each([null, 'order', [], { number: '1' }, { id: -1 }])(
    'a success carrying %p leaves an empty order',
    (payload) => {
      const after = orderReducer(busy, { type: 'order/CREATE_ORDER_SUCCESS', payload });
      expect(after.order).toEqual({});
      expect(after.pending).toBe(false);
    },
  );

  test('other actions, also of other slices, return the same state', () => {
    for (const type of ['cart/GET_CART', 'auth/SIGN_OUT_SUCCESS', 'order/UNKNOWN']) {
      expect(orderReducer(busy, { type })).toBe(busy);
    }
  });
});
