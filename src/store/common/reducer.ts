import { freeze } from 'immer';
import { REHYDRATE } from 'redux-persist';

import { CONSUMER_KEY, CONSUMER_SECRET, API_ENDPOINT } from '@/config/buildSettings';
import { getSystemMode } from '@/platform/appearance';
import type { AnyAction } from '@/store/action';

import { applyLanguageDirection } from './applyLanguageDirection';
import {
  readCountries,
  readCurrencies,
  readDemo,
  readLanguages,
  readPaymentGateways,
  readSavedCountryList,
  readSavedList,
  readSavedWishList,
  readShippingMethods,
  readTemplates,
} from './replies';
import { buildConfigs, defaultConfigs } from './configs';
import {
  addWishList,
  changeCurrency,
  changeLanguage,
  changeMode,
  changeTemplate,
  closeGettingStarted,
  fetchCountries,
  fetchCountriesError,
  fetchCountriesSuccess,
  fetchExcludedProductsSuccess,
  fetchPaymentGateways,
  fetchPaymentGatewaysError,
  fetchPaymentGatewaysSuccess,
  fetchSettingSuccess,
  fetchShippingMethodsNotCoveredByZone,
  fetchShippingMethodsNotCoveredByZoneError,
  fetchShippingMethodsNotCoveredByZoneSuccess,
  removeWishList,
  switchMode,
  switchProductView,
  updateDemoConfigSuccess,
} from './actions';
import {
  COUNTRY_LIST_LIFETIME_SECONDS,
  DARK,
  DEFAULT_CURRENCY,
  DEFAULT_LANGUAGE_CODE,
  LIGHT,
  PRODUCT_VIEW_STYLE_1,
} from './constants';
import type { CommonState, Configs, DemoConfig, ListState, SiteSettings, ThemeMode } from './types';
import {
  isRecord,
  readInteger,
  readIntegerList,
  readText,
  safeEntries,
  type PlainRecord,
} from './values';

export const defaultDemoConfig: DemoConfig = Object.freeze({
  url: API_ENDPOINT,
  consumer_key: CONSUMER_KEY,
  consumer_secret: CONSUMER_SECRET,
});

/** The slice before anything is restored or fetched; `theme` follows the system at start. */
export function createInitialState(): CommonState {
  return freeze(
    {
      theme: getSystemMode() === LIGHT ? LIGHT : DARK,
      currency: undefined,
      defaultCurrency: DEFAULT_CURRENCY,
      currencies: {},
      defaultLanguage: DEFAULT_LANGUAGE_CODE,
      language: undefined,
      languages: {},
      templates: [],
      templateActive: undefined,
      configs: { ...defaultConfigs },
      wishList: new Set<number>(),
      productView: PRODUCT_VIEW_STYLE_1,
      apiExcludedCategories: [],
      apiExcludedProducts: [],
      country: { data: [], loading: false, expire: '' },
      paymentGateways: { data: [], loading: false },
      methodsNotCoveredByZone: { data: [], loading: false },
      isGettingStarted: true,
      demo: defaultDemoConfig,
      siteConfig: {
        timezone_string: 'Asia/Karachi',
        date_format: 'F j, Y',
        time_format: 'g:i a',
      },
    },
    true,
  );
}

export const initialState: CommonState = createInitialState();

/**
 * Keys the slice owns itself: a settings reply naming one of them must not replace it
 * (a `wishList` text from the store would otherwise end the wishlist).
 */
const OWN_KEYS = new Set<string>([
  'theme',
  'defaultCurrency',
  'defaultLanguage',
  'templates',
  'templateActive',
  'configs',
  'wishList',
  'productView',
  'apiExcludedCategories',
  'apiExcludedProducts',
  'country',
  'paymentGateways',
  'methodsNotCoveredByZone',
  'isGettingStarted',
  'demo',
  'siteConfig',
]);

function done(next: CommonState): CommonState {
  return freeze(next, true);
}

function readMode(value: unknown): ThemeMode | undefined {
  return value === LIGHT || value === DARK ? value : undefined;
}

function readWishListId(value: unknown): number | undefined {
  const id = readInteger(value);
  return id !== undefined && id >= 0 ? id : undefined;
}

function withSettings(state: CommonState, payload: unknown): CommonState {
  const reply: PlainRecord = isRecord(payload) ? payload : {};
  const settings: PlainRecord = isRecord(reply.settings) ? reply.settings : {};
  const next: CommonState = { ...state };
  // 1. the site settings over the slice, key by key
  for (const [key, value] of safeEntries(settings)) {
    if (OWN_KEYS.has(key)) continue;
    if (key === 'languages') next.languages = readLanguages(value);
    else if (key === 'currencies') next.currencies = readCurrencies(value);
    else next[key] = value;
  }
  // 2. kept whole as last fetched
  next.siteConfig = { ...settings } as SiteSettings;
  // 3. the settings never change the theme
  next.theme = state.theme;
  // 4. and 5. the user's choices stay; the store's defaults follow the reply
  const storeCurrency = readText(settings.currency);
  const storeLanguage = readText(settings.language);
  next.currency = readText(state.currency) ?? storeCurrency;
  next.defaultCurrency = storeCurrency;
  next.language = readText(state.language) ?? storeLanguage;
  next.defaultLanguage = storeLanguage;
  // 6. to 8.
  next.templates = readTemplates(reply.templates);
  next.apiExcludedCategories = readIntegerList(reply.apiExcludedCategories);
  next.configs = buildConfigs(reply.configs);
  return done(next);
}

