import { showMessage } from 'react-native-flash-message';

import { setApiTransport } from '@/api/apiClient';
import { createFakeTransport, deferred } from '@/api/testing/fakeTransport';
import { initialState as cartInitial } from '@/cart/cart/reducer';
import type { CartState } from '@/cart/cart/types';
import { reports, resetFake as resetReports } from '@/platform/crashReports/fake';
import { initialState as commonInitial } from '@/store/common/reducer';
import type { CommonState } from '@/store/common/types';
import { initialAppState } from '@/testing/appState';
import { startRecordingStore, type RecordingStore } from '@/testing/recordingStore';
import { settle } from '@/testing/settle';

import { createOrder, refundOrder, updateOrder } from './actions';
import { NO_ORDER_LINES_MESSAGE, NO_PRICE_MESSAGE, NO_RATE_MESSAGE } from './orderRequest';
import { orderWatcher, REFUND_SUCCESS_MESSAGE } from './watcher';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const fake = createFakeTransport();

let store: RecordingStore;

function start(
  cart: Partial<CartState> & Record<string, unknown> = {},
  currency = 'SAR',
  currencies: unknown = { SAR: { rate: 1 }, USD: { rate: 0.27 } },
) {
  store = startRecordingStore(orderWatcher, {
    common: {
      ...commonInitial,
      currency,
      defaultCurrency: 'SAR',
      currencies,
    } as CommonState,
    auth: { ...initialAppState().auth, isLogin: true, user: { ID: 25 } },
    cart: { ...cartInitial, ...cart } as CartState,
  });
  (showMessage as jest.Mock).mockImplementation(({ type, message }) =>
    store.log.push(`flash ${type} ${message}`),
  );
  return store;
}

const line = {
  product_id: 7,
  quantity: 2,
  variation: {},
  product: { 'multi-currency-prices': { USD: { regular_price: '8', sale_price: '5' } } },
  meta_data: [],
};
const created = { id: 801, number: '801', status: 'pending', line_items: [], total: '10.00' };
const refusal = (message: string, status = 400) => ({
  status,
  data: { code: 'refused', message, data: { status } },
});
const sent = () => fake.requests.map((request) => `${request.method} ${request.path}`);

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(() => {
  fake.reset();
  resetReports();
});
afterEach(() => store?.stop());

describe('create', () => {
  test('with the server cart record (no lines): pending goes and comes, the failure flashes, nothing is posted', () => {
    start();
    store.dispatch(createOrder());
    expect(store.log).toEqual([
      'put order/CREATE_ORDER',
      'put order/CREATE_ORDER_ERROR',
      `flash danger ${NO_ORDER_LINES_MESSAGE}`,
    ]);
    expect(store.states.map((state) => state.order.pending)).toEqual([true, false]);
    expect(reports).toEqual([{ message: NO_ORDER_LINES_MESSAGE }]);
    expect(fake.requests).toHaveLength(0);
  });

  test('posts the cart lines in another currency and keeps the created order', async () => {
    start({ line_items: [line] }, 'USD');
    fake.on('POST', '/wc/v3/orders', { data: created });
    store.dispatch(createOrder());
    await store.next('order/CREATE_ORDER_SUCCESS');
    expect(sent()).toEqual(['POST /wc/v3/orders']);
    expect(fake.requests[0].body).toMatchObject({
      line_items: [{ product_id: 7, quantity: 2, total: '10' }],
      customer_id: 25,
      currency: 'USD',
      cart_key: null,
    });
    const slice = store.getState().order;
    expect(slice.pending).toBe(false);
    expect(slice.order).toMatchObject({ id: 801, status: 'pending' });
    expect(store.log).toEqual(['put order/CREATE_ORDER', 'put order/CREATE_ORDER_SUCCESS']);
  });

  test("a refused creation: reported, error put, then the store's message flashed", async () => {
    start({ line_items: [line] });
    fake.on('POST', '/wc/v3/orders', refusal('Invalid product.'));
    store.dispatch(createOrder());
    await store.next('order/CREATE_ORDER_ERROR');
    expect(store.log).toEqual([
      'put order/CREATE_ORDER',
      'put order/CREATE_ORDER_ERROR',
      'flash danger Invalid product.',
    ]);
    expect(reports.map((report) => report.message)).toContain('Invalid product.');
    expect(store.getState().order).toMatchObject({ pending: false, order: {} });
  });
});

