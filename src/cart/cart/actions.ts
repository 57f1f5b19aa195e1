import { createAction } from '@reduxjs/toolkit';

import type { AddToCartCallback, AddToCartItem, CheckoutPath, LocalCartLine } from './types';

export const ADD_TO_CART = 'cart/ADD_TO_CART';
export const ADD_TO_CART_SUCCESS = 'cart/ADD_TO_CART_SUCCESS';
export const ADD_LIST_CART = 'cart/ADD_LIST_CART';
export const ADD_LIST_CART_SUCCESS = 'cart/ADD_LIST_CART_SUCCESS';
export const ADD_LIST_CART_ERROR = 'cart/ADD_LIST_CART_ERROR';
export const REMOVE_FROM_CART = 'cart/REMOVE_FROM_CART';
export const REMOVE_FROM_CART_SUCCESS = 'cart/REMOVE_FROM_CART_SUCCESS';
export const REMOVE_FROM_CART_ERROR = 'cart/REMOVE_FROM_CART_ERROR';
export const UPDATE_QUANTITY_CART = 'cart/UPDATE_QUANTITY_CART';
export const UPDATE_QUANTITY_CART_SUCCESS = 'cart/UPDATE_QUANTITY_CART_SUCCESS';
export const UPDATE_QUANTITY_CART_ERROR = 'cart/UPDATE_QUANTITY_CART_ERROR';
export const GET_CART = 'cart/GET_CART';
export const GET_CART_SUCCESS = 'cart/GET_CART_SUCCESS';
export const GET_CART_ERROR = 'cart/GET_CART_ERROR';
export const ADD_COUPON = 'cart/ADD_COUPON';
export const ADD_COUPON_SUCCESS = 'cart/ADD_COUPON_SUCCESS';
export const ADD_COUPON_ERROR = 'cart/ADD_COUPON_ERROR';
export const REMOVE_COUPON = 'cart/REMOVE_COUPON';
export const REMOVE_COUPON_SUCCESS = 'cart/REMOVE_COUPON_SUCCESS';
export const REMOVE_COUPON_ERROR = 'cart/REMOVE_COUPON_ERROR';
export const CLEAR_CART = 'cart/CLEAR_CART';
export const CHANGE_DATA = 'cart/CHANGE_DATA';

const noop = () => {};

export interface RemoveFromCartBody {
  cart_item_key: string;
}

export interface UpdateQuantityBody {
  cart_item_key: string;
  quantity: number;
}

export const addToCart = createAction(
  ADD_TO_CART,
  (item: AddToCartItem, cb: AddToCartCallback = noop) => ({ payload: { item, cb } }),
);
/** The cart key of the add reply; an empty one keeps the held key. */
export const addToCartSuccess = createAction<string>(ADD_TO_CART_SUCCESS);

export const addListToCart = createAction(
  ADD_LIST_CART,
  (data: readonly LocalCartLine[], cb: AddToCartCallback = noop) => ({ payload: { data, cb } }),
);
export const addListToCartSuccess = createAction(ADD_LIST_CART_SUCCESS);
export const addListToCartError = createAction<{ message: string }>(ADD_LIST_CART_ERROR);

export const removeFromCart = createAction<RemoveFromCartBody>(REMOVE_FROM_CART);
export const removeFromCartSuccess = createAction(REMOVE_FROM_CART_SUCCESS);
export const removeFromCartError = createAction(REMOVE_FROM_CART_ERROR);

export const updateQuantityCart = createAction<UpdateQuantityBody>(UPDATE_QUANTITY_CART);
export const updateQuantityCartSuccess = createAction(UPDATE_QUANTITY_CART_SUCCESS);
export const updateQuantityCartError = createAction(UPDATE_QUANTITY_CART_ERROR);

/** A fetch the cart screen shows as loading; the workers' own refetches pass `false`. */
export const getCart = createAction(GET_CART, (shown: boolean = true) => ({
  payload: shown ? (true as const) : undefined,
}));
/** The cart fetch reply as sent; the reducer reads it into the held cart. */
export const getCartSuccess = createAction<Readonly<Record<string, unknown>>>(GET_CART_SUCCESS);
export const getCartError = createAction(GET_CART_ERROR);

export const addCoupon = createAction(ADD_COUPON, (code: string, cb?: () => unknown) => ({
  payload: { code, cb },
}));
export const addCouponSuccess = createAction(ADD_COUPON_SUCCESS);
export const addCouponError = createAction(ADD_COUPON_ERROR);

export const removeCoupon = createAction(REMOVE_COUPON, (code: string) => ({ payload: { code } }));
export const removeCouponSuccess = createAction(REMOVE_COUPON_SUCCESS);
export const removeCouponError = createAction(REMOVE_COUPON_ERROR);

export const clearCart = createAction(CLEAR_CART);

/** Writes one order field of the native checkout (or a part of one) into the slice. */
export const changeData = createAction(CHANGE_DATA, (path: CheckoutPath, value: unknown) => ({
  payload: { path, value },
}));
