import { htmlText } from '@/components/html/htmlText';
import type { CartItem } from '@/cart/cart/types';
import type { ProductVariation } from '@/storefront/catalog/types';

import {
  attributeTexts,
  cartMoney,
  cartRowKeeper,
  cartRows,
  cartTotalAmount,
  convertAmount,
  findVariation,
  keepUnchangedRows,
  linePicture,
  thumbnailSrc,
} from './cartLines';

const line = (fields: Partial<CartItem>): CartItem =>
  ({
    key: 'k',
    product_id: 1,
    variation_id: 0,
    quantity: 1,
    name: 'n',
    price: '1',
    ...fields,
  }) as CartItem;

describe('cartRows', () => {
  test('keeps record values in stored order, keyed by their own key or else the map key', () => {
    const rows = cartRows({
      b: line({ key: 'b' }),
      bad: 'text',
      a: { ...line({}), key: undefined },
      none: null,
      c: line({ key: 'c' }),
    });
    expect(rows.map((row) => row.lineKey)).toEqual(['b', 'a', 'c']);
  });

  test.each([[undefined], [null], ['items'], [42]])('%p gives no rows', (items) => {
    expect(cartRows(items)).toEqual([]);
  });

  test('a list of lines works too, and a repeated key still gives unique list keys', () => {
    const rows = cartRows([line({ key: 'x' }), 7, line({ key: 'x' })]);
    expect(rows.map((row) => row.lineKey)).toEqual(['x', 'x']);
    expect(new Set(rows.map((row) => row.rowKey)).size).toBe(2);
  });
});

describe('pictures', () => {
  test.each([
    ['<img src="https://s/a.png" alt="">', 'https://s/a.png'],
    ['<img width="3" src="https://s/a.png?x=1&amp;y=2" />', 'https://s/a.png?x=1&y=2'],
    ['<img alt="">', undefined],
    ['<img src="https://s/cut', undefined],
    [42, undefined],
  ])('thumbnail %p gives %p', (thumbnail, expected) => {
    expect(thumbnailSrc(thumbnail)).toBe(expected);
  });

  const variation = {
    id: 5,
    image: { woocommerce_single: 'https://s/v.png' },
  } as unknown as ProductVariation;

  test.each([
    [
      'its thumb',
      line({ thumb: 'https://s/t.png', thumbnail: '<img src="https://s/x.png">' }),
      undefined,
      'https://s/t.png',
    ],
    [
      'the thumbnail when the thumb is empty',
      line({ thumb: '', thumbnail: '<img src="https://s/x.png">' }),
      undefined,
      'https://s/x.png',
    ],
    ['nothing without either', line({ thumb: '' }), undefined, ''],
    [
      'the thumb when the id is the text "0"',
      line({ variation_id: '0', thumb: 'https://s/t.png' }),
      undefined,
      'https://s/t.png',
    ],
    [
      'the variation picture',
      line({ variation_id: 5, thumb: 'https://s/t.png' }),
      variation,
      'https://s/v.png',
    ],
    [
      'nothing while the variation is not loaded',
      line({ variation_id: 5, thumb: 'https://s/t.png' }),
      undefined,
      '',
    ],
  ])('a line shows %s', (_, item, loaded, expected) => {
    expect(linePicture(item, loaded)).toBe(expected);
  });
});

describe('variations', () => {
  const list = [
    { id: 4 },
    'junk',
    { id: 5, attributes: [{ id: 1, name: 'Size', option: 'M' }, { name: 3 }] },
    { id: 5 },
  ];

  test('the first variation of the line id, matched as text; none for a line without one', () => {
    expect(findVariation(list, 5)).toBe(list[2]);
    expect(findVariation(list, '5')).toBe(list[2]);
    expect(findVariation(list, 6)).toBeUndefined();
    expect(findVariation([{ id: 0 }], 0)).toBeUndefined();
  });

  test('attributes read "name : option", skipping malformed entries', () => {
    expect(attributeTexts(list[2] as unknown as ProductVariation)).toEqual(['Size : M']);
    expect(attributeTexts({ attributes: 'x' } as unknown as ProductVariation)).toEqual([]);
    expect(attributeTexts(undefined)).toEqual([]);
  });

  // A variation may leave an attribute open ("any size"): the line says what was bought.
  const open = {
    id: 7,
    attributes: [
      { id: 1, name: 'Color', option: 'Red' },
      { id: 2, name: 'Size', option: '' },
    ],
  } as unknown as ProductVariation;

  test.each([
    ['a global attribute', { attribute_pa_size: 'xl' }, ['Color : Red', 'Size : xl']],
    ['a local attribute', { attribute_size: 'XL' }, ['Color : Red', 'Size : XL']],
    ['nothing bought for it', { attribute_pa_color: 'red' }, ['Color : Red', 'Size : ']],
    ['no line entries', undefined, ['Color : Red', 'Size : ']],
  ])('an open attribute with %s', (_name, bought, expected) => {
    expect(attributeTexts(open, bought)).toEqual(expected);
  });

  test('an option the variation fixes is never replaced by the line', () => {
    const fixed = { attributes: [{ id: 1, name: 'Gift Wrap', option: 'Yes' }] };
    expect(
      attributeTexts(fixed as unknown as ProductVariation, { 'attribute_gift-wrap': 'No' }),
    ).toEqual(['Gift Wrap : Yes']);
    const twoWords = { attributes: [{ id: 0, name: 'Gift Wrap', option: '' }] };
    expect(
      attributeTexts(twoWords as unknown as ProductVariation, { 'attribute_gift-wrap': 'No' }),
    ).toEqual(['Gift Wrap : No']);
  });
});

