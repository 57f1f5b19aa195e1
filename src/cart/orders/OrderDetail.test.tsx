import '@/locales/i18n';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { setApiTransport } from '@/api/apiClient';
import { SessionHolder } from '@/api/sessionHolder';
import {
  createFakeTransport,
  deferred,
  type FakeReply,
  type FakeRequest,
} from '@/api/testing/fakeTransport';
import { refundOrder } from '@/cart/order/actions';
import { API_ENDPOINT } from '@/config/buildSettings';
import { opened } from '@/platform/linking/fake';
import { signIn, startAppStore, type TestApp } from '@/testing/appStore';
import { flashes } from '@/testing/flashBanner';
import { renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';

import { OrderDetail } from './OrderDetail';
import { useRefundHandler } from './useRefundHandler';
import { ENCIPHERED, KEYS, orderOf, RECORDS, wireOrder } from './testing/orderFixtures';

const fake = createFakeTransport();
const DECRYPT = '/wclm-api/wclm_decrypt_key';
const TUNNEL = '/vmr-rest-api/v1/verification';

/** Signed-in calls of "/wc/" paths come through the tunnel; the fake answers what they carry. */
function answerOrder(reply: () => FakeReply | Promise<FakeReply>) {
  fake.on('POST', TUNNEL, (request) =>
    request.form?.post_verification_url?.startsWith('/wc/v3/orders/')
      ? reply()
      : { status: 404, data: { code: 'rest_no_route', message: 'No route.' } },
  );
}

function answerRecords(fail: string[] = []) {
  for (const [path, record] of Object.entries(RECORDS)) {
    fake.on(
      'GET',
      path,
      fail.includes(path)
        ? { status: 500, data: { code: 'down', message: 'Down.' } }
        : { data: record },
    );
  }
}

const decryptCalls = () => fake.requests.filter((request) => request.route === DECRYPT);
const recordCalls = () =>
  fake.requests.filter((request) => request.route.startsWith('/wc/v3/products/'));

let app: TestApp;
async function open(order: unknown, { wait = true } = {}) {
  app = await startAppStore({ language: 'en' });
  signIn(app.store, { ID: 25 });
  SessionHolder.setToken('t0k3n');
  renderScreen(app, <OrderDetail route={{ params: { order } }} />);
  if (wait) await settle();
}

const textOf = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : children;
};
/** The texts a node shows, all the way down, in reading order. */
function textsIn(testID: string): string[] {
  const out: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node)
      walk((node as { children: unknown }).children);
  };
  walk(screen.getByTestId(testID).children);
  return out;
}

async function pull() {
  await act(async () => {
    screen.getByTestId('order.scroll').props.refreshControl.props.onRefresh();
  });
  await settle();
}

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(() => {
  fake.reset();
  fake.on('POST', DECRYPT, (request: FakeRequest) => {
    const { encryption } = request.body as { encryption: string };
    return encryption === ENCIPHERED.nova
      ? { data: { key: KEYS.nova } }
      : {
          status: 400,
          data: { code: 'wclm_invalid', message: 'Not yours.', data: { status: 400 } },
        };
  });
});
afterEach(() => SessionHolder.setToken(''));

