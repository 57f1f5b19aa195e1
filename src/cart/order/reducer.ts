import type { AnyAction } from '@/store/action';

import type { OrderState } from './types';

// Stand-in until the order slice lands.
export const initialState: OrderState = {};

export function orderReducer(state: OrderState = initialState, _action: AnyAction): OrderState {
  return state;
}
