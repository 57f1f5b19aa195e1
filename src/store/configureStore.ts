import { configureStore as createStore, Tuple } from '@reduxjs/toolkit';
import { enableMapSet } from 'immer';
import { persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';

import { prepareStoredSession } from '@/api/session';
import { secureStorage } from '@/platform/secureStorage';
import { storage } from '@/platform/storage';

import { kindTransform } from './persist/kindTransform';
import { reconcileRestored, savedSliceSchemas } from './persist/reconcile';
import { createSecretStorage } from './persist/secretStorage';
import { rootReducer } from './rootReducer';
import { rootWatcher } from './rootWatcher';
import type { AppState } from './types';

enableMapSet();

export const PERSIST_KEY = 'root';
export const PERSISTED_SLICES = ['common', 'auth', 'category', 'cart'] as const;
/** Fields of the saved entry that never go to plain storage. */
export const SECRET_PATHS = ['auth.token', 'auth.refreshToken', 'common.demo.consumer_secret'];

export function createPersistConfig(timeout?: number): PersistConfig<AppState> {
  return {
    key: PERSIST_KEY,
    storage: createSecretStorage({
      plain: storage,
      secure: secureStorage,
      secretPaths: SECRET_PATHS,
      beforeFirstRead: prepareStoredSession,
    }),
    whitelist: [...PERSISTED_SLICES],
    transforms: [kindTransform],
    stateReconciler: (inbound: unknown, original: AppState, reduced: AppState) =>
      reconcileRestored<AppState>(inbound, original, reduced, PERSISTED_SLICES, savedSliceSchemas),
    ...(timeout === undefined ? {} : { timeout }),
  } as unknown as PersistConfig<AppState>;
}

export interface ConfiguredStore {
  store: ReturnType<typeof buildStore>;
  persistor: Persistor;
}

function buildStore(persistTimeout?: number, watcher: () => Generator = rootWatcher) {
  const sagaMiddleware = createSagaMiddleware();
  const reducer = persistReducer(createPersistConfig(persistTimeout), rootReducer);
  const store = createStore({
    reducer,
    // redux-saga is the only middleware: reducers, then listeners, then watchers.
    middleware: () => new Tuple(sagaMiddleware),
    devTools: typeof __DEV__ !== 'undefined' && __DEV__,
  });
  return Object.assign(store, { runWatcher: () => sagaMiddleware.run(watcher) });
}

export interface StoreOptions {
  persistTimeout?: number;
  /** Tests may run another root workflow. */
  watcher?: () => Generator;
}

export function configureStore(options: StoreOptions = {}): ConfiguredStore {
  const store = buildStore(options.persistTimeout, options.watcher);
  const persistor = persistStore(store);
  store.runWatcher();
  return { store, persistor };
}

export type AppStore = ConfiguredStore['store'];
export type AppDispatch = AppStore['dispatch'];
