import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GET_WALLET_BALANCE_SUCCESS } from '@/account/auth/actions';
import { setApiTransport } from '@/api/apiClient';
import { SessionHolder } from '@/api/sessionHolder';
import { createFakeTransport, deferred, type FakeReply } from '@/api/testing/fakeTransport';
import { signIn, startAppStore, type TestApp } from '@/testing/appStore';
import { flashes } from '@/testing/flashBanner';
import { renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';
import { green, yellow } from '@/theme/colors';

import { readTransactions, WalletDetailScreen } from './WalletDetailScreen';
import { transactionTypeStyle } from './WalletTransactionItem';

const fake = createFakeTransport();
let h: TestApp;
const USER = { ID: 7, first_name: 'Layla' };

const TRANSACTIONS = [
  {
    transaction_id: 3,
    type: 'debit',
    amount: '74.50',
    currency: 'SAR',
    details: 'For order payment #1032',
    date: '2024-05-02 11:20:41',
  },
  {
    transaction_id: 2,
    type: 'credit',
    amount: '50.00',
    currency: 'USD',
    details: 'Wallet top-up',
    date: '2024-04-18 09:02:13',
  },
];

type Answer = FakeReply | (() => FakeReply | Promise<FakeReply>);

const LIST_PATH = '/wc/v2/wallet/7';
const BALANCE_PATH = '/wc/v2/wallet/balance/7';

/**
 * Answers the wallet list and balance, which a signed-in call asks through the verification
 * tunnel; the balance answers "0.00" unless given.
 */
function answerWallet(list: Answer, balance: Answer = { data: JSON.stringify('0.00') }) {
  const give = (reply: Answer) => (typeof reply === 'function' ? reply() : reply);
  fake.on('POST', '/vmr-rest-api/v1/verification', (request) => {
    const path = request.form?.post_verification_url;
    if (path === LIST_PATH) return give(list);
    if (path === BALANCE_PATH) return give(balance);
    return { status: 404, data: { code: 'rest_no_route', message: 'No route.' } };
  });
}

const asked = (path: string) =>
  fake.requests.filter((r) => r.form?.post_verification_url === path).length;

const ok = (list: unknown): FakeReply => ({ data: JSON.stringify(list) });
const failure: FakeReply = {
  status: 500,
  data: { code: 'wallet_down', message: 'The wallet is resting.', data: { status: 500 } },
};

async function mount(options: { balance?: string | number; language?: string } = {}) {
  h = await startAppStore({ language: options.language ?? 'en' });
  signIn(h.store, USER);
  // What the store listener copies from device storage after a sign-in.
  SessionHolder.setToken('t0k3n');
  if (options.balance !== undefined) {
    h.store.dispatch({
      type: GET_WALLET_BALANCE_SUCCESS,
      payload: { walletBalance: options.balance },
    });
  }
  renderScreen(h, <WalletDetailScreen />);
}

const textOf = (testID: string) => screen.getByTestId(testID).props.children;
const shownIds = () =>
  screen
    .queryAllByTestId(/^wallet\.item\.[^.]+$/)
    .map((node) => String(node.props.testID).slice('wallet.item.'.length));

async function pullToRefresh() {
  await act(async () => {
    screen.getByTestId('wallet.list').props.onRefresh();
  });
  await settle();
}

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(() => fake.reset());
afterEach(() => SessionHolder.setToken(''));

describe('the balance', () => {
  test.each([
    ['a text', '125.50', '125.50 SAR'],
    ['a number, unformatted', 75.5, '75.5 SAR'],
    ['nothing in it', 0, '0 SAR'],
  ])('the store`s answer, %s, shows followed by " SAR"', async (_, balance, shown) => {
    answerWallet(ok([]), ok(balance));
    await mount({ balance: '3.00' });
    expect(screen.getByTestId('screen.WalletDetailScreen')).toBeTruthy();
    expect(screen.getByText('My wallet')).toBeTruthy();
    expect(screen.queryByTestId('header.cart')).toBeNull();
    await waitFor(() => expect(textOf('wallet.balance')).toBe(shown));
    expect(textOf('wallet.balance.label')).toBe('Your Current Wallet Balance');
  });

  test('the stored balance shows until the store answers; before any, only " SAR"', async () => {
    const balance = deferred();
    answerWallet(ok([]), () => balance.promise);
    await mount({ balance: '12.00' });
    await settle();
    expect(textOf('wallet.balance')).toBe('12.00 SAR');
    balance.resolve(ok('14.25'));
    await settle();
    expect(textOf('wallet.balance')).toBe('14.25 SAR');
    expect([asked(LIST_PATH), asked(BALANCE_PATH)]).toEqual([1, 1]);
  });

  test('before it is known only " SAR" shows', async () => {
    answerWallet(ok([]), () => deferred().promise);
    await mount();
    await settle();
    expect(textOf('wallet.balance')).toBe(' SAR');
  });

  test.each([
    ['a failure', failure, 'The wallet is resting.'],
    ['a reply that is no balance', ok({ balance: 5 }), 'The wallet balance could not be read.'],
    ['a reply of null', ok(null), 'The wallet balance could not be read.'],
    ['a reply that is a list', ok([1]), 'The wallet balance could not be read.'],
  ])('%s shows under the balance with "Try again", which asks again', async (_, reply, text) => {
    let next: FakeReply = reply;
    answerWallet(ok(TRANSACTIONS), () => next);
    await mount({ balance: '9.00' });
    await waitFor(() => expect(screen.getByTestId('wallet.balance.failure')).toBeTruthy());
    expect(textOf('wallet.balance')).toBe('9.00 SAR');
    expect(textOf('wallet.balance.failure.message')).toBe(text);
    // The transactions are not held back by it.
    expect(shownIds()).toEqual(['3', '2']);
    next = ok('20.00');
    fireEvent.press(screen.getByTestId('wallet.balance.failure.retry'));
    await settle();
    expect(screen.queryByTestId('wallet.balance.failure')).toBeNull();
    expect(textOf('wallet.balance')).toBe('20.00 SAR');
    expect([asked(LIST_PATH), asked(BALANCE_PATH)]).toEqual([1, 2]);
    expect(flashes()).toEqual([]);
  });
});

describe('the transactions', () => {
  test('a spinner until the reply, then the cards in the order received', async () => {
    const reply = deferred();
    answerWallet(() => reply.promise);
    await mount();
    expect(screen.getByTestId('loadingIndicator')).toBeTruthy();
    expect(screen.queryByTestId('wallet.empty')).toBeNull();
    reply.resolve(ok(TRANSACTIONS));
    await settle();
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();
    expect(shownIds()).toEqual(['3', '2']);
  });

  test('each card shows its date, details, type badge and amount in its own currency', async () => {
    answerWallet(ok(TRANSACTIONS));
    await mount();
    await waitFor(() => expect(shownIds()).toHaveLength(2));
    expect(textOf('wallet.item.3.date')).toBe('Date: 02/05/2024 11:20am');
    expect(textOf('wallet.item.3.details')).toBe('For order payment #1032');
    expect(textOf('wallet.item.3.type')).toBe('Debit');
    expect(textOf('wallet.item.3.amount')).toMatch(/^SAR\s74\.50$/);
    expect(screen.getByTestId('wallet.item.3.badge')).toHaveStyle({ backgroundColor: yellow });
    expect(textOf('wallet.item.2.type')).toBe('Credit');
    expect(textOf('wallet.item.2.amount')).toBe('$50.00');
    expect(screen.getByTestId('wallet.item.2.badge')).toHaveStyle({ backgroundColor: green });
  });

  test('another type gets the credit badge and the store`s own type text', async () => {
    answerWallet(ok([{ ...TRANSACTIONS[0], transaction_id: 9, type: 'cashback', amount: '' }]));
    await mount();
    await waitFor(() => expect(shownIds()).toEqual(['9']));
    expect(screen.getByTestId('wallet.item.9.badge')).toHaveStyle({ backgroundColor: green });
    expect(textOf('wallet.item.9.type')).toBe('cashback');
    expect(textOf('wallet.item.9.amount')).toBe(0);
  });

  test('details and type are shown as text, character references decoded', async () => {
    answerWallet(
      ok([
        {
          ...TRANSACTIONS[1],
          transaction_id: 5,
          type: 'gift &amp; bonus',
          details: 'Cashback &#8211; summer sale <b>&quot;2024&quot;</b>',
        },
      ]),
    );
    await mount();
    await waitFor(() => expect(shownIds()).toEqual(['5']));
    expect(textOf('wallet.item.5.details')).toBe('Cashback \u2013 summer sale "2024"');
    expect(textOf('wallet.item.5.type')).toBe('gift & bonus');
  });

  test('in Arabic the badges read the Arabic words for a debit and a credit', async () => {
    answerWallet(ok(TRANSACTIONS));
    await mount({ language: 'ar' });
    await waitFor(() => expect(shownIds()).toHaveLength(2));
    expect(textOf('wallet.item.3.type')).toBe('\u062e\u0635\u0645');
    expect(textOf('wallet.item.2.type')).toBe('\u0625\u064a\u062f\u0627\u0639');
  });

  test('bad entries are dropped or drawn empty, never a crash', async () => {
    answerWallet(ok([null, 5, 'x', { transaction_id: 4, details: { html: '<b>' }, date: 'soon' }]));
    await mount();
    await waitFor(() => expect(shownIds()).toEqual(['4']));
    expect(textOf('wallet.item.4.details')).toBe('');
    expect(textOf('wallet.item.4.date')).toBe('Date: ');
  });
});

describe('the empty view', () => {
  test.each([
    ['no transactions', ok([])],
    ['a reply that is not a list', ok({ transactions: TRANSACTIONS })],
  ])('shows for %s, with its texts', async (_, reply) => {
    answerWallet(reply);
    await mount({ balance: '0.00' });
    await waitFor(() => expect(screen.getByTestId('wallet.empty')).toBeTruthy());
    expect(screen.getByText('Your Wallet is empty')).toBeTruthy();
    expect(screen.getByText('Any new transactions will appear here.')).toBeTruthy();
    expect(screen.getByText('Shopping now')).toBeTruthy();
    expect(textOf('wallet.balance')).toBe('0.00 SAR');
  });
});

describe('a failed transaction request', () => {
  test('on the first load shows the failure and "Try again", never the empty wallet', async () => {
    let next: FakeReply = failure;
    answerWallet(() => next);
    await mount();
    await waitFor(() => expect(screen.getByTestId('wallet.failure')).toBeTruthy());
    expect(screen.getByText('The wallet is resting.')).toBeTruthy();
    expect(screen.queryByTestId('wallet.empty')).toBeNull();
    expect(screen.queryByText('Your Wallet is empty')).toBeNull();
    expect(flashes()).toEqual([]);

    next = ok(TRANSACTIONS);
    fireEvent.press(screen.getByTestId('wallet.failure.retry'));
    await settle();
    expect(screen.queryByTestId('wallet.failure')).toBeNull();
    expect(shownIds()).toEqual(['3', '2']);
    expect(asked(LIST_PATH)).toBe(2);
  });

  test('after a successful one keeps the earlier list with the failure above it; a later refresh replaces it', async () => {
    let next: FakeReply = ok(TRANSACTIONS);
    answerWallet(() => next);
    await mount();
    await waitFor(() => expect(shownIds()).toEqual(['3', '2']));
    next = failure;
    await pullToRefresh();
    expect(asked(LIST_PATH)).toBe(2);
    expect(shownIds()).toEqual(['3', '2']);
    expect(textOf('wallet.failure.message')).toBe('The wallet is resting.');
    expect(screen.getByTestId('wallet.list').props.refreshing).toBe(false);
    expect(flashes()).toEqual([]);
    next = ok([TRANSACTIONS[1]]);
    await pullToRefresh();
    expect(shownIds()).toEqual(['2']);
    expect(screen.queryByTestId('wallet.failure')).toBeNull();
  });

  test('pulling down asks for the balance again too', async () => {
    answerWallet(ok(TRANSACTIONS));
    await mount();
    await waitFor(() => expect(shownIds()).toHaveLength(2));
    await pullToRefresh();
    expect([asked(LIST_PATH), asked(BALANCE_PATH)]).toEqual([2, 2]);
  });
});

test.each([
  [[{ a: 1 }, null, [], 'x'], [{ a: 1 }]],
  [{ 0: { a: 1 } }, []],
  ['[]', []],
  [null, []],
])('the reply %p is read as %p', (reply, expected) => {
  expect(readTransactions(reply)).toEqual(expected);
});

test.each([
  ['debit', yellow, 'minus-circle'],
  ['credit', green, 'plus-circle'],
  ['cashback', green, 'plus-circle'],
  [undefined, green, 'plus-circle'],
])('a %p transaction has the badge colour %p and the glyph %p', (type, color, glyph) => {
  expect(transactionTypeStyle(type)).toEqual({ color, glyph });
});
