import defaults from '../../src/config/buildDefaults.json';
import { startDemoStore, type RunningDemoStore } from '../testing';

let demo: RunningDemoStore;
let token = '';

const PAIR = Buffer.from(
  `${defaults.settings.STORE_CONSUMER_KEY}:${defaults.settings.STORE_CONSUMER_SECRET}`,
).toString('base64');

const BILLING = {
  first_name: 'Demo',
  last_name: 'Shopper',
  address_1: 'King Fahd Road 120',
  address_2: '',
  city: 'Riyadh',
  state: '',
  postcode: '12211',
  country: 'SA',
  email: 'demo@example.com',
  phone: '+966501234567',
};

type Reply = { status: number; body: any };

async function send(method: string, path: string, json?: unknown, bearer = token): Promise<Reply> {
  const headers: Record<string, string> = {};
  if (json !== undefined) headers['content-type'] = 'application/json';
  if (bearer) headers.authorization = `Bearer ${bearer}`;
  const reply = await fetch(`${demo.url}/wp-json${path}`, {
    method,
    headers,
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  const text = await reply.text();
  return { status: reply.status, body: text ? JSON.parse(text) : null };
}

/** The redemption as the app sends it: through the verification tunnel. */
async function redeem(body: Record<string, unknown>): Promise<Reply> {
  const form = new URLSearchParams({
    post_verification_url: '/wc-point-price/v1/redeem',
    post_verification_method: 'post',
    post_verification_data: JSON.stringify(body),
  });
  const reply = await fetch(`${demo.url}/wp-json/vmr-rest-api/v1/verification`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      authorization: `Bearer ${token}`,
    },
    body: form.toString(),
  });
  return { status: reply.status, body: await reply.json() };
}

const request = (productId: unknown, fields: Record<string, unknown> = {}) => ({
  user_id: 25,
  billing: BILLING,
  line_items: [{ product_id: productId, quantity: 1 }],
  ...fields,
});

async function points(): Promise<number> {
  const form = new URLSearchParams({
    access_key: defaults.settings.ACCESS_KEY,
    user_id: '25',
    type: 'get',
  });
  const reply = await fetch(`${demo.url}/wp-json/zenka/v1/points`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      authorization: `Bearer ${token}`,
    },
    body: form.toString(),
  });
  return (await reply.json()) as number;
}

