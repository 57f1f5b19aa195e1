import { isCountryListStale } from './countryExpiry';

const now = new Date(2021, 2, 2, 12, 0, 0).getTime();
const fetchedToday = now / 1000 - 3600 + 864_000;

describe('isCountryListStale', () => {
  test.each([
    ['never fetched', '', true],
    ['zero', 0, true],
    ['unset', undefined, true],
    ['not a number', 'soon', true],
    ['fetched an hour ago', fetchedToday, false],
    ['expiring this very second', now / 1000, false],
    ['expired a second ago', now / 1000 - 1, true],
    ['kept as a text of digits', String(fetchedToday), false],
  ])('%s', (_name, expire, stale) => {
    expect(isCountryListStale(expire, now)).toBe(stale);
  });

  test('a list fetched today is fresh tomorrow and stale eleven days later', () => {
    const day = 86_400_000;
    expect(isCountryListStale(fetchedToday, now + day)).toBe(false);
    expect(isCountryListStale(fetchedToday, now + 11 * day)).toBe(true);
  });
});
