import { z } from 'zod';

import type { Address } from '@/account/auth/types';
import { isRecord } from '@/store/common/values';
import { amount, lenient, listOf, listOrEmpty, readOr, text, wholeId } from '@/store/replies';

import type { EmptyOrder, Order } from './types';

// Order replies checked where they enter the app: screens and the slice can then walk the
// lists of an order without guarding every step.

export const emptyOrder: EmptyOrder = Object.freeze({});

export const UNREADABLE_ORDER_MESSAGE = 'The store sent an order that could not be read.';
export const UNREADABLE_ORDERS_MESSAGE = 'The store sent an order list that could not be read.';

/** Fails like a store error, so callers read its `message` the same way. */
export function orderFailure(message: string, code = 'order_reply_invalid') {
  return Object.freeze({ code, message });
}

export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

const pathIdNumber = wholeId.pipe(z.int().nonnegative());

/** Entries without a text key cannot be told apart, so they are left out. */
export const metaEntrySchema = z
  .object({ id: lenient(wholeId), key: z.string(), value: z.unknown().optional() })
  .loose();

const metaEntries = listOrEmpty(metaEntrySchema);

/** One product line of an order; only `meta_data` is made sure of. */
export const orderLineItemSchema = z
  .object({
    id: lenient(wholeId),
    name: lenient(text),
    product_id: lenient(wholeId),
    /** 0 for a product without variations. */
    variation_id: lenient(wholeId),
    quantity: lenient(z.number()),
    /** The amount of one piece. */
    price: lenient(amount),
    /** Entries whose key begins with "pa_" name the chosen attribute values. */
    meta_data: metaEntries,
  })
  .loose();

export const orderFeeLineSchema = z
  .object({ id: lenient(wholeId), name: lenient(text), total: lenient(text) })
  .loose();

/**
 * A store order: `id` is a whole number (a text of digits reads as one) and the three lists
 * are lists (empty when the store left them out). An order without a usable id is no order.
 */
export const orderSchema = z
  .object({
    id: pathIdNumber,
    number: lenient(text),
    order_key: lenient(z.string()),
    status: lenient(z.string()),
    currency: lenient(z.string()),
    date_created: lenient(z.string()),
    date_created_gmt: lenient(z.string()),
    discount_total: lenient(text),
    total_tax: lenient(text),
    total: lenient(text),
    payment_method_title: lenient(z.string()),
    billing: lenient(z.custom<Partial<Address>>(isRecord)),
    line_items: listOrEmpty(orderLineItemSchema),
    fee_lines: listOrEmpty(orderFeeLineSchema),
    meta_data: metaEntries,
  })
  .loose()
  // Copies all the way down: the reply object may still be shared with the caller.
  .transform((order) => deepFreeze(JSON.parse(JSON.stringify(order)) as typeof order));

/** An order list reply; entries that are no orders are dropped, a non-list is refused. */
export const orderListSchema = listOf(orderSchema).transform((orders) => Object.freeze(orders));

/** An order reply as a frozen `Order`, or null when it is no order at all. */
export function readOrder(value: unknown): Readonly<Order> | null {
  return readOr(orderSchema, value) ?? null;
}

/** An order list reply; entries that are no orders are dropped, a non-list is refused. */
export function readOrders(value: unknown): readonly Readonly<Order>[] | null {
  return readOr(orderListSchema, value) ?? null;
}

export const UNREADABLE_LICENCE_MESSAGE = 'The store sent a licence key that could not be read.';

/** The store's deciphered licence key: `{ key }` with a text key. */
export const licenceKeyReplySchema = z
  .object({ key: z.string() })
  .loose()
  .transform((reply) => reply.key);
