import { decipherLicenceKey, encipherLicenceKey } from '../data/ordersLicences';
import { REFUSED_LICENCE_VALUE, SEEDED_LICENCE_KEYS } from '../data/ordersSeed';
import { startDemoStore, type RunningDemoStore } from '../testing';

const ORDERS = '/wp-json/wc/v3/orders';

let demo: RunningDemoStore;
let token = '';

type Order = Record<string, any>;

async function call(
  method: string,
  path: string,
  payload?: unknown,
  bearer: string | null = token,
): Promise<{ status: number; body: any; headers: Headers }> {
  const headers: Record<string, string> = {};
  if (bearer) headers.authorization = `Bearer ${bearer}`;
  if (payload !== undefined) headers['content-type'] = 'application/json';
  const reply = await fetch(`${demo.url}${path}`, {
    method,
    headers,
    body: payload === undefined ? undefined : JSON.stringify(payload),
  });
  return { status: reply.status, body: await reply.json(), headers: reply.headers };
}

const ids = (orders: Order[]) => orders.map((order) => order.id);
const mint = async (userId?: number, lifetimeSeconds?: number) =>
  (await demo.control<{ token: string }>('mint', { userId, lifetimeSeconds })).token;

beforeAll(async () => {
  demo = await startDemoStore();
});
afterAll(() => demo.close());
beforeEach(async () => {
  await demo.control('reset');
  token = await mint();
});

describe('listing', () => {
  test("pages of the user's own orders, newest first, with the paging headers", async () => {
    const first = await call('GET', `${ORDERS}?page=1&per_page=5&customer=25`);
    expect(first.status).toBe(200);
    expect(ids(first.body)).toEqual([5007, 5006, 5005, 5004, 5003]);
    expect(first.headers.get('x-wp-total')).toBe('12');
    expect(first.headers.get('x-wp-totalpages')).toBe('3');
    expect(ids((await call('GET', `${ORDERS}?page=2&per_page=5&customer=25`)).body)).toEqual([
      5002, 5001, 5000, 4999, 4998,
    ]);
    expect(ids((await call('GET', `${ORDERS}?page=3&per_page=5&customer=25`)).body)).toEqual([
      4997, 4996,
    ]);
    expect((await call('GET', `${ORDERS}?page=4&per_page=5&customer=25`)).body).toEqual([]);
  });

  test("another customer's orders never show, whatever the query names", async () => {
    expect((await call('GET', `${ORDERS}?customer=26`)).body).toEqual([]);
    const other = await mint(26);
    expect(ids((await call('GET', ORDERS, undefined, other)).body)).toEqual([5008]);
    expect((await call('GET', `${ORDERS}/5001`, undefined, other)).status).toBe(404);
  });

  test.each<[string, number[]]>([
    ['completed', [5003, 5001]],
    ['on-hold,pending', [5007, 5006]],
    ['refunded', [5002]],
    ['failed,flagged', [5000, 4997]],
    ['ready-to-ship', [4996]],
  ])('status=%s', async (status, expected) => {
    expect(ids((await call('GET', `${ORDERS}?status=${status}`)).body)).toEqual(expected);
  });

  test.each([
    ['status=shipped', 'status'],
    ['per_page=101', 'per_page'],
    ['page=0', 'page'],
  ])('%s is refused as WordPress does', async (query, param) => {
    const reply = await call('GET', `${ORDERS}?${query}`);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({
      code: 'rest_invalid_param',
      data: { params: { [param]: expect.any(String) } },
    });
  });

  test.each<[string, string | null, number, unknown]>([
    ['no token', null, 401, 'rest_not_logged_in'],
    ['an unknown token', 'nope', 403, 403],
  ])('%s is refused', async (_name, bearer, status, code) => {
    const reply = await call('GET', ORDERS, undefined, bearer);
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(code);
  });

  test('an expired token gets the plugin body the app refreshes on', async () => {
    const reply = await call('GET', ORDERS, undefined, await mint(25, 0));
    expect(reply).toMatchObject({ status: 403, body: { code: 403, message: 'Token expired' } });
  });
});

