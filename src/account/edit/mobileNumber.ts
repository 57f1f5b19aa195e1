import { cleanPhoneText, countryOfNumber } from '@/components/countries/phoneNumber';

/**
 * A number as one international text. The slice holds it in two forms: without its calling
 * code after a customer fetch ("501234567"), with it after an update ("+966501234567").
 */
export function fullNumber(number: string, countrycode: string): string {
  const clean = cleanPhoneText(number);
  if (clean === '' || clean.startsWith('+')) return clean;
  return `${countrycode}${clean}`;
}

/** The ISO code of the country a calling code ("+966") names, or undefined. */
export function countryOfCode(countrycode: string): string | undefined {
  return countrycode.startsWith('+') ? countryOfNumber(countrycode, undefined)?.iso2 : undefined;
}
