import { setApiTransport } from '@/api/apiClient';
import { failureOf } from '@/api/failure';
import { createFakeTransport } from '@/api/testing/fakeTransport';

import { cartApi } from './cartApi';
import { normalizeCart } from './replies';

const fake = createFakeTransport();

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(() => fake.reset());

const answer = (method: string, path: RegExp, data: unknown) => fake.on(method, path, { data });

describe('cart reply checks', () => {
  test('the cart reads with its shapes: every line record kept, other fields as they came', async () => {
    answer('GET', /^\/zimbrel\/v1\/cart/, {
      cart_key: 'K',
      items: {
        a1: { key: 'a1', product_id: '1002', variation_id: 0, quantity: '2', price: 5, extra: 1 },
        junk: 'x',
        b2: { product_id: 7, quantity: {} },
      },
      totals: { subtotal: '10.00', subtotal_tax: 1.5, total: '11.50' },
      coupons: [{ code: 'save10', amount: '1' }, { code: 3 }, null],
      notices: [],
    });
    await expect(cartApi.getCart({ cart_key: 'K' })).resolves.toEqual({
      cart_key: 'K',
      items: {
        a1: { key: 'a1', product_id: '1002', variation_id: 0, quantity: '2', price: 5, extra: 1 },
        b2: { key: '', product_id: 7 },
      },
      totals: { subtotal: '10.00', subtotal_tax: 1.5, total: '11.50' },
      coupons: [{ code: 'save10', amount: '1' }],
      notices: [],
    });
  });

  test('an empty cart may come with its items as a list', async () => {
    answer('GET', /^\/zimbrel\/v1\/cart/, { items: [], totals: [], coupons: 'none' });
    await expect(cartApi.getCart({ cart_key: 'K' })).resolves.toEqual({
      items: [],
      totals: {},
      coupons: [],
    });
  });

  test.each([
    ['a list', []],
    ['a text', '<html>'],
    ['nothing', null],
  ])('a cart reply that is %s fails as a bad reply', async (_kind, reply) => {
    answer('GET', /^\/zimbrel\/v1\/cart/, reply);
    const failure = await cartApi.getCart({ cart_key: 'K' }).catch((error: unknown) => error);
    expect(failureOf(failure)).toMatchObject({
      kind: 'bad-reply',
      message: 'The store sent an unexpected reply (cart).',
      method: 'GET',
      path: '/zimbrel/v1/cart',
    });
  });

  test.each([
    ['a record', { code: 'x' }],
    ['a text', 'nope'],
  ])('shipping methods that are %s fail as a bad reply', async (_kind, reply) => {
    answer('GET', /^\/wc\/v3\/shipping\/zones\/0\/methods/, reply);
    const failure = await cartApi.getShippingMethods().catch((error: unknown) => error);
    expect(failureOf(failure)).toMatchObject({
      kind: 'bad-reply',
      method: 'GET',
      path: '/wc/v3/shipping/zones/0/methods',
    });
  });

  // The workflow reads these replies only for a key or a yes: any other reply brings none.
  test.each([['<html>'], [null], [[]], [{ cart_key: 5 }]])(
    'an add reply %p brings no key, and a coupon reply like it is a refusal',
    async (reply) => {
      answer('POST', /./, reply);
      await expect(cartApi.addToCart({} as never, null)).resolves.toEqual(
        expect.not.objectContaining({ cart_key: expect.anything() }),
      );
      const coupon = await cartApi.addCoupon({ coupon_code: 'X' }, 'K');
      expect(coupon.success).toBeUndefined();
    },
  );
});

describe('setting a quantity', () => {
  test.each<[unknown, number]>([
    [0, 0],
    ['0', 0],
    [3, 3],
    [' 2 ', 2],
  ])('%p is sent as %p', async (quantity, sent) => {
    answer('POST', /set-quantity/, {});
    await cartApi.updateCartQuantity({ cart_item_key: 'a1', quantity: quantity as number }, 'K');
    expect(fake.requests.map((r) => r.body)).toEqual([{ cart_item_key: 'a1', quantity: sent }]);
  });

  test.each<unknown>([-1, 1.5, 'x', '', ' ', null, NaN, '1e2'])(
    '%p is refused without a request',
    async (quantity) => {
      await expect(
        cartApi.updateCartQuantity({ cart_item_key: 'a1', quantity: quantity as number }, 'K'),
      ).rejects.toMatchObject({ message: 'Invalid quantity.' });
      expect(fake.requests).toEqual([]);
    },
  );
});

