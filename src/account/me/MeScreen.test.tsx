import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchUserPoints, GET_POINTS_SUCCESS, GET_WALLET_BALANCE } from '@/account/auth/actions';
import { setApiTransport } from '@/api/apiClient';
import { createFakeTransport } from '@/api/testing/fakeTransport';
import { i18n } from '@/locales/i18n';
import { alerts, pressAlertButton } from '@/platform/alerts/fake';
import { opened } from '@/platform/linking/fake';
import { offerSettings, signIn, startAppStore, type TestApp } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';
import { lastOpened } from '@/testing/routes';

import { MeScreen } from './MeScreen';
import { cutGreeting, greeting } from './MeScreenHeader';
import { icon } from './MeScreenMenus';
import { copyrightText, socialLinks } from './MeScreenSocial';

const fake = createFakeTransport();
let h: TestApp;
const USER = { ID: 7, first_name: 'Layla', user_email: 'layla@example.com' };

async function mount(options: { user?: Record<string, unknown>; language?: string } = {}) {
  h = await startAppStore({ language: options.language ?? 'en' });
  if (options.user) signIn(h.store, options.user);
  const types: string[] = [];
  const dispatch = h.store.dispatch;
  jest.spyOn(h.store, 'dispatch').mockImplementation((action) => {
    types.push((action as { type: string }).type);
    return dispatch(action);
  });
  renderScreen(h, <MeScreen />);
  return types;
}

const valueOf = (testID: string) => screen.getByTestId(testID).props.children;

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(() => fake.reset());
describe('a guest', () => {
  test('is offered sign-in and registration, and sees the "More" rows without their title', async () => {
    const types = await mount();
    expect(screen.getByTestId('screen.MeScreen')).toBeTruthy();
    expect(screen.getByText('My Account')).toBeTruthy();
    expect(
      screen.getByText(
        'Sign in to place new orders, view previous purchases, and earn exclusive reward',
      ),
    ).toBeTruthy();
    expect(screen.getByText('or')).toBeTruthy();
    expect(screen.queryByTestId('me.account')).toBeNull();
    expect(screen.queryByText('Your Account')).toBeNull();
    expect(screen.queryByText('More')).toBeNull();
    expect(screen.queryByTestId('me.row.points')).toBeNull();
    expect(screen.queryByTestId('me.row.wallet')).toBeNull();
    expect(screen.getByTestId('me.row.wish_list')).toBeTruthy();
    // Asked once on mount; the worker sends nothing for a guest.
    expect(types.filter((type) => type === GET_WALLET_BALANCE)).toHaveLength(1);
    await act(async () => {});
    expect(fake.requests).toHaveLength(0);
  });

  test.each([
    ['me.signin', 'LoginScreen'],
    ['me.register', 'RegisterScreen'],
    ['me.row.wish_list', 'WishListScreen'],
    ['me.row.help', 'HelpScreen'],
    ['me.row.setting', 'SettingScreen'],
  ])('%s opens %s', async (testID, route) => {
    await mount();
    fireEvent.press(screen.getByTestId(testID));
    expect(lastOpened(h).name).toBe(route);
  });
});

describe('a signed-in shopper', () => {
  function answerWallet(balance: unknown) {
    // Signed-in calls on "/wc/" go through the verification tunnel once a token is held.
    const reply = { data: JSON.stringify(balance) };
    fake.on('GET', '/wc/v2/wallet/balance/7', reply);
    fake.on('POST', '/vmr-rest-api/v1/verification', (request) =>
      request.form?.post_verification_url === '/wc/v2/wallet/balance/7'
        ? reply
        : { status: 404, data: { code: 'rest_no_route', message: 'No route.' } },
    );
  }

  test('is greeted, sees both menus, and the points and balance as stored', async () => {
    answerWallet('75.50');
    await mount({ user: USER });
    expect(valueOf('me.greeting')).toBe('Hello, Layla');
    expect(screen.getByText('Your Account')).toBeTruthy();
    expect(screen.getByText('More')).toBeTruthy();
    expect(screen.queryByTestId('me.signin')).toBeNull();
    // Before the balance arrives only the currency shows; points read 0 until stored.
    expect(valueOf('me.row.wallet.value')).toBe(' SAR');
    expect(valueOf('me.row.points.value')).toBe('0 points');
    await waitFor(() => expect(valueOf('me.row.wallet.value')).toBe('75.50 SAR'));
    act(() => {
      h.store.dispatch({ type: GET_POINTS_SUCCESS, payload: { points: 1250 } });
    });
    expect(valueOf('me.row.points.value')).toBe('1250 points');
  });

  test.each([
    { reply: '0', balance: 0 },
    { reply: '"0"', balance: '0' },
  ])('a points reply of $reply through the worker reads "0 points"', async ({ balance }) => {
    answerWallet('75.50');
    await mount({ user: USER });
    act(() => {
      h.store.dispatch({ type: GET_POINTS_SUCCESS, payload: { points: 1250 } });
    });
    fake.on('POST', '/zenka/v1/points', { data: JSON.stringify(balance) });
    act(() => {
      h.store.dispatch(fetchUserPoints());
    });
    await waitFor(() => expect(valueOf('me.row.points.value')).toBe('0 points'));
    expect(h.store.getState().auth.points).toBe(balance);
  });

  test.each([
    ['me.header', 'AccountScreen'],
    ['me.row.orders', 'OrderList'],
    ['me.row.points', 'ZenKaScreen'],
    ['me.row.wallet', 'WalletDetailScreen'],
    ['me.row.edit_account', 'AccountScreen'],
    ['me.row.setting', 'SettingScreen'],
  ])('%s opens %s', async (testID, route) => {
    answerWallet('0');
    await mount({ user: USER });
    await waitFor(() => expect(valueOf('me.row.wallet.value')).toBe('0 SAR'));
    fireEvent.press(screen.getByTestId(testID));
    expect(lastOpened(h).name).toBe(route);
  });

  test('"Sign Out" asks first; "Cancel" keeps the session, "Yes" signs out and shows the guest form', async () => {
    answerWallet('0');
    const types = await mount({ user: USER });
    await waitFor(() => expect(valueOf('me.row.wallet.value')).toBe('0 SAR'));
    fireEvent.press(screen.getByTestId('me.row.sign_out'));
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      title: 'Logout account',
      message: 'Are You Sure?',
      buttons: [{ text: 'Yes' }, { text: 'Cancel', style: 'cancel' }],
      options: { cancelable: false },
    });
    act(() => pressAlertButton('Cancel'));
    expect(types).not.toContain('auth/SIGN_OUT');
    expect(h.store.getState().auth.isLogin).toBe(true);

    fireEvent.press(screen.getByTestId('me.row.sign_out'));
    await act(async () => pressAlertButton('Yes'));
    expect(types).toContain('auth/SIGN_OUT');
    await waitFor(() => expect(screen.getByTestId('me.signin')).toBeTruthy());
    expect(h.store.getState().auth.isLogin).toBe(false);
    expect(screen.queryByTestId('me.account')).toBeNull();
  });
});

