import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';

import { blacklist, filterCountries, findCountry } from './countryFilter';
import { COUNTRIES } from './countryTable';
import { cleanPhoneText, countryOfNumber, dialPrefix, textForCountry } from './phoneNumber';

const codes = (list: { iso2: string }[]) => list.map((c) => c.iso2);
const sa = findCountry('sa')!;
const gb = findCountry('gb')!;

describe('country table', () => {
  test('every ISO 3166-1 country once, with a flag made of its own code', () => {
    expect(COUNTRIES.length).toBeGreaterThanOrEqual(249);
    expect(new Set(codes([...COUNTRIES])).size).toBe(COUNTRIES.length);
    for (const country of COUNTRIES) {
      expect(country.iso2).toMatch(/^[a-z]{2}$/);
      expect(country.dialCode).toMatch(/^[1-9]\d{0,3}$/);
      const letters = [...country.flag].map((ch) =>
        String.fromCharCode(ch.codePointAt(0)! - 0x1f1e6 + 97),
      );
      expect(letters.join('')).toBe(country.iso2);
    }
  });

  test('dialling codes agree with the phone-number metadata wherever it knows the country', () => {
    const known = new Set<string>(getCountries());
    const mismatches = COUNTRIES.filter((c) => known.has(c.iso2.toUpperCase())).filter(
      (c) => getCountryCallingCode(c.iso2.toUpperCase() as CountryCode) !== c.dialCode,
    );
    expect(mismatches).toEqual([]);
    expect(sa).toMatchObject({ name: 'Saudi Arabia', dialCode: '966' });
  });

  test('rows are frozen', () => {
    expect(Object.isFrozen(COUNTRIES)).toBe(true);
    expect(Object.isFrozen(COUNTRIES[0])).toBe(true);
  });
});

describe('filterCountries', () => {
  test('an empty search keeps every country but the nine of the blacklist, in table order', () => {
    const all = filterCountries('');
    expect(all).toHaveLength(COUNTRIES.length - 9);
    expect(codes(all)).toEqual(codes(COUNTRIES.filter((c) => !blacklist.includes(c.iso2))));
  });

  test.each(['SAUDI', 'saudi', 'Saudi', 'uDi aR'])(
    '"%s" finds Saudi Arabia in any case',
    (search) => {
      expect(codes(filterCountries(search))).toEqual(['sa']);
    },
  );

  test('a search matches anywhere in the name', () => {
    expect(codes(filterCountries('land'))).toEqual(
      expect.arrayContaining(['fi', 'is', 'ie', 'nl', 'nz', 'pl', 'ch', 'th', 'gl']),
    );
    expect(filterCountries('zzz')).toEqual([]);
  });

  test.each([
    ['Iran', 'ir'],
    ['iraq', 'iq'],
    ['SYRIA', 'sy'],
    ['Libya', 'ly'],
    ['Pakistan', 'pk'],
    ['Somalia', 'so'],
    ['Yemen', 'ye'],
    ['Algeria', 'dz'],
    ['Morocco', 'ma'],
  ])('the blacklist holds whatever is typed: "%s" never shows %s', (search, iso) => {
    expect(codes(filterCountries(search))).not.toContain(iso);
    expect(codes(filterCountries(''))).not.toContain(iso);
  });

  test('the blacklist is matched in lower case, also for a table written in capitals', () => {
    const table = [
      { iso2: 'IR', name: 'Iran', dialCode: '98', flag: '' },
      { iso2: 'SA', name: 'Saudi Arabia', dialCode: '966', flag: '' },
    ];
    expect(codes(filterCountries('', table))).toEqual(['SA']);
  });

  test('a search that is not a text counts as empty', () => {
    expect(filterCountries(undefined)).toHaveLength(COUNTRIES.length - 9);
  });
});

describe('phone numbers', () => {
  test.each([
    ['+966 50-123 4567', '+966501234567'],
    ['٠٥٠١٢٣', '050123'],
    ['abc', ''],
    ['', ''],
  ])('cleanPhoneText(%p) is %p', (text, clean) => {
    expect(cleanPhoneText(text)).toBe(clean);
  });

  test('countryOfNumber follows an international code and keeps a country that still fits', () => {
    expect(countryOfNumber('+447911123456', sa)?.iso2).toBe('gb');
    expect(countryOfNumber('+1', sa)?.iso2).toBe('us');
    expect(countryOfNumber('+9665', gb)?.iso2).toBe('sa');
    // Jersey shares the UK code: a picked Jersey stays.
    const je = findCountry('je')!;
    expect(countryOfNumber('+447', je)).toBe(je);
    // Too short to tell, or a national number: the country stays.
    expect(countryOfNumber('+9', gb)).toBe(gb);
    expect(countryOfNumber('0501234567', gb)).toBe(gb);
  });

  test('textForCountry swaps the leading code, fills an empty field, leaves national numbers', () => {
    expect(textForCountry('+966501234567', gb)).toBe('+44501234567');
    expect(textForCountry('', sa)).toBe('+966');
    expect(textForCountry('+9', sa)).toBe('+966');
    expect(textForCountry('0501234567', gb)).toBe('0501234567');
    expect(dialPrefix(undefined)).toBe('');
  });
});
