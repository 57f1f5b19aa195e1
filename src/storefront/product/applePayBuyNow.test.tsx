import { NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { updateShippingAddressSuccess } from '@/account/auth/actions';
import { setApiTransport } from '@/api/apiClient';
import { SessionHolder } from '@/api/sessionHolder';
import { createFakeTransport, deferred, type FakeRequest } from '@/api/testing/fakeTransport';
import { authoriseWith, device, requests as sheets } from '@/platform/applePay/fake';
import { reports } from '@/platform/crashReports/fake';
import { triggered } from '@/platform/haptics/fake';
import { signIn, startAppStore, type TestApp } from '@/testing/appStore';
import { flashes } from '@/testing/flashBanner';
import { renderScreen } from '@/testing/renderScreen';
import { lastOpened } from '@/testing/routes';
import { settle } from '@/testing/settle';

import * as applePayApi from './applePayApi';
import { buyNow } from './applePayBuyNow';
import { ProductScreen } from './ProductScreen';

const fake = createFakeTransport();
let app: TestApp;
const TOKEN = { version: 'EC_v1', data: 'tok-7f3a-SECRET', signature: 'sig-SECRET' };

const address = {
  first_name: 'Sara',
  last_name: 'Haddad',
  company: '',
  address_1: 'King Fahd Road',
  address_2: 'Floor 3',
  city: 'Riyadh',
  state: 'RD',
  postcode: '12271',
  country: 'SA',
  email: 'sara@example.com',
  phone: '+966500000000',
};

const burner = {
  id: 1003,
  name: 'Oud Burner',
  type: 'simple',
  price: '100',
  purchasable: true,
  stock_status: 'instock',
  attributes: [],
  images: [],
  categories: [],
  price_format: { regular_price: '100.00 SAR', sale_price: 0, percent_sale: 0 },
};

const order = {
  id: 5101,
  number: '5101',
  order_key: 'wc_order_5101key',
  status: 'pending',
  line_items: [],
};

const PAYMENT = /wc-api\/wc_checkoutcom_perform_payment\/$/;

/** The commerce calls the client carried through the verification tunnel. */
const tunnelled = (route: string) =>
  fake.requests.filter((r) => r.form?.post_verification_url === route);
const payments = () => fake.requests.filter((r) => PAYMENT.test(r.path));
const records = () => fake.requests.filter((r) => r.route.startsWith('/wc/v3/products/1003'));

function storeAnswers() {
  fake.on('GET', /\/zimbrel\/v1\/rating-count/, { data: {} });
  fake.on('GET', '/wc/v3/products/1003', {
    data: { ...burner, vmr_additional_details: { total_tax: '15', get_nonsaudi_fee: '5' } },
  });
  fake.on('POST', '/vmr-rest-api/v1/verification', (request: FakeRequest) =>
    request.form?.post_verification_url === '/wc/v3/orders'
      ? { status: 201, data: order }
      : { status: 404, data: { code: 'rest_no_route', message: 'No route was found.' } },
  );
  fake.on('POST', PAYMENT, { data: { result: 'success' } });
}

/** A shopper signed in, with the token the client sends held as the session module holds it. */
function signedIn() {
  signIn(app.store);
  SessionHolder.setToken('t0k3n');
}

async function openBurner(country = 'SA') {
  signedIn();
  app.store.dispatch(updateShippingAddressSuccess({ ...address, country }));
  renderScreen(
    app,
    <NavigationRouteContext.Provider
      value={{ key: 'product-1', name: 'ProductScreen', params: { product: burner } } as never}
    >
      <ProductScreen />
    </NavigationRouteContext.Provider>,
  );
  await settle();
}

const press = () => fireEvent.press(screen.getByTestId('product.footer.applePay'));
const busy = () => screen.queryByTestId('product.footer.applePay.busy') !== null;

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
afterEach(() => {
  SessionHolder.setToken('');
  jest.restoreAllMocks();
});
beforeEach(async () => {
  fake.reset();
  storeAnswers();
  app = await startAppStore({ language: 'en', configs: { toggleCheckout: true } });
});

test('authorised and paid: the sheet closes with "success" and the order opens on hold', async () => {
  authoriseWith(TOKEN);
  await openBurner('AE');
  press();
  expect(busy()).toBe(true);
  await settle();

  expect(triggered.map((entry) => entry.type)).toContain('impactMedium');
  // The record as it is now: no language, no query.
  expect(records().map((r) => r.path)).toEqual(['/wc/v3/products/1003']);
  expect(sheets).toHaveLength(1);
  expect(sheets[0].details).toEqual({
    id: '1003',
    displayItems: [
      { label: 'Oud Burner ', amount: { currency: 'SAR', value: '100.00' } },
      { label: 'Handling Fees', amount: { currency: 'SAR', value: '5.00' } },
      { label: 'VAT', amount: { currency: 'SAR', value: '15.00' } },
    ],
    total: { label: 'lumetra', amount: { currency: 'SAR', value: '120.00' } },
  });
  expect(sheets[0].steps).toEqual(['canMakePayments', 'show', 'complete:success']);

  const [created] = tunnelled('/wc/v3/orders');
  expect(created.form?.post_verification_method).toBe('post');
  expect(JSON.parse(created.form?.post_verification_data ?? '')).toEqual({
    payment_method: 'wc_checkout_com_apple_pay',
    payment_method_title: 'App ApplePay',
    customer_id: 7,
    billing: {
      first_name: 'Sara',
      last_name: 'Haddad',
      address_1: 'King Fahd Road',
      address_2: '',
      city: 'Riyadh',
      state: 'RD',
      postcode: '12271',
      country: 'AE',
      email: 'sara@example.com',
      phone: '+966500000000',
    },
    line_items: [{ product_id: 1003, quantity: 1 }],
  });

  const [payment] = payments();
  expect(payment.url).toMatch(/^https?:\/\/[^/]+\/wc-api\/wc_checkoutcom_perform_payment\/$/);
  expect(payment.url).not.toMatch(/wp-json/);
  expect(payment.headers.Authorization).toBe('Bearer t0k3n');
  expect(payment.body).toEqual({ order_id: 'wc_order_5101key', token: TOKEN });

  expect(lastOpened(app)).toEqual({
    name: 'OrderDetail',
    params: { order: { ...order, status: 'on-hold' } },
  });
});

test.each([
  {
    name: 'the device cannot pay: the record alone, no order',
    script: () => {
      device.offered = true;
      device.canMakePayments = false;
    },
    steps: ['canMakePayments'],
    orders: 0,
  },
  {
    name: 'the shopper dismisses the sheet: no order',
    script: () => {
      device.offered = true;
      device.sheet = { status: 'dismissed' };
    },
    steps: ['canMakePayments', 'show'],
    orders: 0,
  },
  {
    name: 'the order is refused: the sheet closes with "fail"',
    script: () => {
      authoriseWith(TOKEN);
      fake.on('POST', '/vmr-rest-api/v1/verification', {
        status: 500,
        data: { code: 'internal_server_error', message: 'Internal server error.' },
      });
    },
    steps: ['canMakePayments', 'show', 'complete:fail'],
    orders: 1,
  },
  {
    name: 'the order comes back without its key: "fail", no payment',
    script: () => {
      authoriseWith(TOKEN);
      fake.on('POST', '/vmr-rest-api/v1/verification', {
        status: 201,
        data: { ...order, order_key: '' },
      });
    },
    steps: ['canMakePayments', 'show', 'complete:fail'],
    orders: 1,
  },
])('$name; the busy layer goes, nothing is said', async ({ script, steps, orders }) => {
  script();
  await openBurner();
  press();
  await settle();
  expect(sheets.map((sheet) => sheet.steps)).toEqual([steps]);
  expect(tunnelled('/wc/v3/orders')).toHaveLength(orders);
  expect(payments()).toEqual([]);
  expect(busy()).toBe(false);
  expect(flashes()).toEqual([]);
  expect(app.navigations).toEqual([]);
});

test.each([
  ['declined with a non-2xx', { status: 402, data: { result: 'failure', message: 'Declined.' } }],
  [
    'a dropped connection',
    () => {
      throw new Error('socket hang up');
    },
  ],
])('the payment %s: "fail", the order stays, the screen stays', async (_name, reply) => {
  authoriseWith(TOKEN);
  fake.on('POST', PAYMENT, reply as never);
  await openBurner();
  press();
  await settle();
  expect(tunnelled('/wc/v3/orders')).toHaveLength(1);
  expect(payments()).toHaveLength(1);
  expect(sheets[0].steps).toEqual(['canMakePayments', 'show', 'complete:fail']);
  expect(busy()).toBe(false);
  expect(app.navigations).toEqual([]);
  expect(screen.getByTestId('product.footer.applePay')).toBeTruthy();
});

test('a 2xx payment reply the client cannot read (Android, web) still counts as paid', async () => {
  authoriseWith(TOKEN);
  const unreadable = {
    kind: 'bad-reply',
    message: 'The store sent a reply that is not valid JSON.',
    status: 200,
    method: 'POST',
    path: '/wc-api/wc_checkoutcom_perform_payment/',
  };
  const pay = jest.spyOn(applePayApi, 'performApplePayPayment').mockRejectedValue(unreadable);
  await openBurner();
  press();
  await settle();
  expect(sheets[0].steps.at(-1)).toBe('complete:success');
  expect(lastOpened(app).name).toBe('OrderDetail');
  expect(pay).toHaveBeenCalledTimes(1);
});

test('a failed fetch of the record ends the busy state silently', async () => {
  authoriseWith(TOKEN);
  fake.on('GET', '/wc/v3/products/1003', { status: 500, data: { code: 'x', message: 'down' } });
  await openBurner();
  press();
  await settle();
  expect(sheets).toEqual([]);
  expect(busy()).toBe(false);
  expect(flashes()).toEqual([]);
});

test('a second press while a purchase is under way does nothing', async () => {
  authoriseWith(TOKEN);
  const record = deferred();
  fake.on('GET', '/wc/v3/products/1003', () => record.promise);
  await openBurner();
  press();
  press();
  record.resolve({ data: burner });
  await settle();
  expect(records()).toHaveLength(1);
  expect(sheets).toHaveLength(1);
  expect(payments()).toHaveLength(1);
});

test('the payment token reaches neither the console nor a crash report', async () => {
  const lines: unknown[][] = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args);
    });
  }
  authoriseWith(TOKEN);
  fake.on('POST', PAYMENT, {
    status: 402,
    data: { result: 'failure', message: 'The payment was declined.' },
  });
  await openBurner();
  press();
  await settle();
  expect(reports.length).toBeGreaterThan(0);
  const seen = JSON.stringify([lines, reports]);
  expect(seen).not.toMatch(/SECRET/);
});