describe('amounts in the chosen currency', () => {
  const rates = { SAR: { rate: 1 }, USD: { rate: 0.27 }, EUR: { rate: '0' }, GBP: { rate: 'x' } };

  test.each([
    ['the default currency', 'SAR', 'SAR', { currency: 'SAR', rate: 1 }],
    ['another with its rate', 'USD', 'SAR', { currency: 'USD', rate: 0.27 }],
    ['a rate "0"', 'EUR', 'SAR', { currency: 'SAR', rate: 1 }],
    ['a rate that is no number', 'GBP', 'SAR', { currency: 'SAR', rate: 1 }],
    ['one the store does not list', 'JPY', 'SAR', { currency: 'SAR', rate: 1 }],
    ['no default known yet, with a rate', 'USD', undefined, { currency: 'USD', rate: 0.27 }],
    ['no default known yet, no rate', 'JPY', undefined, { currency: 'JPY', rate: 1 }],
  ])('%s', (_name, chosen, fallback, expected) => {
    expect(cartMoney(chosen, fallback, rates)).toEqual(expected);
  });

  test.each([
    ['380.00', 0.27, 102.6],
    [10, 0.5, 5],
    ['', 0.27, ''],
    ['0', 0.27, '0'],
    ['n/a', 0.27, 'n/a'],
    ['380.00', 1, '380.00'],
  ])('%p at the rate %p reads %p', (value, rate, expected) => {
    const converted = convertAmount(value, rate);
    if (typeof expected === 'number') expect(converted).toBeCloseTo(expected);
    else expect(converted).toBe(expected);
  });
});

test.each([
  [{ subtotal: '10.00', subtotal_tax: '0.50' }, 10.5],
  [{ subtotal: 10, subtotal_tax: 2 }, 12],
  [{ subtotal: '10.00' }, 10],
  [{ subtotal: 'abc', subtotal_tax: '1' }, 1],
  [{}, 0],
  [null, 0],
])('the total of %p is %p', (totals, expected) => {
  expect(cartTotalAmount(totals as never)).toBeCloseTo(expected);
});

test.each([
  ['Plain name', 'Plain name'],
  ['Tea &amp; Honey', 'Tea & Honey'],
  ['Caf&eacute; &#8211; &#x41;', 'Café – A'],
  [undefined, ''],
  [12, '12'],
])('name %p reads %p', (value, expected) => {
  expect(htmlText(value)).toBe(expected);
});

describe('rows kept across replies', () => {
  const item = (key: string, quantity = 1) => ({ key, product_id: 1, variation_id: 0, quantity });

  test('an unchanged line keeps its row object, a changed one gets a new row', () => {
    const first = cartRows({ a: item('a'), b: item('b') });
    const next = keepUnchangedRows(first, cartRows({ a: item('a', 2), b: item('b') }));
    expect(next[0]).not.toBe(first[0]);
    expect(next[0].item.quantity).toBe(2);
    expect(next[1]).toBe(first[1]);
  });

  test.each([
    ['the same lines again', { a: item('a'), b: item('b') }, true],
    ['a line less', { a: item('a') }, false],
    ['the lines in another order', { b: item('b'), a: item('a') }, false],
  ])('%s: the list itself is kept only when nothing changed', (_, items, kept) => {
    const first = cartRows({ a: item('a'), b: item('b') });
    expect(keepUnchangedRows(first, cartRows(items)) === first).toBe(kept);
  });

  test('a keeper remembers its last rows between calls', () => {
    const keep = cartRowKeeper();
    const first = keep({ a: item('a') });
    expect(keep({ a: item('a') })).toBe(first);
    expect(keep({ a: item('a', 3) })[0]).not.toBe(first[0]);
  });
});
