import { createSelector } from 'reselect';

import type { AppState } from '@/store/types';

export const rootOrder = (state: AppState) => state.order;

export const selectOrder = createSelector(rootOrder, (order) => order.order);

export const selectOrderPending = createSelector(rootOrder, (order) => order.pending);

export const selectOrderData = createSelector(rootOrder, (order) => order.data);

export const selectOrderDataLoading = createSelector(rootOrder, (order) => order.loading);

export const selectUpdateOrderPending = createSelector(
  rootOrder,
  (order) => order.updateOrderPending,
);

export const refundOrderLoading = createSelector(rootOrder, (order) => order.loadingRefund);