describe('the seeded orders', () => {
  test('carry WooCommerce fields, attribute meta on variation lines, fee lines and totals', async () => {
    const { status, body } = await call('GET', `${ORDERS}/5003?&customer=25`);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      id: 5003,
      number: '5003',
      status: 'completed',
      currency: 'SAR',
      customer_id: 25,
      payment_method_title: 'Credit card',
      billing: { first_name: 'Demo', last_name: 'Shopper', email: 'demo@example.com' },
      fee_lines: [
        { name: 'Gift wrapping', total: '15.00' },
        { name: 'Express handling', total: '20.00' },
      ],
    });
    expect(body.date_created).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(body.date_created_gmt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    const [perfume, dress, toner] = body.line_items;
    expect(perfume).toMatchObject({
      product_id: 1028,
      variation_id: 2121,
      quantity: 1,
      price: 520,
    });
    expect(dress.meta_data).toEqual([
      expect.objectContaining({ key: 'pa_color', value: 'red', display_value: 'Red' }),
      expect.objectContaining({ key: 'pa_size', value: 'm' }),
    ]);
    expect(toner).toMatchObject({ product_id: 1029, variation_id: 0, quantity: 3, meta_data: [] });
    // 520 + 199 + 3 x 49 = 866, VAT 5 % = 43.30, shipping 25, fees 35
    expect(body).toMatchObject({ total_tax: '43.30', shipping_total: '25.00', total: '969.30' });
  });

  test('licence keys ride as order meta entries of both kinds', async () => {
    const { body } = await call('GET', `${ORDERS}/5001`);
    const meta = Object.fromEntries(
      (body.meta_data as Order[])
        .filter((item) => /licenses/.test(item.key))
        .map((item) => [item.value, item.key]),
    );
    const byKey = (key: string) =>
      (body.meta_data as Order[]).filter((item) => item.key === key).map((item) => item.value);
    expect(Object.values(meta).sort()).toEqual([
      'lm_licenses_1039_0',
      'lm_licenses_1039_0',
      'wclm_licenses_1011_2083',
    ]);
    expect(decipherLicenceKey(byKey('wclm_licenses_1011_2083')[0])).toBe(
      SEEDED_LICENCE_KEYS.phoneWarranty,
    );
    const decoded = byKey('lm_licenses_1039_0').map((value) =>
      Buffer.from(value, 'base64').toString('utf8'),
    );
    expect(JSON.parse(decoded[0]).license_key).toBe(SEEDED_LICENCE_KEYS.poemsRecord);
    expect(decoded[1]).toBe(SEEDED_LICENCE_KEYS.poemsText);
  });

  test('the completed order with keys carries a coupon and a simple line with its own size', async () => {
    const { body } = await call('GET', `${ORDERS}/5001`);
    const lines = body.line_items as Order[];
    expect(lines[2]).toMatchObject({ product_id: 1010, variation_id: 0 });
    expect(lines[2].meta_data).toEqual([
      expect.objectContaining({ key: 'pa_shoe-size', value: '42' }),
    ]);
    expect(body.coupon_lines).toEqual([
      expect.objectContaining({ code: 'welcome50', discount: '50.00' }),
    ]);
    expect(body.discount_total).toBe('50.00');
    const sum = (field: string, list: Order[] = lines) =>
      list.reduce((total, line) => total + Number(line[field]), 0);
    // The discount comes off the lines; tax and the order total follow the reduced lines.
    expect((sum('subtotal') - sum('total')).toFixed(2)).toBe('50.00');
    expect(body.total_tax).toBe(sum('total_tax').toFixed(2));
    expect(body.total).toBe(
      (sum('total') + sum('total_tax') + 25 + sum('total', body.fee_lines)).toFixed(2),
    );
  });

  test('order 5003: one key for two products, one key twice on a line, a value the store refuses', async () => {
    const { body } = await call('GET', `${ORDERS}/5003`);
    const licences = (body.meta_data as Order[]).filter((item) => /licenses/.test(item.key));
    const decoded = (key: string) =>
      licences
        .filter((item) => item.key === key)
        .map((item) => Buffer.from(item.value, 'base64').toString('utf8'));
    expect(decoded('lm_licenses_1029_0')).toEqual([
      SEEDED_LICENCE_KEYS.perfumeRecord,
      expect.stringContaining(SEEDED_LICENCE_KEYS.tonerTwice),
      expect.stringContaining(SEEDED_LICENCE_KEYS.tonerTwice),
    ]);
    const refused = licences.find((item) => item.key === 'wclm_licenses_1001_2002');
    expect(refused?.value).toBe(REFUSED_LICENCE_VALUE);
    expect(decipherLicenceKey(REFUSED_LICENCE_VALUE)).toBeNull();
  });

  test('the refunded one carries its refund', async () => {
    const { body } = await call('GET', `${ORDERS}/5002`);
    expect(body.status).toBe('refunded');
    expect(body.refunds).toEqual([expect.objectContaining({ total: `-${body.total}` })]);
  });
});

