import { createSelector } from 'reselect';

import { shippingAddressInit } from '@/account/auth/selectors';
import type { Address } from '@/account/auth/types';
import type { AppState } from '@/store/types';

import type { CartCoupon, CartItems, CartTotals, CheckoutAddress } from './types';

const emptyItems: CartItems = Object.freeze({});
const emptyTotals: CartTotals = Object.freeze({});
const emptyCoupons: readonly CartCoupon[] = Object.freeze([]);

export const rootCart = (state: AppState) => state.cart;

export const cartSelector = createSelector(
  rootCart,
  (cart): CartItems => cart.cart_data?.items ?? emptyItems,
);

export const cartTotalSelector = createSelector(
  rootCart,
  (cart): CartTotals => cart.cart_data?.totals ?? emptyTotals,
);

export const cartKeySelector = createSelector(rootCart, (cart) => cart.cart_key);

/** Pieces of one line: the leading whole number of its quantity, when above 0. */
export function linePieces(quantity: unknown): number {
  if (quantity === undefined || quantity === null) return 0;
  const whole = parseInt(String(quantity), 10);
  return Number.isFinite(whole) && whole > 0 ? whole : 0;
}

export const countItemSelector = createSelector(cartSelector, (items) =>
  Object.values(items).reduce((sum, item) => sum + linePieces(item?.quantity), 0),
);

export const loadingItemSelector = createSelector(rootCart, (cart) => cart.cart_loading);

export const loadingRemoveItemSelector = createSelector(
  rootCart,
  (cart) => cart.cart_remove_loading,
);

export const loadingUpdateQuantitySelector = createSelector(
  rootCart,
  (cart) => cart.cart_update_loading,
);

export const couponsAppliedSelector = createSelector(
  rootCart,
  (cart): readonly CartCoupon[] => cart.cart_data?.coupons ?? emptyCoupons,
);

export const couponsAddLoadingSelector = createSelector(
  rootCart,
  (cart) => cart.cart_update_add_coupon_loading,
);

export const couponsDeleteLoadingSelector = createSelector(
  rootCart,
  (cart) => cart.cart_update_delete_coupon_loading,
);

/** The ten address fields, blank: what the checkout's forms show before anything is written. */
export const emptyAddress: Readonly<Address> = shippingAddressInit;

export const selectShippingAddress = createSelector(
  rootCart,
  (cart): CheckoutAddress => cart.shipping ?? emptyAddress,
);

export const selectBillingAddress = createSelector(
  rootCart,
  (cart): CheckoutAddress => cart.billing ?? emptyAddress,
);

/** The chosen shipping line, or nothing. */
export const selectedShippingMethod = createSelector(rootCart, (cart) => cart.shipping_lines?.[0]);

/** The chosen gateway id, or nothing. */
export const selectedPaymentMethod = createSelector(rootCart, (cart) => cart.payment_method);

export const noteCustomerSelector = createSelector(rootCart, (cart) => cart.customer_note ?? '');
