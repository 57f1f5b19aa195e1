import { REHYDRATE } from 'redux-persist';

import type { AnyAction } from '@/store/action';

import { emptyCartData, isRecord, normalizeCart } from './replies';
import {
  ADD_COUPON,
  ADD_COUPON_ERROR,
  ADD_COUPON_SUCCESS,
  ADD_LIST_CART,
  ADD_LIST_CART_ERROR,
  ADD_LIST_CART_SUCCESS,
  ADD_TO_CART_SUCCESS,
  CLEAR_CART,
  GET_CART,
  GET_CART_ERROR,
  GET_CART_SUCCESS,
  REMOVE_COUPON,
  REMOVE_COUPON_ERROR,
  REMOVE_COUPON_SUCCESS,
  REMOVE_FROM_CART,
  REMOVE_FROM_CART_ERROR,
  UPDATE_QUANTITY_CART,
  UPDATE_QUANTITY_CART_ERROR,
  type CartState,
} from './types';

const SIGN_OUT_SUCCESS = 'auth/SIGN_OUT_SUCCESS';

export const initialState: CartState = Object.freeze({
  cart_key: null,
  cart_data: emptyCartData,
  cart_loading: false,
  cart_list_loading: false,
  cart_remove_loading: false,
  cart_update_loading: false,
  cart_update_add_coupon_loading: false,
  cart_update_delete_coupon_loading: false,
});

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

function set(state: CartState, patch: Partial<CartState>): CartState {
  return Object.freeze({ ...state, ...patch });
}

/** Key and data come back from the saved slice; the busy flags always start false. */
function restore(state: CartState, action: AnyAction): CartState {
  if (action.key !== 'root' || !isRecord(action.payload) || !('cart' in action.payload)) {
    return state;
  }
  const saved = action.payload.cart;
  if (!isRecord(saved)) return set(initialState, {});
  const key = saved.cart_key;
  return set(initialState, {
    cart_key: typeof key === 'string' && key !== '' ? key : null,
    cart_data: deepFreeze(normalizeCart(saved.cart_data) ?? emptyCartData),
  });
}

export function cartReducer(state: CartState = initialState, action: AnyAction): CartState {
  switch (action.type) {
    case REHYDRATE:
      return restore(state, action);
    case ADD_TO_CART_SUCCESS:
      return typeof action.payload === 'string' && action.payload !== ''
        ? set(state, { cart_key: action.payload })
        : state;
    case ADD_LIST_CART:
      return set(state, { cart_list_loading: true });
    case ADD_LIST_CART_SUCCESS:
    case ADD_LIST_CART_ERROR:
      return set(state, { cart_list_loading: false });
    case REMOVE_FROM_CART:
      return set(state, { cart_remove_loading: true });
    case REMOVE_FROM_CART_ERROR:
      return set(state, { cart_remove_loading: false });
    case UPDATE_QUANTITY_CART:
      return set(state, { cart_update_loading: true });
    case UPDATE_QUANTITY_CART_ERROR:
      return set(state, { cart_update_loading: false });
    case GET_CART:
      return action.payload ? set(state, { cart_loading: true }) : state;
    case GET_CART_SUCCESS: {
      const data = normalizeCart(action.payload);
      return set(state, {
        ...(data ? { cart_data: deepFreeze(data) } : null),
        cart_loading: false,
        cart_list_loading: false,
        cart_remove_loading: false,
        cart_update_loading: false,
        cart_update_add_coupon_loading: false,
        cart_update_delete_coupon_loading: false,
      });
    }
    case GET_CART_ERROR:
      return set(state, {
        cart_loading: false,
        cart_remove_loading: false,
        cart_update_loading: false,
      });
    case ADD_COUPON:
      return set(state, { cart_update_add_coupon_loading: true });
    case ADD_COUPON_SUCCESS:
    case ADD_COUPON_ERROR:
      return set(state, { cart_update_add_coupon_loading: false });
    case REMOVE_COUPON:
      return set(state, { cart_update_delete_coupon_loading: true });
    case REMOVE_COUPON_SUCCESS:
    case REMOVE_COUPON_ERROR:
      return set(state, { cart_update_delete_coupon_loading: false });
    case CLEAR_CART:
    case SIGN_OUT_SUCCESS:
      return initialState;
    default:
      return state;
  }
}