describe('the greeting', () => {
  const t = i18n.getFixedT('en');

  test.each([
    ['a first name', { ID: 1, first_name: 'Omar' }, 'Hello, Omar'],
    ['an empty first name', { ID: 1, first_name: '' }, 'Hello, friend'],
    ['no first name', { ID: 1 }, 'Hello, friend'],
    ['an empty user record, uncut', {}, 'Hello, friend'],
    ['a 21-character greeting', { ID: 1, first_name: 'Abdulrahmanbin' }, 'Hello, Abdulrahma...'],
    [
      'a 20-character greeting, kept whole',
      { ID: 1, first_name: 'Abdulrahmanbi' },
      'Hello, Abdulrahmanbi',
    ],
    ['"..." inside the kept part', { ID: 1, first_name: 'Jo...hannesburg' }, 'Hello, Jo...'],
  ])('%s', (_, user, expected) => {
    expect(greeting(user, t)).toBe(expected);
  });

  test('counts characters, never splitting one', () => {
    const long = `Hello, ${'😀'.repeat(20)}`;
    expect(cutGreeting(long)).toBe(`Hello, ${'😀'.repeat(10)}...`);
  });
});

describe('contact links and copyright', () => {
  test('only the set networks show, in order, and a press opens the address outside', async () => {
    h = await startAppStore({ language: 'en' });
    offerSettings(h.store, {
      configs: { facebook: '', instagram: 'https://instagram.com/shop', twitter: '' },
    });
    renderScreen(h, <MeScreen />);
    expect(screen.queryByTestId('me.social.facebook')).toBeNull();
    expect(screen.queryByTestId('me.social.twitter')).toBeNull();
    fireEvent.press(screen.getByTestId('me.social.instagram'));
    await act(async () => {});
    expect(opened).toEqual(['https://instagram.com/shop']);
  });

  test.each([
    [
      { facebook: 'https://f.b/x', instagram: 'https://i.g/x', twitter: 'https://t.w/x' },
      ['facebook', 'instagram', 'twitter'],
    ],
    [{ twitter: 'https://t.w/x', pinterest: 'https://p.i/x' }, ['twitter']],
    [{ facebook: '  ', instagram: 42 as never, twitter: undefined }, []],
    [undefined, []],
  ])('social links of %j', (configs, types) => {
    expect(socialLinks(configs).map((link) => link.type)).toEqual(types);
  });

  test.each([
    ['a text as it stands', 'Copyright © Shop', 'ar', 'Copyright © Shop'],
    ['the entry of the language', { en: 'EN line', ar: 'AR line' }, 'ar', 'AR line'],
    ['nothing without an entry', { en: 'EN line' }, 'ar', ''],
    ['nothing for a bad value', 42, 'en', ''],
    ['nothing for a bad entry', { en: { text: 'x' } }, 'en', ''],
  ])('copyright: %s', (_, copyright, language, expected) => {
    expect(copyrightText(copyright, language)).toBe(expected);
  });

  test('the copyright line follows the current language', async () => {
    h = await startAppStore({ language: 'ar' });
    offerSettings(h.store, { configs: { copyright: { en: 'EN line', ar: 'AR line' } } });
    renderScreen(h, <MeScreen />);
    expect(valueOf('me.copyright')).toBe('AR line');
    expect(screen.getByText('حسابي')).toBeTruthy();
  });
});

test.each([
  [0, 'setting', 'heart'],
  [2, 'setting', 'settings'],
  [4, 'info', 'log-out'],
  [3, 'setting', 'settings'],
  [0, 'other', 'settings'],
])('menu icon %i of %s is "%s"', (index, group, name) => {
  expect(icon(index, group)).toEqual({ name, size: 18, color: '#999999' });
});
