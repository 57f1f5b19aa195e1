import type { DirectionFacility, LayoutDirection } from './types';

export type { LayoutDirection } from './types';

let rtl = false;
export const changes: boolean[] = [];

export function isRTL(): boolean {
  return rtl;
}
export function setRTL(next: boolean): void {
  changes.push(next);
  rtl = next;
}
export function layoutDirection(): LayoutDirection {
  return rtl ? 'rtl' : 'ltr';
}
export function resetFake(initial = false): void {
  rtl = initial;
  changes.length = 0;
}

export function rootDirectionProps(): Record<string, never> {
  return {};
}

({ isRTL, setRTL, layoutDirection, rootDirectionProps }) satisfies DirectionFacility;
