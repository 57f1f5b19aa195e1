import { InvalidPathIdError, pathId } from './pathId';

describe('pathId', () => {
  test.each([
    [12, '12'],
    [0, '0'],
    ['0', '0'],
    ['007', '007'],
  ])('%p goes into a path as %p', (value, expected) => {
    expect(pathId(value)).toBe(expected);
  });

  test.each([
    ['a path step', '../orders'],
    ['a query', '12?x=1'],
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['NaN', Number.NaN],
    ['the empty text', ''],
    ['spaces', ' 12'],
    ['null', null],
    ['undefined', undefined],
    ['a record', { id: 1 }],
  ])('refuses %s', (_name, value) => {
    expect(() => pathId(value)).toThrow(InvalidPathIdError);
    expect(() => pathId(value)).toThrow(/^Invalid id/);
  });
});
