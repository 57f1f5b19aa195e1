import '@/locales/i18n';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '@/api/testing/fakeTransport';
import { orderApi } from '@/cart/order/orderApi';
import { readOrder } from '@/cart/order/replies';
import type { Order } from '@/cart/order/types';
import { signIn, startAppStore, type TestApp } from '@/testing/appStore';
import { flashes } from '@/testing/flashBanner';
import { renderScreen } from '@/testing/renderScreen';
import { lastOpened } from '@/testing/routes';
import { settle } from '@/testing/settle';

import { OrderList, PER_PAGE_COUNT } from './OrderList';

const order = (id: number): Readonly<Order> =>
  readOrder({
    id,
    number: String(id),
    status: 'processing',
    currency: 'SAR',
    total: '100.00',
    date_created_gmt: '2024-05-02T10:00:00',
    line_items: [{ id: id * 10, name: `Product ${id}`, product_id: 1002, quantity: 1 }],
  })!;

/** `count` orders, newest first, as pages of five. */
const ordersOf = (count: number) => Array.from({ length: count }, (_, i) => order(count - i));
const pageOf = (all: readonly Readonly<Order>[], page: number) =>
  all.slice((page - 1) * PER_PAGE_COUNT, page * PER_PAGE_COUNT);

type Answer = (page: number) => Promise<readonly Readonly<Order>[]>;

let getOrders: jest.SpyInstance;
const askedPages = () => getOrders.mock.calls.map(([query]) => query.page);

function answer(fn: Answer) {
  getOrders.mockImplementation((query: { page: number }) => fn(query.page));
}

/** Pages of a shopper with `count` orders, answered at once. */
const shopperWith = (count: number) => answer(async (page) => pageOf(ordersOf(count), page));

let app: TestApp;
async function mount() {
  app = await startAppStore({ language: 'en' });
  signIn(app.store, { ID: 25 });
  renderScreen(app, <OrderList />);
  await settle();
}

// The list draws a window of its data at a time; what it holds is what it was given.
const shownIds = () =>
  (screen.queryByTestId('orders.list')?.props.data ?? []).map((item: Order) => item.id);
const list = () => screen.getByTestId('orders.list');
const footer = () => screen.queryByTestId('orders.more');

async function endReached(times = 1) {
  await act(async () => {
    for (let i = 0; i < times; i++) list().props.onEndReached({ distanceFromEnd: 0 });
  });
  await settle();
}

async function pullToRefresh() {
  await act(async () => {
    list().props.onRefresh();
  });
  await settle();
}

beforeEach(() => {
  getOrders = jest.spyOn(orderApi, 'getOrders');
});
afterEach(() => getOrders.mockRestore());

