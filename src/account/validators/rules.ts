// The tests the form validators are built from. Every test takes any value: only a
// non-empty text can pass, so an absent field fails like an empty one.
import {
  getCountries,
  isValidPhoneNumber,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/core';

import { phoneMetadata } from '@/components/countries/phoneMetadata';

const filledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Characters as the user sees them: a letter outside the basic plane counts once. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/** A text of `min` to `max` characters, both included. */
export function isLength(value: unknown, min: number, max: number): value is string {
  if (!filledText(value)) return false;
  const count = characterCount(value);
  return count >= min && count <= max;
}

/** Only the letters A to Z (either case) and the digits 0 to 9. */
export function isLettersAndDigits(value: unknown): value is string {
  return filledText(value) && /^[A-Za-z0-9]+$/.test(value);
}

// E-mail: a dot-separated local part of the usual atom characters (letters of other scripts
// allowed) and a domain name with a top-level domain; no quoted parts, IP domains or names.
const LOCAL_ATOM = /^[a-z\d!#$%&'*+\-/=?^_`{|}~\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]+$/i;
const DOMAIN_LABEL = /^[a-z\u00A1-\uFFFF0-9-]+$/i;
const TOP_LEVEL_DOMAIN =
  /^([a-z\u00A1-\u00A8\u00AA-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]{2,}|xn[a-z0-9-]{2,})$/i;
const FULL_WIDTH = /[\uFF01-\uFF5E]/;

function byteLength(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

function isDomainName(domain: string): boolean {
  if (byteLength(domain) > 254) return false;
  const labels = domain.split('.');
  if (labels.length < 2) return false;
  const tld = labels[labels.length - 1];
  if (!TOP_LEVEL_DOMAIN.test(tld)) return false;
  return labels.every(
    (label) =>
      label.length <= 63 &&
      DOMAIN_LABEL.test(label) &&
      !FULL_WIDTH.test(label) &&
      !label.startsWith('-') &&
      !label.endsWith('-'),
  );
}

export function isEmail(value: unknown): value is string {
  if (!filledText(value) || value.length > 254) return false;
  const at = value.lastIndexOf('@');
  if (at <= 0 || at === value.length - 1) return false;
  const local = value.slice(0, at);
  const domain = value.slice(at + 1);
  if (byteLength(local) > 64) return false;
  return local.split('.').every((atom) => LOCAL_ATOM.test(atom)) && isDomainName(domain);
}

// Numbers are tested as the phone field leaves them: ASCII digits, "+" only in front. The
// phone library would also read other digits and separators, but the record is sent as typed,
// so the service must get exactly what passed here.
const NUMBER_TEXT = /^\+?[0-9]+$/;
const INTERNATIONAL_TEXT = /^\+[0-9]+$/;

const COUNTRIES: readonly CountryCode[] = getCountries(phoneMetadata);

function isMobileFormat(text: string, country?: CountryCode): boolean {
  const parsed = parsePhoneNumberFromString(text, { defaultCountry: country }, phoneMetadata);
  if (!parsed || !parsed.isValid()) return false;
  const type = parsed.getType();
  return type === 'MOBILE' || type === 'FIXED_LINE_OR_MOBILE';
}

/** The number as typed is a mobile number of at least one country. */
function isMobileOfAnyCountry(number: string): boolean {
  if (!NUMBER_TEXT.test(number)) return false;
  if (number.startsWith('+')) return isMobileFormat(number);
  return COUNTRIES.some((country) => isMobileFormat(number, country));
}

/**
 * A mobile number with its calling code ("+966"): both present, and the number alone is a
 * mobile number of some country or, strictly, the code followed by the number is an
 * international mobile number (which needs the code's "+").
 */
export function isMobileNumber(number: unknown, callingCode: unknown): boolean {
  if (!filledText(number) || !filledText(callingCode)) return false;
  if (isMobileOfAnyCountry(number)) return true;
  const international = callingCode + number;
  return INTERNATIONAL_TEXT.test(international) && isMobileFormat(international);
}

const SEPARATORS = /[\s\-().]/g;

/**
 * A phone number of any kind, national or international; the spaces, dashes, dots and
 * brackets people write in a billing phone are allowed.
 */
export function isPhoneNumber(value: unknown): boolean {
  if (!filledText(value)) return false;
  const digits = value.replace(SEPARATORS, '');
  if (!NUMBER_TEXT.test(digits)) return false;
  if (digits.startsWith('+')) return isValidPhoneNumber(digits, phoneMetadata);
  return COUNTRIES.some((country) => isValidPhoneNumber(digits, country, phoneMetadata));
}

export interface PasswordRuleOptions {
  minLength: number;
  maxLength: number;
  /** White space anywhere in the password; refused unless allowed. */
  allowWhiteSpace?: boolean;
}

export type PasswordRule = (value: unknown) => value is string;

export function buildPasswordRule({
  minLength,
  maxLength,
  allowWhiteSpace = false,
}: PasswordRuleOptions): PasswordRule {
  return (value: unknown): value is string =>
    isLength(value, minLength, maxLength) && (allowWhiteSpace || !/\s/.test(value));
}

export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 20;

/** The app's password rule: 6 to 20 characters, no white space anywhere. */
export const passwordRule = buildPasswordRule({
  minLength: PASSWORD_MIN_LENGTH,
  maxLength: PASSWORD_MAX_LENGTH,
});
