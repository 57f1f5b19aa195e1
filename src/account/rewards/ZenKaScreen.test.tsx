import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { onTunnel } from '@/account/auth/testing/authTestStore';
import { GET_CUSTOMER_SUCCESS, GET_POINTS_SUCCESS } from '@/account/auth/actions';
import { setApiTransport } from '@/api/apiClient';
import { SessionHolder } from '@/api/sessionHolder';
import { createFakeTransport, deferred, type FakeReply } from '@/api/testing/fakeTransport';
import { NavigationService } from '@/navigation/NavigationService';
import { alerts, pressAlertButton } from '@/platform/alerts/fake';
import { FETCH_EXCLUDED_PRODUCTS_SUCCESS } from '@/store/common/actions';
import { signIn, startAppStore, type TestApp } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';
import { lastOpened } from '@/testing/routes';
import { settle } from '@/testing/settle';

import { REFRESH_MS } from './usePointsRefresh';
import { ZenKaScreen } from './ZenKaScreen';

const fake = createFakeTransport();
let h: TestApp;

const USER = { ID: 25, first_name: 'Demo' };
const ADDRESS = {
  first_name: 'Demo',
  last_name: 'Shopper',
  company: 'Zuno Trading',
  address_1: 'King Fahd Rd 1',
  address_2: 'Unit 4',
  city: 'Riyadh',
  state: 'RD',
  postcode: '12211',
  country: 'SA',
  email: 'demo@example.com',
  phone: '0501234567',
};

type Reward = Record<string, unknown>;

function reward(id: number, points: unknown = 100, enabled: unknown = true): Reward {
  return {
    id,
    name: `Reward ${id}`,
    type: 'simple',
    price_html: '<span>25.00 SAR</span>',
    images: [],
    vmr_additional_details: { point_price_enabled: enabled, point_price: points },
  };
}

const run = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => reward(from + index));

type PageAnswer = Reward[] | (() => FakeReply | Promise<FakeReply>);

/** What each page number answers; a page without an entry answers an empty list. */
let pages: Record<number, PageAnswer> = {};
let balance: unknown = 1250;

const ok = (value: unknown): FakeReply => ({ data: JSON.stringify(value) });
const refusal = (message: string): FakeReply => ({
  status: 400,
  data: { code: 'wc_point_price_refused', message, data: { status: 400 } },
});

let redeemReply: () => FakeReply | Promise<FakeReply>;
let orderReply: () => FakeReply | Promise<FakeReply>;

function answerStore() {
  fake.on('GET', '/wc/v3/products', (request) => {
    const page = Number(new URLSearchParams(request.path.split('?')[1]).get('page'));
    const answer = pages[page] ?? [];
    return typeof answer === 'function' ? answer() : ok(answer);
  });
  fake.on('POST', '/zenka/v1/points', () => ok(balance));
  onTunnel(fake, {
    'post /wc-point-price/v1/redeem': () => redeemReply(),
    'get /wc/v3/orders/5009': () => orderReply(),
  });
}

const productQueries = () =>
  fake.requests
    .filter((request) => request.route === '/wc/v3/products')
    .map((request) => Object.fromEntries(new URLSearchParams(request.path.split('?')[1])));
const pagesAsked = () => productQueries().map((query) => Number(query.page));
const tunnelled = (url: string) =>
  fake.requests.filter((request) => request.form?.post_verification_url === url);
const pointsAsked = () => fake.requests.filter((r) => r.route === '/zenka/v1/points').length;

const shownIds = () =>
  screen
    .queryAllByTestId(/^rewards\.item\.\d+$/)
    .map((node) => Number(String(node.props.testID).split('.')[2]));
/** The ids the list holds, drawn or not yet (the list draws only what is near the view). */
const listed = () =>
  (screen.UNSAFE_getAllByType(FlatList)[0].props.data as Reward[]).map((item) => item.id);
const flashes = () => jest.mocked(showMessage).mock.calls.map(([options]) => options);
const list = () => screen.getByTestId('rewards.list');
const isSpinning = (id: number) =>
  screen.queryByTestId(`rewards.item.${id}.redeem.loading`) !== null;

async function mount(
  options: { signedIn?: boolean; language?: string; address?: Record<string, unknown> } = {},
) {
  h = await startAppStore({ language: options.language ?? 'en' });
  if (options.signedIn !== false) {
    signIn(h.store, USER);
    SessionHolder.setToken('t0k3n');
    h.store.dispatch({
      type: GET_CUSTOMER_SUCCESS,
      billing: options.address ?? ADDRESS,
      mycredAffiliateLink: null,
      countrycode: '',
      mobileNo: '',
    });
    h.store.dispatch({ type: GET_POINTS_SUCCESS, payload: { points: balance } });
  }
  renderScreen(h, <ZenKaScreen />);
  await settle();
}

