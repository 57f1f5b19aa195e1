import { createAction } from '@reduxjs/toolkit';

import { PRODUCT_VIEW_STYLE_1 } from './constants';
import type { Configs, DemoConfig, SiteSettings, Template } from './types';

export const SWITCH_MODE = 'common/SWITCH_MODE';
export const CHANGE_MODE = 'common/CHANGE_MODE';
export const SWITCH_PRODUCT_VIEW = 'common/SWITCH_PRODUCT_VIEW';
export const CHANGE_CURRENCY = 'common/CHANGE_CURRENCY';
export const CHANGE_LANGUAGE = 'common/CHANGE_LANGUAGE';
export const CHANGE_TEMPLATE = 'common/CHANGE_TEMPLATE';
export const FETCH_SETTING_SUCCESS = 'common/FETCH_SETTING_SUCCESS';
export const FETCH_COUNTRY = 'common/FETCH_COUNTRY';
export const FETCH_COUNTRY_SUCCESS = 'common/FETCH_COUNTRY_SUCCESS';
export const FETCH_COUNTRY_ERROR = 'common/FETCH_COUNTRY_ERROR';
export const FETCH_PAYMENT_GATEWAYS = 'common/FETCH_PAYMENT_GATEWAYS';
export const FETCH_PAYMENT_GATEWAYS_SUCCESS = 'common/FETCH_PAYMENT_GATEWAYS_SUCCESS';
export const FETCH_PAYMENT_GATEWAYS_ERROR = 'common/FETCH_PAYMENT_GATEWAYS_ERROR';
export const FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE =
  'common/FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE';
export const FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE_SUCCESS =
  'common/FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE_SUCCESS';
export const FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE_ERROR =
  'common/FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE_ERROR';
// The wishlist lives in this slice although its types carry the product prefix.
export const ADD_WISHLIST = 'product/ADD_WISHLIST';
export const REMOVE_WISHLIST = 'product/REMOVE_WISHLIST';
export const CLOSE_GETTING_STARTED = 'common/CLOSE_GETTING_STARTED';
// These two carry no slice prefix; stored data and the test-store screen use them as they are.
export const FETCH_EXCLUDED_PRODUCTS_SUCCESS = 'FETCH_EXCLUDED_PRODUCTS_SUCCESS';
/** Resets the common, auth and category slices, keeping the given test-store settings. */
export const UPDATE_DEMO_CONFIG_SUCCESS = 'UPDATE_DEMO_CONFIG_SUCCESS';

export interface FetchSettingSuccessPayload {
  settings: SiteSettings;
  configs?: Partial<Configs>;
  templates: Template[];
  apiExcludedCategories: number[];
}

export interface WishListPayload {
  product_id: number;
}

export const changeMode = createAction<string>(CHANGE_MODE);

export const switchMode = createAction(SWITCH_MODE);

export const switchProductView = createAction(
  SWITCH_PRODUCT_VIEW,
  (view: string = PRODUCT_VIEW_STYLE_1) => ({ payload: view }),
);

export const changeCurrency = createAction<string>(CHANGE_CURRENCY);

export const changeLanguage = createAction<string>(CHANGE_LANGUAGE);

export const changeTemplate = createAction<Template>(CHANGE_TEMPLATE);

export const fetchSettingSuccess = createAction<FetchSettingSuccessPayload>(FETCH_SETTING_SUCCESS);

export const fetchCountries = createAction(FETCH_COUNTRY);
// The success payloads are the lists as sent; the reducer reads each entry.
export const fetchCountriesSuccess = createAction<readonly unknown[]>(FETCH_COUNTRY_SUCCESS);
export const fetchCountriesError = createAction(FETCH_COUNTRY_ERROR);

export const fetchPaymentGateways = createAction(FETCH_PAYMENT_GATEWAYS);
export const fetchPaymentGatewaysSuccess = createAction<readonly unknown[]>(
  FETCH_PAYMENT_GATEWAYS_SUCCESS,
);
export const fetchPaymentGatewaysError = createAction(FETCH_PAYMENT_GATEWAYS_ERROR);

export const fetchShippingMethodsNotCoveredByZone = createAction(
  FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE,
);
export const fetchShippingMethodsNotCoveredByZoneSuccess = createAction<readonly unknown[]>(
  FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE_SUCCESS,
);
export const fetchShippingMethodsNotCoveredByZoneError = createAction(
  FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE_ERROR,
);

export const addWishList = createAction<WishListPayload>(ADD_WISHLIST);

export const removeWishList = createAction<WishListPayload>(REMOVE_WISHLIST);

export const closeGettingStarted = createAction(CLOSE_GETTING_STARTED);

export const fetchExcludedProductsSuccess = createAction<{ apiExcludedProducts: number[] }>(
  FETCH_EXCLUDED_PRODUCTS_SUCCESS,
);

export const updateDemoConfigSuccess = createAction<DemoConfig>(UPDATE_DEMO_CONFIG_SUCCESS);
