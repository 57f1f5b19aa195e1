import { isPathId } from '@/api/pathId';
import { isRecord } from '@/api/replyBody';

import type { EmptyOrder, MetaEntry, Order, OrderFeeLine, OrderLineItem } from './types';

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

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Entries without a text key cannot be told apart, so they are left out. */
function metaEntries(value: unknown): MetaEntry[] {
  return records(value).filter((entry): entry is MetaEntry => typeof entry.key === 'string');
}

function lineItems(value: unknown): OrderLineItem[] {
  return records(value).map((line): OrderLineItem => ({
    ...line,
    meta_data: metaEntries(line.meta_data),
  }));
}

/** An order reply as a frozen `Order`, or null when it is no order at all. */
export function readOrder(value: unknown): Readonly<Order> | null {
  if (!isRecord(value) || !isPathId(value.id)) return null;
  const order: Order = {
    ...value,
    id: value.id as number,
    line_items: lineItems(value.line_items),
    fee_lines: records(value.fee_lines) as OrderFeeLine[],
    meta_data: metaEntries(value.meta_data),
  };
  // Copies all the way down: the reply object may still be shared with the caller.
  return deepFreeze(JSON.parse(JSON.stringify(order)) as Order);
}

/** An order list reply; entries that are no orders are dropped, a non-list is refused. */
export function readOrders(value: unknown): readonly Readonly<Order>[] | null {
  if (!Array.isArray(value)) return null;
  const orders: Readonly<Order>[] = [];
  for (const entry of value) {
    const order = readOrder(entry);
    if (order) orders.push(order);
  }
  return Object.freeze(orders);
}
