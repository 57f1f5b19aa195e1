import { AsYouType, parseIncompletePhoneNumber } from 'libphonenumber-js/core';

import { findCountry } from './countryFilter';
import { phoneMetadata } from './phoneMetadata';
import type { CountryEntry } from './countryTable';

/**
 * What the phone field keeps of typed or pasted text: digits (any script's digits become
 * 0-9) with an optional leading "+"; spaces, dashes and letters drop out.
 */
export function cleanPhoneText(text: unknown): string {
  return typeof text === 'string' ? parseIncompletePhoneNumber(text) : '';
}

/** "+" and the country's dialling code, or '' without a country. */
export function dialPrefix(country: CountryEntry | undefined): string {
  return country ? `+${country.dialCode}` : '';
}

/**
 * The country an international number ("+...") points to. The current country stays while
 * its dialling code still leads the number, so a picked country is not swapped for another
 * sharing its code; else the main country of the number's code (a number's code
 * alone cannot tell, say, Guernsey from the UK).
 */
export function countryOfNumber(
  text: string,
  current: CountryEntry | undefined,
): CountryEntry | undefined {
  if (!text.startsWith('+')) return current;
  const typer = new AsYouType(undefined, phoneMetadata);
  typer.input(text);
  const callingCode = typer.getCallingCode();
  if (!callingCode) return current;
  if (current && current.dialCode === callingCode) return current;
  const main = phoneMetadata.country_calling_codes[callingCode]?.[0];
  return findCountry(main) ?? current;
}

/**
 * The field text after picking `next`: an international number (or an empty field) takes
 * the new dialling code in place of its own; a number typed without "+" is left as it is.
 */
export function textForCountry(text: string, next: CountryEntry): string {
  if (text === '') return dialPrefix(next);
  if (!text.startsWith('+')) return text;
  const typer = new AsYouType(undefined, phoneMetadata);
  typer.input(text);
  const callingCode = typer.getCallingCode();
  // "+" with too few digits to name a code yet: start over from the picked one.
  if (!callingCode) return dialPrefix(next);
  return dialPrefix(next) + text.slice(1 + callingCode.length);
}
