import type { TextStyle } from 'react-native';

import { fonts, lineHeights, sizes, type TypeStep } from './fonts';

/** Text style by HTML tag name, laid over the HTML view's own tag styles field by field. */
export type HtmlTagStyles = Record<string, TextStyle>;

const TEXT_TAGS = ['div', 'span', 'p', 'a'] as const;

function eachTag(tags: readonly string[], make: () => TextStyle): HtmlTagStyles {
  const out: HtmlTagStyles = {};
  for (const tag of tags) out[tag] = make();
  return out;
}

function has(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

export function changeSize(step: string): HtmlTagStyles {
  if (!has(sizes, step)) return {};
  const s = step as TypeStep;
  return eachTag(TEXT_TAGS, () => ({ fontSize: sizes[s], lineHeight: lineHeights[s] }));
}

// Only the plain weight records are styles; `android` is a table of them, not one.
const WEIGHTS = ['light', 'regular', 'medium', 'bold', 'default'] as const;

export function changeFont(weight: string): HtmlTagStyles {
  if (!(WEIGHTS as readonly string[]).includes(weight)) return {};
  const style = fonts[weight as (typeof WEIGHTS)[number]] as TextStyle;
  return eachTag(TEXT_TAGS, () => ({ ...style }));
}

export function changeLineHeight(value: number): HtmlTagStyles {
  return eachTag(TEXT_TAGS, () => ({ lineHeight: value }));
}

/** Links keep their own colour. */
export function changeColor(color: string): HtmlTagStyles {
  return eachTag(['div', 'span', 'p'], () => ({ color }));
}
