import { failureOf } from '@/api/failure';
import { SessionHolder } from '@/api/sessionHolder';
import { cartApi } from '@/cart/cart/cartApi';
import { orderApi } from '@/cart/order/orderApi';
import { signedInDemoStore } from '@/testing/demoStore';

import { gatewayAddress } from './gateways/gatewayPages';
import { zoneMethodsFor } from './shipping';

// The native checkout's requests through the real client, signed in, against the demo store.

const run = signedInDemoStore();

async function placeOrder(payment_method: string) {
  return orderApi.createOrder({
    line_items: [{ product_id: 1002, quantity: 1 }],
    customer_id: 25,
    currency: 'SAR',
    payment_method,
    status: 'pending',
  });
}

describe('continents and zones', () => {
  test.each([
    ['SA', 'AS'],
    ['DE', 'EU'],
    ['EG', 'AF'],
    ['BR', ''],
  ])('the continent of %s is %p', async (country, continent) => {
    await expect(cartApi.getContinentCode(country)).resolves.toBe(continent);
  });

  test('the zones beside zone 0, each with its places and methods, through the tunnel', async () => {
    const zones = await cartApi.getZones();
    expect(
      zones.map((zone) => ({
        id: zone.id,
        places: zone.zone_locations.map((place) => `${place.type} ${place.code}`),
        methods: zone.shipping_methods.map((method) => method.method_title),
      })),
    ).toEqual([
      { id: 1, places: ['continent AS'], methods: ['Flat rate'] },
      { id: 2, places: ['country SA'], methods: ['Flat rate', 'Local pickup'] },
    ]);
    expect(zones[0].shipping_methods[0].settings?.cost).toMatchObject({ value: '40' });
    expect((await run.requests()).filter((line) => line.startsWith('inner'))).toEqual([
      'inner GET /wp-json/wc/v3/shipping/zones',
      'inner GET /wp-json/wc/v3/shipping/zones/1/locations',
      'inner GET /wp-json/wc/v3/shipping/zones/1/methods',
      'inner GET /wp-json/wc/v3/shipping/zones/2/locations',
      'inner GET /wp-json/wc/v3/shipping/zones/2/methods',
    ]);
  });

  test.each([
    ['SA', ['Flat rate']],
    ['AE', ['Flat rate']],
    ['DE', null],
  ])('the methods for %s: %j (null: those of places no zone covers)', async (country, titles) => {
    const methods = await zoneMethodsFor(country, cartApi);
    expect(methods?.map((method) => method.method_title) ?? null).toEqual(titles);
  });
});

describe('process_payment', () => {
  test("the caller's own order paid on a gateway page opens that page", async () => {
    const order = await placeOrder('paypal');
    const reply = await orderApi.processPayment({ order_id: order.id, payment_method: 'paypal' });
    expect(reply.code).toBe(200);
    expect(gatewayAddress(reply)).toBe(`${run.demo.url}/demo-gateway/paypal/?order_id=${order.id}`);
  });

  test.each([
    ['an order paid on delivery', 'cod', 25, 'zimbrel_payment_method'],
    ["another customer's order", 'paypal', 26, 'woocommerce_rest_shop_order_invalid_id'],
  ])('%s is refused', async (_name, method, caller, code) => {
    const order = await placeOrder(method);
    await run.signIn(caller);
    const failure = await orderApi
      .processPayment({ order_id: order.id, payment_method: method })
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ code });
    expect(failureOf(failure).kind).toBe('refused');
  });
});

describe('payment-stripe', () => {
  test("a card source for the caller's own order pays it", async () => {
    const order = await placeOrder('stripe');
    await expect(
      orderApi.paymentStripe({ order_id: order.id, stripe_source: 'src_1A2b' }),
    ).resolves.toMatchObject({ code: 200 });
    await expect(orderApi.getOrder(order.id, 25)).resolves.toMatchObject({ status: 'processing' });
  });

  test.each([
    ['a source that is no card source', 'src_1;x', 25, 'zimbrel_stripe_source'],
    ["another customer's order", 'src_1A2b', 26, 'woocommerce_rest_shop_order_invalid_id'],
  ])('%s is refused with a WordPress error', async (_name, source, caller, code) => {
    const order = await placeOrder('stripe');
    await run.signIn(caller);
    const failure = await orderApi
      .paymentStripe({ order_id: order.id, stripe_source: source })
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ code, message: expect.any(String) });
  });

  test('a guest is refused', async () => {
    const order = await placeOrder('stripe');
    SessionHolder.setToken('');
    const failure = await orderApi
      .paymentStripe({ order_id: order.id, stripe_source: 'src_1A2b' })
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'rest_not_logged_in' });
  });
});
