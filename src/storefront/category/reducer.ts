import { REHYDRATE } from 'redux-persist';

import type { AnyAction } from '@/store/action';
import { updateDemoConfigSuccess } from '@/store/common/actions';
import { isRecord } from '@/store/common/values';

import { fetchCategories, fetchCategoriesError, fetchCategoriesSuccess } from './actions';
import { isCategoryState, readCategories } from './replies';
import type { Category, CategoryState } from './types';

export const initialState: CategoryState = Object.freeze({
  data: Object.freeze([]),
  loading: false,
});

const PERSIST_KEY = 'root';

function savedSlice(action: AnyAction): unknown {
  if (action.key !== PERSIST_KEY) return undefined;
  return isRecord(action.payload) ? action.payload.category : undefined;
}

function frozen(data: readonly Category[], loading: boolean): CategoryState {
  return Object.freeze({ data: deepFreeze(data), loading });
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/**
 * On restore a sound saved slice is left to the persistence layer, which puts it back
 * whole; a damaged one is replaced here by what can be read from it, not loading.
 */
function restore(state: CategoryState, action: AnyAction): CategoryState {
  const saved = savedSlice(action);
  if (!isRecord(saved) || isCategoryState(saved)) return state;
  const data = saved.data;
  return frozen(Array.isArray(data) ? readCategories(data) : [], false);
}

export function categoryReducer(
  state: CategoryState = initialState,
  action?: AnyAction,
): CategoryState {
  if (!action) return state;
  switch (action.type) {
    case fetchCategories.type:
      return state.loading ? state : frozen(state.data, true);
    case fetchCategoriesSuccess.type:
      // The worker has already read and sorted the reply.
      return frozen(Array.isArray(action.payload) ? (action.payload as Category[]) : [], false);
    case fetchCategoriesError.type:
      // A failed refresh keeps the list the shopper already has (saved or fetched).
      return state.loading ? frozen(state.data, false) : state;
    case updateDemoConfigSuccess.type:
      return initialState;
    case REHYDRATE:
      return restore(state, action);
    default:
      return state;
  }
}
