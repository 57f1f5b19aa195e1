import { I18nManager } from 'react-native';

import type { DirectionFacility, LayoutDirection } from './types';

export type { LayoutDirection } from './types';

export function isRTL(): boolean {
  return I18nManager.isRTL;
}

/** Takes effect on native only after a restart. */
export function setRTL(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}

export function layoutDirection(): LayoutDirection {
  return isRTL() ? 'rtl' : 'ltr';
}

/** Props for the app's root view; native layouts take the direction from I18nManager. */
export function rootDirectionProps(): Record<string, never> {
  return {};
}

/** Native screens have no page language. */
export function setPageLanguage(_language: string): void {}

({
  isRTL,
  setRTL,
  layoutDirection,
  rootDirectionProps,
  setPageLanguage,
}) satisfies DirectionFacility;
