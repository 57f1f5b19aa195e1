// A real store for tests: the reducers, the restore from the (fake) storage, and every
// watcher unless asked otherwise, with the translations following its language as the
// app container does. It ends with the test (jest/afterEach.ts): saved state is written
// out, then persistence and the watchers stop, so nothing lands in the next test.
import type { NavigationAction } from '@react-navigation/native';
import type { Persistor } from 'redux-persist';
import { cancel, fork, take } from 'redux-saga/effects';

import { SIGN_IN_WITH_EMAIL_SUCCESS } from '@/account/auth/actions';
import { GET_CART_SUCCESS } from '@/cart/cart/actions';
import { i18n } from '@/locales/i18n';
import type { AnyAction } from '@/store/action';
import { changeLanguage, fetchSettingSuccess } from '@/store/common/actions';
import { languageSelector } from '@/store/common/selectors';
import type { Configs, Template } from '@/store/common/types';
import { configureStore, type AppStore } from '@/store/configureStore';
import { rootWatcher } from '@/store/rootWatcher';

import { atTestEnd } from './testEnd';

const STOP_WATCHERS = '@@testing/STOP_WATCHERS';

export interface TestApp {
  store: AppStore;
  /** Navigation actions a drawn screen asked for, in order, of either navigator (see renderScreen). */
  navigations: NavigationAction[];
  /** Of those, the ones asked of the screen's own navigator. */
  screenNavigations: NavigationAction[];
  /** Of those, the ones sent through NavigationService, as code outside screens navigates. */
  serviceNavigations: NavigationAction[];
  /** Actions a drawn screen dispatched itself, in order: not the test's, not the workers'. */
  sent: AnyAction[];
  /** Ends the app now (it also ends with the test). */
  stop(): Promise<void>;
}

export interface AppStoreOptions {
  /** Chosen before anything draws. */
  language?: string;
  /** The store's switches, as the loading screen folds them in. */
  configs?: Partial<Configs>;
  /** false: reducers only, so what a screen asks for goes nowhere. */
  watchers?: boolean;
  /** false: the translations stay as they are, for a test of who follows the language. */
  followLanguage?: boolean;
}

function stoppableWatchers(): Generator {
  return (function* () {
    const task = yield fork(rootWatcher);
    yield take(STOP_WATCHERS);
    yield cancel(task as never);
  })();
}

function* noWatchers(): Generator {}

/** Resolves once the saved state is back (the persistence gate opens). */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    });
  });
}

export async function startAppStore(options: AppStoreOptions = {}): Promise<TestApp> {
  const { store, persistor } = configureStore({
    persistTimeout: 0,
    watcher: options.watchers === false ? noWatchers : stoppableWatchers,
  });
  await whenRestored(persistor);
  if (options.language) store.dispatch(changeLanguage(options.language));
  if (options.configs) offerSettings(store, { configs: options.configs });

  const followLanguage = () => {
    const language = languageSelector(store.getState());
    if (i18n.language !== language) void i18n.changeLanguage(language);
  };
  let unfollow = () => {};
  if (options.followLanguage !== false) {
    followLanguage();
    unfollow = store.subscribe(followLanguage);
  }

  const stop = atTestEnd(async () => {
    unfollow();
    await persistor.flush();
    persistor.pause();
    store.dispatch({ type: STOP_WATCHERS });
  });
  return { store, navigations: [], screenNavigations: [], serviceNavigations: [], sent: [], stop };
}

/** The store's settings as the loading screen folds them in. */
export function offerSettings(
  store: AppStore,
  settings: {
    languages?: unknown;
    currencies?: unknown;
    configs?: Partial<Configs>;
    templates?: Template[];
    language?: string;
    currency?: string;
    /** Category ids the store reports as excluded. */
    apiExcludedCategories?: number[];
  } = {},
): void {
  const { configs, templates = [], apiExcludedCategories = [], ...site } = settings;
  store.dispatch(
    fetchSettingSuccess({
      settings: site as never,
      configs,
      templates,
      apiExcludedCategories,
    }),
  );
}

/** A shopper signed in by e-mail, as the sign-in worker leaves the store. */
export function signIn(store: AppStore, user: Record<string, unknown> = { ID: 7 }): void {
  store.dispatch({
    type: SIGN_IN_WITH_EMAIL_SUCCESS,
    payload: { token: 't0k3n', refreshToken: 'r3fr3sh', user },
  });
}

/** The cart as a fetch leaves it: a line per key, holding the given quantity. */
export function fillCart(store: AppStore, quantities: Record<string, unknown>): void {
  const items = Object.fromEntries(
    Object.entries(quantities).map(([key, quantity]) => [key, { key, quantity }]),
  );
  store.dispatch({ type: GET_CART_SUCCESS, payload: { items, totals: {}, coupons: [] } });
}