async function endReached() {
  await act(async () => {
    fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
  });
}

async function pressRedeem(id: number) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`rewards.item.${id}.redeem`));
  });
}

async function confirm() {
  await act(async () => {
    pressAlertButton('Yes');
  });
}

let navigate: jest.SpyInstance;

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(() => {
  fake.reset();
  pages = { 1: run(1, 10) };
  balance = 1250;
  redeemReply = () => ok({ order_id: 5009 });
  orderReply = () => ok({ id: 5009, number: '5009', status: 'processing', total: '0.00' });
  answerStore();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  SessionHolder.setToken('');
  navigate.mockRestore();
});

describe('signed in', () => {
  test('the header, the balance card and the products of page 1', async () => {
    await mount();
    expect(screen.getByTestId('screen.ZenKaScreen')).toBeTruthy();
    expect(screen.getByText('ZENka')).toBeTruthy();
    expect(screen.getByText('Rewards')).toBeTruthy();
    expect(screen.getByTestId('rewards.points.value')).toHaveTextContent('1250 points');
    expect(screen.getByTestId('rewards.logo')).toHaveStyle({ width: 100, height: 34 });
    expect(shownIds()).toEqual(run(1, 10).map((item) => item.id));
    expect(within(screen.getByTestId('rewards.item.1')).getByText('Reward 1')).toBeTruthy();
    expect(within(screen.getByTestId('rewards.item.1')).getByText('Redeem')).toBeTruthy();
    expect(productQueries()).toEqual([
      {
        page: '1',
        per_page: '10',
        category: '2440',
        status: 'publish',
        lang: 'en',
        stock_status: 'instock',
      },
    ]);
    expect(pointsAsked()).toBe(1);
  });

  test.each([
    ['ar', '109'],
    ['en', '2440'],
    ['fr', '2440'],
  ])('in %s the products come from category %s', async (language, category) => {
    await mount({ language });
    expect(productQueries()[0]).toMatchObject({ category, lang: language });
  });

  test('a spinner tops the list until page 1 lands; a failure only ends it', async () => {
    const reply = deferred();
    pages = { 1: () => reply.promise };
    await mount();
    expect(screen.getByTestId('collapsibleHeaderList.loading')).toBeTruthy();
    reply.resolve(refusal('No products.'));
    await settle();
    expect(screen.queryByTestId('collapsibleHeaderList.loading')).toBeNull();
    expect(shownIds()).toEqual([]);
    expect(flashes()).toEqual([]);
    await endReached();
    expect(pagesAsked()).toEqual([1]);
  });

  test('products the store excludes are left out', async () => {
    await mount();
    act(() => {
      h.store.dispatch({
        type: FETCH_EXCLUDED_PRODUCTS_SUCCESS,
        payload: { apiExcludedProducts: [2, '5'] },
      });
    });
    expect(shownIds()).toEqual([1, 3, 4, 6, 7, 8, 9, 10]);
  });
});

