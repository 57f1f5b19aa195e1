import type { AnyAction } from '@/store/action';

import type { ProductState } from './types';

// Stand-in until the product slice lands.
export const initialState: ProductState = {};

export function productReducer(state: ProductState = initialState, _action: AnyAction): ProductState {
  return state;
}
