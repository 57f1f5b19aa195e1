import { startDemoStore, type RunningDemoStore } from '../testing';

let demo: RunningDemoStore;

beforeAll(async () => {
  demo = await startDemoStore();
});
afterAll(() => demo.close());
beforeEach(() => demo.control('reset'));

interface Order {
  id: number;
  status: string;
  customer_id: number;
  currency: string;
  order_key: string;
  line_items: { product_id: number; quantity: number }[];
}

async function addLine(productId: number, quantity: number, key?: string): Promise<string> {
  const query = key ? `?cart_key=${key}` : '';
  const reply = await fetch(`${demo.url}/wp-json/zimbrel/v1/cart${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ product_id: productId, quantity }),
  });
  expect(reply.ok).toBe(true);
  return ((await reply.json()) as { cart_key: string }).cart_key;
}

/** A browser of its own: keeps the session cookie, follows nothing by itself. */
function browser() {
  let cookie = '';
  const go = async (path: string, init: RequestInit = {}) => {
    const reply = await fetch(`${demo.url}${path}`, {
      ...init,
      redirect: 'manual',
      headers: { ...(init.headers as Record<string, string>), ...(cookie ? { cookie } : {}) },
    });
    const set = reply.headers.get('set-cookie');
    if (set) cookie = set.split(';')[0];
    return {
      status: reply.status,
      location: reply.headers.get('location'),
      html: await reply.text(),
    };
  };
  const post = (path: string, form: Record<string, string>) =>
    go(path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
  const nonce = (html: string) => /name="nonce" value="([^"]+)"/.exec(html)?.[1] ?? '';
  return { go, post, nonce };
}

function autoLogin(query: Record<string, string | null>): string {
  const parts = Object.entries(query).map(([key, value]) =>
    value === null ? key : `${key}=${encodeURIComponent(value)}`,
  );
  return `/wp-json/zimbrel/v1/auto-login?${parts.join('&')}`;
}

const mint = () => demo.control<{ token: string }>('mint', {}).then((pair) => pair.token);
const checkoutOrders = () => demo.control<Order[]>('orders?created_via=checkout', undefined, 'GET');

describe('auto-login', () => {
  test('signs the customer in from the query and leads to the checkout of the cart', async () => {
    const key = await addLine(1002, 2);
    const token = await mint();
    const page = browser();
    const login = await page.go(
      autoLogin({
        'cart-key': key,
        currency: 'USD',
        lang: 'en',
        mobile: '1',
        theme: 'dark',
        token,
      }),
    );
    expect(login.status).toBe(302);
    expect(login.location).toBe('/checkout/');
    const checkout = await page.go('/checkout/');
    expect(checkout.html).toContain('id="who">Signed in');
    expect(checkout.html).toContain('Embroidered Abaya × 2');
    // 760 SAR with 5 % tax, in dollars.
    expect(checkout.html).toContain('id="order-total">$215.46');
    expect(checkout.html).toContain('<body class="dark">');
    expect(checkout.html).toContain('href="/cart/"');
    expect(checkout.html).toContain('href="/cart/?cancel_order=true"');
  });

  test.each([
    ['the header only', (token: string) => ({ authorization: `Bearer ${token}` }), 'Signed in'],
    ['a wrong token', () => ({ authorization: 'Bearer nope' }), 'Guest checkout'],
    ['no token', () => ({}), 'Guest checkout'],
  ])('with %s', async (_name, headers, who) => {
    const key = await addLine(1002, 1);
    const token = await mint();
    const page = browser();
    await page.go(
      autoLogin({ 'cart-key': key, lang: 'en', mobile: '1', theme: 'light', token: '' }),
      {
        headers: headers(token),
      },
    );
    expect((await page.go('/checkout/')).html).toContain(`id="who">${who}`);
  });

  test.each([
    ['an unknown key', { 'cart-key': 't_unknown' }],
    ['the bare key', { 'cart-key': null }],
    ['a key of the wrong form', { 'cart-key': '../x' }],
  ])('%s shows an empty checkout with a clear message, never another cart', async (_n, query) => {
    await addLine(1002, 1);
    const page = browser();
    await page.go(autoLogin({ ...query, lang: 'en', mobile: '1', theme: 'light', token: '' }));
    const checkout = await page.go('/checkout/');
    expect(checkout.html).toContain('This cart could not be found on the store.');
    expect(checkout.html).not.toContain('Embroidered Abaya');
    expect(checkout.html).not.toContain('place_order');
  });

  test("without `lang` the pages speak the store's default language, right to left", async () => {
    const key = await addLine(1002, 1);
    const page = browser();
    await page.go(autoLogin({ 'cart-key': key, mobile: '1', theme: 'light', token: '' }));
    const checkout = await page.go('/checkout/');
    expect(checkout.html).toContain('<html lang="ar" dir="rtl">');
    expect(checkout.html).toContain('تأكيد الطلب');
  });

  test('a checkout without a session shows how to start again', async () => {
    const checkout = await browser().go('/checkout/');
    expect(checkout.status).toBe(403);
    expect(checkout.html).toContain('انتهت جلسة إتمام الطلب');
  });
});

test('the control API fills a new cart and reads it back', async () => {
  const cart = await demo.control<{ cart_key: string; items: Record<string, unknown> }>('carts', {
    lines: [{ product_id: 1002, quantity: 2 }, { product_id: 1007 }],
  });
  expect(Object.keys(cart.items)).toHaveLength(2);
  const read = await demo.control<{ item_count: number }>(
    `carts/${cart.cart_key}`,
    undefined,
    'GET',
  );
  expect(read.item_count).toBe(3);
  await expect(demo.control('carts', { lines: [{ product_id: 999999 }] })).rejects.toThrow(/404/);
  await expect(demo.control('carts/t_none', undefined, 'GET')).rejects.toThrow(/404/);
});

describe('placing an order', () => {
  async function atCheckout(token: string) {
    const key = await addLine(1002, 1);
    await addLine(1007, 2, key);
    const page = browser();
    await page.go(
      autoLogin({
        'cart-key': key,
        currency: 'SAR',
        lang: 'en',
        mobile: '1',
        theme: 'light',
        token,
      }),
    );
    const checkout = await page.go('/checkout/');
    return { key, page, nonce: page.nonce(checkout.html) };
  }

  test('a pay-now gateway ends on order-received and empties the cart', async () => {
    const { key, page, nonce } = await atCheckout(await mint());
    const placed = await page.post('/checkout/', { nonce, payment_method: 'cod' });
    expect(placed.status).toBe(303);
    const [order] = await checkoutOrders();
    expect(order).toMatchObject({ status: 'processing', customer_id: 25, currency: 'SAR' });
    expect(order.line_items.map((line) => [line.product_id, line.quantity])).toEqual([
      [1002, 1],
      [1007, 2],
    ]);
    expect(placed.location).toBe(`/checkout/order-received/${order.id}/?key=${order.order_key}`);
    const received = await page.go(placed.location as string);
    expect(received.html).toContain('Thank you. Your order has been received.');
    expect(received.html).toContain(`id="order-number">${order.id}`);
    // The order key is the only way in.
    expect((await browser().go(`/checkout/order-received/${order.id}/?key=wrong`)).status).toBe(
      404,
    );
    // The cart is empty now, under the same key.
    const cart = await demo.control<{ items: unknown }>(`carts/${key}`, undefined, 'GET');
    expect(cart.items).toEqual([]);
    expect((await page.go('/cart/')).html).toContain('Your cart is currently empty.');
    // Nothing more to order.
    expect((await page.post('/checkout/', { nonce, payment_method: 'cod' })).status).toBe(400);
    expect(await checkoutOrders()).toHaveLength(1);
  });

  test('a pay-later gateway goes through order-pay, where "Pay" ends on order-received', async () => {
    const { page, nonce } = await atCheckout(await mint());
    const placed = await page.post('/checkout/', {
      nonce,
      payment_method: 'wc_checkout_com_cards',
    });
    const [order] = await checkoutOrders();
    expect(order.status).toBe('pending');
    expect(placed.location).toBe(
      `/checkout/order-pay/${order.id}/?pay_for_order=true&key=${order.order_key}`,
    );
    const pay = await page.go(`${placed.location}&mobile=1&theme=light&currency=SAR`);
    expect(pay.html).toContain('id="pay"');
    const paid = await page.post(`/checkout/order-pay/${order.id}/`, { key: order.order_key });
    expect(paid.location).toBe(`/checkout/order-received/${order.id}/?key=${order.order_key}`);
    expect((await checkoutOrders())[0].status).toBe('processing');
  });

  test('the cancel link of order-pay cancels the unpaid order', async () => {
    const { page, nonce } = await atCheckout(await mint());
    await page.post('/checkout/', { nonce, payment_method: 'wc_checkout_com_cards' });
    const [order] = await checkoutOrders();
    const cart = await page.go(
      `/cart/?cancel_order=true&order=${order.order_key}&order_id=${order.id}`,
    );
    expect(cart.html).toContain('Your order was cancelled.');
    expect((await checkoutOrders())[0].status).toBe('cancelled');
  });

  test('a guest order is recorded without a customer', async () => {
    const { page, nonce } = await atCheckout('');
    await page.post('/checkout/', { nonce, payment_method: 'bacs' });
    expect(await checkoutOrders()).toEqual([
      expect.objectContaining({ customer_id: 0, status: 'on-hold' }),
    ]);
  });

  test('with guest checkout off, a guest cannot order', async () => {
    await demo.control('seed', { module: 'settings', data: { enable_guest_checkout: 'no' } });
    const { page, nonce } = await atCheckout('');
    expect((await page.go('/checkout/')).html).toContain('Please sign in to check out.');
    expect((await page.post('/checkout/', { nonce, payment_method: 'cod' })).status).toBe(403);
    expect(await checkoutOrders()).toEqual([]);
  });

  test("a post without the session's nonce places nothing", async () => {
    const { page } = await atCheckout(await mint());
    expect((await page.post('/checkout/', { nonce: 'forged', payment_method: 'cod' })).status).toBe(
      403,
    );
    expect(await checkoutOrders()).toEqual([]);
  });
});
