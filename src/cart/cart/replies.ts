// Schemas of the cart replies. `cartApi` checks each reply it reads with one of them, and
// the slice reads a fetched or restored cart with the same cart schema, so the views can
// trust `items`, `totals` and `coupons` to have their shapes.
import { z } from 'zod';

import { isRecord } from '@/store/common/values';
import {
  amount,
  lenient,
  listOf,
  listOrEmpty,
  numeric,
  readOr,
  recordOf,
  recordOrEmpty,
  text,
  wholeId,
} from '@/store/replies';

import type { CartData } from './types';

/** The workers of the slice read their actions' payloads with it. */
export { isRecord };

const idOrText = z.union([z.number(), z.string()]);

/** One line of the server cart; any field may be missing from a bad reply. */
export const cartItemSchema = z
  .object({
    /** The line key; '' when missing (the item map's key then stands in for it). */
    key: text.catch(''),
    product_id: lenient(idOrText),
    /** The number 0 for a product without variations. */
    variation_id: lenient(idOrText),
    quantity: lenient(z.union([z.number(), z.string()])),
    name: lenient(text),
    price: lenient(amount),
    thumb: lenient(z.string()),
    /** An HTML image element as text. */
    thumbnail: lenient(z.string()),
  })
  .loose();

/** Only `subtotal` and `subtotal_tax` are read; the rest travels along. */
export const cartTotalsSchema = z
  .object({ subtotal: lenient(amount), subtotal_tax: lenient(amount) })
  .loose();

export const cartCouponSchema = z.object({ code: z.string() }).loose();

/**
 * The cart fetch reply (and a restored cart), held whole: every other field is kept, while
 * `items` (a map by line key, or a list when the cart is empty), `totals` and `coupons`
 * always have their shapes, so a damaged cart reads as an empty one instead of a crash.
 */
export const cartSchema = z
  .object({
    items: z
      .union([listOf(cartItemSchema), recordOf(cartItemSchema)])
      .catch(() => ({}) as Record<string, z.output<typeof cartItemSchema>>),
    totals: cartTotalsSchema.catch(() => ({})),
    coupons: listOf(cartCouponSchema).catch(() => []),
  })
  .loose();

/** The add call's reply: only `cart_key` is read; a reply without one brings no new key. */
export const addToCartReplySchema = recordOrEmpty(
  z.object({ cart_key: lenient(z.string()) }).loose(),
);

/**
 * The coupon calls' reply: only `success` is read (true when the store took the change);
 * any other reply is a refused coupon.
 */
export const couponReplySchema = recordOrEmpty(z.object({ success: lenient(z.boolean()) }).loose());

/** One method of a shipping zone; the native checkout reads its cost setting. */
export const shippingMethodSchema = z
  .object({
    settings: lenient(
      z
        .object({ cost: lenient(z.object({ value: z.unknown().optional() }).loose().nullable()) })
        .loose()
        .nullable(),
    ),
  })
  .loose();

export const shippingMethodListSchema = listOf(shippingMethodSchema);

/** A method of a shipping zone as the native checkout reads it: id, title and cost. */
export const zoneShippingMethodSchema = shippingMethodSchema.extend({
  method_id: text.catch(''),
  method_title: text.catch(''),
});

/** A place a zone covers; one without a code or kind is left out. */
export const zoneLocationSchema = z.object({ code: z.string(), type: z.string() }).loose();

/** The zones list; a zone without an id is left out. */
export const shippingZoneListSchema = listOf(
  z.object({ id: wholeId, name: lenient(text), order: lenient(numeric) }).loose(),
);

export const zoneLocationListSchema = listOf(zoneLocationSchema);
export const zoneMethodListSchema = listOf(zoneShippingMethodSchema);

/** The continents with the codes of their countries; a continent without a code is left out. */
export const continentListSchema = listOf(
  z
    .object({
      code: z.string(),
      countries: listOrEmpty(z.object({ code: z.string() }).loose()),
    })
    .loose(),
);

export const emptyCartData: CartData = Object.freeze({
  items: Object.freeze({}),
  totals: Object.freeze({}),
  coupons: Object.freeze([]),
});

/** A cart reply (or a restored one) as the slice holds it; `null` when it is no record at all. */
export function normalizeCart(value: unknown): CartData | null {
  return readOr(cartSchema, value) ?? null;
}
