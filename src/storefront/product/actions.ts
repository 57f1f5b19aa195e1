import type { NewReview, Product } from '@/storefront/catalog/types';

import {
  ADD_RECENT_KEYWORD,
  ADD_REVIEW,
  CLEAR_FILTER,
  FETCH_PRODUCT_SUCCESS,
  FETCH_RATING,
  FETCH_REVIEW,
  FETCH_WISHLIST,
  FILTER_BY_PRODUCT,
  GET_PRODUCT_ATTRIBUTE,
  GET_RECENT_KEYWORDS,
  REMOVE_RECENT_KEYWORD,
  SORT_BY_PRODUCT,
} from './constants';
import type { AddReviewCallback, FilterBy, SortBy } from './types';

// The wishlist heart's "product/ADD_WISHLIST" and "product/REMOVE_WISHLIST" belong to the
// common slice: use `addWishList` and `removeWishList` of '@/store/common/actions'.

/** The product list empties the shared list with this when it closes. */
export function fetchProducts(data: readonly Product[]) {
  return { type: FETCH_PRODUCT_SUCCESS, payload: { data } };
}

export function fetchWishList(ids: readonly (number | string)[]) {
  return { type: FETCH_WISHLIST, payload: { ids } };
}

export function fetchProductAttributes() {
  return { type: GET_PRODUCT_ATTRIBUTE };
}

export function sortByProduct(option: SortBy) {
  return { type: SORT_BY_PRODUCT, payload: option };
}

/** Merged into the held filter key by key. */
export function filterByProduct(filter: Partial<FilterBy>) {
  return { type: FILTER_BY_PRODUCT, payload: filter };
}

export function clearFilter() {
  return { type: CLEAR_FILTER };
}

export function getKeywords() {
  return { type: GET_RECENT_KEYWORDS };
}

export function addKeyword(keyword: string) {
  return { type: ADD_RECENT_KEYWORD, payload: { keyword } };
}

export function removeKeyword(keyword: string) {
  return { type: REMOVE_RECENT_KEYWORD, payload: { keyword } };
}

export function fetchReview(id: number | string) {
  return { type: FETCH_REVIEW, payload: { id } };
}

const noCallback: AddReviewCallback = () => undefined;

export function addReview(data: NewReview, cb: AddReviewCallback = noCallback) {
  return { type: ADD_REVIEW, payload: { data, cb } };
}

export function fetchRating(id: number | string) {
  return { type: FETCH_RATING, payload: { id } };
}