describe('creating', () => {
  const body = {
    cart_key: 't_abc',
    cart_data: { items: [] },
    customer_id: 25,
    currency: 'USD',
    status: 'pending',
    line_items: [
      { product_id: 1002, quantity: 2, total: '200' },
      {
        product_id: 1028,
        quantity: 1,
        variation_id: 2120,
        meta_data: [{ key: 'pa_x', value: 'y' }],
      },
    ],
    shipping_lines: [{ method_id: 'flat_rate', method_title: 'Flat rate', total: '6.75' }],
  };

  test("makes the user's order from the lines and shows it first in the list", async () => {
    const created = await call('POST', ORDERS, body);
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      id: 5009,
      customer_id: 25,
      currency: 'USD',
      status: 'pending',
      shipping_total: '6.75',
      line_items: [
        { product_id: 1002, quantity: 2, total: '200.00' },
        { product_id: 1028, variation_id: 2120, name: 'Royal Oud Perfume - 50 ml' },
      ],
    });
    expect(created.body.order_key).toMatch(/^wc_order_/);
    expect(created.body.line_items[1].meta_data).toEqual([
      expect.objectContaining({ key: 'volume', value: '50 ml' }),
      expect.objectContaining({ key: 'pa_x', value: 'y' }),
    ]);
    expect(created.body).not.toHaveProperty('cart_key');
    expect(ids((await call('GET', `${ORDERS}?per_page=1`)).body)).toEqual([5009]);
  });

  test("an order without a customer becomes the caller's", async () => {
    const { body: order } = await call('POST', ORDERS, { line_items: [{ product_id: 1003 }] });
    expect(order).toMatchObject({ customer_id: 25, currency: 'SAR', total: '198.45' });
  });

  test.each<[string, object, number, string]>([
    ['another customer', { customer_id: 26 }, 403, 'woocommerce_rest_cannot_create'],
    [
      'an unknown product',
      { line_items: [{ product_id: 999 }] },
      400,
      'woocommerce_rest_invalid_product_id',
    ],
    [
      'a variable product without its option',
      { line_items: [{ product_id: 1028 }] },
      400,
      'woocommerce_rest_invalid_variation_id',
    ],
    [
      'a quantity of 0',
      { line_items: [{ product_id: 1003, quantity: 0 }] },
      400,
      'rest_invalid_param',
    ],
    ['a currency the store does not offer', { currency: 'GBP' }, 400, 'rest_invalid_param'],
    ['a status WooCommerce does not know', { status: 'shipped' }, 400, 'rest_invalid_param'],
  ])('%s is refused', async (_name, patch, status, code) => {
    const reply = await call('POST', ORDERS, { ...body, ...patch });
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(code);
    expect((await call('GET', `${ORDERS}/5009`)).status).toBe(404);
  });
});

describe('changing, deleting and refunding', () => {
  test('an update changes the given fields and stamps completion', async () => {
    const reply = await call('PUT', `${ORDERS}/5005`, {
      status: 'completed',
      customer_note: 'Left at the door.',
      meta_data: [{ key: 'gift', value: 'yes' }],
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: 'completed', customer_note: 'Left at the door.' });
    expect(reply.body.date_completed).not.toBeNull();
    expect(reply.body.meta_data).toEqual([expect.objectContaining({ key: 'gift', value: 'yes' })]);
  });

  test('a refused update changes nothing', async () => {
    const reply = await call('PUT', `${ORDERS}/5005`, { customer_note: 'x', status: 'shipped' });
    expect(reply.status).toBe(400);
    expect((await call('GET', `${ORDERS}/5005`)).body.customer_note).toBe(
      'Please call before delivery.',
    );
    expect((await call('PUT', `${ORDERS}/5005`, { line_items: [] })).status).toBe(400);
    expect((await call('PUT', `${ORDERS}/5008`, { status: 'completed' })).status).toBe(404);
  });

  test('a delete trashes the order (hidden from lists), a second one is refused, force removes it', async () => {
    const trashed = await call('DELETE', `${ORDERS}/5007`);
    expect(trashed).toMatchObject({ status: 200, body: { id: 5007, status: 'trash' } });
    expect(ids((await call('GET', ORDERS)).body)).not.toContain(5007);
    expect(ids((await call('GET', `${ORDERS}?status=trash`)).body)).toEqual([5007]);
    expect((await call('DELETE', `${ORDERS}/5007`)).status).toBe(410);
    expect((await call('DELETE', `${ORDERS}/5007?force=true`)).status).toBe(200);
    expect((await call('GET', `${ORDERS}/5007`)).status).toBe(404);
  });

  test('refunds: part, then the rest (the order becomes refunded), then nothing more', async () => {
    const { body: order } = await call('GET', `${ORDERS}/5006`);
    const part = await call('POST', `${ORDERS}/5006/refunds`, { amount: '100' });
    expect(part).toMatchObject({ status: 201, body: { amount: '100.00', refunded_by: 25 } });
    const rest = (Number(order.total) - 100).toFixed(2);
    expect(
      (await call('POST', `${ORDERS}/5006/refunds`, { amount: Number(rest) + 1 })).status,
    ).toBe(400);
    expect((await call('POST', `${ORDERS}/5006/refunds`, { amount: rest })).status).toBe(201);
    const after = (await call('GET', `${ORDERS}/5006`)).body;
    expect(after.status).toBe('refunded');
    expect(after.refunds.map((item: Order) => item.total)).toEqual(['-100.00', `-${rest}`]);
    expect((await call('GET', `${ORDERS}/5006/refunds`)).body).toHaveLength(2);
    expect((await call('POST', `${ORDERS}/5006/refunds`, { amount: '0.01' })).body.code).toBe(
      'woocommerce_rest_cannot_create_order_refund',
    );
  });

  test.each(['abc', -5, 0, null])('a refund of %p is refused', async (amount) => {
    const reply = await call('POST', `${ORDERS}/5006/refunds`, { amount });
    expect(reply).toMatchObject({ status: 400, body: { message: 'Invalid refund amount.' } });
  });
});

