import { startDemoStore, type RunningDemoStore } from '../testing';
import { APPLE_PAY_PAYMENT_PATH, type PaymentCall } from './applePay';

const ORDERS = '/wp-json/wc/v3/orders';
const TOKEN = { version: 'EC_v1', data: 'b64-payment-data', signature: 'sig' };

let demo: RunningDemoStore;
let bearer = '';

async function call(method: string, path: string, payload?: unknown) {
  const reply = await fetch(`${demo.url}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${bearer}`,
      ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: payload === undefined ? undefined : JSON.stringify(payload),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, any> };
}

/** An order as the app's buy-now creates it, for the demo shopper. */
async function appleOrder() {
  const created = await call('POST', ORDERS, {
    payment_method: 'wc_checkout_com_apple_pay',
    payment_method_title: 'App ApplePay',
    customer_id: 25,
    billing: { first_name: 'Sara', last_name: 'Haddad', country: 'SA', email: 's@example.com' },
    line_items: [{ product_id: 1003, quantity: 1 }],
  });
  expect(created.status).toBe(201);
  return created.body;
}

const pay = (body: unknown) => call('POST', APPLE_PAY_PAYMENT_PATH, body);
const orderNow = async (id: number) => (await call('GET', `${ORDERS}/${id}`)).body;
const calls = () => demo.control<PaymentCall[]>('apple-pay', undefined, 'GET');

beforeAll(async () => {
  demo = await startDemoStore();
});
afterAll(() => demo.close());
beforeEach(async () => {
  await demo.control('reset');
  bearer = (await demo.control<{ token: string }>('mint', { userId: 25 })).token;
});

test('approved: the order named by its key is paid; the call is outside the REST root', async () => {
  const order = await appleOrder();
  expect(order.order_key).toMatch(/^wc_order_/);
  const reply = await pay({ order_id: order.order_key, token: TOKEN });
  expect(reply).toEqual({
    status: 200,
    body: { result: 'success', order_id: order.id, status: 'processing' },
  });
  expect((await orderNow(order.id)).status).toBe('processing');
  expect(await calls()).toEqual([
    { orderKey: order.order_key, token: TOKEN, bearer: true, outcome: 'approve' },
  ]);
  // The REST log holds the order call only.
  expect((await demo.requests()).map((entry) => entry.path)).not.toContain(APPLE_PAY_PAYMENT_PATH);
});

test.each([
  ['an unknown key', { order_id: 'wc_order_nope', token: TOKEN }, 404],
  ['the order number instead of its key', 'number', 404],
  ['no token', 'no-token', 400],
])('refused for %s', async (_name, body, status) => {
  const order = await appleOrder();
  const sent =
    body === 'number'
      ? { order_id: String(order.id), token: TOKEN }
      : body === 'no-token'
        ? { order_id: order.order_key }
        : body;
  expect((await pay(sent)).status).toBe(status);
  expect((await orderNow(order.id)).status).toBe('pending');
});

test('declined by the control API: a non-2xx, and the order stays as it was', async () => {
  const order = await appleOrder();
  await demo.control('seed', { module: 'applePay', data: { outcome: 'decline' } });
  const reply = await pay({ order_id: order.order_key, token: TOKEN });
  expect(reply.status).toBe(402);
  expect(reply.body.message).toBe('The payment was declined.');
  expect((await orderNow(order.id)).status).toBe('pending');
});

test('a dropped connection answers nothing at all', async () => {
  const order = await appleOrder();
  await demo.control('seed', { module: 'applePay', data: { outcome: 'drop' } });
  await expect(pay({ order_id: order.order_key, token: TOKEN })).rejects.toThrow();
  expect((await calls()).map((entry) => entry.outcome)).toEqual(['drop']);
  // The store goes on answering.
  expect((await orderNow(order.id)).status).toBe('pending');
});

test('an outcome the control API does not know is refused; a reset approves again', async () => {
  await expect(
    demo.control('seed', { module: 'applePay', data: { outcome: 'maybe' } }),
  ).rejects.toThrow(/400/);
  await demo.control('seed', { module: 'applePay', data: { outcome: 'decline' } });
  await demo.control('reset');
  bearer = (await demo.control<{ token: string }>('mint', { userId: 25 })).token;
  const order = await appleOrder();
  expect((await pay({ order_id: order.order_key, token: TOKEN })).status).toBe(200);
});
