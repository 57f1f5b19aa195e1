import type { z } from 'zod';

import type {
  addToCartReplySchema,
  cartCouponSchema,
  cartItemSchema,
  cartTotalsSchema,
  couponReplySchema,
  shippingMethodSchema,
  zoneLocationSchema,
  zoneShippingMethodSchema,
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

/** One method of a shipping zone as the native checkout reads it. */
export type ZoneShippingMethod = z.output<typeof zoneShippingMethodSchema>;

/** A place a zone covers: a continent or a country code. */
export type ZoneLocation = z.output<typeof zoneLocationSchema>;

/** A store shipping zone with the places it covers and its methods. */
export interface ShippingZone {
  id: number;
  name?: string;
  zone_locations: readonly ZoneLocation[];
  shipping_methods: readonly ZoneShippingMethod[];
}

/** The first shipping line of the order the native checkout builds. */
export interface CheckoutShippingLine {
  method_id: string;
  method_title: string;
  total: string;
  [field: string]: unknown;
}

/** An address as the checkout holds it: the ten fields, and whatever else came along. */
export type CheckoutAddress = Readonly<Record<string, unknown>>;

/**
 * The order fields the native checkout writes into the slice (`changeData`) and the order
 * workflow posts with it; each held frozen, none until written.
 */
export interface CheckoutFields {
  shipping?: CheckoutAddress;
  shipping_lines?: readonly Readonly<CheckoutShippingLine>[];
  billing?: CheckoutAddress;
  payment_method?: string;
  payment_method_title?: string;
  status?: string;
  customer_note?: string;
  line_items?: readonly Readonly<LocalCartLine>[];
}

/** The top-level fields `changeData` may write. */
export type CheckoutFieldName = keyof CheckoutFields;

/** Where `changeData` writes: a field, then keys of records and whole indexes of lists. */
export type CheckoutPath = readonly [CheckoutFieldName, ...(string | number)[]];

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

export interface CartState extends CheckoutFields {
  cart_key: string | null;
  cart_data: CartData;
  cart_loading: boolean;
  cart_list_loading: boolean;
  cart_remove_loading: boolean;
  cart_update_loading: boolean;
  cart_update_add_coupon_loading: boolean;
  cart_update_delete_coupon_loading: boolean;
}
