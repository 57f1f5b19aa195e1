// Test harness of the product views: a real restored store with every watcher, the
// translations following its language, and a recording stand-in for the screen's
// navigator. Used by tests only.

import { NavigationContext, type NavigationAction } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { SIGN_IN_WITH_EMAIL_SUCCESS } from '@/account/auth/actions';
import { i18n } from '@/locales/i18n';
import { changeLanguage, fetchSettingSuccess } from '@/store/common/actions';
import { languageSelector } from '@/store/common/selectors';
import type { Configs } from '@/store/common/types';
import { configureStore, type AppStore } from '@/store/configureStore';

export interface CardHarness {
  store: AppStore;
  /** Navigation actions dispatched on the screen's navigator, in order. */
  navigations: NavigationAction[];
  stop(): void;
}

export async function startCardHarness(options: { language?: string } = {}): Promise<CardHarness> {
  const { store, persistor } = configureStore({ persistTimeout: 0 });
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      stop();
      resolve();
    });
  });
  store.dispatch(changeLanguage(options.language ?? 'en'));
  const follow = () => {
    const language = languageSelector(store.getState());
    if (i18n.language !== language) void i18n.changeLanguage(language);
  };
  follow();
  const unfollow = store.subscribe(follow);
  return {
    store,
    navigations: [],
    stop: () => {
      unfollow();
      persistor.pause();
    },
  };
}

/** The store's switches as the loading screen folds them in. */
export function setConfigs(store: AppStore, configs: Partial<Configs>): void {
  store.dispatch(
    fetchSettingSuccess({
      settings: {} as never,
      configs,
      templates: [],
      apiExcludedCategories: [],
    }),
  );
}

export function signIn(store: AppStore): void {
  store.dispatch({
    type: SIGN_IN_WITH_EMAIL_SUCCESS,
    payload: { token: 't0k3n', refreshToken: 'r3fr3sh', user: { ID: 7 } },
  });
}

/** The navigator the views find in context; it records what it is asked to do. */
export function recordingNavigation(harness: CardHarness) {
  return {
    dispatch: (action: NavigationAction) => harness.navigations.push(action),
    canGoBack: () => true,
    goBack: () => {},
  };
}

export function renderWithStore(harness: CardHarness, ui: ReactElement) {
  return render(
    <Provider store={harness.store}>
      <NavigationContext.Provider value={recordingNavigation(harness) as never}>
        {ui}
      </NavigationContext.Provider>
    </Provider>,
  );
}

/** The innermost route and its parameters of a recorded navigation. */
export function openedRoute(action: NavigationAction | undefined) {
  let payload = action?.payload as { name?: string; params?: Record<string, unknown> } | undefined;
  let name = payload?.name;
  let params = payload?.params as { screen?: string; params?: Record<string, unknown> } | undefined;
  while (params?.screen) {
    name = params.screen;
    payload = params as typeof payload;
    params = params.params as typeof params;
  }
  return { name, params: params as Record<string, unknown> | undefined };
}

/** Lets pending replies and worker steps land inside act. */
export async function settle(rounds = 10): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
