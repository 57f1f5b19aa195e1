import { CREATE_ORDER, REFUND_ORDER, UPDATE_ORDER } from './orderActionTypes';

export type OrderId = number | string;

export function createOrder() {
  return { type: CREATE_ORDER };
}

/** Replaces the order: it is deleted on the store and built again from the cart. */
export function updateOrder(id: OrderId) {
  return { type: UPDATE_ORDER, payload: { id } };
}

export function refundOrder(id: OrderId, amount: number | string) {
  return { type: REFUND_ORDER, payload: { id, amount } };
}
