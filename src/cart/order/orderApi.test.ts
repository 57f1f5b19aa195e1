import { setApiTransport } from '@/api/apiClient';
import { failureOf } from '@/api/failure';
import { SessionHolder } from '@/api/sessionHolder';
import { createFakeTransport } from '@/api/testing/fakeTransport';

import { decryptLicenceKey, orderApi } from './orderApi';
import {
  UNREADABLE_LICENCE_MESSAGE,
  UNREADABLE_ORDER_MESSAGE,
  UNREADABLE_ORDERS_MESSAGE,
} from './replies';

const fake = createFakeTransport();
const order = (id: number) => ({ id, number: String(id), status: 'processing' });
const sent = () => fake.requests.map((request) => `${request.method} ${request.path}`);

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(() => {
  fake.reset();
  SessionHolder.setToken('');
  fake.on('*', /.*/, { data: order(727) });
});

describe('paths, queries and bodies', () => {
  test.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'createOrder',
      () => orderApi.createOrder({ line_items: [], customer_id: 0, currency: 'SAR' }),
      'POST /wc/v3/orders',
      { line_items: [], customer_id: 0, currency: 'SAR' },
    ],
    [
      'updateOrder',
      () => orderApi.updateOrder(727, { status: 'cancelled' }),
      'PUT /wc/v3/orders/727',
      { status: 'cancelled' },
    ],
    ['deleteOrder', () => orderApi.deleteOrder('727'), 'DELETE /wc/v3/orders/727', undefined],
    [
      'refundOrder (amount unchanged)',
      () => orderApi.refundOrder(727, '29.35'),
      'POST /wc/v3/orders/727/refunds',
      { amount: '29.35' },
    ],
    [
      'paymentStripe',
      () => orderApi.paymentStripe({ order_id: 727, stripe_source: 'src_1' }),
      'POST /zimbrel/v1/payment-stripe',
      { order_id: 727, stripe_source: 'src_1' },
    ],
    [
      'processPayment',
      () => orderApi.processPayment({ order_id: 727, payment_method: 'paypal' }),
      'POST /zimbrel/v1/process_payment',
      { order_id: 727, payment_method: 'paypal' },
    ],
    [
      'getOrders',
      () => orderApi.getOrders({ page: 2, per_page: 5, customer: 25 }),
      'GET /wc/v3/orders?page=2&per_page=5&customer=25',
      undefined,
    ],
    ['getOrder', () => orderApi.getOrder(727, 25), 'GET /wc/v3/orders/727?&customer=25', undefined],
  ])('%s', async (_name, request, line, body) => {
    if (line.startsWith('GET /wc/v3/orders?')) fake.on('GET', /^\/wc\/v3\/orders\?/, { data: [] });
    await request();
    expect(sent()).toEqual([line]);
    expect(fake.requests[0].body).toEqual(body);
  });

  test('signed in, the order calls go through the tunnel with the same path and body', async () => {
    SessionHolder.setToken('tok');
    await orderApi.refundOrder(727, 5);
    await orderApi.getOrder(727, 25);
    expect(sent()).toEqual([
      'POST /vmr-rest-api/v1/verification',
      'POST /vmr-rest-api/v1/verification',
    ]);
    expect(fake.requests.map((request) => request.form)).toEqual([
      {
        post_verification_url: '/wc/v3/orders/727/refunds',
        post_verification_method: 'post',
        post_verification_data: '{"amount":5}',
      },
      { post_verification_url: '/wc/v3/orders/727?&customer=25', post_verification_method: 'get' },
    ]);
  });
});

describe('refused before sending', () => {
  test.each<[string, () => Promise<unknown>]>([
    ['an order id that leaves the path', () => orderApi.deleteOrder('727/../../users')],
    ['a negative order id', () => orderApi.updateOrder(-1, {})],
    ['a customer that is no id', () => orderApi.getOrder(727, '25&customer=1')],
    ['a missing customer', () => orderApi.getOrders({ page: 1, per_page: 5, customer: '' })],
    ['page 0', () => orderApi.getOrders({ page: 0, per_page: 5, customer: 25 })],
    ['a refund amount that is no amount', () => orderApi.refundOrder(727, '1; drop')],
  ])('%s', async (_name, request) => {
    await expect(request()).rejects.toHaveProperty('message', expect.any(String));
    expect(fake.requests).toHaveLength(0);
  });
});

