import {
  addressForLog,
  autoLoginQuery,
  checkoutSource,
  pageAddress,
  pointCheckoutQuery,
  pointCheckoutSource,
  type AutoLoginInput,
} from './checkoutPages';

const STORE = 'https://shop.example.com';

const shopper: AutoLoginInput = {
  language: 'ar',
  defaultLanguage: 'ar',
  theme: 'light',
  token: 'tok.en/1',
  cartKey: 'K1',
  currency: 'SAR',
};

describe('the auto-login query', () => {
  test.each<[string, Partial<AutoLoginInput>, string]>([
    [
      'a signed-in shopper with a key, in the store language',
      {},
      'cart-key=K1&currency=SAR&mobile=1&theme=light&token=tok.en%2F1',
    ],
    [
      'a guest: the token key with nothing after the equals sign',
      { token: '' },
      'cart-key=K1&currency=SAR&mobile=1&theme=light&token=',
    ],
    [
      'no cart key held: the bare key',
      { cartKey: null },
      'cart-key&currency=SAR&mobile=1&theme=light&token=tok.en%2F1',
    ],
    [
      'an empty cart key counts as none',
      { cartKey: '' },
      'cart-key&currency=SAR&mobile=1&theme=light&token=tok.en%2F1',
    ],
    [
      'another language: lang between currency and mobile',
      { language: 'en', theme: 'dark', currency: 'USD' },
      'cart-key=K1&currency=USD&lang=en&mobile=1&theme=dark&token=tok.en%2F1',
    ],
    [
      'values are encoded',
      { cartKey: 'a b&c', language: 'pt-br' },
      'cart-key=a%20b%26c&currency=SAR&lang=pt-br&mobile=1&theme=light&token=tok.en%2F1',
    ],
  ])('%s', (_name, change, expected) => {
    expect(autoLoginQuery({ ...shopper, ...change })).toBe(expected);
  });

  test('the page of the plugin, with the bearer header of the same token', () => {
    expect(checkoutSource(STORE, { ...shopper, token: '' })).toEqual({
      uri: `${STORE}/wp-json/zimbrel/v1/auto-login?cart-key=K1&currency=SAR&mobile=1&theme=light&token=`,
      headers: { Authorization: 'Bearer ' },
    });
  });
});

describe('the single-product query', () => {
  const lines = (id: unknown) =>
    encodeURIComponent(
      JSON.stringify([{ product_id: id, quantity: 1, variation_id: 0, meta_data: [] }]),
    );

  test.each([
    [
      'in the store language',
      { productId: '1002' },
      `line_items=${lines(1002)}&mobile=1&theme=light`,
    ],
    [
      'in another language',
      { productId: 1002, language: 'en' },
      `lang=en&line_items=${lines(1002)}&mobile=1&theme=light`,
    ],
    ['without a product', { productId: undefined }, `line_items=${lines('')}&mobile=1&theme=light`],
  ])('%s', (_name, change, expected) => {
    expect(
      pointCheckoutQuery({ language: 'ar', defaultLanguage: 'ar', theme: 'light', ...change }),
    ).toBe(expected);
  });

  test('carries no token, key or currency in its query, and the token in its header', () => {
    const source = pointCheckoutSource(STORE, {
      language: 'ar',
      defaultLanguage: 'ar',
      theme: 'dark',
      token: 'T',
      productId: 7,
    });
    expect(source.uri.startsWith(`${STORE}/wp-json/zimbrel/v1/auto-login?`)).toBe(true);
    expect(source.uri).not.toMatch(/token|cart-key|currency/);
    expect(source.headers).toEqual({ Authorization: 'Bearer T' });
  });
});

describe('the payment and thank-you addresses', () => {
  test.each([
    [
      'no query',
      `${STORE}/checkout/order-received/12/`,
      `${STORE}/checkout/order-received/12/?mobile=1&theme=dark&currency=USD`,
    ],
    [
      'a query',
      `${STORE}/checkout/order-received/12/?key=wc_order_1`,
      `${STORE}/checkout/order-received/12/?key=wc_order_1&mobile=1&theme=dark&currency=USD`,
    ],
    [
      'a fragment',
      `${STORE}/checkout/order-pay/12/#pay`,
      `${STORE}/checkout/order-pay/12/?mobile=1&theme=dark&currency=USD#pay`,
    ],
    [
      'a query and a fragment with a "?" of its own',
      `${STORE}/checkout/order-pay/12/?key=k#a?b`,
      `${STORE}/checkout/order-pay/12/?key=k&mobile=1&theme=dark&currency=USD#a?b`,
    ],
    [
      'a query ending in "&"',
      `${STORE}/checkout/order-pay/12/?key=k&`,
      `${STORE}/checkout/order-pay/12/?key=k&mobile=1&theme=dark&currency=USD`,
    ],
  ])('%s', (_name, address, expected) => {
    expect(pageAddress(address, 'dark', 'USD')).toBe(expected);
  });
});

test.each([
  [
    `${STORE}/wp-json/zimbrel/v1/auto-login?token=secret&cart-key=K`,
    `${STORE}/wp-json/zimbrel/v1/auto-login`,
  ],
  [
    `${STORE}/checkout/order-received/12/?key=wc_order_1#top`,
    `${STORE}/checkout/order-received/12/`,
  ],
  [`${STORE}/cart#x`, `${STORE}/cart`],
  [undefined, ''],
])('the log shows %p as %p', (address, expected) => {
  expect(addressForLog(address)).toBe(expected);
});
