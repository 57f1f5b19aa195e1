import type { z } from 'zod';

import type {
  metaEntrySchema,
  orderFeeLineSchema,
  orderLineItemSchema,
  orderSchema,
} from './replies';

/** A meta entry of an order or of one of its lines. Stores may send any JSON as `value`. */
export type MetaEntry = z.output<typeof metaEntrySchema>;

/** One product line of an order; only `meta_data` is made sure of, the rest is as sent. */
export type OrderLineItem = z.output<typeof orderLineItemSchema>;

export type OrderFeeLine = z.output<typeof orderFeeLineSchema>;

/** A shipping line of an order; the native checkout writes the first one. */
export interface OrderShippingLine {
  method_id: string;
  method_title: string;
  /** The method's cost as text. */
  total: string;
  [field: string]: unknown;
}

/**
 * A store order as it comes back from the store, checked: `id` is a whole number and the
 * three lists are lists (empty when the store left them out). Everything else is as sent.
 */
export type Order = z.output<typeof orderSchema>;

/** What the slice holds before any order was created and after a clear. */
export type EmptyOrder = Readonly<Record<string, never>>;

/** One line of the creation body. */
export interface OrderRequestLine {
  product_id: number | string;
  quantity: number;
  total?: string;
  meta_data?: readonly { key: string; value: unknown }[];
  variation_id?: number | string;
}

/** The creation body: the cart slice record with the order fields written over it. */
export interface OrderRequest {
  line_items: readonly OrderRequestLine[];
  shipping_lines?: readonly Readonly<Record<string, unknown>>[];
  customer_id: number;
  currency: string;
  [field: string]: unknown;
}

/** Fields `updateOrder` may change, as the store's order update takes them. */
export type OrderChanges = Readonly<Record<string, unknown>>;

export interface OrderState {
  /** The order the last successful creation returned. */
  order: Readonly<Order> | EmptyOrder;
  /** A creation is under way. */
  pending: boolean;
  /** Written by nothing. */
  data: readonly unknown[];
  /** Written by nothing. */
  loading: boolean;
  /** A replacement (delete, then create) is under way. */
  updateOrderPending: boolean;
  /** A refund request is under way. */
  loadingRefund: boolean;
}