describe('pages of five', () => {
  test('12 orders: pages 5, 5 and 2 of the signed-in shopper, then no further request', async () => {
    shopperWith(12);
    await mount();
    expect(getOrders.mock.calls[0][0]).toEqual({ page: 1, per_page: 5, customer: 25 });
    expect(shownIds()).toEqual([12, 11, 10, 9, 8]);
    expect(footer()).toBeTruthy();
    await endReached();
    expect(shownIds()).toHaveLength(10);
    await endReached();
    expect(shownIds()).toEqual(ordersOf(12).map((item) => item.id));
    expect(footer()).toBeNull();
    await endReached(3);
    expect(askedPages()).toEqual([1, 2, 3]);
  });

  test('exactly 10: the empty page 3 keeps the 10 and takes the footer away', async () => {
    shopperWith(10);
    await mount();
    await endReached();
    await endReached();
    expect(askedPages()).toEqual([1, 2, 3]);
    expect(shownIds()).toHaveLength(10);
    expect(footer()).toBeNull();
    await endReached();
    expect(askedPages()).toEqual([1, 2, 3]);
  });

  test('a reply of more than five leaves the list as it was and asks no more', async () => {
    const all = ordersOf(11);
    answer(async (page) => (page === 1 ? pageOf(all, 1) : all.slice(5, 11)));
    await mount();
    await endReached();
    expect(shownIds()).toEqual([11, 10, 9, 8, 7]);
    expect(footer()).toBeNull();
    await endReached();
    expect(askedPages()).toEqual([1, 2]);
  });

  test('a burst of end-of-list events while a page loads asks it once', async () => {
    const all = ordersOf(12);
    const second = deferred<readonly Readonly<Order>[]>();
    const first = deferred<readonly Readonly<Order>[]>();
    answer((page) => (page === 1 ? first.promise : second.promise));
    app = await startAppStore({ language: 'en' });
    signIn(app.store, { ID: 25 });
    renderScreen(app, <OrderList />);
    expect(screen.getByTestId('orders.loading')).toBeTruthy();
    first.resolve(pageOf(all, 1));
    await settle();
    await endReached(4);
    expect(askedPages()).toEqual([1, 2]);
    second.resolve(pageOf(all, 2));
    await settle();
    expect(shownIds()).toHaveLength(10);
    await endReached();
    expect(askedPages()).toEqual([1, 2, 3]);
  });

  test.each([
    ['before', 'page 2 comes back late'],
    ['after', 'page 2 comes back first'],
  ])('a refresh racing page 2 (%s): page 1 alone is shown', async (when) => {
    const all = ordersOf(12);
    const fresh = [order(13), ...pageOf(all, 1).slice(0, 4)];
    const late = deferred<readonly Readonly<Order>[]>();
    const refreshed = deferred<readonly Readonly<Order>[]>();
    let firstPages = 0;
    answer((page) => {
      if (page === 2) return late.promise;
      firstPages += 1;
      return firstPages === 1 ? Promise.resolve(pageOf(all, 1)) : refreshed.promise;
    });
    await mount();
    await endReached();
    await pullToRefresh();
    expect(list().props.refreshing).toBe(true);
    if (when === 'before') {
      refreshed.resolve(fresh);
      await settle();
      late.resolve(pageOf(all, 2));
    } else {
      late.resolve(pageOf(all, 2));
      await settle();
      refreshed.resolve(fresh);
    }
    await settle();
    expect(shownIds()).toEqual(fresh.map((item) => item.id));
    expect(list().props.refreshing).toBe(false);
    // The list draws its new cells in a batch a little later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });

  test.each([
    ['fails', () => Promise.reject({ kind: 'network', message: 'Network Error' })],
    ['comes back empty', () => Promise.resolve([])],
  ])('a refresh that %s keeps the list and ends the indicator silently', async (_name, reply) => {
    const all = ordersOf(7);
    let calls = 0;
    answer(async (page) => (++calls === 1 ? pageOf(all, page) : reply()));
    await mount();
    await pullToRefresh();
    expect(getOrders).toHaveBeenCalledTimes(2);
    expect(shownIds()).toEqual([7, 6, 5, 4, 3]);
    expect(list().props.refreshing).toBe(false);
    expect(flashes()).toEqual([]);
  });

  test('a refresh after more pages replaces them all with page 1', async () => {
    shopperWith(12);
    await mount();
    await endReached();
    await pullToRefresh();
    expect(shownIds()).toEqual([12, 11, 10, 9, 8]);
    await endReached();
    expect(askedPages()).toEqual([1, 2, 1, 2]);
    expect(shownIds()).toHaveLength(10);
  });
});

describe('the empty view', () => {
  test.each([
    ['no orders', () => Promise.resolve([])],
    ['a failed first load', () => Promise.reject({ kind: 'refused', message: 'Invalid ID.' })],
  ])('%s: "box", its texts and no message', async (_name, reply) => {
    answer(reply);
    await mount();
    expect(screen.getByTestId('orders.empty')).toBeTruthy();
    expect(screen.getByText('You have not order yet')).toBeTruthy();
    expect(screen.getByText('Keep track of your orders and returns')).toBeTruthy();
    expect(flashes()).toEqual([]);
    fireEvent.press(screen.getByTestId('orders.empty.button'));
    expect(lastOpened(app).name).toBe('ShopStack');
  });
});

test('the title, and a card opens the order detail with its order', async () => {
  shopperWith(3);
  await mount();
  expect(screen.getByText('My Orders')).toBeTruthy();
  fireEvent.press(screen.getByTestId('orders.item.2'));
  expect(lastOpened(app)).toEqual({ name: 'OrderDetail', params: { order: order(2) } });
});
