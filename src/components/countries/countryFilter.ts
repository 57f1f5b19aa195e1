import { COUNTRIES, type CountryEntry } from './countryTable';

/** Countries the mobile-number picker never offers. */
export const blacklist: readonly string[] = Object.freeze([
  'ir',
  'iq',
  'sy',
  'ly',
  'pk',
  'so',
  'ye',
  'dz',
  'ma',
]);

const BLOCKED = new Set(blacklist);

/**
 * The countries whose name holds `search` in any letter case (all for an empty search),
 * never one of the blacklist, in the order given.
 */
export function filterCountries(
  search: unknown,
  countries: readonly CountryEntry[] = COUNTRIES,
): CountryEntry[] {
  const needle = typeof search === 'string' ? search.toLowerCase() : '';
  return countries.filter(
    (country) =>
      !BLOCKED.has(country.iso2.toLowerCase()) &&
      (needle === '' || country.name.toLowerCase().includes(needle)),
  );
}

/** The table entry of an ISO code in any letter case, or undefined. */
export function findCountry(
  iso2: unknown,
  countries: readonly CountryEntry[] = COUNTRIES,
): CountryEntry | undefined {
  if (typeof iso2 !== 'string') return undefined;
  const code = iso2.trim().toLowerCase();
  return countries.find((country) => country.iso2 === code);
}