describe('update', () => {
  function startReplacing() {
    start({ line_items: [line] });
    store.dispatch({ type: 'order/CREATE_ORDER_SUCCESS', payload: { ...created, id: 800 } });
    store.log.length = 0;
  }

  test('places the new order first, then deletes the replaced one; one creation only', async () => {
    startReplacing();
    const creation = deferred();
    fake.on('POST', '/wc/v3/orders', () => creation.promise);
    fake.on('DELETE', '/wc/v3/orders/800', { data: { ...created, id: 800, status: 'trash' } });

    store.dispatch(updateOrder(800));
    expect(store.getState().order).toMatchObject({ updateOrderPending: true, order: {} });
    await settle();
    // Nothing is deleted while the new order is on its way.
    expect(sent()).toEqual(['POST /wc/v3/orders']);
    creation.resolve({ data: created });
    await store.next('order/UPDATE_ORDER_SUCCESS');
    expect(sent()).toEqual(['POST /wc/v3/orders', 'DELETE /wc/v3/orders/800']);
    expect(store.log).toEqual([
      'put order/UPDATE_ORDER',
      'put order/CREATE_ORDER_SUCCESS',
      'put order/UPDATE_ORDER_SUCCESS',
    ]);
    expect(store.getState().order).toMatchObject({
      updateOrderPending: false,
      pending: false,
      order: { id: 801 },
    });
  });

  test.each<[string, () => void, string]>([
    [
      'a refused creation',
      () => fake.on('POST', '/wc/v3/orders', refusal('Invalid product.')),
      'Invalid product.',
    ],
    [
      'a cart that cannot be ordered',
      () => {
        store.stop();
        start({});
      },
      NO_ORDER_LINES_MESSAGE,
    ],
  ])(
    '%s deletes nothing: reported, error put with it, flashed once',
    async (_name, arrange, message) => {
      startReplacing();
      arrange();
      store.log.length = 0;
      const failed = store.next('order/UPDATE_ORDER_ERROR');
      store.dispatch(updateOrder(800));
      const error = await failed;
      expect(error.error).toMatchObject({ message });
      expect(store.log).toEqual([
        'put order/UPDATE_ORDER',
        'put order/UPDATE_ORDER_ERROR',
        `flash danger ${message}`,
      ]);
      expect(sent().filter((line) => line.startsWith('DELETE'))).toEqual([]);
      expect(reports.map((report) => report.message)).toContain(message);
    },
  );

  test('a failed deletion keeps the new order: error put with the failure, flashed once', async () => {
    startReplacing();
    fake.on('POST', '/wc/v3/orders', { data: created });
    fake.on('DELETE', '/wc/v3/orders/800', refusal('Invalid ID.', 404));
    store.dispatch(updateOrder(800));
    const error = await store.next('order/UPDATE_ORDER_ERROR');
    expect(error.error).toMatchObject({ message: 'Invalid ID.' });
    expect(store.log).toEqual([
      'put order/UPDATE_ORDER',
      'put order/CREATE_ORDER_SUCCESS',
      'put order/UPDATE_ORDER_ERROR',
      'flash danger Invalid ID.',
    ]);
    expect(sent()).toEqual(['POST /wc/v3/orders', 'DELETE /wc/v3/orders/800']);
    expect(store.getState().order).toMatchObject({ updateOrderPending: false, order: { id: 801 } });
  });

  test('an id that is no id is refused without a request', async () => {
    start({ line_items: [line] });
    const failed = store.next('order/UPDATE_ORDER_ERROR');
    store.dispatch(updateOrder('800/refunds'));
    await failed;
    expect(fake.requests).toHaveLength(0);
    expect(store.log[2]).toMatch(/^flash danger Invalid id/);
  });
});

