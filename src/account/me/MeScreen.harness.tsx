// Test harness of the account tab's screens: a real store (reducers, restore, every
// watcher), the translations following its language as the app container does, and a
// recording stand-in for the screen's navigator. Used by tests only.
import { NavigationContext, type NavigationAction } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { SIGN_IN_WITH_EMAIL_SUCCESS } from '@/account/auth/actions';
import { i18n } from '@/locales/i18n';
import { changeLanguage, fetchSettingSuccess } from '@/store/common/actions';
import { languageSelector } from '@/store/common/selectors';
import type { Configs, CurrencyEntry, LanguageEntry } from '@/store/common/types';
import { configureStore, type AppStore } from '@/store/configureStore';

export interface Harness {
  store: AppStore;
  /** Navigation actions the screen dispatched, in order. */
  navigations: NavigationAction[];
  stop(): void;
}

function follow(store: AppStore): () => void {
  const apply = () => {
    const language = languageSelector(store.getState());
    if (i18n.language !== language) void i18n.changeLanguage(language);
  };
  apply();
  return store.subscribe(apply);
}

/** A restored store; `language` is chosen before anything draws. */
export async function startHarness(options: { language?: string } = {}): Promise<Harness> {
  const { store, persistor } = configureStore({ persistTimeout: 0 });
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      stop();
      resolve();
    });
  });
  if (options.language) store.dispatch(changeLanguage(options.language));
  const unfollow = follow(store);
  return {
    store,
    navigations: [],
    stop: () => {
      unfollow();
      persistor.pause();
    },
  };
}

/** Lets pending replies and worker steps land inside act. */
export async function settle(rounds = 10): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Draws `ui` inside the store and a navigator that records what it is asked to do. */
export function renderScreen(harness: Harness, ui: ReactElement) {
  const navigation = {
    dispatch: (action: NavigationAction) => harness.navigations.push(action),
    canGoBack: () => true,
    goBack: () => {},
  };
  return render(
    <Provider store={harness.store}>
      <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>
    </Provider>,
  );
}

/** The route the last navigation opens: the innermost screen of its nested path. */
export function lastOpened(harness: Harness): string | undefined {
  const action = harness.navigations[harness.navigations.length - 1];
  if (!action) return undefined;
  const payload = action.payload as { name?: string; params?: unknown } | undefined;
  let name = payload?.name;
  let params = payload?.params as { screen?: string; params?: unknown } | undefined;
  while (params?.screen) {
    name = params.screen;
    params = params.params as typeof params;
  }
  return name;
}

export function signIn(store: AppStore, user: Record<string, unknown>): void {
  store.dispatch({
    type: SIGN_IN_WITH_EMAIL_SUCCESS,
    payload: { token: 't0k3n', refreshToken: 'r3fr3sh', user },
  });
}

export const LANGUAGES: Record<string, LanguageEntry> = {
  ar: {
    language_code: 'ar',
    translated_name: 'Arabic',
    native_name: 'العربية',
    country_flag_url: 'https://shop.example.com/flags/ar.png',
  },
  en: {
    language_code: 'en',
    translated_name: '',
    native_name: 'English',
    country_flag_url: 'https://shop.example.com/flags/en.png',
  },
  fr: {
    language_code: 'fr',
    translated_name: 'French',
    native_name: 'Français',
    country_flag_url: 'https://shop.example.com/flags/fr.png',
  },
  'pt-br': {
    language_code: 'pt-br',
    translated_name: 'Portuguese',
    native_name: 'Português',
    country_flag_url: '',
  },
};

export const CURRENCIES: Record<string, CurrencyEntry> = {
  SAR: { rate: 1 },
  USD: { rate: 0.27 },
  EUR: { rate: 0.25 },
};

/** The store's settings as the loading screen folds them in. */
export function offerSettings(
  store: AppStore,
  settings: {
    languages?: unknown;
    currencies?: unknown;
    configs?: Partial<Configs>;
    language?: string;
    currency?: string;
  } = {},
): void {
  const { configs, ...site } = settings;
  store.dispatch(
    fetchSettingSuccess({
      settings: site as never,
      configs,
      templates: [],
      apiExcludedCategories: [],
    }),
  );
}
