export type LayoutDirection = 'ltr' | 'rtl';

/** What every implementation of the facility offers. */
export interface DirectionFacility {
  isRTL(): boolean;
  /** On native it takes effect only after a restart. */
  setRTL(rtl: boolean): void;
  layoutDirection(): LayoutDirection;
  /** Props for the app's root view: the web resolves start and end by the nearest `dir`. */
  rootDirectionProps(): { dir?: LayoutDirection };
  /** The page's language beside its direction (the web's `<html lang>`); native has none. */
  setPageLanguage(language: string): void;
}
