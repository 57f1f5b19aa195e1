import type { DirectionFacility, LayoutDirection } from './types';

export type { LayoutDirection } from './types';

let rtl = false;
/** What the next start finds when the forced direction waits for one (as on native). */
let forced = false;
let appliesAtStart = false;
export const changes: boolean[] = [];
/** The last page language set; empty while none was. */
export const page = { language: '' };

export function isRTL(): boolean {
  return rtl;
}
export function setRTL(next: boolean): void {
  changes.push(next);
  forced = next;
  if (!appliesAtStart) rtl = next;
}
export function layoutDirection(): LayoutDirection {
  return rtl ? 'rtl' : 'ltr';
}

/**
 * Test hook for the native behaviour: a forced direction applies only from a later start.
 * `start(true)` is a start that brings it; `start(false)` one that does not (a reload that
 * kept the old direction).
 */
export function start(brings = true): void {
  if (brings) rtl = forced;
}

/** `appliesAtStart`: the forced direction waits for `start`, as on native. */
export function resetFake(initial = false, options: { appliesAtStart?: boolean } = {}): void {
  rtl = initial;
  forced = initial;
  appliesAtStart = options.appliesAtStart ?? false;
  changes.length = 0;
  page.language = '';
}

export function rootDirectionProps(): Record<string, never> {
  return {};
}

export function setPageLanguage(language: string): void {
  page.language = language;
}

({
  isRTL,
  setRTL,
  layoutDirection,
  rootDirectionProps,
  setPageLanguage,
}) satisfies DirectionFacility;
