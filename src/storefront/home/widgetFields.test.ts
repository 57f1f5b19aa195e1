import {
  boxStyle,
  hasFields,
  headingText,
  idList,
  leadingDigits,
  localizedText,
  pictureSource,
  sameValue,
  textStyle,
  wholeNumber,
} from './widgetFields';

test.each([
  [undefined, false],
  [null, false],
  ['fields', false],
  [[{ key: 'a' }], false],
  [{}, false],
  [{ width: '' }, true],
])('fields %p draw: %p', (fields, expected) => {
  expect(hasFields(fields)).toBe(expected);
});

describe('whole-number fields', () => {
  test.each([
    ['375', 375],
    [390, 390],
    ['16px', 16],
    ['3.5abc', 3],
    [7.9, 7],
    [' 12 ', 12],
    ['-2', undefined],
    ['abc', undefined],
    ['', undefined],
    [true, undefined],
    [NaN, undefined],
  ])('the leading digits of %p are %p', (value, expected) => {
    expect(leadingDigits(value)).toBe(expected);
  });

  test.each([
    ['0', 375],
    [0, 375],
    [undefined, 375],
    ['abc', 375],
    ['-5', 375],
    ['320', 320],
  ])('%p with the default 375 reads %p', (value, expected) => {
    expect(wholeNumber(value, 375)).toBe(expected);
  });
});

describe('side paddings', () => {
  test.each([
    ['not boxed', false, 'both', { paddingStart: 0, paddingEnd: 0 }],
    ['boxed', true, 'both', { paddingStart: 16, paddingEnd: 16 }],
    // A sideways row keeps only the start side; its last item leaves room after it.
    ['a boxed sideways row', true, 'start', { paddingStart: 16, paddingEnd: 0 }],
  ] as const)('%s', (_name, boxed, sides, expected) => {
    expect(boxStyle(boxed, sides)).toEqual(expected);
  });
});

describe('template texts', () => {
  const heading = {
    text: { en: 'New in', ar: 'وصل حديثاً' },
    style: { fontSize: '18px', color: '#333' },
  };

  test('the text of the language with its style', () => {
    expect(localizedText(heading, 'ar')).toEqual({
      text: 'وصل حديثاً',
      style: { fontSize: 18, color: '#333' },
    });
  });

  test.each([
    ['no text in the language', { text: { ar: 'فقط' } }, 'en'],
    ['an empty text', { text: { en: '' } }, 'en'],
    ['no text record', { style: { color: 'red' } }, 'en'],
    ['a key of the record prototype', { text: {} }, 'constructor'],
    ['no record at all', 'Sale', 'en'],
  ])('a part is left out with %s', (_name, value, language) => {
    expect(localizedText(value, language)).toBeUndefined();
  });

  test('a style without usable keys gives no style', () => {
    expect(
      localizedText({ text: { en: 'A' }, style: { fontSize: 'big', margin: 4 } }, 'en'),
    ).toEqual({
      text: 'A',
    });
    expect(textStyle({ fontWeight: 600, textAlign: 'center', lineHeight: [1] })).toEqual({
      fontWeight: '600',
      textAlign: 'center',
    });
  });

  test.each([
    ['its own text', heading, 'en', 'Fallback', 'New in'],
    [
      'the fallback with the stored style',
      { text: { ar: 'x' }, style: { color: '#333' } },
      'en',
      'Products',
      'Products',
    ],
    ['no title without a fallback (banners)', { text: { ar: 'x' } }, 'en', undefined, undefined],
  ])('a heading shows %s', (_name, value, language, fallback, expected) => {
    expect(headingText(value, language, fallback)?.text).toBe(expected);
  });
});

test.each([
  [
    { en: 'https://shop.example.com/a.png', ar: 'https://shop.example.com/b.png' },
    'ar',
    { uri: 'https://shop.example.com/b.png' },
  ],
  [{ en: 'https://shop.example.com/a.png' }, 'ar', 'placeholder'],
  [{ ar: '' }, 'ar', 'placeholder'],
  [undefined, 'ar', 'placeholder'],
])('the picture %p in %p', (image, language, expected) => {
  const placeholder = require('@/assets/images/pDefault.png');
  expect(pictureSource(image, language)).toEqual(
    expected === 'placeholder' ? placeholder : expected,
  );
});

test.each([
  ['12,7,30', ['12', '7', '30']],
  [' 12, 7 ,,30 ', ['12', '7', '30']],
  ['', []],
  [42, ['42']],
  [undefined, []],
])('the id list of %p', (value, expected) => {
  expect(idList(value)).toEqual(expected);
});

test.each([
  [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
  [{ a: 1 }, { a: '1' }, false],
  [{ a: 1 }, { a: 1, b: undefined }, false],
  [[1, 2], [2, 1], false],
])('%p and %p are the same by value: %p', (a, b, expected) => {
  expect(sameValue(a, b)).toBe(expected);
});
