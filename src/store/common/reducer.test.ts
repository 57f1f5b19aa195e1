import { REHYDRATE } from 'redux-persist';

import * as build from '@/config/buildSettings';
import * as appearance from '@/platform/appearance';
import * as direction from '@/platform/direction';
import * as restart from '@/platform/restart';

import {
  addWishList,
  changeCurrency,
  changeLanguage,
  changeMode,
  closeGettingStarted,
  fetchCountries,
  removeWishList,
  switchMode,
  switchProductView,
} from './actions';
import { settle } from '@/testing/settle';

import { loadDirectionRestart } from './applyLanguageDirection';
import { defaultConfigs } from './configs';
import { commonReducer, createInitialState, initialState } from './reducer';
import type { CommonState } from './types';

const directionFake = direction as typeof direction & {
  changes: boolean[];
  resetFake(initial?: boolean): void;
};
const appearanceFake = appearance as typeof appearance & {
  setSystemMode(mode: 'light' | 'dark' | null): void;
  resetFake(): void;
};
const restartFake = restart as typeof restart & { restarts: number[]; resetFake(): void };

function reduce(...actions: { type: string; payload?: unknown; [k: string]: unknown }[]) {
  return actions.reduce<CommonState>(commonReducer, initialState);
}

function restoreAction(common?: unknown) {
  return { type: REHYDRATE, key: 'root', payload: common === undefined ? undefined : { common } };
}

function settingsAction(settings: unknown, configs?: unknown, extra: Record<string, unknown> = {}) {
  return {
    type: 'common/FETCH_SETTING_SUCCESS',
    payload: { settings, configs, templates: [], apiExcludedCategories: [], ...extra },
  };
}

beforeEach(() => {
  directionFake.resetFake(false);
  restartFake.resetFake();
});

describe('initial state', () => {
  test('starts with the defaults and no chosen language or currency', () => {
    expect(initialState).toMatchObject({
      theme: 'light',
      defaultCurrency: 'USD',
      defaultLanguage: 'ar',
      productView: 'style1',
      isGettingStarted: true,
      country: { data: [], loading: false, expire: '' },
      siteConfig: { timezone_string: 'Asia/Karachi', date_format: 'F j, Y', time_format: 'g:i a' },
    });
    expect(initialState.language).toBeUndefined();
    expect(initialState.currency).toBeUndefined();
    expect(initialState.wishList).toBeInstanceOf(Set);
    expect(initialState.configs).toEqual(defaultConfigs);
  });

  test('configs defaults: every key in order, contact values from the build settings', () => {
    expect(Object.entries(defaultConfigs)).toEqual([
      ['requireLogin', false],
      ['toggleSidebar', true],
      ['isBeforeNewProduct', 5],
      ['toggleCheckout', true],
      ['facebook', build.LINK_FACEBOOK],
      ['instagram', build.LINK_INSTAGRAM],
      ['pinterest', build.LINK_PINTEREST],
      ['twitter', build.LINK_TWITTER],
      ['phone', build.STORE_PHONE],
      ['email', build.STORE_EMAIL],
      ['address', build.STORE_ADDRESS],
      ['toggleLoginGoogle', true],
      ['toggleLoginFacebook', true],
      ['toggleLoginSMS', true],
      ['webviewCheckout', true],
      ['toggleWishlist', true],
      ['copyright', build.STORE_COPYRIGHT],
      ['toggleRatingProduct', true],
      ['toggleShortDescriptionProduct', true],
      ['toggleReviewProduct', true],
      ['toggleAddButtonProduct', true],
    ]);
    expect(initialState.demo).toEqual({
      url: build.API_ENDPOINT,
      consumer_key: build.CONSUMER_KEY,
      consumer_secret: build.CONSUMER_SECRET,
    });
  });

  test.each([
    ['light', 'light'],
    ['dark', 'dark'],
    [null, 'dark'],
  ] as const)('system appearance %s at start gives the theme %s', (mode, theme) => {
    appearanceFake.setSystemMode(mode);
    expect(createInitialState().theme).toBe(theme);
    appearanceFake.resetFake();
  });
});

