import type { ImageSourcePropType, TextStyle, ViewStyle } from 'react-native';

import { isRecord, type PlainRecord } from '@/store/common/values';
import { padding } from '@/theme/spacing';

// The field rules every home block follows. Template fields come from the store's
// template editor as texts, numbers or records of any shape; each block reads them only
// through these.

const productDefault: ImageSourcePropType = require('@/assets/images/pDefault.png');

/** The side padding of a boxed block. */
export const BOX_PADDING = padding.large;

/** A block draws only from a record with at least one field. */
export function hasFields(fields: unknown): fields is PlainRecord {
  return isRecord(fields) && Object.keys(fields).length > 0;
}

/** The widget's `fields` as a record (an empty one for anything else). */
export function fieldsOf(fields: unknown): PlainRecord {
  return isRecord(fields) ? fields : {};
}

/**
 * The leading digits of a value's text ("16px" and 16 give 16, "3.5abc" gives 3); a sign,
 * a blank text or no digits at all give nothing.
 */
export function leadingDigits(value: unknown): number | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return undefined;
  }
  const match = /^\d+/.exec(text);
  if (!match) return undefined;
  const n = Number(match[0]);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A whole-number field: its leading digits, or the default when absent, zero or unreadable. */
export function wholeNumber(value: unknown, fallback: number): number {
  const n = leadingDigits(value);
  return n === undefined || n === 0 ? fallback : n;
}

/** A switch of the template: any true value sets it. */
export function isSet(value: unknown): boolean {
  return Boolean(value);
}

/** Side paddings of a block as start and end styles, so they follow the reading direction. */
export type BoxSides = 'both' | 'start';

export function boxStyle(boxed: boolean, sides: BoxSides = 'both'): ViewStyle {
  if (!boxed) return { paddingStart: 0, paddingEnd: 0 };
  return { paddingStart: BOX_PADDING, paddingEnd: sides === 'both' ? BOX_PADDING : 0 };
}

/** The width left for a block's content: both side paddings off when boxed. */
export function contentWidth(widthComponent: number, boxed: boolean): number {
  return boxed ? widthComponent - 2 * BOX_PADDING : widthComponent;
}

/** A text of the template in the current language, with its own text style. */
export interface TemplateText {
  text: string;
  style?: TextStyle;
}

/**
 * The part of a `LocalizedText` for the language: its non-empty text there, with the
 * stored style when that is a record with at least one usable key. Nothing without a text.
 */
export function localizedText(value: unknown, language: string): TemplateText | undefined {
  if (!isRecord(value) || !isRecord(value.text)) return undefined;
  const text = Object.hasOwn(value.text, language) ? value.text[language] : undefined;
  if (typeof text !== 'string' || text === '') return undefined;
  const style = textStyle(value.style);
  return style ? { text, style } : { text };
}

/** Whether a `LocalizedText` carries a `text` record at all (some cards draw on that alone). */
export function hasTextRecord(value: unknown): boolean {
  return isRecord(value) && isRecord(value.text);
}

/** The text of a `LocalizedText` in the language, '' when it has none. */
export function textIn(value: unknown, language: string): string {
  return localizedText(value, language)?.text ?? '';
}

// The style keys a template text may set, by the kind of value each takes. The editor
// stores what the page builder gave it; anything else would upset the native views.
const NUMBER_TEXT_KEYS = ['fontSize', 'lineHeight', 'letterSpacing'] as const;
const WORD_TEXT_KEYS = [
  'color',
  'backgroundColor',
  'fontFamily',
  'fontStyle',
  'textAlign',
  'textDecorationLine',
  'textTransform',
] as const;
const FONT_WEIGHTS = new Set([
  'normal',
  'bold',
  '100',
  '200',
  '300',
  '400',
  '500',
  '600',
  '700',
  '800',
  '900',
]);

/** A size as a number: a number, or a text of a number with or without "px". */
export function styleNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const match = /^\s*(-?\d+(?:\.\d+)?)(?:px)?\s*$/.exec(value);
  return match ? Number(match[1]) : undefined;
}

/** The usable part of a stored text style; nothing when no key is left. */
export function textStyle(value: unknown): TextStyle | undefined {
  if (!isRecord(value)) return undefined;
  const style: Record<string, unknown> = {};
  for (const key of NUMBER_TEXT_KEYS) {
    const n = styleNumber(value[key]);
    if (n !== undefined) style[key] = n;
  }
  for (const key of WORD_TEXT_KEYS) {
    const word = value[key];
    if (typeof word === 'string' && word.trim() !== '') style[key] = word.trim();
  }
  const weight = value.fontWeight;
  const weightText = typeof weight === 'number' ? String(weight) : weight;
  if (typeof weightText === 'string' && FONT_WEIGHTS.has(weightText)) {
    style.fontWeight = weightText;
  }
  return Object.keys(style).length > 0 ? (style as TextStyle) : undefined;
}

/** A picture field: the address for the language, else the placeholder picture. */
export function pictureSource(image: unknown, language: string): ImageSourcePropType {
  const uri = isRecord(image) && Object.hasOwn(image, language) ? image[language] : undefined;
  return typeof uri === 'string' && uri.trim() !== '' ? { uri: uri.trim() } : productDefault;
}

/** A heading title: the text in the language, else the block's fallback (none for banners). */
export function headingText(
  value: unknown,
  language: string,
  fallback?: string,
): TemplateText | undefined {
  const own = localizedText(value, language);
  if (own) return own;
  if (fallback === undefined) return undefined;
  const style = isRecord(value) ? textStyle(value.style) : undefined;
  return style ? { text: fallback, style } : { text: fallback };
}

/** A list field: its records, in order. */
export function recordList(value: unknown): PlainRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A colour text, or nothing. */
export function colorText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Two field values are the same by value (records by their keys, lists by their items). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => sameValue(item, b[index]));
  }
  if (isRecord(a) && isRecord(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && sameValue(a[key], b[key]));
  }
  return false;
}

/** The ids of a comma-separated text, in the order written, without blanks. */
export function idList(value: unknown): string[] {
  if (typeof value === 'number' && Number.isFinite(value)) return [String(value)];
  if (typeof value !== 'string') return [];
  return value
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}
