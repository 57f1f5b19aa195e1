import { productListTypes } from '@/storefront/catalog/constants';
import { isRecord, type PlainRecord } from '@/store/common/values';

import { idList, leadingDigits } from '../widgetFields';

// The product blocks' own field rules.

export const DEFAULT_PRODUCT_LIMIT = 4;
/** The store takes `per_page` from 1 to 100 and refuses anything else. */
export const MAX_PRODUCT_LIMIT = 100;

/** How many products a block asks for: the leading digits, else 4; never above 100. */
export function productLimit(value: unknown): number {
  const n = leadingDigits(value);
  if (n === undefined || n === 0) return DEFAULT_PRODUCT_LIMIT;
  return Math.min(n, MAX_PRODUCT_LIMIT);
}

export type ProductListKind = (typeof productListTypes)[keyof typeof productListTypes];

/** What a products block loads: its kind, its hand-picked ids and its limit. */
export interface ProductSelection {
  type: ProductListKind;
  ids: string[];
  perPage: number;
}

export function productSelection(fields: PlainRecord): ProductSelection {
  const picked = isRecord(fields.product_type) ? fields.product_type : {};
  const named = picked.type ?? fields.type ?? productListTypes.latest;
  const type: ProductListKind =
    named === productListTypes.best_sales || named === productListTypes.custom
      ? named
      : productListTypes.latest;
  // Hand-picked ids only come with the kind of `product_type` itself.
  const ids = picked.type === productListTypes.custom ? idList(picked.ids) : [];
  return { type, ids, perPage: productLimit(fields.limit) };
}