describe('mount', () => {
  test('every line record is asked at once; a spinner until all came', async () => {
    const held = deferred();
    fake.on('GET', /^\/wc\/v3\/products\//, () => held.promise);
    await open(orderOf(), { wait: false });
    await settle();
    expect(recordCalls().map((request) => request.path)).toEqual([
      '/wc/v3/products/1011/variations/2083?lang=en',
      '/wc/v3/products/1039?lang=en',
      '/wc/v3/products/1010?lang=en',
    ]);
    expect(screen.getByTestId('order.loading')).toBeTruthy();
    answerRecords();
    held.resolve({ data: RECORDS['/wc/v3/products/1039'] });
    await settle();
    expect(screen.queryByTestId('order.loading')).toBeNull();
    expect(screen.getByText('Order: #5001')).toBeTruthy();
  });

  test('an order without lines: no spinner at all, no products section', async () => {
    await open(orderOf({ line_items: [], meta_data: [] }), { wait: false });
    expect(screen.queryByTestId('order.loading')).toBeNull();
    expect(screen.queryByTestId('order.products')).toBeNull();
    expect(recordCalls()).toEqual([]);
  });

  test.each([
    ['no order', undefined],
    ['a text', 'order 5001'],
    ['a record without an id', { number: '5001' }],
  ])(
    '%s as the route parameter: an empty order, nothing asked, nothing drawn',
    async (_name, order) => {
      await open(order);
      expect(screen.getByTestId('screen.OrderDetail')).toBeTruthy();
      expect(screen.queryByTestId('order.status')).toBeNull();
      expect(screen.queryByTestId('order.report')).toBeNull();
      expect(fake.requests).toEqual([]);
    },
  );
});

describe('the sections', () => {
  beforeEach(() => answerRecords());

  test('status, keys, buyer and products in this order', async () => {
    await open(orderOf());
    const scroll = screen.getByTestId('order.scroll');
    const ids = within(scroll)
      .queryAllByTestId(/^(order\.(status|buyer|products)|keys)$/)
      .map((node) => node.props.testID);
    expect(ids).toEqual(['order.status', 'keys', 'order.buyer', 'order.products']);
    expect(textOf('order.status.date')).toBe('Date: 02/05/2024 02:07pm');
    expect(textOf('order.status.pay')).toBe('Paid via: Cash on delivery');
    expect(textsIn('order.status.line')).toEqual(['Status:', '\u00a0', 'Completed']);
    expect(screen.getByTestId('order.status.text')).toHaveStyle({ color: '#51d96c' });
    expect(textOf('order.buyer.name')).toBe('Demo Shopper');
    expect(textOf('order.buyer.email')).toBe('demo@example.com');
  });

  test.each([
    [0, ['Storage: 256 GB', 'Color: Black']],
    [1, []],
    [2, ['Shoe Size: 42']],
  ])(
    'line %p: attributes from its variation record, else its "pa_" meta',
    async (index, attributes) => {
      await open(orderOf());
      const list = screen.queryByTestId(`order.products.line.${index}.attributes`);
      expect(list ? textsIn(`order.products.line.${index}.attributes`) : []).toEqual(attributes);
    },
  );

  test('a simple line with "pa_color" Red shows "Color: Red"', async () => {
    const order = wireOrder();
    order.line_items[1] = {
      ...order.line_items[1],
      meta_data: [{ id: 9, key: 'pa_color', value: 'Red' }],
    };
    await open(orderOf(order));
    expect(textsIn('order.products.line.1.attributes')).toEqual(['Color: Red']);
  });

  test('prices and quantities, then tax, the two fees, discount and total', async () => {
    await open(orderOf());
    expect(textOf('order.products.line.1.price')).toMatch(/^SAR\s45\.00 x 2$/);
    const totals = textsIn('order.products.totals').map((text) => text.replace(/\s/g, ' '));
    expect(totals).toEqual([
      'Tax: SAR 43.30',
      'Gift wrapping: SAR 15.00',
      'Express handling: SAR 20.00',
      'Discount: SAR 50.00',
      'SAR 969.30',
    ]);
  });

  test('"Report" and "Invoice" of a completed order open the store pages outside the app', async () => {
    await open(orderOf());
    fireEvent.press(screen.getByTestId('order.report'));
    fireEvent.press(screen.getByTestId('order.invoice'));
    await settle();
    expect(opened).toEqual([
      `${API_ENDPOINT}/gethelp`,
      `${API_ENDPOINT}/my-account/view-order/5001`,
    ]);
  });

  test.each(['processing', 'on-hold', 'refunded', 'Completed'])(
    'a %s order offers neither',
    async (status) => {
      await open(orderOf({ status }));
      expect(screen.queryByTestId('order.report')).toBeNull();
      expect(screen.queryByTestId('order.invoice')).toBeNull();
    },
  );

  test('an order on hold shows the amber banner', async () => {
    await open(orderOf({ status: 'on-hold' }));
    const banner = screen.getByTestId('order.status.onHold');
    expect(banner).toHaveStyle({ backgroundColor: '#fef8e6', padding: 24 });
    expect(within(banner).getByText('We are processing your payment.')).toHaveStyle({
      color: '#fbbd0a',
      fontSize: 16,
    });
    expect(within(banner).getByText('Your order will be completed in few mins.')).toBeTruthy();
  });

  test('no banner for an order that is not on hold', async () => {
    await open(orderOf({ status: 'processing' }));
    expect(screen.queryByTestId('order.status.onHold')).toBeNull();
  });
});

describe('a failed line record', () => {
  test('drops every record: meta attributes and the placeholder picture, no message', async () => {
    answerRecords(['/wc/v3/products/1039']);
    await open(orderOf());
    expect(screen.queryByTestId('order.loading')).toBeNull();
    expect(textsIn('order.products.line.0.attributes')).toEqual(['Storage: 256gb', 'Color: black']);
    for (const index of [0, 1, 2]) {
      expect(screen.getByTestId(`keys.line.${index}.picture`).props.source).toBe(
        require('@/assets/images/pDefault.png'),
      );
    }
    expect(flashes()).toEqual([]);
  });
});

describe('pull to refresh', () => {
  beforeEach(() => answerRecords());

  test("asks the order with the customer's id; a change to completed brings the two buttons", async () => {
    answerOrder(() => ({ data: JSON.stringify(wireOrder({ id: 5005, status: 'completed' })) }));
    await open(orderOf({ id: 5005, status: 'processing' }));
    expect(screen.queryByTestId('order.invoice')).toBeNull();
    await pull();
    const asked = fake.requests.filter((request) => request.route === TUNNEL);
    expect(asked.map((request) => request.form?.post_verification_url)).toEqual([
      '/wc/v3/orders/5005?&customer=25',
    ]);
    expect(textsIn('order.status.line')).toContain('Completed');
    fireEvent.press(screen.getByTestId('order.invoice'));
    await settle();
    expect(opened).toEqual([`${API_ENDPOINT}/my-account/view-order/5005`]);
  });

  test('line records and licence keys are not read again', async () => {
    answerOrder(() => ({ data: JSON.stringify(wireOrder({ meta_data: [] })) }));
    await open(orderOf());
    expect([recordCalls().length, decryptCalls().length]).toEqual([3, 1]);
    await pull();
    expect([recordCalls().length, decryptCalls().length]).toEqual([3, 1]);
    // The keys stay those of the order as it was opened.
    expect(textOf('keys.line.0.key.0.code')).toBe(KEYS.nova);
  });

  test('a failed refresh keeps the order and ends the pull silently', async () => {
    answerOrder(() => ({
      status: 500,
      data: { code: 'down', message: 'Down.', data: { status: 500 } },
    }));
    await open(orderOf({ status: 'on-hold' }));
    await pull();
    expect(screen.getByTestId('order.status.onHold')).toBeTruthy();
    expect(screen.getByTestId('order.scroll').props.refreshControl.props.refreshing).toBe(false);
    expect(flashes()).toEqual([]);
  });
});

test('the refund handler asks a refund of the whole order; the screen offers no control for it', async () => {
  function Probe() {
    const { refund } = useRefundHandler(orderOf());
    return <Pressable testID="probe" onPress={refund} />;
  }
  app = await startAppStore({ language: 'en', watchers: false });
  renderScreen(app, <Probe />);
  fireEvent.press(screen.getByTestId('probe'));
  expect(app.sent).toEqual([refundOrder(5001, '969.30')]);
  answerRecords();
  await open(orderOf());
  expect(screen.queryByText(/refund/i)).toBeNull();
});
