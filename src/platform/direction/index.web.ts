import type { DirectionFacility, LayoutDirection } from './types';

export type { LayoutDirection } from './types';

// I18nManager does nothing on the web: the direction lives on <html dir> and is kept
// in localStorage, written synchronously so a reload right after sees it.
const KEY = 'layoutDirection';

function stored(): LayoutDirection | null {
  try {
    const value = window.localStorage.getItem(KEY);
    return value === 'rtl' || value === 'ltr' ? value : null;
  } catch {
    return null;
  }
}

let current: LayoutDirection = typeof window !== 'undefined' ? (stored() ?? 'ltr') : 'ltr';
if (typeof document !== 'undefined') document.documentElement.dir = current;

export function isRTL(): boolean {
  return current === 'rtl';
}

export function setRTL(rtl: boolean): void {
  current = rtl ? 'rtl' : 'ltr';
  try {
    window.localStorage.setItem(KEY, current);
  } catch {
    // Private mode: the direction still applies to this page.
  }
  document.documentElement.dir = current;
}

export function layoutDirection(): LayoutDirection {
  return current;
}

/**
 * Props for the app's root view: react-native-web resolves start/end styles by the
 * nearest `dir`, not by <html dir>, so the root view carries it too.
 */
export function rootDirectionProps(): { dir: LayoutDirection } {
  return { dir: current };
}

/** `<html lang>`: screen readers and the browser's own text handling read it. */
export function setPageLanguage(language: string): void {
  if (typeof document !== 'undefined' && language !== '') {
    document.documentElement.lang = language;
  }
}

({
  isRTL,
  setRTL,
  layoutDirection,
  rootDirectionProps,
  setPageLanguage,
}) satisfies DirectionFacility;