describe('paging', () => {
  test('a page of 10 lets the end ask for page 2, which is added; 9 stop it', async () => {
    pages = { 1: run(1, 10), 2: run(11, 9) };
    await mount();
    expect(screen.getByTestId('rewards.loadingMore')).toBeTruthy();
    await endReached();
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(listed()).toEqual([...run(1, 10), ...run(11, 9)].map((item) => item.id));
    expect(screen.queryByTestId('rewards.loadingMore')).toBeNull();
    await endReached();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  test('a first page of 9 asks for no more', async () => {
    pages = { 1: run(1, 9) };
    await mount();
    expect(screen.queryByTestId('rewards.loadingMore')).toBeNull();
    await endReached();
    expect(pagesAsked()).toEqual([1]);
    expect(shownIds()).toHaveLength(9);
  });

  test.each([
    ['empty', []],
    ['of 11 products', run(11, 11)],
  ])('a later page %s leaves the list and ends the paging', async (_, answer) => {
    pages = { 1: run(1, 10), 2: answer };
    await mount();
    await endReached();
    await settle();
    expect(shownIds()).toEqual(run(1, 10).map((item) => item.id));
    expect(screen.queryByTestId('rewards.loadingMore')).toBeNull();
    await endReached();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  test('two end events while page 2 is out ask once; page 3 follows page 2', async () => {
    const second = deferred();
    pages = { 1: run(1, 10), 2: () => second.promise, 3: run(21, 4) };
    await mount();
    await endReached();
    await endReached();
    expect(pagesAsked()).toEqual([1, 2]);
    second.resolve(ok(run(11, 10)));
    await settle();
    await endReached();
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(listed()).toEqual([...run(1, 10), ...run(11, 10), ...run(21, 4)].map((item) => item.id));
  });

  test('a failed later page ends the paging and keeps the list', async () => {
    pages = { 1: run(1, 10), 2: () => refusal('Busy.') };
    await mount();
    await endReached();
    await settle();
    expect(shownIds()).toHaveLength(10);
    expect(screen.queryByTestId('rewards.loadingMore')).toBeNull();
    expect(flashes()).toEqual([]);
  });
});

describe('pull to refresh', () => {
  test('asks for the balance and ends after 1000 ms; the products stay', async () => {
    await mount();
    jest.useFakeTimers();
    await act(async () => {
      fireEvent(list(), 'refresh');
    });
    expect(list().props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(REFRESH_MS - 1));
    expect(list().props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(list().props.refreshing).toBe(false);
    jest.useRealTimers();
    await settle();
    expect(pointsAsked()).toBe(2);
    expect(pagesAsked()).toEqual([1]);
  });

  test('ends as soon as the balance changes', async () => {
    await mount();
    balance = 1400;
    await act(async () => {
      fireEvent(list(), 'refresh');
    });
    await settle();
    expect(screen.getByTestId('rewards.points.value')).toHaveTextContent('1400 points');
    expect(list().props.refreshing).toBe(false);
  });
});

describe('the redeem rule', () => {
  test.each([
    { name: 'a price equal to the balance', price: 1250, points: 1250, asks: true },
    { name: 'a price one above it', price: 1251, points: 1250, asks: false },
    { name: 'a price as a text', price: '500', points: 1250, asks: true },
    { name: 'a balance as a text', price: 500, points: '500', asks: true },
    { name: 'a balance of 0', price: 500, points: 0, asks: false },
    { name: 'a price of 0', price: 0, points: 1250, asks: false },
    { name: 'a price that is no number', price: 'free', points: 1250, asks: false },
    { name: 'a point price not enabled', price: 100, points: 1250, asks: false, enabled: false },
  ])('$name: confirmation $asks', async ({ price, points, asks, enabled }) => {
    balance = points;
    pages = { 1: [reward(7, price, enabled ?? true)] };
    await mount();
    await pressRedeem(7);
    if (asks) {
      expect(alerts).toEqual([
        {
          title: 'Redeem product title',
          message: 'Redeem product message',
          buttons: [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Yes', onPress: expect.any(Function) },
          ],
          options: { cancelable: false },
        },
      ]);
      expect(flashes()).toEqual([]);
    } else {
      expect(alerts).toEqual([]);
      expect(flashes()).toEqual([
        { message: "You don't have enough points to redeem.", type: 'danger' },
      ]);
    }
    expect(tunnelled('/wc-point-price/v1/redeem')).toEqual([]);
  });

  test.each([
    ['without a country', { ...ADDRESS, country: '' }],
    ['without an e-mail', { ...ADDRESS, email: '' }],
    ['empty', {}],
  ])('an address %s flashes where to complete it and sends nothing', async (_, address) => {
    pages = { 1: [reward(7, 500)] };
    await mount({ address });
    await pressRedeem(7);
    expect(alerts).toEqual([]);
    expect(flashes()).toEqual([
      {
        message: 'Add your name, e-mail and country under Change Address to redeem.',
        type: 'danger',
      },
    ]);
    expect(tunnelled('/wc-point-price/v1/redeem')).toEqual([]);
  });

  test('the points check comes first', async () => {
    pages = { 1: [reward(7, 5000)] };
    await mount({ address: {} });
    await pressRedeem(7);
    expect(flashes()).toEqual([
      { message: "You don't have enough points to redeem.", type: 'danger' },
    ]);
  });
});

describe('redeeming', () => {
  beforeEach(() => {
    pages = { 1: [reward(7, 500), reward(8, 300)] };
  });

  test('"Cancel" sends nothing', async () => {
    await mount();
    await pressRedeem(7);
    await act(async () => pressAlertButton('Cancel'));
    await settle();
    expect(tunnelled('/wc-point-price/v1/redeem')).toEqual([]);
    expect(isSpinning(7)).toBe(false);
  });

  test('"Yes" sends the redemption, asks the points and the order, opens the order', async () => {
    await mount();
    const before = pointsAsked();
    await pressRedeem(7);
    await confirm();
    await settle();
    const [sent] = tunnelled('/wc-point-price/v1/redeem');
    expect(sent.form?.post_verification_method).toBe('post');
    expect(sent.form?.post_verification_data).toBe(
      JSON.stringify({
        user_id: 25,
        billing: {
          first_name: 'Demo',
          last_name: 'Shopper',
          address_1: 'King Fahd Rd 1',
          address_2: '',
          city: 'Riyadh',
          state: '',
          postcode: '12211',
          country: 'SA',
          email: 'demo@example.com',
          phone: '0501234567',
        },
        line_items: [{ product_id: 7, quantity: 1 }],
      }),
    );
    expect(pointsAsked()).toBe(before + 1);
    expect(tunnelled('/wc/v3/orders/5009').map((r) => r.form?.post_verification_method)).toEqual([
      'get',
    ]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('OrderDetail', {
      order: { id: 5009, number: '5009', status: 'processing', total: '0.00' },
    });
    expect(flashes()).toEqual([]);
    expect(isSpinning(7)).toBe(false);
  });

  test('the spinner moves to the second product; the first reply of either ends it', async () => {
    const replies = [deferred(), deferred()];
    let call = 0;
    redeemReply = () => replies[call++].promise;
    await mount();
    await pressRedeem(7);
    await confirm();
    expect(isSpinning(7)).toBe(true);
    await pressRedeem(8);
    await confirm();
    expect(isSpinning(7)).toBe(false);
    expect(isSpinning(8)).toBe(true);
    replies[0].resolve(refusal('Out of stock.'));
    await settle();
    expect(isSpinning(7)).toBe(false);
    expect(isSpinning(8)).toBe(false);
    replies[1].resolve(ok({ order_id: 5009 }));
    await settle();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'the store message, as plain text',
      refusal('You do not have <b>enough</b> points.'),
      'You do not have enough points.',
    ],
    ['the fallback without a message', refusal(''), 'Something went wrong. Please try again.'],
    ['the fallback when no reply came', null, 'Something went wrong. Please try again.'],
  ])('a refusal flashes %s and asks nothing more', async (_, reply, message) => {
    redeemReply = () => {
      if (!reply) throw new Error('offline');
      return reply;
    };
    await mount();
    const before = pointsAsked();
    await pressRedeem(7);
    await confirm();
    await settle();
    expect(flashes()).toEqual([{ message, type: 'danger' }]);
    expect(pointsAsked()).toBe(before);
    expect(tunnelled('/wc/v3/orders/5009')).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    expect(isSpinning(7)).toBe(false);
  });

  test.each([
    ['no order id', {}],
    ['an order id that is no whole number', { order_id: 'abc' }],
    ['a reply that is no record', 'done'],
  ])('a reply with %s flashes the fallback, asks the points, no order', async (_, reply) => {
    redeemReply = () => ok(reply);
    await mount();
    const before = pointsAsked();
    await pressRedeem(7);
    await confirm();
    await settle();
    expect(flashes()).toEqual([
      { message: 'Something went wrong. Please try again.', type: 'danger' },
    ]);
    expect(pointsAsked()).toBe(before + 1);
    expect(
      fake.requests.filter((r) => /\/wc\/v3\/orders/.test(r.form?.post_verification_url ?? '')),
    ).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  test.each([
    ['fails', () => refusal('Not found.')],
    ['is no order', () => ok({ number: '5009' })],
  ])('an order fetch that %s flashes the fallback and opens nothing', async (_, reply) => {
    orderReply = reply;
    await mount();
    await pressRedeem(7);
    await confirm();
    await settle();
    expect(flashes()).toEqual([
      { message: 'Something went wrong. Please try again.', type: 'danger' },
    ]);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('an order id as a text is asked as a number path', async () => {
    redeemReply = () => ok({ order_id: '5009' });
    await mount();
    await pressRedeem(7);
    await confirm();
    await settle();
    expect(tunnelled('/wc/v3/orders/5009')).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('a guest', () => {
  test('sees the invitation and no balance; no points request; page 1 still loads', async () => {
    await mount({ signedIn: false });
    expect(screen.getByText('ZENka')).toBeTruthy();
    const guest = screen.getByTestId('rewards.guest');
    expect(within(guest).getByText('Reward Yourself with ZENka')).toBeTruthy();
    expect(
      within(guest).getByText(
        'Get points with every purchase and replace them with amazing rewards.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('rewards.points')).toBeNull();
    expect(screen.queryByTestId('rewards.list')).toBeNull();
    expect(pointsAsked()).toBe(0);
    expect(pagesAsked()).toEqual([1]);
    fireEvent.press(within(guest).getByText('Sign In'));
    expect(lastOpened(h).name).toBe('AuthStack');
  });
});
