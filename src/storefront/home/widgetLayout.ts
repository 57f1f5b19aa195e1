import type { ViewStyle } from 'react-native';

import { isRecord } from '@/store/common/values';

import { leadingDigits } from './widgetFields';

// How a block's `spacing` record places it: its wrapper's style and the width left for it.

const SIDE_KEYS = ['marginLeft', 'marginRight', 'paddingLeft', 'paddingRight'] as const;

/** The window width less the four side spacings, each by its leading digits (else 0). */
export function widthComponent(spacing: unknown, window: number): number {
  if (!isRecord(spacing)) return window;
  return SIDE_KEYS.reduce((width, key) => width - (leadingDigits(spacing[key]) ?? 0), window);
}

// The view spacing keys a template may set.
const SPACING_KEY = /^(margin|padding)(Top|Bottom|Left|Right|Start|End|Horizontal|Vertical)?$/;
const NUMBER_TEXT = /^\s*(-?\d+(?:\.\d+)?)(px)?\s*$/;
const PERCENT_TEXT = /^\s*-?\d+(?:\.\d+)?%\s*$/;

function spacingValue(key: string, value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const number = NUMBER_TEXT.exec(value);
  if (number) return Number(number[1]);
  if (PERCENT_TEXT.test(value)) return value.trim();
  // Only margins take "auto"; a padding of "auto" is no padding a view can draw.
  if (value.trim() === 'auto' && key.startsWith('margin')) return 'auto';
  return undefined;
}

/**
 * The wrapper's style: numbers, percentages and "auto" as they are, "16" and "16px" as
 * 16; any other text, and any key that is not a view spacing key, is left out.
 */
export function wrapperStyle(spacing: unknown): ViewStyle {
  if (!isRecord(spacing)) return {};
  const style: Record<string, number | string> = {};
  for (const [key, value] of Object.entries(spacing)) {
    if (!SPACING_KEY.test(key)) continue;
    const kept = spacingValue(key, value);
    if (kept !== undefined) style[key] = kept;
  }
  return style as ViewStyle;
}
