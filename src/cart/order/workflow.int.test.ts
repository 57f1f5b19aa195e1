import { apiClient } from '@/api/apiClient';
import { initialState as cartInitial } from '@/cart/cart/reducer';
import type { CartState } from '@/cart/cart/types';
import { initialState as commonInitial } from '@/store/common/reducer';
import { initialAppState } from '@/testing/appState';
import { signedInDemoStore } from '@/testing/demoStore';
import { startRecordingStore, type RecordingStore } from '@/testing/recordingStore';

import { shown } from '../../../jest/node/flashMessage';
import { createOrder, refundOrder, updateOrder } from './actions';
import { encipherLicenceKey } from '../../../demo-store/data/ordersLicences';
import { REFUSED_LICENCE_VALUE, SEEDED_LICENCE_KEYS } from '../../../demo-store/data/ordersSeed';
import { decryptLicenceKey, orderApi } from './orderApi';
import { orderWatcher, REFUND_SUCCESS_MESSAGE } from './watcher';
import type { Order } from './types';

// Plain Node cannot load the theme's pictures, which the common selectors reach.
jest.mock('@/theme/images', () => ({ imagesTheme: { light: {}, dark: {} } }));

const demoStore = signedInDemoStore();
let store: RecordingStore | undefined;

function start(cart: Record<string, unknown>, currency = 'USD') {
  store = startRecordingStore(orderWatcher, {
    common: {
      ...commonInitial,
      currency,
      defaultCurrency: 'SAR',
      currencies: { SAR: { rate: 1 }, USD: { rate: 0.27 } },
    },
    auth: { ...initialAppState().auth, isLogin: true, user: { ID: 25 } },
    cart: { ...cartInitial, ...cart } as CartState,
  });
  return store;
}

async function run(action: { type: string }, until: string) {
  const done = store!.next(until);
  store!.dispatch(action);
  return done;
}

beforeEach(() => {
  shown.length = 0;
});
afterEach(() => {
  store?.stop();
  store = undefined;
});

describe('order reads through the tunnel', () => {
  test("pages of 5, 5 and 2 of the signed-in customer's orders, each call tunnelled", async () => {
    const pages = [];
    for (const page of [1, 2, 3, 4]) {
      pages.push(await orderApi.getOrders({ page, per_page: 5, customer: 25 }));
    }
    expect(pages.map((page) => page.map((order) => order.id))).toEqual([
      [5007, 5006, 5005, 5004, 5003],
      [5002, 5001, 5000, 4999, 4998],
      [4997, 4996],
      [],
    ]);
    // The other customer's order never shows, whatever the query names.
    expect(pages.flat().map((order) => order.customer_id)).toEqual(Array(12).fill(25));
    const named = await orderApi.getOrders({ page: 1, per_page: 5, customer: 26 });
    expect(named).toEqual([]);
    expect((await demoStore.requests()).slice(0, 2)).toEqual([
      'outer POST /wp-json/vmr-rest-api/v1/verification',
      'inner GET /wp-json/wc/v3/orders?page=1&per_page=5&customer=25',
    ]);
  });

  test('one order with its lines, fee lines and licence meta, frozen', async () => {
    const order = await orderApi.getOrder(5001, 25);
    expect(order.line_items.map((line) => [line.product_id, line.variation_id])).toEqual([
      [1011, 2083],
      [1039, 0],
      [1010, 0],
    ]);
    expect(order.line_items[0].meta_data.map((entry) => entry.key)).toEqual([
      'pa_storage',
      'pa_color',
    ]);
    expect(order.fee_lines).toEqual([expect.objectContaining({ name: 'Cash on delivery fee' })]);
    expect(order.meta_data.map((entry) => entry.key)).toContain('wclm_licenses_1011_2083');
    expect(Object.isFrozen(order.line_items[0])).toBe(true);
    expect((await demoStore.requests())[1]).toBe(
      'inner GET /wp-json/wc/v3/orders/5001?&customer=25',
    );
  });

  test("another customer's order fails with the store's message", async () => {
    await expect(orderApi.getOrder(5008, 25)).rejects.toMatchObject({ message: 'Invalid ID.' });
  });
});

