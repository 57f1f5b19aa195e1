import { CLEAR_CART } from '@/cart/cart/types';
import type { AnyAction } from '@/store/action';

import {
  CREATE_ORDER,
  CREATE_ORDER_ERROR,
  CREATE_ORDER_SUCCESS,
  REFUND_ORDER,
  REFUND_ORDER_ERROR,
  REFUND_ORDER_SUCCESS,
  UPDATE_ORDER,
  UPDATE_ORDER_ERROR,
  UPDATE_ORDER_SUCCESS,
} from './orderActionTypes';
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
    case CREATE_ORDER:
      return set(state, { pending: true });
    case CREATE_ORDER_SUCCESS:
      // A payload that is no order leaves no half-read order behind.
      return set(state, { order: readOrder(action.payload) ?? emptyOrder, pending: false });
    case CREATE_ORDER_ERROR:
      return set(state, { pending: false });
    case UPDATE_ORDER:
      return set(state, { updateOrderPending: true, order: emptyOrder });
    case UPDATE_ORDER_SUCCESS:
    case UPDATE_ORDER_ERROR:
      return set(state, { updateOrderPending: false });
    case REFUND_ORDER:
      return set(state, { loadingRefund: true });
    case REFUND_ORDER_SUCCESS:
    case REFUND_ORDER_ERROR:
      return set(state, { loadingRefund: false });
    case CLEAR_CART:
      return set(state, { order: emptyOrder });
    default:
      return state;
  }
}
