import { clearCart } from '@/cart/cart/actions';
import type { AnyAction } from '@/store/action';

import {
  createOrder,
  createOrderError,
  createOrderSuccess,
  refundOrder,
  refundOrderError,
  refundOrderSuccess,
  updateOrder,
  updateOrderError,
  updateOrderSuccess,
} from './actions';
import { emptyOrder, readOrder } from './replies';
import type { OrderState } from './types';

// Not saved between runs: every launch starts here.
export const initialState: OrderState = Object.freeze({
  order: emptyOrder,
  pending: false,
  data: Object.freeze([]),
  loading: false,
  updateOrderPending: false,
  loadingRefund: false,
});

function set(state: OrderState, patch: Partial<OrderState>): OrderState {
  return Object.freeze({ ...state, ...patch });
}

export function orderReducer(state: OrderState = initialState, action: AnyAction): OrderState {
  switch (action.type) {
    case createOrder.type:
      return set(state, { pending: true });
    case createOrderSuccess.type:
      // A payload that is no order leaves no half-read order behind.
      return set(state, { order: readOrder(action.payload) ?? emptyOrder, pending: false });
    case createOrderError.type:
      return set(state, { pending: false });
    case updateOrder.type:
      return set(state, { updateOrderPending: true, order: emptyOrder });
    case updateOrderSuccess.type:
    case updateOrderError.type:
      return set(state, { updateOrderPending: false });
    case refundOrder.type:
      return set(state, { loadingRefund: true });
    case refundOrderSuccess.type:
    case refundOrderError.type:
      return set(state, { loadingRefund: false });
    case clearCart.type:
      return set(state, { order: emptyOrder });
    default:
      return state;
  }
}
