import { createAction } from '@reduxjs/toolkit';

import type {
  NewReview,
  Product,
  RatingCounts,
  Review,
  StoreAttribute,
} from '@/storefront/catalog/types';

import type { AddReviewCallback, FilterBy, SortBy } from './types';

// Action types of the product slice, in their fixed order.
export const FETCH_PRODUCT_SUCCESS = 'product/FETCH_PRODUCT_SUCCESS';

export const FETCH_WISHLIST = 'product/FETCH_WISHLIST';
export const FETCH_WISHLIST_SUCCESS = 'product/FETCH_WISHLIST_SUCCESS';
export const FETCH_WISHLIST_ERROR = 'product/FETCH_WISHLIST_ERROR';

export const GET_PRODUCT_ATTRIBUTE = 'product/GET_PRODUCT_ATTRIBUTE';
export const GET_PRODUCT_ATTRIBUTE_SUCCESS = 'product/GET_PRODUCT_ATTRIBUTE_SUCCESS';
export const GET_PRODUCT_ATTRIBUTE_ERROR = 'product/GET_PRODUCT_ATTRIBUTE_ERROR';

export const SORT_BY_PRODUCT = 'product/SORT_BY_PRODUCT';
export const FILTER_BY_PRODUCT = 'product/FILTER_BY_PRODUCT';
export const CLEAR_FILTER = 'product/CLEAR_FILTER';

export const GET_RECENT_KEYWORDS = 'product/GET_RECENT_KEYWORDS';
export const GET_RECENT_KEYWORDS_SUCCESS = 'product/GET_RECENT_KEYWORDS_SUCCESS';
export const ADD_RECENT_KEYWORD = 'product/ADD_RECENT_KEYWORD';
export const REMOVE_RECENT_KEYWORD = 'product/REMOVE_RECENT_KEYWORD';

export const FETCH_REVIEW = 'product/FETCH_REVIEW';
export const FETCH_REVIEW_SUCCESS = 'product/FETCH_REVIEW_SUCCESS';
/** Spelled so on purpose: it is the established name of this type. */
export const FETCH_REVIEW_ERORR = 'product/FETCH_REVIEW_ERORR';

export const ADD_REVIEW = 'product/ADD_REVIEW';
export const ADD_REVIEW_SUCCESS = 'product/ADD_REVIEW_SUCCESS';
export const ADD_REVIEW_ERROR = 'product/ADD_REVIEW_ERROR';

export const FETCH_RATING = 'product/FETCH_RATING';
export const FETCH_RATING_SUCCESS = 'product/FETCH_RATING_SUCCESS';
export const FETCH_RATING_ERROR = 'product/FETCH_RATING_ERROR';

// The wishlist heart's "product/ADD_WISHLIST" and "product/REMOVE_WISHLIST" belong to the
// common slice: use `addWishList` and `removeWishList` of '@/store/common/actions'.

/** The error actions carry the failure beside the type, as `error`. */
const withError = (error: unknown) => ({ payload: undefined, error });

/** The product list empties the shared list with this when it closes. */
export const fetchProducts = createAction(FETCH_PRODUCT_SUCCESS, (data: readonly Product[]) => ({
  payload: { data },
}));

export const fetchWishList = createAction(FETCH_WISHLIST, (ids: readonly (number | string)[]) => ({
  payload: { ids },
}));
export const fetchWishListSuccess = createAction<readonly Product[]>(FETCH_WISHLIST_SUCCESS);
export const fetchWishListError = createAction(FETCH_WISHLIST_ERROR, withError);

export const fetchProductAttributes = createAction(GET_PRODUCT_ATTRIBUTE);
export const fetchProductAttributesSuccess = createAction<readonly StoreAttribute[]>(
  GET_PRODUCT_ATTRIBUTE_SUCCESS,
);
export const fetchProductAttributesError = createAction(GET_PRODUCT_ATTRIBUTE_ERROR, withError);

export const sortByProduct = createAction<SortBy>(SORT_BY_PRODUCT);

/** Merged into the held filter key by key. */
export const filterByProduct = createAction<Partial<FilterBy>>(FILTER_BY_PRODUCT);

export const clearFilter = createAction(CLEAR_FILTER);

export const getKeywords = createAction(GET_RECENT_KEYWORDS);
/** The stored keywords, newest first, each once. */
export const getKeywordsSuccess = createAction<ReadonlySet<string>>(GET_RECENT_KEYWORDS_SUCCESS);

export const addKeyword = createAction(ADD_RECENT_KEYWORD, (keyword: string) => ({
  payload: { keyword },
}));

export const removeKeyword = createAction(REMOVE_RECENT_KEYWORD, (keyword: string) => ({
  payload: { keyword },
}));

export const fetchReview = createAction(FETCH_REVIEW, (id: number | string) => ({
  payload: { id },
}));
export const fetchReviewSuccess = createAction<readonly Review[]>(FETCH_REVIEW_SUCCESS);
export const fetchReviewError = createAction(FETCH_REVIEW_ERORR, withError);

const noCallback: AddReviewCallback = () => undefined;

export const addReview = createAction(
  ADD_REVIEW,
  (data: NewReview, cb: AddReviewCallback = noCallback) => ({ payload: { data, cb } }),
);
export const addReviewSuccess = createAction(ADD_REVIEW_SUCCESS);
/** Without a failure when the store sent an empty reply. */
export const addReviewError = createAction(ADD_REVIEW_ERROR, (error?: unknown) => withError(error));

export const fetchRating = createAction(FETCH_RATING, (id: number | string) => ({
  payload: { id },
}));
export const fetchRatingSuccess = createAction<Readonly<RatingCounts>>(FETCH_RATING_SUCCESS);
export const fetchRatingError = createAction(FETCH_RATING_ERROR, withError);
