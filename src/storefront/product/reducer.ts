import type { AnyAction } from '@/store/action';
import { isRecord } from '@/store/common/values';
import type { Product, RatingCounts, Review, StoreAttribute } from '@/storefront/catalog/types';

import {
  addKeyword,
  addReview,
  addReviewError,
  addReviewSuccess,
  clearFilter,
  fetchProductAttributes,
  fetchProductAttributesError,
  fetchProductAttributesSuccess,
  fetchProducts,
  fetchRating,
  fetchRatingSuccess,
  fetchReview,
  fetchReviewError,
  fetchReviewSuccess,
  fetchWishList,
  fetchWishListError,
  fetchWishListSuccess,
  filterByProduct,
  getKeywords,
  getKeywordsSuccess,
  removeKeyword,
  sortByProduct,
} from './actions';
import type { FilterBy, FilterValue, ProductState, ReviewsState, SortBy, WishState } from './types';

const freeze = Object.freeze;

export const EMPTY_SORT: SortBy = freeze({});

export const initialFilterBy: FilterBy = freeze({
  category: '',
  attribute: '',
  attribute_term: freeze([]),
  min_price: '',
  max_price: '',
  min: '',
  max: '',
  search: '',
});

export const emptyRatingCounts: Readonly<RatingCounts> = freeze({
  '1': 0,
  '2': 0,
  '3': 0,
  '4': 0,
  '5': 0,
});

const initialReviews: ReviewsState = freeze({
  loading: false,
  loadingAdd: false,
  data: freeze([]),
  resultType: emptyRatingCounts,
});

export const initialState: ProductState = freeze({
  data: freeze([]),
  error: null,
  sortBy: EMPTY_SORT,
  filterBy: initialFilterBy,
  attribute: freeze({ loading: false, data: freeze([]) }),
  recent: new Set<string>(),
  reviews: initialReviews,
});

function payloadField(action: AnyAction, field: string): unknown {
  return isRecord(action.payload) ? action.payload[field] : undefined;
}

function frozenList<T>(value: unknown): readonly T[] {
  return freeze(Array.isArray(value) ? ([...value] as T[]) : []);
}

function isFilterValue(value: unknown): value is FilterValue {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

const SCALAR_FILTER_KEYS = [
  'category',
  'attribute',
  'min_price',
  'max_price',
  'min',
  'max',
  'search',
] as const;

/** The held filter with the payload's fields laid over it; fields of a wrong kind are skipped. */
function mergeFilter(filter: FilterBy, payload: unknown): FilterBy {
  if (!isRecord(payload)) return filter;
  const next: { -readonly [K in keyof FilterBy]: FilterBy[K] } = { ...filter };
  let changed = false;
  for (const key of SCALAR_FILTER_KEYS) {
    const value = payload[key];
    if (isFilterValue(value) && value !== filter[key]) {
      next[key] = value;
      changed = true;
    }
  }
  const terms = payload.attribute_term;
  if (Array.isArray(terms)) {
    next.attribute_term = freeze(terms.filter(isFilterValue));
    changed = true;
  }
  return changed ? freeze(next) : filter;
}

function readSort(payload: unknown): SortBy {
  if (!isRecord(payload)) return EMPTY_SORT;
  const sort = { ...payload };
  if (isRecord(sort.query)) sort.query = freeze({ ...sort.query });
  return freeze(sort) as SortBy;
}

function keywordSet(value: unknown): Set<string> {
  const items = value instanceof Set || Array.isArray(value) ? [...value] : [];
  return new Set(items.filter((item): item is string => typeof item === 'string'));
}

function ratingCounts(value: unknown): Readonly<RatingCounts> {
  if (!isRecord(value)) return emptyRatingCounts;
  const counts: RatingCounts = {};
  for (const [star, count] of Object.entries(value)) {
    if (typeof count === 'number' && Number.isFinite(count)) counts[star] = count;
  }
  return freeze(counts);
}

/** The product id an action asks for, as text; '' when it names none. */
export function askedFor(action: AnyAction): string {
  const id = payloadField(action, 'id');
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}

function withWish(state: ProductState, change: Partial<WishState>): ProductState {
  const wish: WishState = freeze({ loading: false, ...state.wish, ...change });
  return freeze({ ...state, wish });
}

function withReviews(state: ProductState, change: Partial<ReviewsState>): ProductState {
  return freeze({ ...state, reviews: freeze({ ...state.reviews, ...change }) });
}

export function productReducer(
  state: ProductState = initialState,
  action?: AnyAction,
): ProductState {
  if (!action) return state;
  switch (action.type) {
    case fetchProducts.type:
      return freeze({ ...state, data: frozenList<Product>(payloadField(action, 'data')) });

    case fetchWishList.type:
      return withWish(state, { loading: true });
    case fetchWishListSuccess.type:
      return withWish(state, { loading: false, data: frozenList<Product>(action.payload) });
    case fetchWishListError.type:
      return withWish(state, { loading: false, error: action.error });

    case fetchProductAttributes.type:
      return freeze({ ...state, attribute: freeze({ ...state.attribute, loading: true }) });
    case fetchProductAttributesSuccess.type:
      return freeze({
        ...state,
        attribute: freeze({
          ...state.attribute,
          loading: false,
          data: frozenList<StoreAttribute>(action.payload),
        }),
      });
    case fetchProductAttributesError.type:
      return freeze({
        ...state,
        attribute: freeze({ ...state.attribute, loading: false, error: action.error }),
      });

    case sortByProduct.type:
      return freeze({ ...state, sortBy: readSort(action.payload) });
    case filterByProduct.type: {
      const filterBy = mergeFilter(state.filterBy, action.payload);
      return filterBy === state.filterBy ? state : freeze({ ...state, filterBy });
    }
    case clearFilter.type:
      return freeze({ ...state, filterBy: initialFilterBy, sortBy: EMPTY_SORT });

    case getKeywords.type:
      return freeze({ ...state, recent: new Set<string>() });
    case getKeywordsSuccess.type:
      return freeze({ ...state, recent: keywordSet(action.payload) });
    case addKeyword.type: {
      const keyword = payloadField(action, 'keyword');
      if (typeof keyword !== 'string') return state;
      // A keyword already held moves to the front.
      return freeze({ ...state, recent: new Set([keyword, ...state.recent]) });
    }
    case removeKeyword.type: {
      const keyword = payloadField(action, 'keyword');
      if (typeof keyword !== 'string' || !state.recent.has(keyword)) return state;
      const recent = new Set(state.recent);
      recent.delete(keyword);
      return freeze({ ...state, recent });
    }

    case fetchReview.type:
      return withReviews(state, {
        loading: true,
        data: freeze([]),
        reviewFor: askedFor(action),
      });
    case fetchReviewSuccess.type:
      return withReviews(state, { loading: false, data: frozenList<Review>(action.payload) });
    case fetchReviewError.type:
      return withReviews(state, { loading: false });

    case addReview.type:
      return withReviews(state, { loadingAdd: true });
    case addReviewSuccess.type:
    case addReviewError.type:
      return withReviews(state, { loadingAdd: false });

    case fetchRating.type:
      return withReviews(state, { resultType: emptyRatingCounts, ratingFor: askedFor(action) });
    case fetchRatingSuccess.type:
      return withReviews(state, { resultType: ratingCounts(action.payload) });

    default:
      return state;
  }
}