describe('the footer column', () => {
  test.each([
    ['a guest', { signedIn: false, billing: true, offered: true }],
    ['an incomplete address', { signedIn: true, billing: false, offered: true }],
    ['a device without Apple Pay', { signedIn: true, billing: true, offered: false }],
  ])('shows no Apple Pay button for %s', async (_name, { signedIn, billing, offered }) => {
    device.offered = offered;
    if (signedIn) signIn(app.store);
    if (billing) app.store.dispatch(updateShippingAddressSuccess(address));
    else app.store.dispatch(updateShippingAddressSuccess({ ...address, email: '' }));
    renderScreen(
      app,
      <NavigationRouteContext.Provider
        value={{ key: 'product-1', name: 'ProductScreen', params: { product: burner } } as never}
      >
        <ProductScreen />
      </NavigationRouteContext.Provider>,
    );
    await settle();
    expect(screen.getByTestId('product.footer.add')).toBeTruthy();
    expect(screen.queryByTestId('product.footer.applePay')).toBeNull();
  });
});

test('a variable product with an incomplete selection flashes and asks nothing', async () => {
  authoriseWith(TOKEN);
  const setBusy = jest.fn();
  const outcome = await buyNow(
    {
      product: {
        id: 2001,
        type: 'variable',
        attributes: [
          { name: 'Color', variation: true },
          { name: 'Size', variation: true },
        ],
      },
      name: 'Linen Shirt',
      variation: {},
      metaData: [{ id: 0, name: 'Color', option: 'Red' }],
      address,
      userId: 7,
    },
    { setBusy, openOrder: jest.fn() },
  );
  expect(outcome).toBe('incomplete');
  expect(flashes()).toEqual(['danger Please select variations']);
  expect(fake.requests).toEqual([]);
  expect(sheets).toEqual([]);
  expect(setBusy).not.toHaveBeenCalled();
});

