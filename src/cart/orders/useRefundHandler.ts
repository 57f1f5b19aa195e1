import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { refundOrder } from '@/cart/order/actions';
import { refundOrderLoading } from '@/cart/order/selectors';
import type { Order } from '@/cart/order/types';

/**
 * Asks the store to refund the whole order. The order detail offers no control for it; it
 * is kept for a screen that will.
 */
export function useRefundHandler(order: Readonly<Partial<Order>>) {
  const dispatch = useDispatch();
  const loading = useSelector(refundOrderLoading);
  const refund = useCallback(() => {
    if (order.id === undefined) return;
    dispatch(refundOrder(order.id, order.total ?? ''));
  }, [dispatch, order.id, order.total]);
  return { refund, loading };
}