describe('licence keys', () => {
  const enciphered = async () =>
    (await orderApi.getOrder(5001, 25)).meta_data.find(
      (entry) => entry.key === 'wclm_licenses_1011_2083',
    )?.value as string;

  test('a seeded value is deciphered for its owner, straight, with the bearer token', async () => {
    const value = await enciphered();
    await demoStore.demo.control('reset');
    await demoStore.signIn();
    await expect(decryptLicenceKey(value)).resolves.toBe(SEEDED_LICENCE_KEYS.phoneWarranty);
    expect(await demoStore.requests()).toEqual(['outer POST /wp-json/wclm-api/wclm_decrypt_key']);
  });

  test.each<[string, () => Promise<string>]>([
    ['a value from nobody`s order', async () => encipherLicenceKey('NOT-SOLD-TO-ANYONE')],
    ['the seeded value the store cannot decipher', async () => REFUSED_LICENCE_VALUE],
  ])("%s is refused with the store's message", async (_name, value) => {
    await expect(decryptLicenceKey(await value())).rejects.toMatchObject({
      message: expect.any(String),
      status: expect.any(Number),
    });
  });

  test("another customer's token cannot have the demo customer's value deciphered", async () => {
    const value = await enciphered();
    await demoStore.signIn(26);
    await expect(decryptLicenceKey(value)).rejects.toMatchObject({ status: 404 });
  });
});

describe('the order workflow against the demo store', () => {
  async function cartLines() {
    const abaya = await apiClient.get<Record<string, unknown>>('/wc/v3/products/1002');
    const perfume = await apiClient.get<Record<string, unknown>>('/wc/v3/products/1028');
    const bottle = await apiClient.get<Record<string, unknown>>(
      '/wc/v3/products/1028/variations/2121',
    );
    return [
      { product_id: 1002, quantity: 2, variation: {}, product: abaya, meta_data: [] },
      {
        product_id: 1028,
        quantity: 1,
        variation: bottle,
        product: perfume,
        meta_data: [{ key: 'volume', name: '100 ml' }],
      },
    ];
  }

  test('creates the order from the cart lines in the chosen currency', async () => {
    const line_items = await cartLines();
    start({
      line_items,
      shipping_lines: [{ method_id: 'flat_rate', method_title: 'Flat rate', total: '25' }],
    });
    const success = await run(createOrder(), 'order/CREATE_ORDER_SUCCESS');
    const order = store!.getState().order.order as Order;
    expect(order).toEqual(success.payload);
    expect(order).toMatchObject({ id: 5009, customer_id: 25, currency: 'USD', status: 'pending' });
    // USD prices of the catalog: 102.60 x 2 for the sale price of the abaya, 140.40 the bottle.
    expect(order.line_items.map((line) => line.total)).toEqual(['205.20', '140.40']);
    expect(order.shipping_lines).toEqual([expect.objectContaining({ total: '6.75' })]);
    expect(store!.getState().order.pending).toBe(false);
  });

  test('the live cart slice (no lines) fails without posting', async () => {
    start({});
    await run(createOrder(), 'order/CREATE_ORDER_ERROR');
    expect(shown).toEqual([{ message: 'There are no cart lines to order.', type: 'danger' }]);
    expect((await demoStore.demo.requests()).some((entry) => entry.method === 'POST')).toBe(false);
  });

  test('an update trashes the order and creates a new one from the cart', async () => {
    start({ line_items: await cartLines() }, 'SAR');
    await run(createOrder(), 'order/CREATE_ORDER_SUCCESS');
    const first = (store!.getState().order.order as Order).id;
    const created = store!.next('order/CREATE_ORDER_SUCCESS');
    await run(updateOrder(first), 'order/UPDATE_ORDER_SUCCESS');
    const next = (await created).payload as Order;
    expect(next.id).toBe(first + 1);
    expect(next.line_items.map((line) => line.total)).toEqual(['760.00', '520.00']);
    expect((await orderApi.getOrder(first, 25)).status).toBe('trash');
  });

  test('a refund flashes its success; a refused one flashes the store message', async () => {
    start({});
    await run(refundOrder(5006, '10.00'), 'order/REFUND_ORDER_SUCCESS');
    expect(shown).toEqual([{ message: REFUND_SUCCESS_MESSAGE, type: 'success' }]);
    const refunds = await apiClient.get<unknown[]>('/wc/v3/orders/5006/refunds');
    expect(refunds).toEqual([expect.objectContaining({ amount: '10.00' })]);

    await run(refundOrder(5006, '99999'), 'order/REFUND_ORDER_ERROR');
    expect(shown[1]).toEqual({ message: 'Invalid refund amount.', type: 'danger' });
    expect(store!.getState().order.loadingRefund).toBe(false);
  });
});
