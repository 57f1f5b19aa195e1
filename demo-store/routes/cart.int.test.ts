import Fastify, { type FastifyInstance } from 'fastify';

import { cartModule } from './cart';

const ROOT = '/wp-json/zimbrel/v1';
let app: FastifyInstance;
let base = '';

beforeAll(async () => {
  app = Fastify();
  cartModule.register(app, { testMode: true, consumerKey: 'ck', consumerSecret: 'cs' });
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());
beforeEach(() => cartModule.reset?.());

async function call(method: 'GET' | 'POST', path: string, payload?: object) {
  const reply = await fetch(`${base}${ROOT}${path}`, {
    method,
    headers: payload ? { 'content-type': 'application/json' } : undefined,
    body: payload ? JSON.stringify(payload) : undefined,
  });
  return { status: reply.status, body: await reply.json() };
}

const item = (product_id: number, quantity = 1, variation_id = 0) => ({
  quantity,
  variation_id,
  variation: {},
  cart_item_data: {},
  product_id,
});

async function newCart(...items: ReturnType<typeof item>[]) {
  const first = await call('POST', '/cart', items[0]);
  const key: string = first.body.cart_key;
  for (const next of items.slice(1)) await call('POST', `/cart?cart_key=${key}`, next);
  return key;
}

describe('demo store cart', () => {
  test.each([
    ['an option not for sale', item(1066, 1, 2153)],
    ['a product not sold alone', item(1064)],
    ['a grouped product', item(1065)],
  ])('refuses %s', async (_name, body) => {
    const reply = await call('POST', '/cart', body);
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe('zimbrel_not_purchasable');
  });

  test('a first add mints a key; later adds with it fill the same cart', async () => {
    const first = await call('POST', '/cart', item(1002));
    expect(first.status).toBe(200);
    const key = first.body.cart_key;
    expect(key).toMatch(/^[A-Za-z0-9_-]+$/);
    await call('POST', `/cart?cart_key=${key}`, item(1002, 2));
    await call('POST', `/cart?cart_key=${key}`, item(1028, 1, 2121));
    const { body } = await call('GET', `/cart?cart_key=${key}`);
    const lines = Object.values(body.items) as Record<string, unknown>[];
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatchObject({
      product_id: 1002,
      variation_id: 0,
      quantity: 3,
      price: '380.00',
    });
    expect(lines[1]).toMatchObject({
      product_id: 1028,
      variation_id: 2121,
      name: 'Royal Oud Perfume - 100 ml',
    });
    expect(lines[0].thumb).toMatch(/^http:\/\/.+\.png$/);
    expect(lines[0].thumbnail).toContain(`src="${lines[0].thumb}"`);
    expect(body.totals).toMatchObject({ subtotal: '1660.00', subtotal_tax: '83.00' });
  });

  test('an unknown or emptied cart has items as an empty list', async () => {
    expect((await call('GET', '/cart?cart_key=nobody')).body).toMatchObject({
      cart_key: 'nobody',
      items: [],
      coupons: [],
    });
    const key = await newCart(item(1002));
    const [line] = Object.keys((await call('GET', `/cart?cart_key=${key}`)).body.items);
    await call('POST', `/remove-cart-item?cart_key=${key}`, { cart_item_key: line });
    expect((await call('GET', `/cart?cart_key=${key}`)).body.items).toEqual([]);
  });

  test.each<[string, ReturnType<typeof item>, RegExp]>([
    ['more than the stock', item(1013, 4), /"Noise-Cancelling Headphones".*3 remaining/],
    ['an out-of-stock product', item(1027), /out of stock/],
    ['a variable product without its option', item(1028), /choose product options/],
    ['a grouped product itself', item(1017), /cannot be purchased/],
    ['an unknown product', item(999999), /does not exist/],
    ['a bad quantity', item(1002, 0), /quantity/],
  ])('%s is refused with a WordPress error body', async (_name, body, message) => {
    const reply = await call('POST', '/cart', body);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.body).toMatchObject({ code: expect.any(String), data: { status: reply.status } });
    expect(reply.body.message).toMatch(message);
  });

  test('stock counts what the cart already holds, and the quantity setter obeys it', async () => {
    const key = await newCart(item(1013, 2));
    expect((await call('POST', `/cart?cart_key=${key}`, item(1013, 2))).status).toBe(400);
    const [line] = Object.keys((await call('GET', `/cart?cart_key=${key}`)).body.items);
    const over = await call('POST', `/set-quantity?cart_key=${key}`, {
      cart_item_key: line,
      quantity: 4,
    });
    expect(over.body.message).toMatch(/not enough stock/);
    await call('POST', `/set-quantity?cart_key=${key}`, { cart_item_key: line, quantity: 3 });
    expect((await call('GET', `/cart?cart_key=${key}`)).body.items[line].quantity).toBe(3);
  });

  test('changing an unknown line fails with a message', async () => {
    const key = await newCart(item(1002));
    const reply = await call('POST', `/set-quantity?cart_key=${key}`, {
      cart_item_key: 'x',
      quantity: 1,
    });
    expect(reply.status).toBe(404);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  test('coupons apply once, lower the total, and come off again', async () => {
    const key = await newCart(item(1002, 2));
    expect(
      (await call('POST', `/add-discount?cart_key=${key}`, { coupon_code: 'SAVE10' })).body,
    ).toMatchObject({
      success: true,
    });
    expect(
      (await call('POST', `/add-discount?cart_key=${key}`, { coupon_code: 'save10' })).body.success,
    ).toBe(false);
    const cart = (await call('GET', `/cart?cart_key=${key}`)).body;
    expect(cart.coupons).toEqual([{ code: 'save10', discount: '76.00' }]);
    expect(cart.totals).toMatchObject({ subtotal: '760.00', discount_total: '76.00' });
    expect(
      (await call('POST', `/remove-coupon?cart_key=${key}`, { coupon_code: 'SAVE10' })).body
        .success,
    ).toBe(true);
    expect(
      (await call('POST', `/remove-coupon?cart_key=${key}`, { coupon_code: 'SAVE10' })).body
        .success,
    ).toBe(false);
    expect((await call('GET', `/cart?cart_key=${key}`)).body.coupons).toEqual([]);
  });

  test.each(['NOPE', 'summer2020'])('coupon %s is refused with success false', async (code) => {
    const key = await newCart(item(1002));
    const reply = await call('POST', `/add-discount?cart_key=${key}`, { coupon_code: code });
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(false);
  });

  test('a malformed cart key is refused', async () => {
    const reply = await call('GET', `/cart?cart_key=${encodeURIComponent('a&b=c')}`);
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe('zimbrel_cart_key_invalid');
  });

  test('reset forgets every cart', async () => {
    const key = await newCart(item(1002));
    cartModule.reset?.();
    expect((await call('GET', `/cart?cart_key=${key}`)).body.items).toEqual([]);
  });
});
