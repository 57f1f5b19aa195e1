import {
  ADD_WISHLIST,
  CHANGE_CURRENCY,
  CHANGE_LANGUAGE,
  CHANGE_MODE,
  CHANGE_TEMPLATE,
  CLOSE_GETTING_STARTED,
  FETCH_COUNTRY,
  FETCH_EXCLUDED_PRODUCTS_SUCCESS,
  FETCH_PAYMENT_GATEWAYS,
  FETCH_SETTING_SUCCESS,
  FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE,
  PRODUCT_VIEW_STYLE_1,
  REMOVE_WISHLIST,
  SWITCH_MODE,
  SWITCH_PRODUCT_VIEW,
} from './constants';
import type { Configs, SiteSettings, Template } from './types';

export interface FetchSettingSuccessPayload {
  settings: SiteSettings;
  configs?: Partial<Configs>;
  templates: Template[];
  apiExcludedCategories: number[];
}

export interface WishListPayload {
  product_id: number;
}

export function changeMode(mode: string) {
  return { type: CHANGE_MODE, payload: mode };
}

export function switchMode() {
  return { type: SWITCH_MODE };
}

export function switchProductView(view: string = PRODUCT_VIEW_STYLE_1) {
  return { type: SWITCH_PRODUCT_VIEW, payload: view };
}

export function changeCurrency(currency: string) {
  return { type: CHANGE_CURRENCY, payload: currency };
}

export function changeLanguage(language: string) {
  return { type: CHANGE_LANGUAGE, payload: language };
}

export function changeTemplate(template: Template) {
  return { type: CHANGE_TEMPLATE, payload: template };
}

export function fetchSettingSuccess(payload: FetchSettingSuccessPayload) {
  return { type: FETCH_SETTING_SUCCESS, payload };
}

export function fetchCountries() {
  return { type: FETCH_COUNTRY };
}

export function fetchPaymentGateways() {
  return { type: FETCH_PAYMENT_GATEWAYS };
}

export function fetchShippingMethodsNotCoveredByZone() {
  return { type: FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE };
}

export function addWishList(payload: WishListPayload) {
  return { type: ADD_WISHLIST, payload };
}

export function removeWishList(payload: WishListPayload) {
  return { type: REMOVE_WISHLIST, payload };
}

export function closeGettingStarted() {
  return { type: CLOSE_GETTING_STARTED };
}

export function fetchExcludedProductsSuccess(payload: { apiExcludedProducts: number[] }) {
  return { type: FETCH_EXCLUDED_PRODUCTS_SUCCESS, payload };
}
