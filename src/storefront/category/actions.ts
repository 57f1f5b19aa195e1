import { createAction } from '@reduxjs/toolkit';

import type { Category } from './types';

export const GET_CATEGORIES = 'category/GET_CATEGORIES';
export const GET_CATEGORIES_SUCCESS = 'category/GET_CATEGORIES_SUCCESS';
export const GET_CATEGORIES_ERROR = 'category/GET_CATEGORIES_ERROR';

export const fetchCategories = createAction(GET_CATEGORIES);

/** The list already read and sorted by menu order. */
export const fetchCategoriesSuccess = createAction<readonly Category[]>(GET_CATEGORIES_SUCCESS);

/** The failure travels beside the type, as `error`. */
export const fetchCategoriesError = createAction(GET_CATEGORIES_ERROR, (error: unknown) => ({
  payload: undefined,
  error,
}));