test('a chosen variation: its record, its label and its id on the order line', async () => {
  authoriseWith(TOKEN);
  const variation = {
    id: 2012,
    price: '40',
    attributes: [
      { id: 1, name: 'Color', option: 'Red' },
      { id: 0, name: 'Size', option: 'L' },
    ],
  };
  fake.on('GET', '/wc/v3/products/2001/variations/2012', {
    data: { ...variation, vmr_additional_details: { total_tax: 6 } },
  });
  signedIn();
  const openOrder = jest.fn();
  const outcome = await buyNow(
    {
      product: {
        id: 2001,
        type: 'variable',
        attributes: [
          { id: 1, name: 'Color', variation: true },
          { id: 0, name: 'Size', variation: true },
        ],
      },
      name: 'Linen Shirt',
      variation,
      metaData: variation.attributes,
      address,
      userId: 7,
    },
    { setBusy: jest.fn(), openOrder },
  );
  expect(outcome).toBe('paid');
  expect(sheets[0].details.displayItems).toEqual([
    { label: 'Linen Shirt (Color: Red, Size: L)', amount: { currency: 'SAR', value: '40.00' } },
    { label: 'VAT', amount: { currency: 'SAR', value: '6.00' } },
  ]);
  const [created] = tunnelled('/wc/v3/orders');
  expect(JSON.parse(created.form?.post_verification_data ?? '').line_items).toEqual([
    { product_id: 2001, variation_id: 2012, quantity: 1 },
  ]);
  expect(openOrder).toHaveBeenCalledWith(expect.objectContaining({ status: 'on-hold' }));
});
