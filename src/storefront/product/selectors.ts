import { createSelector } from 'reselect';

import { prepareProducts } from '@/storefront/catalog/catalogTransforms';
import { readAmount } from '@/components/money';
import type { Amount, Product } from '@/storefront/catalog/types';
import { currencySelector, defaultCurrencySelector } from '@/store/common/selectors';
import type { AppState } from '@/store/types';

import type { FilterValue, ProductState, RatingEntry, RatingSummary } from './types';

const EMPTY_PRODUCTS: readonly Product[] = Object.freeze([]);

export const product = (state: AppState): ProductState => state.product;

const productData = createSelector([product], (slice) => slice.data);
const wishData = createSelector([product], (slice) => slice.wish?.data);
const recentKeywords = createSelector([product], (slice) => slice.recent);
const ratingCounts = createSelector([product], (slice) => slice.reviews.resultType);

/** Undefined until the first wishlist fetch. */
export const loadingWishListSelector = createSelector(
  [product],
  (slice): boolean | undefined => slice.wish?.loading,
);

/** The wishlist products priced in the chosen currency; always 5 days for "new". */
export const dataWishListSelector = createSelector(
  [wishData, currencySelector, defaultCurrencySelector],
  (data, currency, defaultCurrency) =>
    data ? prepareProducts(data, currency, defaultCurrency ?? '') : EMPTY_PRODUCTS,
);

export const sortBySelector = createSelector([product], (slice) => slice.sortBy);

export const filterBySelector = createSelector([product], (slice) => slice.filterBy);

export const attributeSelector = createSelector([product], (slice) => slice.attribute);

export const dataReviewSelector = createSelector([product], (slice) => slice.reviews);

/** The product the last rating counts were asked for. */
export const ratingForSelector = (state: AppState): string | undefined =>
  state.product.reviews.ratingFor;

/** The product the last reviews were asked for. */
export const reviewForSelector = (state: AppState): string | undefined =>
  state.product.reviews.reviewFor;

export const recentSearch = createSelector([recentKeywords], (recent) => [...recent]);

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The lowest (or highest) price of the list as held, compared as amounts. */
function extremePrice(products: readonly Product[], highest: boolean): Amount | undefined {
  let best: { held: Amount; amount: number } | undefined;
  for (const item of products) {
    const held = item.price;
    if (held === undefined || held === null || held === '') continue;
    const amount = readAmount(held);
    if (Number.isNaN(amount)) continue;
    if (!best || (highest ? amount > best.amount : amount < best.amount)) {
      best = { held, amount };
    }
  }
  return best?.held;
}

export const priceRangesSelector = createSelector(
  [filterBySelector, productData],
  (filterBy, data): { min: FilterValue; max: FilterValue } => ({
    min: !isEmptyValue(filterBy.min) ? filterBy.min : (extremePrice(data, false) ?? '0'),
    max: !isEmptyValue(filterBy.max) ? filterBy.max : (extremePrice(data, true) ?? '99'),
  }),
);

/** Counts per star in the held order, their total and the average to one decimal. */
export function ratingSummary(counts: Readonly<Record<string, unknown>>): RatingSummary {
  const lists: RatingEntry[] = [];
  let total = 0;
  let weighted = 0;
  for (const [star, held] of Object.entries(counts)) {
    const count = typeof held === 'number' && Number.isFinite(held) ? held : 0;
    const key = Number.parseInt(star, 10);
    total += count;
    if (Number.isFinite(key)) weighted += key * count;
    lists.push({ key, value: count });
  }
  // Cut the float noise first so an exact half still rounds up.
  const rating = total === 0 ? 0 : Math.round(Number(((weighted / total) * 10).toFixed(9))) / 10;
  return { lists, rating, total };
}

export const dataRatingSelector = createSelector([ratingCounts], ratingSummary);
