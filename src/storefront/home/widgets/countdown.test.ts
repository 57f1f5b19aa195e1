import { countParts, countText, readExpire, secondsLeft } from './countdown';

describe('reading expire', () => {
  test.each([
    ['2031-03-04T05:06:07', new Date(2031, 2, 4, 5, 6, 7).getTime()],
    ['2031-03-04 05:06:07', new Date(2031, 2, 4, 5, 6, 7).getTime()],
    ['2031-03-04T05:06', new Date(2031, 2, 4, 5, 6, 0).getTime()],
    ['2031-03-04', new Date(2031, 2, 4).getTime()],
    ['2031-03-04T05:06:07Z', Date.UTC(2031, 2, 4, 5, 6, 7)],
    ['2031-03-04 05:06:07+03:00', Date.UTC(2031, 2, 4, 2, 6, 7)],
    ['2031-03-04T05:06:07.250Z', Date.UTC(2031, 2, 4, 5, 6, 7, 250)],
  ])('%p without a zone is local time, with one that zone', (text, expected) => {
    expect(readExpire(text)).toBe(expected);
  });

  test.each([['March 4, 2031'], ['04/03/2031'], ['tomorrow'], [''], [1900000000000], [undefined]])(
    '%p cannot be read',
    (value) => {
      expect(readExpire(value)).toBeUndefined();
    },
  );
});

test('the seconds left are reckoned from whole seconds of both instants', () => {
  expect(secondsLeft(10_999, 9_001)).toBe(1);
  expect(secondsLeft(undefined, 0)).toBe(0);
});

test.each([
  [90_060, '1d : 1h : 1m : 0s'],
  [2 * 86_400 + 3 * 3_600 + 4 * 60 + 5, '2d : 3h : 4m : 5s'],
  [4 * 60 + 5, '0h : 4m : 5s'],
  [59 * 60, '0h : 59m : 0s'],
  [0, '0h : 0m : 0s'],
  [-30, '0h : 0m : 0s'],
])('%p seconds read %p', (seconds, text) => {
  expect(countText(countParts(seconds))).toBe(text);
});
