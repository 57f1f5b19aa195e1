import { configureStore } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { initialState as authInitialState } from '@/account/auth/reducer';
import type { AuthState } from '@/account/auth/types';

// A tiny store for navigation tests: just the fields the tab bar, drawer and header
// widgets read, so the tests do not hang on the slices' own work.

export interface TestState {
  common: {
    language: string;
    theme: string;
    configs: { toggleCheckout: boolean; toggleSidebar: boolean; requireLogin: boolean };
  };
  cart: { cart_data: { items: Record<string, { quantity: unknown }> } };
  /** The account screens read who is signed in. */
  auth: AuthState;
}

export interface TestPatch {
  language?: string;
  toggleCheckout?: boolean;
  toggleSidebar?: boolean;
  /** Cart lines by key, each with its quantity. */
  quantities?: Record<string, unknown>;
}

const PATCH = 'test/PATCH';

function apply(state: TestState, patch: TestPatch): TestState {
  const { language, toggleCheckout, toggleSidebar, quantities } = patch;
  return {
    common: {
      ...state.common,
      language: language ?? state.common.language,
      configs: {
        ...state.common.configs,
        ...(toggleCheckout !== undefined && { toggleCheckout }),
        ...(toggleSidebar !== undefined && { toggleSidebar }),
      },
    },
    cart: quantities
      ? {
          cart_data: {
            items: Object.fromEntries(
              Object.entries(quantities).map(([key, quantity]) => [key, { quantity }]),
            ),
          },
        }
      : state.cart,
    auth: state.auth,
  };
}

const initial: TestState = {
  common: {
    language: 'ar',
    theme: 'light',
    configs: { toggleCheckout: true, toggleSidebar: true, requireLogin: false },
  },
  cart: { cart_data: { items: {} } },
  auth: authInitialState,
};

export function createTestStore(patch: TestPatch = {}) {
  return configureStore({
    reducer: (
      state: TestState = apply(initial, patch),
      action: { type: string; payload?: unknown },
    ) => (action.type === PATCH ? apply(state, action.payload as TestPatch) : state),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type TestStore = ReturnType<typeof createTestStore>;

export const patchState = (payload: TestPatch) => ({ type: PATCH, payload });

export function StoreWrapper({ store, children }: { store: TestStore; children?: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}
