// Values of the common slice; its action types live with the creators in `actions.ts`.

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
