import { configureStore as createStore, Tuple } from '@reduxjs/toolkit';
import { enableMapSet } from 'immer';
import {
  KEY_PREFIX,
  persistReducer,
  persistStore,
  type PersistConfig,
  type Persistor,
} from 'redux-persist';
import createSagaMiddleware from 'redux-saga';

import { keepSessionCopiesAt, prepareStoredSession } from '@/api/session';
import { secureStorage } from '@/platform/secureStorage';
import { storage } from '@/platform/storage';

import { loadDirectionRestart } from './common/applyLanguageDirection';
import { kindTransform } from './persist/kindTransform';
import { reconcileRestored, savedSliceSchemas } from './persist/reconcile';
import { createSecretStorage, secureKeyFor } from './persist/secretStorage';
import { rootReducer } from './rootReducer';
import { rootWatcher } from './rootWatcher';
import type { AppState } from './types';

enableMapSet();

export const PERSIST_KEY = 'root';
export const PERSISTED_SLICES = ['common', 'auth', 'category', 'cart'] as const;
/** Fields of the saved entry that never go to plain storage. */
export const SECRET_PATHS = ['auth.token', 'auth.refreshToken', 'common.demo.consumer_secret'];
/** The saved entry's copies of the session (older builds kept the tokens in `auth`). */
export const SESSION_COPY_KEYS = SECRET_PATHS.filter((path) => path.startsWith('auth.')).map(
  (path) => secureKeyFor(`${KEY_PREFIX}${PERSIST_KEY}`, path),
);

export function createPersistConfig(timeout?: number): PersistConfig<AppState> {
  return {
    key: PERSIST_KEY,
    storage: createSecretStorage({
      plain: storage,
      secure: secureStorage,
      secretPaths: SECRET_PATHS,
      // The restore applies the saved language's direction: the restart flag is read first.
      beforeFirstRead: async (entry) => {
        await Promise.all([prepareStoredSession(entry), loadDirectionRestart()]);
      },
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
  // A sign-out or a refused refresh removes the saved copies of the tokens too.
  keepSessionCopiesAt(SESSION_COPY_KEYS);
  const store = buildStore(options.persistTimeout, options.watcher);
  const persistor = persistStore(store);
  store.runWatcher();
  return { store, persistor };
}

export type AppStore = ConfiguredStore['store'];
export type AppDispatch = AppStore['dispatch'];