describe('deciphering licence keys', () => {
  const DECRYPT = '/wp-json/wclm-api/wclm_decrypt_key';
  const phoneValue = async () =>
    ((await call('GET', `${ORDERS}/5001`)).body.meta_data as Order[]).find(
      (item) => item.key === 'wclm_licenses_1011_2083',
    )?.value as string;

  test("a value of the caller's own order gives its key", async () => {
    const reply = await call('POST', DECRYPT, { encryption: await phoneValue() });
    expect(reply).toMatchObject({
      status: 200,
      body: { key: SEEDED_LICENCE_KEYS.phoneWarranty },
    });
  });

  test.each<[string, () => Promise<unknown>, number, string]>([
    [
      'a value from nobody`s order',
      async () => ({ encryption: encipherLicenceKey('MADE-UP-KEY') }),
      404,
      'wclm_key_not_found',
    ],
    [
      'a value of the customer`s order that does not decipher',
      async () => ({ encryption: REFUSED_LICENCE_VALUE }),
      400,
      'wclm_decrypt_failed',
    ],
    ['no value', async () => ({}), 400, 'rest_missing_callback_param'],
  ])('%s is refused with a WordPress body', async (_name, body, status, code) => {
    const reply = await call('POST', DECRYPT, await body());
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ code, data: { status } });
    expect(reply.body).not.toHaveProperty('key');
  });

  test("another customer's token cannot decipher the demo customer's value", async () => {
    const value = await phoneValue();
    const other = await mint(26);
    const reply = await call('POST', DECRYPT, { encryption: value }, other);
    expect(reply).toMatchObject({ status: 404, body: { code: 'wclm_key_not_found' } });
  });

  test('a guest is refused', async () => {
    const reply = await call('POST', DECRYPT, { encryption: await phoneValue() }, null);
    expect(reply).toMatchObject({ status: 401, body: { code: 'rest_not_logged_in' } });
  });
});

describe('tunnel, reset and seed', () => {
  test('the tunnel replays an order call as the token owner', async () => {
    const reply = await fetch(`${demo.url}/wp-json/vmr-rest-api/v1/verification`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({
        post_verification_url: '/wc/v3/orders/5001/refunds',
        post_verification_method: 'post',
        post_verification_data: JSON.stringify({ amount: '1.00' }),
      }).toString(),
    });
    expect(reply.status).toBe(201);
    expect(await reply.json()).toMatchObject({ amount: '1.00', refunded_by: 25 });
    const logged = await demo.requests();
    expect(logged.filter((entry) => entry.inner).map((entry) => entry.path)).toEqual([
      '/wp-json/wc/v3/orders/5001/refunds',
    ]);
  });

  test('reset puts the seed back; seed adds generated orders for paging tests', async () => {
    await call('DELETE', `${ORDERS}/5001?force=true`);
    await demo.control('reset');
    token = await mint();
    expect((await call('GET', `${ORDERS}/5001`)).status).toBe(200);

    await demo.control('seed', {
      module: 'orders',
      data: { replace: true, generate: { count: 12, customer_id: 25 } },
    });
    const pages = await Promise.all(
      [1, 2, 3].map(
        async (page) => (await call('GET', `${ORDERS}?page=${page}&per_page=5`)).body.length,
      ),
    );
    expect(pages).toEqual([5, 5, 2]);
  });
});
