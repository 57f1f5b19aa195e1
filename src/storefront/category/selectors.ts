import { createSelector } from 'reselect';

import type { AppState } from '@/store/types';

import type { Category, CategoryState } from './types';

const EMPTY: readonly Category[] = Object.freeze([]);

export const category = (state: AppState): CategoryState | undefined => state.category;

export const categorySelector = createSelector(
  [category],
  (slice): { data: readonly Category[]; loading: boolean } => ({
    data: Array.isArray(slice?.data) ? slice.data : EMPTY,
    loading: slice?.loading === true,
  }),
);
