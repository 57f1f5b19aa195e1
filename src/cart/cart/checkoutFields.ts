import { isRecord } from '@/store/common/values';

import type { CartState, CheckoutFieldName } from './types';

// How `changeData` writes an order field of the native checkout into the slice: a frozen
// copy of the value at the path, and frozen copies of every record and list on the way.
// Only the checkout's own fields can be written; any other path changes nothing.

export const CHECKOUT_FIELDS: readonly CheckoutFieldName[] = Object.freeze([
  'shipping',
  'shipping_lines',
  'billing',
  'payment_method',
  'payment_method_title',
  'status',
  'customer_note',
  'line_items',
]);

type FieldKind = 'record' | 'list' | 'text';

const KIND: Readonly<Record<CheckoutFieldName, FieldKind>> = {
  shipping: 'record',
  shipping_lines: 'list',
  billing: 'record',
  payment_method: 'text',
  payment_method_title: 'text',
  status: 'text',
  customer_note: 'text',
  line_items: 'list',
};

function isKind(value: unknown, kind: FieldKind): boolean {
  if (kind === 'record') return isRecord(value);
  if (kind === 'list') return Array.isArray(value);
  return typeof value === 'string';
}

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Plain data copied and frozen; anything that is not plain data does not go in. */
function frozenCopy(value: unknown, depth = 0): unknown {
  if (depth > 32) throw new RangeError('too deep');
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return value;
  if (value === undefined) return undefined;
  if (Array.isArray(value)) {
    return Object.freeze(value.map((entry) => frozenCopy(entry, depth + 1)));
  }
  if (isRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      if (FORBIDDEN_KEYS.has(key)) continue;
      out[key] = frozenCopy(entry, depth + 1);
    }
    return Object.freeze(out);
  }
  throw new TypeError('not plain data');
}

function isIndex(step: unknown): step is number {
  return typeof step === 'number' && Number.isSafeInteger(step) && step >= 0;
}

function isKey(step: unknown): step is string {
  return typeof step === 'string' && step !== '' && !FORBIDDEN_KEYS.has(step);
}

/** `held` with `value` at `path`; `undefined` when the path cannot be written there. */
function written(held: unknown, path: readonly unknown[], value: unknown): unknown {
  if (path.length === 0) return value;
  const [step, ...rest] = path;
  if (isIndex(step)) {
    const list = Array.isArray(held) ? held : held === undefined ? [] : null;
    // No holes: an index inside the list, or the next one.
    if (list === null || step > list.length) return undefined;
    const inner = written(list[step], rest, value);
    if (inner === undefined) return undefined;
    const copy = [...list];
    copy[step] = inner;
    return Object.freeze(copy);
  }
  if (isKey(step)) {
    const record = isRecord(held) ? held : held === undefined ? {} : null;
    if (record === null) return undefined;
    const inner = written(record[step], rest, value);
    if (inner === undefined) return undefined;
    return Object.freeze({ ...record, [step]: inner });
  }
  return undefined;
}

/** The slice after `changeData(path, value)`; the same slice when the path is refused. */
export function writeCheckoutField(state: CartState, payload: unknown): CartState {
  if (!isRecord(payload) || !Array.isArray(payload.path)) return state;
  const [field, ...rest] = payload.path as unknown[];
  if (!CHECKOUT_FIELDS.includes(field as CheckoutFieldName)) return state;
  let value: unknown;
  try {
    value = frozenCopy(payload.value);
  } catch {
    return state;
  }
  if (value === undefined) return state;
  const name = field as CheckoutFieldName;
  const next = written(state[name], rest, value);
  // Each field keeps its kind, so the selectors and the order workflow can rely on it.
  if (next === undefined || !isKind(next, KIND[name])) return state;
  return Object.freeze({ ...state, [name]: next });
}
