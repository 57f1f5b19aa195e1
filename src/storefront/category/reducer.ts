import { REHYDRATE } from 'redux-persist';

import type { AnyAction } from '@/store/action';

import {
  GET_CATEGORIES,
  GET_CATEGORIES_ERROR,
  GET_CATEGORIES_SUCCESS,
  UPDATE_DEMO_CONFIG_SUCCESS,
} from './actions';
import { isCategoryState, readCategories } from './replies';
import type { Category, CategoryState } from './types';

export const initialState: CategoryState = Object.freeze({
  data: Object.freeze([]),
  loading: false,
});

const PERSIST_KEY = 'root';

function savedSlice(action: AnyAction): unknown {
  if (action.key !== PERSIST_KEY) return undefined;
  const payload = action.payload;
  return payload !== null && typeof payload === 'object'
    ? (payload as Record<string, unknown>).category
    : undefined;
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
  if (saved === null || typeof saved !== 'object' || Array.isArray(saved)) return state;
  if (isCategoryState(saved)) return state;
  const data = (saved as { data?: unknown }).data;
  return frozen(Array.isArray(data) ? readCategories(data) : [], false);
}

export function categoryReducer(
  state: CategoryState = initialState,
  action?: AnyAction,
): CategoryState {
  if (!action) return state;
  switch (action.type) {
    case GET_CATEGORIES:
      return state.loading ? state : frozen(state.data, true);
    case GET_CATEGORIES_SUCCESS:
      // The worker has already read and sorted the reply.
      return frozen(Array.isArray(action.payload) ? (action.payload as Category[]) : [], false);
    case GET_CATEGORIES_ERROR:
      // A failed refresh keeps the list the shopper already has (saved or fetched).
      return state.loading ? frozen(state.data, false) : state;
    case UPDATE_DEMO_CONFIG_SUCCESS:
      return initialState;
    case REHYDRATE:
      return restore(state, action);
    default:
      return state;
  }
}
