import { REHYDRATE } from 'redux-persist';

import { signOutSuccess } from '@/account/auth/actions';
import type { AnyAction } from '@/store/action';
import { isRecord } from '@/store/common/values';

import {
  addCoupon,
  addCouponError,
  addCouponSuccess,
  addListToCart,
  addListToCartError,
  addListToCartSuccess,
  addToCartSuccess,
  changeData,
  clearCart,
  getCart,
  getCartError,
  getCartSuccess,
  removeCoupon,
  removeCouponError,
  removeCouponSuccess,
  removeFromCart,
  removeFromCartError,
  updateQuantityCart,
  updateQuantityCartError,
} from './actions';
import { writeCheckoutField } from './checkoutFields';
import { emptyCartData, normalizeCart } from './replies';
import type { CartState } from './types';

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
    case addToCartSuccess.type:
      return typeof action.payload === 'string' && action.payload !== ''
        ? set(state, { cart_key: action.payload })
        : state;
    case addListToCart.type:
      return set(state, { cart_list_loading: true });
    case addListToCartSuccess.type:
    case addListToCartError.type:
      return set(state, { cart_list_loading: false });
    case removeFromCart.type:
      return set(state, { cart_remove_loading: true });
    case removeFromCartError.type:
      return set(state, { cart_remove_loading: false });
    case updateQuantityCart.type:
      return set(state, { cart_update_loading: true });
    case updateQuantityCartError.type:
      return set(state, { cart_update_loading: false });
    case getCart.type:
      return action.payload ? set(state, { cart_loading: true }) : state;
    case getCartSuccess.type: {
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
    case getCartError.type:
      return set(state, {
        cart_loading: false,
        cart_remove_loading: false,
        cart_update_loading: false,
      });
    case addCoupon.type:
      return set(state, { cart_update_add_coupon_loading: true });
    case addCouponSuccess.type:
    case addCouponError.type:
      return set(state, { cart_update_add_coupon_loading: false });
    case removeCoupon.type:
      return set(state, { cart_update_delete_coupon_loading: true });
    case removeCouponSuccess.type:
    case removeCouponError.type:
      return set(state, { cart_update_delete_coupon_loading: false });
    case changeData.type:
      return writeCheckoutField(state, action.payload);
    case clearCart.type:
    case signOutSuccess.type:
      return initialState;
    default:
      return state;
  }
}