describe('simple cases', () => {
  test.each([
    ['switch from light', [switchMode()], { theme: 'dark' }],
    ['switch twice', [switchMode(), switchMode()], { theme: 'light' }],
    ['system mode', [changeMode('dark')], { theme: 'dark' }],
    ['product view', [switchProductView('style2')], { productView: 'style2' }],
    [
      'product view default',
      [switchProductView('style2'), switchProductView()],
      { productView: 'style1' },
    ],
    ['currency', [changeCurrency('EUR')], { currency: 'EUR' }],
    ['language', [changeLanguage('en')], { language: 'en' }],
    ['getting started', [closeGettingStarted()], { isGettingStarted: false }],
    [
      'excluded products',
      [
        {
          type: 'FETCH_EXCLUDED_PRODUCTS_SUCCESS',
          payload: { apiExcludedProducts: [3, '4', 'x'] },
        },
      ],
      { apiExcludedProducts: [3, 4] },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(reduce(...actions)).toMatchObject(expected);
  });

  test('unknown types and a mode that is no mode leave the slice as it was', () => {
    expect(commonReducer(initialState, { type: 'cart/GET_CART' })).toBe(initialState);
    expect(commonReducer(initialState, changeMode('blue'))).toBe(initialState);
  });

  test('the slice is frozen', () => {
    const state = reduce(changeLanguage('en'));
    expect(Object.isFrozen(state)).toBe(true);
    expect(Object.isFrozen(state.configs)).toBe(true);
  });
});

describe('wishlist', () => {
  test.each([
    [
      'adding twice keeps one entry',
      [addWishList({ product_id: 5 }), addWishList({ product_id: 5 })],
      [5],
    ],
    [
      'removing an absent id changes nothing',
      [addWishList({ product_id: 5 }), removeWishList({ product_id: 9 })],
      [5],
    ],
    [
      'removing',
      [
        addWishList({ product_id: 5 }),
        addWishList({ product_id: 6 }),
        removeWishList({ product_id: 5 }),
      ],
      [6],
    ],
  ])('%s', (_name, actions, ids) => {
    const state = reduce(...actions);
    expect(state.wishList).toBeInstanceOf(Set);
    expect([...state.wishList]).toEqual(ids);
  });

  test('an unchanged wishlist gives back the same slice', () => {
    const state = reduce(addWishList({ product_id: 5 }));
    expect(commonReducer(state, addWishList({ product_id: 5 }))).toBe(state);
    expect(commonReducer(state, removeWishList({ product_id: 1 }))).toBe(state);
    expect(commonReducer(state, { type: 'product/ADD_WISHLIST', payload: {} })).toBe(state);
  });
});

describe('settings merge', () => {
  const storeSettings = {
    currency: 'SAR',
    language: 'ar',
    languages: { en: { language_code: 'en' }, ar: { language_code: 'ar' } },
    currencies: { SAR: { rate: 1 }, USD: { rate: '0.27' } },
    enable_guest_checkout: 'no',
  };

  test.each([
    ['first fetch takes the store defaults', [], { language: 'ar', currency: 'SAR' }],
    ['a chosen language stays', [changeLanguage('en')], { language: 'en', currency: 'SAR' }],
    ['a chosen currency stays', [changeCurrency('USD')], { language: 'ar', currency: 'USD' }],
  ])('%s', (_name, before, expected) => {
    const state = reduce(...before, settingsAction(storeSettings));
    expect(state).toMatchObject({ ...expected, defaultLanguage: 'ar', defaultCurrency: 'SAR' });
  });

  test('site settings land in the slice and whole in siteConfig', () => {
    const state = reduce(settingsAction(storeSettings));
    expect(state.enable_guest_checkout).toBe('no');
    expect(state.siteConfig).toEqual(storeSettings);
    expect(state.languages.en.language_code).toBe('en');
    expect(state.currencies.USD.rate).toBe(0.27);
  });

  test('configs are rebuilt from the defaults, not from the configs held before', () => {
    const first = reduce(
      settingsAction(storeSettings, { requireLogin: true, phone: '1', extra: 'x' }),
    );
    expect(first.configs).toMatchObject({ requireLogin: true, phone: '1', extra: 'x' });
    const second = commonReducer(first, settingsAction(storeSettings, { toggleCheckout: false }));
    expect(second.configs).toEqual({ ...defaultConfigs, toggleCheckout: false });
  });

  test('the theme, the wishlist and the other own fields survive a reply that names them', () => {
    const before = reduce(switchMode(), addWishList({ product_id: 3 }), fetchCountries());
    const state = commonReducer(
      before,
      settingsAction({ ...storeSettings, theme: 'light', wishList: 'none', country: [], demo: 1 }),
    );
    expect(state.theme).toBe('dark');
    expect([...state.wishList]).toEqual([3]);
    expect(state.country).toBe(before.country);
    expect(state.demo).toBe(before.demo);
  });

  test('a reply without language or currency leaves the defaults unset', () => {
    const state = reduce(settingsAction({}));
    expect(state.defaultLanguage).toBeUndefined();
    expect(state.defaultCurrency).toBeUndefined();
    expect(state.language).toBeUndefined();
  });

  test('templates and excluded categories come from the payload', () => {
    const state = reduce(
      settingsAction(
        storeSettings,
        {},
        {
          templates: [{ id: 1, status: '1' }, 'bad'],
          apiExcludedCategories: [15, '16', 'x'],
        },
      ),
    );
    expect(state.templates).toEqual([{ id: 1, status: '1' }]);
    expect(state.apiExcludedCategories).toEqual([15, 16]);
  });
});

describe('country list', () => {
  afterEach(() => jest.useRealTimers());

  test('a fetch on 1 March 12:00:00 expires on 11 March 12:00:00', () => {
    jest.useFakeTimers({ now: new Date(2021, 2, 1, 12, 0, 0) });
    const state = reduce(fetchCountries(), {
      type: 'common/FETCH_COUNTRY_SUCCESS',
      payload: [{ code: 'SA', name: 'Saudi Arabia' }],
    });
    expect(state.country).toEqual({
      data: [{ code: 'SA', name: 'Saudi Arabia' }],
      loading: false,
      expire: new Date(2021, 2, 11, 12, 0, 0).getTime() / 1000,
    });
  });

  test.each([
    ['an error', { type: 'common/FETCH_COUNTRY_ERROR' }],
    ['a reply that is no list', { type: 'common/FETCH_COUNTRY_SUCCESS', payload: { code: 'SA' } }],
  ])('%s keeps the list and its expiry, not loading', (_name, action) => {
    const fetched = reduce({
      type: 'common/FETCH_COUNTRY_SUCCESS',
      payload: [{ code: 'SA', name: 'x' }],
    });
    const state = commonReducer(commonReducer(fetched, fetchCountries()), action);
    expect(state.country).toEqual({ ...fetched.country, loading: false });
  });

  test('payment gateways and shipping methods follow the same steps', () => {
    const gateways = reduce(
      { type: 'common/FETCH_PAYMENT_GATEWAYS' },
      { type: 'common/FETCH_PAYMENT_GATEWAYS_ERROR' },
    );
    expect(gateways.paymentGateways).toEqual({ data: [], loading: false });
    const methods = reduce(
      { type: 'common/FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE' },
      {
        type: 'common/FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE_SUCCESS',
        payload: [{ method_id: 'flat_rate' }],
      },
    );
    expect(methods.methodsNotCoveredByZone).toEqual({
      data: [{ method_id: 'flat_rate' }],
      loading: false,
    });
  });
});

describe('restore', () => {
  test.each([
    ['first launch, left to right now', undefined, false, true, 1],
    ['saved "ar" while right to left', { language: 'ar' }, true, true, 0],
    ['saved "en" while right to left', { language: 'en' }, true, false, 1],
    ['saved "en" while left to right', { language: 'en' }, false, false, 0],
    ['saved without language while right to left', { currency: 'EUR' }, true, true, 0],
  ])('%s', async (_name, saved, rtlNow, wantRTL, restarts) => {
    directionFake.resetFake(rtlNow);
    await loadDirectionRestart();
    const state = commonReducer(initialState, restoreAction(saved));
    expect(directionFake.changes).toEqual([wantRTL]);
    // The restart waits for its flag to be stored.
    await settle();
    expect(restartFake.restarts).toHaveLength(restarts);
    expect(state).not.toBe(initialState);
  });

  test('the saved slice is laid over the initial one; a saved configs replaces the defaults whole', () => {
    const state = commonReducer(
      reduce(changeCurrency('EUR')),
      restoreAction({
        language: 'en',
        configs: { requireLogin: true },
        wishList: new Set([1, 2]),
        isGettingStarted: false,
        timezone_string: 'Asia/Riyadh',
      }),
    );
    expect(state.language).toBe('en');
    expect(state.currency).toBeUndefined();
    expect(state.configs).toEqual({ requireLogin: true });
    expect(state.isGettingStarted).toBe(false);
    expect(state.timezone_string).toBe('Asia/Riyadh');
    expect(state.productView).toBe('style1');
    expect(commonReducer(state, addWishList({ product_id: 2 }))).toBe(state);
  });

  test('saved values of the wrong kind give the initial ones; a saved fetch is not loading', () => {
    const state = commonReducer(
      initialState,
      restoreAction({
        theme: 7,
        language: ['en'],
        wishList: 'x',
        configs: [],
        country: { data: 'x', loading: true, expire: 'soon' },
        paymentGateways: { data: [{ id: 'bacs' }], loading: true },
        demo: null,
      }),
    );
    expect(state.theme).toBe(initialState.theme);
    expect(state.language).toBeUndefined();
    expect(state.wishList).toEqual(new Set());
    expect(state.configs).toEqual(defaultConfigs);
    expect(state.country).toEqual({ data: [], loading: false, expire: '' });
    expect(state.paymentGateways.loading).toBe(false);
    expect(state.demo).toEqual(initialState.demo);
  });

  test('a restore of another key is not ours', () => {
    const state = commonReducer(initialState, { type: REHYDRATE, key: 'other', payload: {} });
    expect(state).toBe(initialState);
    expect(directionFake.changes).toEqual([]);
  });
});

describe('test-store reset', () => {
  test('everything but the new test-store settings goes back to the start', () => {
    const demo = { url: 'https://shop.example', consumer_key: 'ck', consumer_secret: 'cs' };
    const before = reduce(
      changeLanguage('en'),
      closeGettingStarted(),
      addWishList({ product_id: 5 }),
      settingsAction({ currency: 'SAR' }, { requireLogin: true }),
    );
    const state = commonReducer(before, { type: 'UPDATE_DEMO_CONFIG_SUCCESS', payload: demo });
    expect(state).toEqual({ ...initialState, demo });
    expect(state.wishList.size).toBe(0);
    expect(state.isGettingStarted).toBe(true);
  });
});
