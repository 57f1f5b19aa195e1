import {
  BAD_ORDER_LINE_MESSAGE,
  BAD_PRICE_MESSAGE,
  buildOrderRequest,
  NO_ORDER_LINES_MESSAGE,
  NO_PRICE_MESSAGE,
  NO_RATE_MESSAGE,
  type OrderRequestInput,
} from './orderRequest';

const prices = (currency: string, regular_price: unknown, sale_price: unknown) => ({
  'multi-currency-prices': { [currency]: { regular_price, sale_price } },
});

const simpleLine = (product: object = {}, quantity = 2) => ({
  product_id: 7,
  quantity,
  variation: {},
  product,
  meta_data: [{ key: 'pa_color', name: 'red' }],
});

const variationLine = (variation: object, product: object = {}) => ({
  product_id: 1001,
  quantity: 3,
  variation: { id: 2001, ...variation },
  product,
  meta_data: [
    { key: 'pa_color', name: 'red' },
    { key: 'pa_size', name: 'M' },
  ],
});

function input(lines: unknown[], patch: Partial<OrderRequestInput> = {}): OrderRequestInput {
  return {
    cart: { cart_key: 'K', line_items: lines },
    currency: 'SAR',
    defaultCurrency: 'SAR',
    currencies: { SAR: { rate: 1 }, USD: { rate: 3.75 } },
    userId: 25,
    ...patch,
  };
}

const firstLine = (value: OrderRequestInput) => buildOrderRequest(value).line_items[0];

describe('order lines', () => {
  test.each<[string, OrderRequestInput, object]>([
    [
      'default currency, no variation: id and quantity only',
      input([simpleLine(prices('SAR', '8', '5'))]),
      { product_id: 7, quantity: 2 },
    ],
    [
      'default currency, with a variation: its meta entries and id, no total',
      input([variationLine(prices('SAR', '8', '5'))]),
      {
        product_id: 1001,
        quantity: 3,
        meta_data: [
          { key: 'pa_color', value: 'red' },
          { key: 'pa_size', value: 'M' },
        ],
        variation_id: 2001,
      },
    ],
    [
      'another currency: the sale price times the quantity',
      input([simpleLine(prices('USD', '8', '5'))], { currency: 'USD' }),
      { product_id: 7, quantity: 2, total: '10' },
    ],
    [
      'another currency, empty sale price: the regular price',
      input([simpleLine(prices('USD', '8', ''))], { currency: 'USD' }),
      { product_id: 7, quantity: 2, total: '16' },
    ],
    [
      'another currency, sale price "0": the regular price',
      input([simpleLine(prices('USD', 8, '0'))], { currency: 'USD' }),
      { product_id: 7, quantity: 2, total: '16' },
    ],
    [
      'another currency, a regular price of 0 set in it: a total of 0',
      input([simpleLine(prices('USD', '0', ''))], { currency: 'USD' }),
      { product_id: 7, quantity: 2, total: '0' },
    ],
    [
      'the default currency needs no price in the line',
      input([simpleLine({})]),
      { product_id: 7, quantity: 2 },
    ],
    [
      'another currency, with a variation: the variation prices, not the product ones',
      input([variationLine(prices('USD', '20', '12.5'), prices('USD', '99', '98'))], {
        currency: 'USD',
      }),
      {
        product_id: 1001,
        quantity: 3,
        total: '37.5',
        meta_data: [
          { key: 'pa_color', value: 'red' },
          { key: 'pa_size', value: 'M' },
        ],
        variation_id: 2001,
      },
    ],
    [
      'decimal prices give no binary noise',
      input([simpleLine(prices('USD', '0.1', ''), 3)], { currency: 'USD' }),
      { product_id: 7, quantity: 3, total: '0.3' },
    ],
    [
      'a store that names no default currency counts as another currency',
      input([simpleLine(prices('SAR', '8', ''))], { defaultCurrency: undefined }),
      { product_id: 7, quantity: 2, total: '16' },
    ],
  ])('%s', (_name, value, expected) => {
    expect(firstLine(value)).toStrictEqual(expected);
  });

  test.each([0, '0', null, undefined, ''])('a variation id %p means no variation', (id) => {
    const line = { ...variationLine({}), variation: { id } };
    expect(firstLine(input([line]))).toStrictEqual({ product_id: 1001, quantity: 3 });
  });
});

