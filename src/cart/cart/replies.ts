import type { CartCoupon, CartData, CartItem, CartItems } from './types';

export const emptyCartData: CartData = Object.freeze({
  items: Object.freeze({}),
  totals: Object.freeze({}),
  coupons: Object.freeze([]),
});

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function normalizeItems(value: unknown): CartItems {
  if (Array.isArray(value)) return value.filter(isRecord) as CartItem[];
  if (!isRecord(value)) return {};
  const items: Record<string, CartItem> = {};
  for (const [key, item] of Object.entries(value)) {
    if (isRecord(item)) items[key] = item as CartItem;
  }
  return items;
}

function normalizeCoupons(value: unknown): CartCoupon[] {
  if (!Array.isArray(value)) return [];
  return value.filter((c): c is CartCoupon => isRecord(c) && typeof c.code === 'string');
}

/**
 * A cart reply (or a restored one) as the slice holds it: every other field is kept,
 * while `items`, `totals` and `coupons` always have their expected shapes, so a bad
 * reply gives an empty cart instead of a crash in the views. `null` when it is not a
 * record at all.
 */
export function normalizeCart(value: unknown): CartData | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    items: normalizeItems(value.items),
    totals: isRecord(value.totals) ? value.totals : {},
    coupons: normalizeCoupons(value.coupons),
  };
}
