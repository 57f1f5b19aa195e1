// The product list's request for one page: the fixed entries, the chosen sort, the shared
// filter, what the opening screen passed, and the category by its precedence.
import type { QueryParams, QueryScalar, QueryValue } from '@/api/query';
import { isRecord } from '@/store/common/values';
import type { FilterBy } from '@/storefront/product/types';

import { BROWSE_ALL_ID } from './categoryMenu';

/** Products a page of the product list. */
export const PRODUCTS_PER_PAGE = 4;

export interface ProductListQueryInput {
  page: number;
  language: string;
  /** The product slice's sort: a `SortOption`, or the empty record. */
  sortBy: unknown;
  /** The product slice's filter. */
  filterBy: FilterBy;
  /** The route's `filterBy`, when the opening screen passed one. */
  routeFilterBy?: unknown;
  /** The screen's category: the route's `id`, or the empty text. */
  category: unknown;
}

function isScalar(value: unknown): value is QueryScalar {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/** A value the query can carry: a scalar or a list of scalars; anything else is left out. */
function queryValue(value: unknown): QueryValue {
  if (isScalar(value)) return value;
  if (Array.isArray(value)) return value.filter(isScalar);
  return undefined;
}

function layOver(target: Record<string, QueryValue>, source: unknown): void {
  if (!isRecord(source)) return;
  for (const [key, value] of Object.entries(source)) {
    const entry = queryValue(value);
    if (entry !== undefined) target[key] = entry;
  }
}

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** -1, as a number or a template's text, lists every category. */
export function isBrowseAll(category: unknown): boolean {
  return category === BROWSE_ALL_ID || category === String(BROWSE_ALL_ID);
}

export function productListQuery(input: ProductListQueryInput): QueryParams {
  const query: Record<string, QueryValue> = {
    status: 'publish',
    lang: input.language,
    per_page: PRODUCTS_PER_PAGE,
    page: input.page,
  };

  const sortQuery = isRecord(input.sortBy) ? input.sortBy.query : undefined;
  // "Latest" holds an empty query: the store's own order (by date) applies.
  if (isRecord(sortQuery)) layOver(query, sortQuery);
  else query.orderby = 'popularity';

  // The slice keeps the typed search for the search screen; only a list opened for a
  // search carries it, in its route's filter.
  layOver(
    query,
    Object.fromEntries(Object.entries(input.filterBy).filter(([key]) => key !== 'search')),
  );
  layOver(query, input.routeFilterBy);

  if (isBrowseAll(input.category)) query.category = '';
  else if (isFilled(input.filterBy.category)) query.category = queryValue(input.filterBy.category);
  else if (isFilled(input.category)) query.category = queryValue(input.category);
  return query;
}

/** Route maps compared by value; a missing one is the empty map. */
export function sameRouteValue(a: unknown, b: unknown): boolean {
  return sameValue(a ?? {}, b ?? {});
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => sameValue(item, b[index]));
  }
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue(a[key], b[key]),
  );
}
