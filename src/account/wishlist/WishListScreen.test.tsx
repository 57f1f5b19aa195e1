import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { persistReducer } from 'redux-persist';

import { setApiTransport } from '@/api/apiClient';
import { createFakeTransport, deferred, type FakeRequest } from '@/api/testing/fakeTransport';
import { finger, rowOffset } from '@/components/testing/swipe';
import { resetFake as resetDirection } from '@/platform/direction/fake';
import type { AnyAction } from '@/store/action';
import { addWishList, removeWishList } from '@/store/common/actions';
import { createPersistConfig } from '@/store/configureStore';
import { rootReducer } from '@/store/rootReducer';
import type { AppState } from '@/store/types';
import { startAppStore, type TestApp } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';
import { lastOpened } from '@/testing/routes';
import { settle } from '@/testing/settle';

import { idSetKey, WishListScreen } from './WishListScreen';

const fake = createFakeTransport();
let h: TestApp;

const CATALOG: Record<number, Record<string, unknown>> = {
  1002: { id: 1002, name: 'Linen Shirt', type: 'simple', price: '80', regular_price: '80' },
  1001: { id: 1001, name: 'Summer Dress', type: 'variable', price: '120', regular_price: '120' },
  1020: { id: 1020, name: 'Oud Candle', type: 'simple', price: '45', regular_price: '45' },
};

/** Products asked for: the `include` ids of each product request, in order. */
const asked = () =>
  fake.requests
    .filter((request) => request.route === '/wc/v3/products')
    .map((request) => new URLSearchParams(request.path.split('?')[1]).get('include'));

function answerProducts(hold?: Promise<void>) {
  fake.on('GET', '/wc/v3/products', async (request: FakeRequest) => {
    await hold;
    const query = new URLSearchParams(request.path.split('?')[1]);
    const ids = (query.get('include') ?? '').split(',').map(Number);
    return { data: ids.map((id) => CATALOG[id]).filter(Boolean) };
  });
}

/** A test action that puts a new set with the same members in the common slice. */
const EQUAL_SET = 'test/EQUAL_SET';

async function mount(ids: number[] = [], options: { rtl?: boolean } = {}) {
  h = await startAppStore({ language: 'en' });
  const reducer = persistReducer(createPersistConfig(0), rootReducer);
  h.store.replaceReducer(((state: AppState | undefined, action: AnyAction) => {
    if (action.type === EQUAL_SET && state) {
      return {
        ...state,
        common: { ...state.common, wishList: new Set([...state.common.wishList].reverse()) },
      };
    }
    return reducer(state as never, action);
  }) as never);
  for (const id of ids) h.store.dispatch(addWishList({ product_id: id }));
  resetDirection(options.rtl ?? false);
  renderScreen(h, <WishListScreen />);
  await settle();
}

const rows = () =>
  screen
    .queryAllByTestId(/^wishlist\.item\.\d+$/)
    .map((node) => Number(String(node.props.testID).split('.')[2]));
const subtitle = (text: string) => screen.getByText(text);

function swipeOpen(id: number, towards: number) {
  const swipe = finger(`wishlist.item.${id}`);
  swipe.start();
  const taken = swipe.moveTo(towards * 20);
  if (taken) swipe.moveTo(towards * 200);
  swipe.release();
  return taken;
}

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(() => {
  fake.reset();
  answerProducts();
});
afterEach(() => jest.useRealTimers());

test('an empty wishlist asks nothing, reads "0 item" and shows the empty view', async () => {
  await mount();
  expect(screen.getByTestId('screen.WishListScreen')).toBeTruthy();
  expect(screen.getByText('WishList')).toBeTruthy();
  expect(subtitle('0 item')).toBeTruthy();
  expect(fake.requests).toEqual([]);
  const empty = screen.getByTestId('wishlist.empty');
  expect(within(empty).getByText('Your Wishlist is empty')).toBeTruthy();
  expect(within(empty).getByText('Simply sign in to pick up where you left off.')).toBeTruthy();
  fireEvent.press(within(empty).getByText('Go Shopping'));
  expect(lastOpened(h).name).toBe('ShopStack');
});

