import { showMessage } from 'react-native-flash-message';
import { persistReducer } from 'redux-persist';

import { SessionHolder } from '@/api/sessionHolder';
import type { FakeReply, FakeTransport } from '@/api/testing/fakeTransport';
import { NavigationService } from '@/navigation/NavigationService';
import * as crashReports from '@/platform/crashReports';
import { secureStorage } from '@/platform/secureStorage';
import type { AnyAction } from '@/store/action';
import { changeLanguage, fetchSettingSuccess } from '@/store/common/actions';
import { configureStore, createPersistConfig, type AppStore } from '@/store/configureStore';
import { rootReducer } from '@/store/rootReducer';
import type { AppState } from '@/store/types';
import { whenRestored } from '@/testing/appStore';

// A real store (reducers, the restore, every watcher) with one ordered log of what the
// auth workers do: puts of the app's slices, flashes, storage and holder changes,
// navigation and crash reports. Tests add their own entries (callbacks) to the same log.
// The file using it mocks 'react-native-flash-message' with a jest.fn `showMessage`.

export interface AuthTestStore {
  store: AppStore;
  log: string[];
  actions: AnyAction[];
  /** Resolves with the first action of `type` put from now on. */
  next(type: string): Promise<AnyAction>;
  dispatch(action: AnyAction): void;
}

const LOGGED = /^(auth|category|cart)\//;
const SESSION_KEYS = new Set(['token', 'refreshToken']);

// Taken before any spy, so a recorder can hand each call on to the real thing.
const original = {
  setItem: secureStorage.setItem,
  removeItem: secureStorage.removeItem,
  setToken: SessionHolder.setToken,
  setRefreshToken: SessionHolder.setRefreshToken,
  reportFailure: crashReports.reportFailure,
};

export async function startAuthStore(
  options: { requireLogin?: boolean; language?: string } = {},
): Promise<AuthTestStore> {
  const log: string[] = [];
  const actions: AnyAction[] = [];
  let waiters: { type: string; resolve(action: AnyAction): void }[] = [];

  const { store, persistor } = configureStore({ persistTimeout: 0 });
  await whenRestored(persistor);
  // Reducers see every action first, before the watchers: the place to log puts in order.
  // Once restored, the stand-in reducer keeps the state in memory only.
  const reducer = persistReducer(createPersistConfig(0), rootReducer);
  store.replaceReducer(((state: AppState | undefined, action: AnyAction) => {
    if (LOGGED.test(action.type)) {
      actions.push(action);
      log.push(`put ${action.type}`);
    }
    const next = reducer(state as never, action);
    if (LOGGED.test(action.type)) {
      const ready = waiters.filter((waiter) => waiter.type === action.type);
      waiters = waiters.filter((waiter) => waiter.type !== action.type);
      // Resolved after the reducers, like a watcher would see it.
      for (const waiter of ready) queueMicrotask(() => waiter.resolve(action));
    }
    return next;
  }) as never);
  store.dispatch(changeLanguage(options.language ?? 'en'));
  store.dispatch(
    fetchSettingSuccess({
      settings: {} as never,
      configs: { requireLogin: options.requireLogin === true },
      templates: [],
      apiExcludedCategories: [],
    }),
  );

  (showMessage as jest.Mock).mockImplementation(({ type, message }) =>
    log.push(`flash ${type} ${message}`),
  );
  jest.spyOn(secureStorage, 'setItem').mockImplementation((key: string, value: string) => {
    if (SESSION_KEYS.has(key)) log.push(`store ${key}=${value}`);
    return original.setItem(key, value);
  });
  jest.spyOn(secureStorage, 'removeItem').mockImplementation((key: string) => {
    if (SESSION_KEYS.has(key)) log.push(`remove ${key}`);
    return original.removeItem(key);
  });
  jest.spyOn(SessionHolder, 'setToken').mockImplementation((value: string) => {
    log.push(`holder token=${value}`);
    original.setToken(value);
  });
  jest.spyOn(SessionHolder, 'setRefreshToken').mockImplementation((value: string) => {
    log.push(`holder refresh=${value}`);
    original.setRefreshToken(value);
  });
  jest.spyOn(NavigationService, 'navigate').mockImplementation((...[name]) => {
    log.push(`navigate ${name}`);
  });
  jest.spyOn(crashReports, 'reportFailure').mockImplementation((report) => {
    log.push(`report ${report.message}`);
    original.reportFailure(report);
  });

  return {
    store,
    log,
    actions,
    next: (type) => new Promise((resolve) => waiters.push({ type, resolve })),
    dispatch: (action) => {
      store.dispatch(action);
    },
  };
}

/** Answers calls that a signed-in client sends through the verification tunnel. */
export function onTunnel(
  fake: FakeTransport,
  routes: Record<string, FakeReply | (() => FakeReply | Promise<FakeReply>)>,
): void {
  fake.on('POST', '/vmr-rest-api/v1/verification', async (request) => {
    const key = `${request.form?.post_verification_method} ${request.form?.post_verification_url}`;
    const route = routes[key];
    if (!route) return { status: 404, data: { code: 'rest_no_route', message: 'No route.' } };
    return typeof route === 'function' ? route() : route;
  });
}

export { settle } from '@/testing/settle';