describe('another currency without a price or a rate', () => {
  const shipping = [{ method_id: 'flat_rate', method_title: 'Flat', total: '10' }];

  test.each<[string, Record<string, unknown>, unknown, string]>([
    [
      'a line without a price in it',
      { line_items: [{ ...line, product: {} }] },
      undefined,
      NO_PRICE_MESSAGE,
    ],
    [
      'shipping while the currency has no rate',
      { line_items: [line], shipping_lines: shipping },
      { SAR: { rate: 1 } },
      NO_RATE_MESSAGE,
    ],
    [
      'shipping while the rate is 0',
      { line_items: [line], shipping_lines: shipping },
      { SAR: { rate: 1 }, USD: { rate: 0 } },
      NO_RATE_MESSAGE,
    ],
  ])(
    '%s: the order is refused with a clear message, nothing posted',
    (_name, cart, rates, message) => {
      start(cart, 'USD', rates ?? undefined);
      store.dispatch(createOrder());
      expect(store.log).toEqual([
        'put order/CREATE_ORDER',
        'put order/CREATE_ORDER_ERROR',
        `flash danger ${message}`,
      ]);
      expect(fake.requests).toHaveLength(0);
    },
  );
});

describe('refund', () => {
  test('success flashes before the flag goes down; the amount goes unchanged', async () => {
    start();
    fake.on('POST', '/wc/v3/orders/727/refunds', { data: { id: 90, amount: '29.35' } });
    store.dispatch(refundOrder(727, '29.35'));
    expect(store.getState().order.loadingRefund).toBe(true);
    await store.next('order/REFUND_ORDER_SUCCESS');
    expect(store.log).toEqual([
      'put order/REFUND_ORDER',
      `flash success ${REFUND_SUCCESS_MESSAGE}`,
      'put order/REFUND_ORDER_SUCCESS',
    ]);
    expect(fake.requests[0].body).toEqual({ amount: '29.35' });
    expect(store.getState().order.loadingRefund).toBe(false);
  });

  test('failure: reported, flashed, then the error put', async () => {
    start();
    fake.on('POST', '/wc/v3/orders/727/refunds', refusal('Invalid refund amount.'));
    store.dispatch(refundOrder(727, '999'));
    await store.next('order/REFUND_ORDER_ERROR');
    expect(store.log).toEqual([
      'put order/REFUND_ORDER',
      'flash danger Invalid refund amount.',
      'put order/REFUND_ORDER_ERROR',
    ]);
    expect(reports.map((report) => report.message)).toContain('Invalid refund amount.');
    expect(store.getState().order.loadingRefund).toBe(false);
  });
});

test('runs of one type overlap: two creations both land, in the order their replies come', async () => {
  start({ line_items: [line] });
  const first = deferred();
  const second = deferred();
  const replies = [first, second];
  fake.on('POST', '/wc/v3/orders', () => replies.shift()!.promise);
  store.dispatch(createOrder());
  store.dispatch(createOrder());
  second.resolve({ data: { ...created, id: 902 } });
  await store.next('order/CREATE_ORDER_SUCCESS');
  first.resolve({ data: { ...created, id: 901 } });
  await store.next('order/CREATE_ORDER_SUCCESS');
  const ids = store.actions
    .filter((action) => action.type === 'order/CREATE_ORDER_SUCCESS')
    .map((action) => (action.payload as { id: number }).id);
  expect(ids).toEqual([902, 901]);
  expect(store.getState().order.order).toMatchObject({ id: 901 });
});
