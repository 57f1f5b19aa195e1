/*
 * Derives the values the app reads from the common slice, joined with the sign-in flag where the
 * first route is chosen. Many selectors hand on a stored field, and others replace a missing or
 * unusable value with a default. Template data takes a longer path: the stored list and the chosen
 * template give the active one, which is parsed once, and the colours, popup, config and widgets
 * are picked from that shared result. Memoisation compares inputs by reference, so a change to the
 * state shows only when the changed objects are replaced, not altered in place.
 */
import { createSelector } from 'reselect';

import { isLoginSelector } from '@/account/auth/selectors';
import type { AppState } from '@/store/types';
import { imagesTheme, type ThemeImageSet } from '@/theme/images';

import {
  DEFAULT_CURRENCY,
  DEFAULT_LANGUAGE_CODE,
  LIST_SWITCH_PRODUCT,
  PRODUCT_VIEW_STYLE_1,
} from './constants';
import { chooseActiveTemplate, parseTemplate } from './template';
import type { CommonState } from './types';
import { readText } from './values';

const DEFAULT_DAYS_NEW_PRODUCT = 5;

export const rootCommon = (state: AppState): CommonState => state.common;

/**
 * Read straight from the state and not through `rootCommon`, whose result changes with every
 * update of the slice. The active template is therefore chosen again only when one of these two
 * references changes.
 */
const templatesInput = (state: AppState) => state.common.templates;
const templateActiveInput = (state: AppState) => state.common.templateActive;

export const configsSelector = createSelector([rootCommon], (common) => common.configs);

/**
 * Only a real `true` turns the switch on; texts and numbers such as "yes" or 1 count as off, and
 * so do missing configs.
 */
export const toggleSidebarSelector = createSelector(
  [configsSelector],
  (configs) => configs?.toggleSidebar === true,
);

export const requiredLoginSelector = createSelector(
  [configsSelector],
  (configs) => configs?.requireLogin === true,
);

/**
 * Accepts a number or the text of one: "7" gives 7. An empty text reads as 0 and "abc" as NaN, so
 * both give the default of 5.
 */
export const daysBeforeNewProductSelector = createSelector([configsSelector], (configs) => {
  const value = configs?.isBeforeNewProduct;
  // Other kinds are kept from `Number`, which would turn `true` into 1 and so pass it off as one
  // day.
  const days = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(days) && days !== 0 ? days : DEFAULT_DAYS_NEW_PRODUCT;
});

export const getToggleLoginGoogle = createSelector(
  [configsSelector],
  (configs) => configs?.toggleLoginGoogle === true,
);

export const getSiteConfig = createSelector([rootCommon], (common) => common.siteConfig);

export const isGettingStartSelector = createSelector(
  [rootCommon],
  (common) => common.isGettingStarted,
);

export const wishListSelector = createSelector([rootCommon], (common) => common.wishList);

export const countWishListSelector = createSelector(
  [wishListSelector],
  (wishList) => wishList.size,
);

export const countrySelector = createSelector([rootCommon], (common) => common.country);

export const paymentGatewaysSelector = createSelector(
  [rootCommon],
  (common) => common.paymentGateways,
);

export const shippingMethodNotCoveredByZoneSelector = createSelector(
  [rootCommon],
  (common) => common.methodsNotCoveredByZone,
);

export const currencySelector = createSelector(
  [rootCommon],
  (common) => readText(common.currency) ?? DEFAULT_CURRENCY,
);

export const listCurrencySelector = createSelector([rootCommon], (common) => common.currencies);

/** The store's default currency as last fetched; no fallback. */
export const defaultCurrencySelector = createSelector(
  [rootCommon],
  (common): string | undefined => common.defaultCurrency,
);

export const languageSelector = createSelector(
  [rootCommon],
  (common) => readText(common.language) ?? DEFAULT_LANGUAGE_CODE,
);

export const defaultLanguageSelector = createSelector(
  [rootCommon],
  (common) => readText(common.defaultLanguage) ?? DEFAULT_LANGUAGE_CODE,
);

export const listLanguageSelector = createSelector([rootCommon], (common) => common.languages);

/**
 * Holds a guest at the sign-in stack only while login is required; signing in or lifting the
 * requirement changes the route at once.
 */
export const routerMainSelector = createSelector(
  [requiredLoginSelector, isLoginSelector],
  (requireLogin, isLogin) => (requireLogin && !isLogin ? 'AuthStack' : 'MainStack'),
);

export const themeSelector = createSelector([rootCommon], (common) => common.theme);

/** The theme pictures of the current mode; the light ones when the mode names no set. */
export const listImageSelector = createSelector(
  [themeSelector],
  (theme): ThemeImageSet =>
    (Object.prototype.hasOwnProperty.call(imagesTheme, theme) ? imagesTheme[theme] : undefined) ??
    imagesTheme.light,
);

export const productViewSelector = createSelector(
  [rootCommon],
  (common) => readText(common.productView) ?? PRODUCT_VIEW_STYLE_1,
);

/**
 * An unknown view takes the columns of the first entry, so `LIST_SWITCH_PRODUCT` must not be
 * empty.
 */
export const columnProductSelector = createSelector(
  [productViewSelector],
  (view) =>
    (LIST_SWITCH_PRODUCT.find((entry) => entry.view === view) ?? LIST_SWITCH_PRODUCT[0]).col,
);

/** Read by nothing. A stored field is already a stable reference. */
export const templatesSelector = templatesInput;

/**
 * Returns an object from the list itself, not a copy. If `templateActive` changes but the same
 * entry is picked, the parse that depends on it does not run again.
 */
export const activeTemplateSelector = createSelector(
  [templatesInput, templateActiveInput],
  (templates, templateActive) =>
    chooseActiveTemplate(Array.isArray(templates) ? templates : [], templateActive),
);

/** One parse per active template value; every template selector reads from it. */
export const parsedTemplateSelector = createSelector([activeTemplateSelector], parseTemplate);

/**
 * The parsed result is deeply frozen and shared, so a caller that wants to change a colour has to
 * copy the record first.
 */
export const colorsSelector = createSelector([parsedTemplateSelector], (parsed) => parsed.colors);

export const getTemplateConfigSelector = createSelector(
  [parsedTemplateSelector],
  (parsed) => parsed.config,
);

export const dataConfigSelector = createSelector(
  [parsedTemplateSelector],
  (parsed) => parsed.widgets,
);

/**
 * An empty record stands both for no popup section and for one without usable fields; callers
 * cannot tell the two apart.
 */
export const popupHomeSelector = createSelector([parsedTemplateSelector], (parsed) => parsed.popup);

export const getDemoSelector = createSelector([rootCommon], (common) => common.demo);

export const apiExcludedCategoriesSelector = createSelector(
  [rootCommon],
  (common) => common.apiExcludedCategories,
);

export const apiExcludedProductsSelector = createSelector(
  [rootCommon],
  (common) => common.apiExcludedProducts,
);
