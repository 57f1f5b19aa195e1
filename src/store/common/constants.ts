// Values and action types of the common slice.

export const DARK = 'dark';
export const LIGHT = 'light';
export const DEFAULT_LANGUAGE_CODE = 'ar';
export const DEFAULT_CURRENCY = 'USD';
export const PRODUCT_VIEW_STYLE_1 = 'style1';
export const PRODUCT_VIEW_STYLE_2 = 'style2';

export interface ProductViewSwitch {
  icon: string;
  view: string;
  col: number;
}

export const LIST_SWITCH_PRODUCT: readonly ProductViewSwitch[] = Object.freeze([
  Object.freeze({ icon: 'grid', view: PRODUCT_VIEW_STYLE_1, col: 2 }),
  Object.freeze({ icon: 'square', view: PRODUCT_VIEW_STYLE_2, col: 1 }),
]);

/** A fetched country list counts as fresh for ten days. */
export const COUNTRY_LIST_LIFETIME_SECONDS = 864_000;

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
export const UPDATE_DEMO_CONFIG_SUCCESS = 'UPDATE_DEMO_CONFIG_SUCCESS';
