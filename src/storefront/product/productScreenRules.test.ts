import type { CurrencyEntry } from '@/store/common/types';

import {
  categoryLine,
  galleryImages,
  shownPrice,
  stockKind,
  stripTags,
} from './productScreenRules';
import { prepared, shirtProduct, variation } from './testing/productScreens';

/** Money as the formatter writes a currency code: with a no-break space. */
const sar = (amount: string) => `SAR\u00a0${amount}`;

const currencies: Record<string, CurrencyEntry> = {
  SAR: { rate: 1 },
  USD: { rate: 0.27 },
  EUR: { rate: 0.25 },
};

describe('the price with tax', () => {
  const shirt = prepared(shirtProduct({ price: '100' }));
  const chosen = (fields: Parameters<typeof variation>[3]) =>
    variation(2001, 'Red', 'S', { regular_price: '100.00', price: '100.00', ...fields });

  // [case, variation fields, currency, regular shown, sale shown]
  test.each<[string, Parameters<typeof variation>[3], string, string | 0, string | 0]>([
    [
      'the tax on the regular price',
      { vmr_additional_details: { total_tax: 2.5 } },
      'SAR',
      sar('102.50'),
      0,
    ],
    [
      'a price in the thousands',
      { regular_price: '1234.00', vmr_additional_details: { total_tax: '61.7' } },
      'SAR',
      sar('1,295.70'),
      0,
    ],
    [
      'another currency: its own price and the tax at its rate',
      {
        'multi-currency-prices': { USD: { regular_price: '27.00', sale_price: '' } },
        vmr_additional_details: { total_tax: 10 },
      },
      'USD',
      '$29.70',
      0,
    ],
    [
      'the sale price without tax',
      { sale_price: '80.00', vmr_additional_details: { total_tax: 4 } },
      'SAR',
      sar('104.00'),
      sar('80.00'),
    ],
    ['a zero tax', { vmr_additional_details: { total_tax: 0 } }, 'SAR', sar('100.00'), 0],
    ['no tax at all', { vmr_additional_details: undefined }, 'SAR', sar('100.00'), 0],
    [
      'a currency without a rate: no tax',
      {
        'multi-currency-prices': { GBP: { regular_price: '21.00' } },
        vmr_additional_details: { total_tax: 5 },
      },
      'GBP',
      '£21.00',
      0,
    ],
    [
      'no regular price: nothing to add the tax to',
      { regular_price: '', vmr_additional_details: { total_tax: 5 } },
      'SAR',
      0,
      0,
    ],
  ])('%s', (_name, fields, currency, regular, sale) => {
    const price = shownPrice(shirt, chosen(fields), currency, 'SAR', {
      ...currencies,
      GBP: {},
    });
    expect(price.price_format?.regular_price).toBe(regular);
    expect(price.price_format?.sale_price).toBe(sale);
    expect(price.type).toBe('variation');
  });

  test('without a chosen variation the product shows its own from-price', () => {
    expect(shownPrice(shirt, {}, 'SAR', 'SAR', currencies)).toEqual({
      price_format: shirt.price_format,
      type: 'variable',
    });
  });
});

test.each([
  ['<p>Light <b>linen</b> dress.</p>', 'Light linen dress.'],
  ['a < b', 'a '],
  ['before <em', 'before '],
  ['no tags', 'no tags'],
  ['1 > 0 <br/>and', '1 > 0 and'],
  [undefined, ''],
])('the tags of %p taken out: %p', (html, text) => {
  expect(stripTags(html)).toBe(text);
});

test.each([
  [{ id: 1, stock_status: 'instock' }, 'in'],
  [{ id: 1, stock_status: 'onbackorder' }, 'in'],
  [{ id: 1, stock_status: 'outofstock' }, 'out'],
  [{ id: 1 }, 'out'],
  [{ id: 1, stock_status: 'pending' }, 'other'],
])('the stock of %p is %p', (record, kind) => {
  expect(stockKind(record)).toBe(kind);
});

test('categories in order, upper case, between bars; none gives an empty line', () => {
  expect(
    categoryLine({
      categories: [
        { id: 1, name: 'Home' },
        { id: 2, name: 'Décor' },
      ],
    }),
  ).toBe('HOME   |   DÉCOR');
  expect(categoryLine({})).toBe('');
});

describe('the pictures', () => {
  const shirt = prepared(shirtProduct());
  test.each([
    ['no variation', {}, ['shirt-1', 'shirt-2']],
    ['a variation with its picture', variation(2001, 'Red', 'S'), ['v2001']],
    [
      'a variation without one',
      variation(2002, 'Red', 'M', { image: null }),
      ['shirt-1', 'shirt-2'],
    ],
    [
      'a picture without an address',
      variation(2002, 'Red', 'M', { image: { src: '' } }),
      ['shirt-1', 'shirt-2'],
    ],
  ])('%s', (_name, chosen, names) => {
    expect(galleryImages(shirt, chosen).map((image) => image.src)).toEqual(
      names.map((name) => `https://shop.example.com/${name}.png`),
    );
  });

  test('a simple product keeps its pictures whatever is held', () => {
    const simple = { ...shirt, type: 'simple' };
    expect(galleryImages(simple, variation(2001, 'Red', 'S'))).toHaveLength(2);
  });
});
