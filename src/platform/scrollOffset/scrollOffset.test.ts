import {
  fromLeftEdge as android,
  fromStartAsReported as ios,
  fromStartSigned as web,
  toLeftEdge as toAndroid,
  toStartAsReported as toIos,
  toStartSigned as toWeb,
} from './types';

// Four pages of 400 in a view 400 wide: page 1.5 in each platform's own numbers.
const geometry = { contentWidth: 1600, viewWidth: 400 };

test.each([
  ['iOS', ios, 600, 600],
  ['Android', android, 600, 600],
  ['web', web, 600, 600],
])('%s left to right: the offset itself', (_name, distance, x, expected) => {
  expect(distance({ ...geometry, x, rtl: false })).toBe(expected);
});

test.each([
  ['iOS (counted from the start)', ios, 600],
  ['Android (counted from the left edge)', android, 1200 - 600],
  ['web (negative from the start)', web, -600],
])('%s right to left: 600 from the start', (_name, distance, x) => {
  expect(distance({ ...geometry, x, rtl: true })).toBe(600);
});

test('Android right to left at its start reads 0', () => {
  expect(android({ ...geometry, x: 1200, rtl: true })).toBe(0);
});

describe('the offset for a distance from the start', () => {
  test.each([
    ['iOS', ios, toIos],
    ['Android', android, toAndroid],
    ['web', web, toWeb],
  ])('%s reads back the distance it was given, both ways', (_name, distance, offset) => {
    for (const rtl of [false, true]) {
      for (const d of [0, 400, 1200]) {
        const x = offset(d, { ...geometry, rtl });
        expect(distance({ ...geometry, x, rtl })).toBe(d);
      }
    }
  });
});
