// What the filter screens change in the product slice's filter, as plain functions.
import { readAmount } from '@/components/money';
import type { AttributeTerm, StoreAttribute } from '@/storefront/catalog/types';
import type { Category } from '@/storefront/category/types';
import type { FilterBy, FilterValue } from '@/storefront/product/types';

/** "All Categories" is marked when no category is chosen or the chosen one is the parent. */
export function isAllCategoriesMarked(filterBy: FilterBy, parent: unknown): boolean {
  return filterBy.category === '' || filterBy.category === parent;
}

/**
 * The rows under "All Categories": the children of a numeric parent; without one, the
 * top-level categories.
 */
export function filterCategoryRows(held: readonly Category[], parent: unknown): Category[] {
  const wanted = typeof parent === 'number' ? parent : 0;
  return held.filter((item) => item.parent === wanted);
}

function termIds(attribute: StoreAttribute): Set<unknown> {
  const options = Array.isArray(attribute.options) ? attribute.options : [];
  return new Set(options.map((term: AttributeTerm) => term.term_id));
}

/**
 * The filter after pressing a term: ids of another attribute are dropped, the pressed one
 * toggles, and the attribute becomes this one.
 */
export function toggleAttributeTerm(
  filterBy: FilterBy,
  attribute: StoreAttribute,
  termId: number,
): FilterBy {
  const own = termIds(attribute);
  const kept = filterBy.attribute_term.filter((id) => own.has(id));
  const attribute_term = kept.includes(termId)
    ? kept.filter((id) => id !== termId)
    : [...kept, termId];
  return { ...filterBy, attribute_term, attribute: attribute.slug };
}

function whole(value: unknown): number | undefined {
  const amount = readAmount(value);
  return Number.isFinite(amount) ? Math.trunc(amount) : undefined;
}

export interface PriceRange {
  low: number;
  high: number;
}

/** The slider's ends: the whole part of the lowest price, and of the highest plus 1. */
export function priceRange(ranges: { min: FilterValue; max: FilterValue }): PriceRange {
  const low = whole(ranges.min) ?? 0;
  const high = (whole(ranges.max) ?? low) + 1;
  return { low, high: Math.max(high, low + 1) };
}

function clamp(value: number, range: PriceRange): number {
  return Math.min(Math.max(value, range.low), range.high);
}

/** The knobs when the screen opens: the filter's prices, else the ends of the range. */
export function initialKnobs(filterBy: FilterBy, range: PriceRange): [number, number] {
  const low = whole(filterBy.min_price);
  const high = whole(filterBy.max_price);
  return [
    low === undefined || filterBy.min_price === '' ? range.low : clamp(low, range),
    high === undefined || filterBy.max_price === '' ? range.high : clamp(high, range),
  ];
}

/** The filter "Show result" sends: the knobs as prices, and the slider's bounds when none are held. */
export function priceFilter(
  filterBy: FilterBy,
  knobs: readonly [number, number],
  ranges: { min: FilterValue; max: FilterValue },
): FilterBy {
  const next: FilterBy = { ...filterBy, min_price: knobs[0], max_price: knobs[1] };
  if (filterBy.min === '' || filterBy.max === '') {
    return { ...next, min: String(ranges.min), max: String(ranges.max) };
  }
  return next;
}
