import {
  ADD_COUPON,
  ADD_LIST_CART,
  ADD_TO_CART,
  CLEAR_CART,
  GET_CART,
  REMOVE_COUPON,
  REMOVE_FROM_CART,
  UPDATE_QUANTITY_CART,
  type AddToCartCallback,
  type AddToCartItem,
  type LocalCartLine,
} from './types';

const noop = () => {};

export interface RemoveFromCartBody {
  cart_item_key: string;
}

export interface UpdateQuantityBody {
  cart_item_key: string;
  quantity: number;
}

export function addToCart(item: AddToCartItem, cb: AddToCartCallback = noop) {
  return { type: ADD_TO_CART, payload: { item, cb } };
}

export function addListToCart(data: readonly LocalCartLine[], cb: AddToCartCallback = noop) {
  return { type: ADD_LIST_CART, payload: { data, cb } };
}

export function removeFromCart(body: RemoveFromCartBody) {
  return { type: REMOVE_FROM_CART, payload: body };
}

export function updateQuantityCart(body: UpdateQuantityBody) {
  return { type: UPDATE_QUANTITY_CART, payload: body };
}

export function getCart() {
  return { type: GET_CART, payload: true };
}

export function addCoupon(code: string, cb?: () => unknown) {
  return { type: ADD_COUPON, payload: { code, cb } };
}

export function removeCoupon(code: string) {
  return { type: REMOVE_COUPON, payload: { code } };
}

export function clearCart() {
  return { type: CLEAR_CART };
}