describe('the rest of the body', () => {
  test('the cart record goes along; customer and currency are set', () => {
    const body = buildOrderRequest(
      input([simpleLine()], {
        cart: { cart_key: 'K', billing: { first_name: 'Lina' }, line_items: [simpleLine()] },
        currency: 'SAR',
      }),
    );
    expect(body).toStrictEqual({
      cart_key: 'K',
      billing: { first_name: 'Lina' },
      line_items: [{ product_id: 7, quantity: 2 }],
      customer_id: 25,
      currency: 'SAR',
    });
  });

  test.each<[unknown, number]>([
    [undefined, 0],
    [25, 25],
    ['25', 25],
    ['x', 0],
    [-3, 0],
  ])('user id %p gives customer_id %p', (userId, expected) => {
    expect(buildOrderRequest(input([], { userId })).customer_id).toBe(expected);
  });

  const shipping = [
    { method_id: 'flat_rate', method_title: 'Flat', total: '10' },
    { method_id: 'local_pickup', method_title: 'Pickup', total: '4' },
  ];

  test.each<[string, Partial<OrderRequestInput>, string]>([
    ['another currency: the rate times the total', { currency: 'USD' }, '37.5'],
    ['the default currency: unchanged', {}, '10'],
    ['the default currency needs no rate', { currencies: {} }, '10'],
  ])('first shipping line, %s', (_name, patch, total) => {
    const body = buildOrderRequest(
      input([], { cart: { line_items: [], shipping_lines: shipping }, ...patch }),
    );
    expect(body.shipping_lines).toStrictEqual([{ ...shipping[0], total }, shipping[1]]);
  });
});

describe('refused carts', () => {
  test.each<[string, unknown, string]>([
    [
      'a cart without lines (the server cart record)',
      { cart_key: 'K', cart_data: {} },
      NO_ORDER_LINES_MESSAGE,
    ],
    ['no cart at all', undefined, NO_ORDER_LINES_MESSAGE],
    ['a line that is no record', { line_items: ['x'] }, BAD_ORDER_LINE_MESSAGE],
    ['a quantity of 0', { line_items: [simpleLine({}, 0)] }, BAD_ORDER_LINE_MESSAGE],
    [
      'a product id that is no id',
      { line_items: [{ ...simpleLine(), product_id: '7/../1' }] },
      BAD_ORDER_LINE_MESSAGE,
    ],
  ])('%s', (_name, cart, message) => {
    expect(() => buildOrderRequest(input([], { cart }))).toThrow(
      expect.objectContaining({ message }),
    );
  });

  test.each<[string, Partial<OrderRequestInput>]>([
    ['a currency missing from the list', { currency: 'GBP' }],
    ['a rate of 0', { currency: 'USD', currencies: { USD: { rate: 0 } } }],
    ['a rate that is no number', { currency: 'USD', currencies: { USD: { rate: 'abc' } } }],
    ['an entry without a rate', { currency: 'USD', currencies: { USD: {} } }],
    ['an empty rate text', { currency: 'USD', currencies: { USD: { rate: ' ' } } }],
  ])('shipping to convert with %s is refused, not sent as 0', (_name, patch) => {
    const cart = { line_items: [], shipping_lines: [{ method_id: 'flat_rate', total: '10' }] };
    expect(() => buildOrderRequest(input([], { cart, ...patch }))).toThrow(
      expect.objectContaining({ message: NO_RATE_MESSAGE }),
    );
  });

  test('without shipping lines the rate is not needed', () => {
    const body = buildOrderRequest(
      input([simpleLine(prices('GBP', '8', ''))], { currency: 'GBP' }),
    );
    expect(body.line_items[0]).toMatchObject({ total: '16' });
  });

  test.each<[string, object]>([
    ['no prices in that currency', prices('EUR', '8', '5')],
    ['no per-currency prices at all', {}],
    ['empty sale and regular prices', prices('USD', '', '')],
    ['no regular price and a sale price of 0', prices('USD', undefined, '0')],
  ])('another currency, a line with %s is refused, not sent as 0', (_name, product) => {
    expect(() => buildOrderRequest(input([simpleLine(product)], { currency: 'USD' }))).toThrow(
      expect.objectContaining({ message: NO_PRICE_MESSAGE }),
    );
  });

  test('a price that is no number is refused, not sent as NaN', () => {
    expect(() =>
      buildOrderRequest(input([simpleLine(prices('USD', 'abc', ''))], { currency: 'USD' })),
    ).toThrow(expect.objectContaining({ message: BAD_PRICE_MESSAGE }));
  });
});