test.each([
  { ids: [1002], count: '1 item' },
  { ids: [1002, 1001], count: '2 items' },
])('$ids: one request for them, "$count", a row each', async ({ ids, count }) => {
  await mount(ids);
  expect(asked()).toEqual([ids.join(',')]);
  expect(subtitle(count)).toBeTruthy();
  expect(rows()).toEqual(ids);
});

test('a spinner shows while the request is out', async () => {
  fake.reset();
  const hold = deferred<void>();
  answerProducts(hold.promise);
  await mount([1002]);
  expect(screen.getByTestId('wishlist.loading')).toBeTruthy();
  expect(rows()).toEqual([]);
  hold.resolve();
  await settle();
  expect(screen.queryByTestId('wishlist.loading')).toBeNull();
  expect(rows()).toEqual([1002]);
});

test('the first row has a top border, the others none; a row opens the product', async () => {
  await mount([1002, 1001]);
  const first = screen.getByTestId('product.1002');
  expect(first).toHaveStyle({ borderTopWidth: expect.any(Number) });
  expect(screen.getByTestId('product.1001')).not.toHaveStyle({
    borderTopWidth: expect.any(Number),
  });
  fireEvent.press(first);
  expect(lastOpened(h).name).toBe('ProductScreen');
});

test('removing rows refetches the rest; the last one removed leaves the empty view', async () => {
  await mount([1002, 1001]);
  expect(swipeOpen(1002, -1)).toBe(true);
  fireEvent.press(screen.getByTestId('wishlist.item.1002.remove'));
  await settle();
  expect(h.store.getState().common.wishList).toEqual(new Set([1001]));
  await waitFor(() => expect(asked()).toEqual(['1002,1001', '1001']));
  expect(subtitle('1 item')).toBeTruthy();
  expect(rows()).toEqual([1001]);

  act(() => {
    h.store.dispatch(removeWishList({ product_id: 1001 }));
  });
  await settle();
  expect(asked()).toEqual(['1002,1001', '1001']);
  expect(subtitle('0 item')).toBeTruthy();
  expect(screen.getByTestId('wishlist.empty')).toBeTruthy();
});

test('an add elsewhere while open refetches; an equal new set asks nothing', async () => {
  await mount([1002]);
  act(() => {
    h.store.dispatch(addWishList({ product_id: 1020 }));
  });
  await settle();
  expect(asked()).toEqual(['1002', '1002,1020']);
  expect(rows()).toEqual([1002, 1020]);

  act(() => {
    h.store.dispatch({ type: EQUAL_SET });
  });
  await settle();
  expect([...h.store.getState().common.wishList]).toEqual([1020, 1002]);
  expect(asked()).toEqual(['1002', '1002,1020']);
});

test('a reply for an earlier set never shows an id no longer on the list', async () => {
  fake.reset();
  const first = deferred<void>();
  let calls = 0;
  fake.on('GET', '/wc/v3/products', async (request: FakeRequest) => {
    calls += 1;
    if (calls === 1) await first.promise;
    const ids = (new URLSearchParams(request.path.split('?')[1]).get('include') ?? '').split(',');
    return { data: ids.map((id) => CATALOG[Number(id)]) };
  });
  await mount([1002, 1001]);
  act(() => {
    h.store.dispatch(removeWishList({ product_id: 1002 }));
  });
  await settle();
  expect(rows()).toEqual([1001]);
  first.resolve();
  await settle();
  expect(rows()).toEqual([1001]);
});

test.each([
  { layout: 'left to right', rtl: false, towards: -1 },
  { layout: 'right to left', rtl: true, towards: 1 },
])('$layout: a row swipes 70 towards its start only', async ({ rtl, towards }) => {
  await mount([1002], { rtl });
  jest.useFakeTimers();
  expect(swipeOpen(1002, -towards)).toBe(false);
  expect(rowOffset('wishlist.item.1002')).toBe(0);
  expect(swipeOpen(1002, towards)).toBe(true);
  expect(rowOffset('wishlist.item.1002')).toBe(towards * 70);
  expect(screen.getByTestId('wishlist.item.1002.remove')).toHaveStyle({ width: 70 });
});

test.each([
  [[1, 2, 3], [3, 1, 2], true],
  [[1, 2], [1, 2, 3], false],
  [[], [], true],
])('the sets %p and %p are equal: %p', (a, b, equal) => {
  expect(idSetKey(a) === idSetKey(b)).toBe(equal);
});
