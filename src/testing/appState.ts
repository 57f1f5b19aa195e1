import type { AnyAction } from '@/store/action';
import { rootReducer } from '@/store/rootReducer';
import type { AppState } from '@/store/types';

/** Every slice as its reducer starts it: the base a test builds a preloaded state on. */
export function initialAppState(): AppState {
  return rootReducer(undefined, { type: '@@testing/INIT' } as AnyAction) as AppState;
}
