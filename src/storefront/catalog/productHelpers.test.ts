import { calcCost, checkQuantity, percentSaleProduct, prepareProductItem } from './productHelpers';
import type { Product } from './types';

const NBSP = '\u00a0';

function product(fields: Partial<Product>): Product {
  return { id: 1, name: 'Linen shirt', type: 'simple', ...fields };
}

describe('percentSaleProduct', () => {
  test.each([
    ['100', '75', 25],
    ['80', '70', 13], // 12.5 rounds up
    ['10.40', '9.10', 13], // 12.5 in decimal prices
    [200, 199, 1], // 0.5 rounds up
    ['50', '60', -20],
    ['40', '45', -12], // -12.5 rounds up towards zero
    ['', '10', 0],
    ['10', '', 0],
    [0, 5, 0],
    ['0.00', '5', 0],
    ['abc', '5', 0],
    [undefined, undefined, 0],
    ['99.99 SAR', '49.99', 50], // the leading numeric part
  ])('%p and %p give %p', (regular, sale, expected) => {
    expect(percentSaleProduct(regular, sale)).toBe(expected);
  });
});

describe('prepareProductItem', () => {
  const onSale = product({
    regular_price: '100',
    sale_price: '80',
    'multi-currency-prices': { SAR: { regular_price: '375', sale_price: '300' } },
  });

  it('formats the own prices in the default currency', () => {
    expect(prepareProductItem(onSale, 'USD', 'USD').price_format).toEqual({
      regular_price: '$100.00',
      sale_price: '$80.00',
      percent_sale: 20,
    });
  });

  it('takes the per-currency entry in another currency, the percentage from the default prices', () => {
    const sar = product({
      regular_price: '100',
      sale_price: '80',
      'multi-currency-prices': { SAR: { regular_price: '375', sale_price: '337.5' } },
    });
    expect(prepareProductItem(sar, 'SAR', 'USD').price_format).toEqual({
      regular_price: `SAR${NBSP}375.00`,
      sale_price: `SAR${NBSP}337.50`,
      percent_sale: 20,
    });
  });

  test.each([
    ['the currency entry is missing', { 'multi-currency-prices': {} }],
    ['there are no per-currency prices', {}],
    ['the per-currency prices are a list', { 'multi-currency-prices': [] as never }],
  ])('gives no price when %s', (_name, fields) => {
    const item = product({ regular_price: '100', sale_price: '80', ...fields });
    expect(prepareProductItem(item, 'EUR', 'USD').price_format).toEqual({
      regular_price: 0,
      sale_price: 0,
      percent_sale: 20,
    });
  });

  it('gives 0 for both prices of a product without prices', () => {
    expect(
      prepareProductItem(product({ regular_price: '', sale_price: '' }), 'USD', 'USD').price_format,
    ).toEqual({
      regular_price: 0,
      sale_price: 0,
      percent_sale: 0,
    });
  });

  test.each(['variable', 'grouped'])('shows the starting price of a %s product', (type) => {
    const item = product({
      type,
      on_sale: true,
      price: '25',
      regular_price: '30',
      sale_price: '25',
      'from-multi-currency-prices': { SAR: { price: '93.75' } },
    });
    expect(prepareProductItem(item, 'USD', 'USD').price_format).toEqual({
      regular_price: '$25.00',
      sale_price: '',
      percent_sale: 0,
    });
    expect(prepareProductItem(item, 'SAR', 'USD').price_format.regular_price).toBe(
      `SAR${NBSP}93.75`,
    );
    expect(prepareProductItem(item, 'EUR', 'USD').price_format.regular_price).toBe(0);
  });

  it('leaves every other field as it was and does not change its input', () => {
    const prepared = prepareProductItem(onSale, 'USD', 'USD');
    expect(prepared).toMatchObject({ id: 1, name: 'Linen shirt', regular_price: '100' });
    expect(onSale).not.toHaveProperty('price_format');
    expect(Object.isFrozen(prepared.price_format)).toBe(true);
  });

  describe('is_new', () => {
    beforeAll(() => {
      jest.useFakeTimers();
      jest.setSystemTime(new Date(2024, 5, 20, 12, 0, 0));
    });
    afterAll(() => jest.useRealTimers());

    test.each([
      ['created today', '2024-06-20T08:00:00', undefined, true],
      ['five days ago', '2024-06-15T12:00:00', undefined, true],
      ['almost six days ago', '2024-06-14T12:00:01', undefined, true],
      ['six days ago', '2024-06-14T11:59:59', undefined, false],
      ['two days ago with 1 day', '2024-06-18T11:00:00', 1, false],
      ['two days ago with 10 days', '2024-06-18T11:00:00', 10, true],
      ['with no date', undefined, undefined, false],
      ['with an unreadable date', 'yesterday', undefined, false],
    ])('%s', (_name, date, days, expected) => {
      const item = product({ date_created: date });
      expect(prepareProductItem(item, 'USD', 'USD', days).is_new).toBe(expected);
    });
  });
});

describe('checkQuantity', () => {
  test.each([
    ['above 10 with plenty in stock', { manage_stock: true, stock_quantity: 500 }, 11, false],
    [
      'above 10 on back-order',
      { manage_stock: true, stock_quantity: 0, backorders: 'yes' },
      11,
      false,
    ],
    ['10 with 10 in stock', { manage_stock: true, stock_quantity: 10 }, 10, true],
    ['3 with 2 in stock', { manage_stock: true, stock_quantity: 2, backorders: 'no' }, 3, false],
    [
      '3 with none, back-orders notify',
      { manage_stock: true, stock_quantity: 0, backorders: 'notify' },
      3,
      true,
    ],
    ['counted stock without a count', { manage_stock: true, stock_quantity: null }, 1, false],
    ['uncounted, in stock', { manage_stock: false, stock_status: 'instock' }, 5, true],
    ['uncounted, on back-order', { manage_stock: false, stock_status: 'onbackorder' }, 5, true],
    ['uncounted, out of stock', { manage_stock: false, stock_status: 'outofstock' }, 1, false],
    ['no stock setting', { stock_status: 'instock' }, 1, false],
  ] as const)('%s', (_name, fields, quantity, expected) => {
    expect(checkQuantity(product(fields), quantity)).toBe(expected);
  });
});

describe('calcCost', () => {
  test.each([
    [{ settings: { cost: { value: '12.50' } } }, '12.50'],
    [{ settings: { cost: { value: '' } } }, '0'],
    [{ settings: { cost: null } }, '0'],
    [{ settings: null }, '0'],
    [{}, '0'],
    [undefined, '0'],
  ])('%j costs %p', (method, expected) => {
    expect(calcCost(method, 'ignored')).toBe(expected);
  });
});
