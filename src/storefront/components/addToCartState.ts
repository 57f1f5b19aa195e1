import type { AddToCartItem } from '@/cart/cart/types';

/** The record a wrapped view holds between adds: the body without the product. */
export interface AddToCartRecord {
  quantity: number;
  variation_id: number;
  variation: Record<string, unknown>;
  cart_item_data: Record<string, unknown>;
}

export type AddToCartStep =
  | { type: 'reset'; payload: AddToCartRecord }
  | { type: 'select_variation'; payload: number }
  | { type: 'update_variation'; payload: Record<string, unknown> };

/** Fields a caller lays over the held record; a field without a value keeps the held one. */
export interface AddToCartFields {
  product_id?: number | string;
  variation_id?: number | null;
  variation?: Record<string, unknown> | null;
  quantity?: number;
  cart_item_data?: Record<string, unknown>;
  [field: string]: unknown;
}

/** Every add asks for one unit of no variation unless told otherwise. */
export function startingRecord(): AddToCartRecord {
  return { quantity: 1, variation_id: 0, variation: {}, cart_item_data: {} };
}

export function addToCartReducer(state: AddToCartRecord, step: AddToCartStep): AddToCartRecord {
  switch (step.type) {
    case 'reset':
      return step.payload;
    case 'select_variation':
      return { ...state, variation_id: step.payload };
    case 'update_variation':
      return { ...state, variation: step.payload };
    default:
      throw new Error(`Unknown add-to-cart step "${String((step as { type?: unknown }).type)}".`);
  }
}

// Keys that would reach an object's prototype when assigned never carry data.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function copyValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyValue);
  if (isPlainRecord(value)) return mergeInto({}, value, true);
  return value;
}

/**
 * Lays `source` over `target`. A given field without a value keeps the held one at the top
 * (an absent `variation_id` keeps 0); inside nested records a `null` is the record's own
 * value and is kept, so the chosen variation is sent whole.
 */
function mergeInto(
  target: Record<string, unknown>,
  source: Record<string, unknown>,
  nested = false,
) {
  for (const [key, value] of Object.entries(source)) {
    if (UNSAFE_KEYS.has(key) || value === undefined || (value === null && !nested)) continue;
    const held = target[key];
    target[key] =
      isPlainRecord(value) && isPlainRecord(held)
        ? mergeInto({ ...held }, value, true)
        : copyValue(value);
  }
  return target;
}

/**
 * The body to post: the held record with the given fields laid over it, nested records
 * merged. The record's own four fields keep their place; new ones (`product_id`) follow.
 */
export function buildCartItem(record: AddToCartRecord, fields: unknown): AddToCartItem {
  const base = mergeInto({}, record as unknown as Record<string, unknown>);
  const source = isPlainRecord(fields) ? fields : {};
  return mergeInto(base, source) as AddToCartItem;
}