describe('a restored cart', () => {
  test.each([
    ['no record', 'garbage', null],
    ['a list', [1], null],
    [
      'one with damaged parts',
      { items: 5, totals: 'x', coupons: {} },
      { items: {}, totals: {}, coupons: [] },
    ],
  ])('%s reads through the cart schema', (_kind, saved, expected) => {
    expect(normalizeCart(saved)).toEqual(expected);
  });
});

describe('shipping zones and continents', () => {
  const continents = [
    { code: 'AF', name: 'Africa', countries: [{ code: 'EG', name: 'Egypt' }] },
    { code: 'AS', name: 'Asia', countries: [{ code: 'AE' }, { code: 'SA', states: [] }] },
    { name: 'no code', countries: [{ code: 'XX' }] },
  ];

  test.each([
    ['SA', 'AS'],
    ['EG', 'AF'],
    ['XX', ''],
    ['', ''],
  ])('the continent of %p is %p', async (country, code) => {
    answer('GET', /^\/wc\/v3\/data\/continents$/, continents);
    await expect(cartApi.getContinentCode(country)).resolves.toBe(code);
    expect(fake.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /wc/v3/data/continents',
    ]);
  });

  test('the zones: the list, then places and methods of each zone but 0, in the store order', async () => {
    answer('GET', /^\/wc\/v3\/shipping\/zones$/, [
      { id: 0, name: 'Elsewhere', order: 0 },
      { id: 5, name: 'Gulf', order: 2 },
      { id: '2', name: 'Saudi Arabia', order: 1 },
      { name: 'no id' },
    ]);
    answer('GET', /\/zones\/2\/locations$/, [{ code: 'SA', type: 'country' }, { code: 1 }]);
    answer('GET', /\/zones\/2\/methods$/, [
      { method_id: 'flat_rate', method_title: 'Flat rate', settings: { cost: { value: '25' } } },
    ]);
    answer('GET', /\/zones\/5\/locations$/, [{ code: 'AS', type: 'continent' }]);
    answer('GET', /\/zones\/5\/methods$/, [{ method_id: 'free_shipping' }]);
    await expect(cartApi.getZones()).resolves.toEqual([
      {
        id: 2,
        name: 'Saudi Arabia',
        zone_locations: [{ code: 'SA', type: 'country' }],
        shipping_methods: [
          {
            method_id: 'flat_rate',
            method_title: 'Flat rate',
            settings: { cost: { value: '25' } },
          },
        ],
      },
      {
        id: 5,
        name: 'Gulf',
        zone_locations: [{ code: 'AS', type: 'continent' }],
        shipping_methods: [{ method_id: 'free_shipping', method_title: '' }],
      },
    ]);
    expect(fake.requests.map((request) => request.path)).toEqual([
      '/wc/v3/shipping/zones',
      '/wc/v3/shipping/zones/2/locations',
      '/wc/v3/shipping/zones/2/methods',
      '/wc/v3/shipping/zones/5/locations',
      '/wc/v3/shipping/zones/5/methods',
    ]);
  });

  test.each([
    ['the list is no list', { zones: [] }, [], 'GET', '/wc/v3/shipping/zones'],
    [
      'a zone\u2019s places are no list',
      [{ id: 1 }],
      'oops',
      'GET',
      '/wc/v3/shipping/zones/1/locations',
    ],
  ])('%s: the look-up fails as a bad reply', async (_name, list, places, method, path) => {
    answer('GET', /^\/wc\/v3\/shipping\/zones$/, list);
    answer('GET', /\/locations$/, places);
    answer('GET', /\/methods$/, []);
    const failure = await cartApi.getZones().catch((error: unknown) => error);
    expect(failureOf(failure)).toMatchObject({ kind: 'bad-reply', method, path });
  });

  test('continents that are no list fail as a bad reply', async () => {
    answer('GET', /continents/, { AS: {} });
    const failure = await cartApi.getContinentCode('SA').catch((error: unknown) => error);
    expect(failureOf(failure)).toMatchObject({ kind: 'bad-reply', path: '/wc/v3/data/continents' });
  });
});
