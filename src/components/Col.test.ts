import { isLineEndColumn } from './Col';

test.each([
  // index, count, columns, last row?
  [0, 1, 1, false],
  [2, 3, 2, true],
  [1, 3, 2, false],
  [4, 5, 2, true],
  [3, 5, 2, false],
  [0, 2, 2, false],
  [1, 2, 2, false],
  [3, 6, 3, true],
  [2, 6, 3, false],
  [0, 0, 2, false],
  [0, 3, 0, false],
  [0, -1, 2, false],
])('item %i of %i in rows of %i: %p', (index, count, columns, expected) => {
  expect(isLineEndColumn(index, count, columns)).toBe(expected);
});

test('every number defaults to 0', () => {
  expect(isLineEndColumn()).toBe(false);
});
