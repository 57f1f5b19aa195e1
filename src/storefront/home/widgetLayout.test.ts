import { widthComponent, wrapperStyle } from './widgetLayout';

const W = 375;

describe('the width a block may take', () => {
  test.each([
    ['no spacing', {}, W],
    ['marginLeft 20 and paddingRight 8', { marginLeft: 20, paddingRight: 8 }, W - 28],
    ['"16px" and "16" alike', { marginLeft: '16px', marginRight: '16' }, W - 32],
    ['"auto" counts as 0', { marginLeft: 'auto', paddingLeft: 10 }, W - 10],
    ['only the four side keys count', { marginTop: 40, margin: 12, paddingStart: 9 }, W],
    [
      'unreadable, zero and signed texts count as 0',
      { marginLeft: 'x8', paddingLeft: 0, marginRight: '-8' },
      W,
    ],
    ['leading digits of a decimal', { paddingRight: '7.9' }, W - 7],
  ])('%s', (_name, spacing, expected) => {
    expect(widthComponent(spacing, W)).toBe(expected);
  });

  test('a spacing that is no record takes the window width', () => {
    expect(widthComponent(null, W)).toBe(W);
    expect(widthComponent('16', W)).toBe(W);
  });
});

describe("the wrapper's style", () => {
  test.each([
    [
      'numbers as they are',
      { marginTop: 10, paddingBottom: 0 },
      { marginTop: 10, paddingBottom: 0 },
    ],
    [
      '"16px" and "16" as 16',
      { marginTop: '16px', marginBottom: '16' },
      { marginTop: 16, marginBottom: 16 },
    ],
    ['percentages as they are', { marginLeft: '10%' }, { marginLeft: '10%' }],
    ['"auto" for margins', { marginLeft: 'auto' }, { marginLeft: 'auto' }],
    ['no "auto" padding', { paddingLeft: 'auto' }, {}],
    ['other texts left out', { marginTop: '1em', paddingTop: 'big', marginBottom: '' }, {}],
    ['records and lists left out', { marginTop: { a: 1 }, marginBottom: [4] }, {}],
    [
      'keys other than view spacing left out',
      { color: 'red', position: 'absolute', transform: '2' },
      {},
    ],
    ['infinite numbers left out', { marginTop: Infinity }, {}],
  ])('%s', (_name, spacing, expected) => {
    expect(wrapperStyle(spacing)).toEqual(expected);
  });
});
