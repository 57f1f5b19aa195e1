import { createAction } from '@reduxjs/toolkit';

export const CREATE_ORDER = 'order/CREATE_ORDER';
export const CREATE_ORDER_SUCCESS = 'order/CREATE_ORDER_SUCCESS';
export const CREATE_ORDER_ERROR = 'order/CREATE_ORDER_ERROR';
export const UPDATE_ORDER = 'order/UPDATE_ORDER';
export const UPDATE_ORDER_SUCCESS = 'order/UPDATE_ORDER_SUCCESS';
export const UPDATE_ORDER_ERROR = 'order/UPDATE_ORDER_ERROR';
export const REFUND_ORDER = 'order/REFUND_ORDER';
export const REFUND_ORDER_SUCCESS = 'order/REFUND_ORDER_SUCCESS';
export const REFUND_ORDER_ERROR = 'order/REFUND_ORDER_ERROR';

export type OrderId = number | string;

export const createOrder = createAction(CREATE_ORDER);
/** The created order as the store sent it; the reducer reads it. */
export const createOrderSuccess = createAction<unknown>(CREATE_ORDER_SUCCESS);
export const createOrderError = createAction(CREATE_ORDER_ERROR);

/** Replaces the order: a new one is placed from the cart, then this one is deleted. */
export const updateOrder = createAction(UPDATE_ORDER, (id: OrderId) => ({ payload: { id } }));
export const updateOrderSuccess = createAction(UPDATE_ORDER_SUCCESS);
/** The failure travels beside the type, as `error`. */
export const updateOrderError = createAction(UPDATE_ORDER_ERROR, (error: unknown) => ({
  payload: undefined,
  error,
}));

export const refundOrder = createAction(REFUND_ORDER, (id: OrderId, amount: number | string) => ({
  payload: { id, amount },
}));
export const refundOrderSuccess = createAction(REFUND_ORDER_SUCCESS);
export const refundOrderError = createAction(REFUND_ORDER_ERROR);