function restore(saved: unknown): CommonState {
  const base = initialState;
  const next: CommonState = { ...base };
  if (isRecord(saved)) {
    for (const [key, value] of safeEntries(saved)) {
      if (key !== '_persist') next[key] = value;
    }
    // A saved key replaces the initial value whole, when it is of the kind the slice holds.
    next.theme = readMode(saved.theme) ?? base.theme;
    next.currency = readText(saved.currency);
    next.language = readText(saved.language);
    next.defaultCurrency = readText(saved.defaultCurrency) ?? base.defaultCurrency;
    next.defaultLanguage = readText(saved.defaultLanguage) ?? base.defaultLanguage;
    next.currencies = readCurrencies(saved.currencies);
    next.languages = readLanguages(saved.languages);
    next.templates = readTemplates(saved.templates);
    next.templateActive = isRecord(saved.templateActive) ? saved.templateActive : undefined;
    next.configs = isRecord(saved.configs) ? (saved.configs as Configs) : base.configs;
    next.wishList = readSavedWishList(saved.wishList, readWishListId);
    next.productView = readText(saved.productView) ?? base.productView;
    next.apiExcludedCategories = readIntegerList(saved.apiExcludedCategories);
    next.apiExcludedProducts = readIntegerList(saved.apiExcludedProducts);
    next.country = readSavedCountryList(saved.country);
    next.paymentGateways = readSavedList(saved.paymentGateways, readPaymentGateways);
    next.methodsNotCoveredByZone = readSavedList(
      saved.methodsNotCoveredByZone,
      readShippingMethods,
    );
    next.isGettingStarted =
      typeof saved.isGettingStarted === 'boolean' ? saved.isGettingStarted : base.isGettingStarted;
    next.demo = readDemo(saved.demo, base.demo);
    next.siteConfig = isRecord(saved.siteConfig)
      ? (saved.siteConfig as SiteSettings)
      : base.siteConfig;
  }
  applyLanguageDirection(next.language ?? DEFAULT_LANGUAGE_CODE);
  return done(next);
}

function listLoading<T>(list: ListState<T>, loading: boolean): ListState<T> {
  return { ...list, loading };
}

export function commonReducer(state: CommonState = initialState, action: AnyAction): CommonState {
  const { payload } = action;
  switch (action.type) {
    case switchMode.type:
      return done({ ...state, theme: state.theme === LIGHT ? DARK : LIGHT });
    case changeMode.type: {
      const mode = readMode(payload);
      return mode ? done({ ...state, theme: mode }) : state;
    }
    case switchProductView.type:
      return done({ ...state, productView: readText(payload) ?? PRODUCT_VIEW_STYLE_1 });
    case changeCurrency.type: {
      const currency = readText(payload);
      return currency ? done({ ...state, currency }) : state;
    }
    case changeLanguage.type: {
      const language = readText(payload);
      return language ? done({ ...state, language }) : state;
    }
    case changeTemplate.type:
      return done({ ...state, templateActive: isRecord(payload) ? payload : undefined });
    case fetchSettingSuccess.type:
      return withSettings(state, payload);
    case fetchCountries.type:
      return done({ ...state, country: { ...state.country, loading: true } });
    case fetchCountriesSuccess.type:
      // A reply that is not a list is no country list: keep the old one, still stale.
      if (!Array.isArray(payload))
        return done({ ...state, country: { ...state.country, loading: false } });
      return done({
        ...state,
        country: {
          data: readCountries(payload),
          loading: false,
          expire: Math.floor(Date.now() / 1000) + COUNTRY_LIST_LIFETIME_SECONDS,
        },
      });
    case fetchCountriesError.type:
      return done({ ...state, country: { ...state.country, loading: false } });
    case fetchPaymentGateways.type:
      return done({ ...state, paymentGateways: listLoading(state.paymentGateways, true) });
    case fetchPaymentGatewaysSuccess.type:
      return done({
        ...state,
        paymentGateways: Array.isArray(payload)
          ? { data: readPaymentGateways(payload), loading: false }
          : listLoading(state.paymentGateways, false),
      });
    case fetchPaymentGatewaysError.type:
      return done({ ...state, paymentGateways: listLoading(state.paymentGateways, false) });
    case fetchShippingMethodsNotCoveredByZone.type:
      return done({
        ...state,
        methodsNotCoveredByZone: listLoading(state.methodsNotCoveredByZone, true),
      });
    case fetchShippingMethodsNotCoveredByZoneSuccess.type:
      return done({
        ...state,
        methodsNotCoveredByZone: Array.isArray(payload)
          ? { data: readShippingMethods(payload), loading: false }
          : listLoading(state.methodsNotCoveredByZone, false),
      });
    case fetchShippingMethodsNotCoveredByZoneError.type:
      return done({
        ...state,
        methodsNotCoveredByZone: listLoading(state.methodsNotCoveredByZone, false),
      });
    case addWishList.type: {
      const id = readWishListId(isRecord(payload) ? payload.product_id : undefined);
      if (id === undefined || state.wishList.has(id)) return state;
      return done({ ...state, wishList: new Set([...state.wishList, id]) });
    }
    case removeWishList.type: {
      const id = readWishListId(isRecord(payload) ? payload.product_id : undefined);
      if (id === undefined || !state.wishList.has(id)) return state;
      const wishList = new Set(state.wishList);
      wishList.delete(id);
      return done({ ...state, wishList });
    }
    case closeGettingStarted.type:
      return done({ ...state, isGettingStarted: false });
    case fetchExcludedProductsSuccess.type:
      return done({
        ...state,
        apiExcludedProducts: readIntegerList(
          isRecord(payload) ? payload.apiExcludedProducts : undefined,
        ),
      });
    case REHYDRATE:
      return action.key === 'root'
        ? restore(isRecord(payload) ? payload.common : undefined)
        : state;
    case updateDemoConfigSuccess.type:
      return done({ ...initialState, demo: readDemo(payload, initialState.demo) });
    default:
      return state;
  }
}