describe('replies are checked', () => {
  test('a list keeps only the entries that are orders, frozen, with their lists made sure of', async () => {
    fake.on('GET', /^\/wc\/v3\/orders\?/, {
      data: [order(3), 'junk', { number: 'no id' }, { ...order(2), line_items: null }],
    });
    const orders = await orderApi.getOrders({ page: 1, per_page: 5, customer: 25 });
    expect(orders.map((entry) => entry.id)).toEqual([3, 2]);
    expect(orders[1]).toMatchObject({ line_items: [], fee_lines: [], meta_data: [] });
    expect(Object.isFrozen(orders[1])).toBe(true);
  });

  test.each<[string, () => Promise<unknown>, unknown, string]>([
    [
      'a list that is no list',
      () => orderApi.getOrders({ page: 1, per_page: 5, customer: 25 }),
      { orders: [] },
      UNREADABLE_ORDERS_MESSAGE,
    ],
    [
      'an order without id',
      () => orderApi.getOrder(727, 25),
      { number: '727' },
      UNREADABLE_ORDER_MESSAGE,
    ],
    [
      'a created order that is a text',
      () => orderApi.createOrder({ line_items: [], customer_id: 0, currency: 'SAR' }),
      'created',
      UNREADABLE_ORDER_MESSAGE,
    ],
  ])('%s is refused with a clear message', async (_name, request, data, message) => {
    fake.on('*', /.*/, { data });
    await expect(request()).rejects.toMatchObject({ message });
  });

  test("the store's own refusal reaches the caller as it came", async () => {
    const refusal = { code: 'woocommerce_rest_shop_order_invalid_id', message: 'Invalid ID.' };
    fake.on('GET', '/wc/v3/orders/9', { status: 404, data: { ...refusal, data: { status: 404 } } });
    await expect(orderApi.getOrder(9, 25)).rejects.toMatchObject(refusal);
  });
});

describe('bad replies', () => {
  test.each<[string, () => Promise<unknown>, unknown, string, string]>([
    [
      'a list that is a record',
      () => orderApi.getOrders({ page: 1, per_page: 5, customer: 25 }),
      { orders: [] },
      'GET',
      '/wc/v3/orders',
    ],
    [
      'an order without id',
      () => orderApi.getOrder(727, 25),
      { number: '727' },
      'GET',
      '/wc/v3/orders/727',
    ],
    [
      'an updated order that is a list',
      () => orderApi.updateOrder(727, {}),
      [],
      'PUT',
      '/wc/v3/orders/727',
    ],
    [
      'a deleted order with a negative id',
      () => orderApi.deleteOrder(727),
      { id: -4 },
      'DELETE',
      '/wc/v3/orders/727',
    ],
    [
      'a refund that is a text',
      () => orderApi.refundOrder(727, 5),
      'ok',
      'POST',
      '/wc/v3/orders/727/refunds',
    ],
    [
      'a payment reply that is nothing',
      () => orderApi.processPayment({}),
      null,
      'POST',
      '/zimbrel/v1/process_payment',
    ],
  ])('%s fails as a bad reply of its request', async (_name, request, data, method, path) => {
    fake.on('*', /.*/, { data });
    const failure = await request().catch((error: unknown) => error);
    expect(failureOf(failure)).toMatchObject({ kind: 'bad-reply', method, path });
    expect(failureOf(failure).message).toMatch(/could not be read/);
  });

  test('an order id sent as a text of digits reads as a number; line ids too', async () => {
    fake.on('*', /.*/, {
      data: {
        id: '727',
        line_items: [
          {
            id: '1',
            product_id: '1002',
            meta_data: [{ key: 'pa_size', value: 'M' }, { value: 'x' }],
          },
        ],
      },
    });
    const read = await orderApi.getOrder(727, 25);
    expect(read).toMatchObject({
      id: 727,
      line_items: [{ id: 1, product_id: 1002, meta_data: [{ key: 'pa_size', value: 'M' }] }],
      fee_lines: [],
      meta_data: [],
    });
  });
});

describe('decryptLicenceKey', () => {
  const DECRYPT = '/wclm-api/wclm_decrypt_key';
  const header = (name: string) =>
    Object.entries(fake.requests[0].headers).find(([key]) => key.toLowerCase() === name)?.[1];

  test('signed in: posts the value itself with the bearer token, never through the tunnel', async () => {
    SessionHolder.setToken('tok');
    fake.on('POST', DECRYPT, { data: { key: 'NOVA-X-1' } });
    await expect(decryptLicenceKey('c2VjcmV0')).resolves.toBe('NOVA-X-1');
    expect(sent()).toEqual([`POST ${DECRYPT}`]);
    expect(fake.requests[0].body).toEqual({ encryption: 'c2VjcmV0' });
    expect(header('authorization')).toBe('Bearer tok');
  });

  test.each([
    ['no key', { ok: true }],
    ['a key that is no text', { key: 42 }],
    ['a list', ['NOVA-X-1']],
  ])('a reply with %s is a bad reply', async (_name, data) => {
    fake.on('POST', DECRYPT, { data });
    await expect(decryptLicenceKey('c2VjcmV0')).rejects.toMatchObject({
      kind: 'bad-reply',
      message: UNREADABLE_LICENCE_MESSAGE,
    });
  });

  test("the store's refusal reaches the caller as it came", async () => {
    const refusal = { code: 'wclm_invalid_key', message: 'The key could not be decrypted.' };
    fake.on('POST', DECRYPT, { status: 400, data: { ...refusal, data: { status: 400 } } });
    await expect(decryptLicenceKey('bad')).rejects.toMatchObject(refusal);
  });
});