async function orderCount(): Promise<number> {
  const reply = await fetch(`${demo.url}/wp-json/wc/v3/orders?customer=25`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return Number(reply.headers.get('x-wp-total'));
}

async function rewards(lang: string, page = 1) {
  const query = `category=${lang === 'ar' ? 109 : 2440}&status=publish&stock_status=instock&per_page=10&lang=${lang}&page=${page}`;
  const reply = await fetch(`${demo.url}/wp-json/wc/v3/products?${query}`, {
    headers: { authorization: `Basic ${PAIR}` },
  });
  return (await reply.json()) as {
    id: number;
    name: string;
    vmr_additional_details: { point_price_enabled: boolean; point_price: number };
  }[];
}

beforeAll(async () => {
  demo = await startDemoStore();
});
afterAll(() => demo.close());
beforeEach(async () => {
  await demo.control('reset');
  token = (await demo.control<{ token: string }>('mint', {})).token;
});

describe('the rewards catalogue', () => {
  test.each(['en', 'ar'])('%s: two pages, at least eleven redeemable products', async (lang) => {
    const all = [...(await rewards(lang, 1)), ...(await rewards(lang, 2))];
    expect((await rewards(lang, 1)).length).toBe(10);
    const redeemable = all.filter((item) => item.vmr_additional_details.point_price_enabled);
    expect(redeemable.length).toBeGreaterThanOrEqual(11);
    expect(redeemable.some((item) => item.vmr_additional_details.point_price > 1250)).toBe(true);
    expect(redeemable.some((item) => item.vmr_additional_details.point_price === 500)).toBe(true);
    expect(all.some((item) => !item.vmr_additional_details.point_price_enabled)).toBe(true);
    expect(new Set(all.map((item) => item.id)).size).toBe(all.length);
  });

  test('names follow the language', async () => {
    const [en] = await rewards('en');
    const ar = (await rewards('ar')).find((item) => item.id === en.id);
    expect(ar?.name).not.toBe(en.name);
    expect(ar?.name).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('redeeming', () => {
  test('makes a paid order of one piece at no cost, paid with points, and spends them', async () => {
    const before = await orderCount();
    const reply = await redeem(request(1044));
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ order_id: expect.any(Number) });
    expect(await points()).toBe(750);
    expect(await orderCount()).toBe(before + 1);
    const order = (await send('GET', `/wc/v3/orders/${reply.body.order_id}`)).body;
    expect(order).toMatchObject({
      customer_id: 25,
      payment_method_title: 'Points',
      total: '0.00',
      billing: { first_name: 'Demo', country: 'SA', email: 'demo@example.com' },
    });
    expect(order.line_items).toHaveLength(1);
    expect(order.line_items[0]).toMatchObject({ product_id: 1044, quantity: 1 });
  });

  test('takes the user id and the product id as texts of digits', async () => {
    const reply = await redeem({
      ...request('1048'),
      user_id: '25',
    });
    expect(reply.body).toEqual({ order_id: expect.any(Number) });
    expect(await points()).toBe(950);
  });

  const NOT_REDEEMABLE = 'This product cannot be redeemed with points.';
  const ONE_PIECE = 'Redeem one piece of one product at a time.';
  const BILLING_NEEDED =
    'Please add your first name, last name, e-mail and country to your billing address.';
  const refusals: {
    name: string;
    body: Record<string, unknown>;
    status: number;
    message: string;
  }[] = [
    {
      name: 'another customer',
      body: request(1044, { user_id: 26 }),
      status: 403,
      message: 'You can only redeem for yourself.',
    },
    {
      name: 'no customer',
      body: request(1044, { user_id: undefined }),
      status: 403,
      message: 'You can only redeem for yourself.',
    },
    {
      name: 'a product outside the rewards',
      body: request(1002),
      status: 400,
      message: NOT_REDEEMABLE,
    },
    {
      name: 'a product without a point price',
      body: request(1058),
      status: 400,
      message: NOT_REDEEMABLE,
    },
    { name: 'a product out of stock', body: request(1045), status: 400, message: NOT_REDEEMABLE },
    { name: 'an unknown product', body: request(99), status: 400, message: NOT_REDEEMABLE },
    {
      name: 'a dearer product',
      body: request(1056),
      status: 400,
      message: 'You do not have enough points.',
    },
    {
      name: 'two pieces',
      body: request(1044, { line_items: [{ product_id: 1044, quantity: 2 }] }),
      status: 400,
      message: ONE_PIECE,
    },
    {
      name: 'two products',
      body: request(1044, {
        line_items: [
          { product_id: 1044, quantity: 1 },
          { product_id: 1048, quantity: 1 },
        ],
      }),
      status: 400,
      message: ONE_PIECE,
    },
    ...['first_name', 'last_name', 'email', 'country'].map((field) => ({
      name: `a billing without ${field}`,
      body: request(1044, { billing: { ...BILLING, [field]: '' } }),
      status: 400,
      message: BILLING_NEEDED,
    })),
  ];

  test.each(refusals)(
    'refuses $name with a message; nothing is spent',
    async ({ body, status, message }) => {
      const before = await orderCount();
      const reply = await redeem(body);
      expect(reply.status).toBe(status);
      expect(reply.body).toMatchObject({ message, data: { status } });
      expect(await points()).toBe(1250);
      expect(await orderCount()).toBe(before);
    },
  );

  test('spends only what is there: a second redemption beyond the balance is refused', async () => {
    await demo.control('seed', { module: 'wallet', data: { points: { 25: 900 } } });
    expect((await redeem(request(1050))).status).toBe(200);
    const second = await redeem(request(1053));
    expect(second.body.message).toBe('You do not have enough points.');
    expect(await points()).toBe(500);
  });

  test('asks who is calling', async () => {
    const reply = await send('POST', '/wc-point-price/v1/redeem', request(1044), '');
    expect(reply.status).toBe(401);
    expect(await points()).toBe(1250);
  });
});
