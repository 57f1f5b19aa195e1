import { act, screen, waitFor } from '@testing-library/react-native';

import { GET_WALLET_BALANCE_SUCCESS } from '@/account/auth/types';
import { setApiTransport } from '@/api/apiClient';
import { SessionHolder } from '@/api/sessionHolder';
import { createFakeTransport, deferred, type FakeReply } from '@/api/testing/fakeTransport';
import { i18n } from '@/locales/i18n';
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

/** Answers the wallet list, which a signed-in call asks through the verification tunnel. */
function answerWallet(reply: FakeReply | (() => FakeReply | Promise<FakeReply>)) {
  fake.on('POST', '/vmr-rest-api/v1/verification', (request) =>
    request.form?.post_verification_url === '/wc/v2/wallet/7'
      ? typeof reply === 'function'
        ? reply()
        : reply
      : { status: 404, data: { code: 'rest_no_route', message: 'No route.' } },
  );
}

const ok = (list: unknown): FakeReply => ({ data: JSON.stringify(list) });
const failure: FakeReply = {
  status: 500,
  data: { code: 'wallet_down', message: 'The wallet is resting.', data: { status: 500 } },
};

async function mount(options: { balance?: string | number } = {}) {
  h = await startAppStore({ language: 'en' });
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
    ['the stored text', '125.50', '125.50 SAR'],
    ['a number, unformatted', 75.5, '75.5 SAR'],
  ])('shows %s followed by " SAR"', async (_, balance, shown) => {
    answerWallet(ok([]));
    await mount({ balance });
    expect(screen.getByTestId('screen.WalletDetailScreen')).toBeTruthy();
    expect(screen.getByText('My wallet')).toBeTruthy();
    expect(screen.queryByTestId('header.cart')).toBeNull();
    expect(textOf('wallet.balance')).toBe(shown);
    expect(textOf('wallet.balance.label')).toBe('Your Current Wallet Balance');
  });

  test('before it is known only " SAR" shows; the screen does not ask for it', async () => {
    answerWallet(ok([]));
    await mount();
    expect(textOf('wallet.balance')).toBe(' SAR');
    await settle();
    expect(fake.requests.map((r) => r.form?.post_verification_url)).toEqual(['/wc/v2/wallet/7']);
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

  test('another type gets the credit badge and the label the translations give for it', async () => {
    answerWallet(ok([{ ...TRANSACTIONS[0], transaction_id: 9, type: 'cashback', amount: '' }]));
    await mount();
    await waitFor(() => expect(shownIds()).toEqual(['9']));
    expect(screen.getByTestId('wallet.item.9.badge')).toHaveStyle({ backgroundColor: green });
    expect(textOf('wallet.item.9.type')).toBe(i18n.t('profile:text_wallet_cashback'));
    expect(textOf('wallet.item.9.amount')).toBe(0);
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

describe('a failed request', () => {
  test('on the first load shows the empty view and no banner', async () => {
    answerWallet(failure);
    await mount();
    await waitFor(() => expect(screen.getByTestId('wallet.empty')).toBeTruthy());
    expect(flashes()).toEqual([]);
  });

  test('after a successful one keeps the earlier list; a later refresh replaces it', async () => {
    let next: FakeReply = ok(TRANSACTIONS);
    answerWallet(() => next);
    await mount();
    await waitFor(() => expect(shownIds()).toEqual(['3', '2']));
    next = failure;
    await pullToRefresh();
    expect(fake.requests).toHaveLength(2);
    expect(shownIds()).toEqual(['3', '2']);
    expect(screen.getByTestId('wallet.list').props.refreshing).toBe(false);
    expect(flashes()).toEqual([]);
    next = ok([TRANSACTIONS[1]]);
    await pullToRefresh();
    expect(shownIds()).toEqual(['2']);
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
