import type { z } from 'zod';

import type {
  addToCartReplySchema,
  cartCouponSchema,
  cartItemSchema,
  cartTotalsSchema,
  couponReplySchema,
  shippingMethodSchema,
} from './replies';

/** One line of the server cart, as the cart schema reads it. */
export type CartItem = z.output<typeof cartItemSchema>;

/** Only `subtotal` and `subtotal_tax` are read; the rest travels along. */
export type CartTotals = z.output<typeof cartTotalsSchema>;

export type CartCoupon = z.output<typeof cartCouponSchema>;

/** An empty cart may come back with `items` as an empty list instead of a map. */
export type CartItems = Readonly<Record<string, CartItem>> | readonly CartItem[];

/** The cart fetch reply as the slice holds it (read by `cartSchema`, then frozen). */
export interface CartData {
  items: CartItems;
  totals: CartTotals;
  coupons: readonly CartCoupon[];
  [field: string]: unknown;
}

export type AddToCartReply = z.output<typeof addToCartReplySchema>;

export type CouponReply = z.output<typeof couponReplySchema>;

/** One method of a shipping zone, as the store sends it. */
export type ShippingMethod = z.output<typeof shippingMethodSchema>;

/** The body of the add call. */
export interface AddToCartItem {
  quantity: number;
  variation_id: number;
  variation: Record<string, unknown>;
  cart_item_data: Record<string, unknown>;
  product_id: number | string;
  [field: string]: unknown;
}

/** One line handed over by the grouped-product table. */
export interface LocalCartLine {
  product_id: number | string;
  quantity: number;
  variation: Record<string, unknown>;
  product: Record<string, unknown>;
  meta_data: readonly { key: string; name: string }[];
}

/** What the store failed with; callers read only `message`. */
export interface CartFailure {
  message?: string;
  [field: string]: unknown;
}

export type AddToCartResult = { success: true } | { success: false; error: unknown };

export type AddToCartCallback = (result: AddToCartResult) => unknown;

export interface CartState {
  cart_key: string | null;
  cart_data: CartData;
  cart_loading: boolean;
  cart_list_loading: boolean;
  cart_remove_loading: boolean;
  cart_update_loading: boolean;
  cart_update_add_coupon_loading: boolean;
  cart_update_delete_coupon_loading: boolean;
}
