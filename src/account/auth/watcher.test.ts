import { setApiTransport } from '@/api/apiClient';
import { SessionHolder } from '@/api/sessionHolder';
import { createFakeTransport, deferred, type FakeReply } from '@/api/testing/fakeTransport';
import { ACCESS_KEY } from '@/config/buildSettings';
import { reports, resetFake as resetReports } from '@/platform/crashReports/fake';
import { secureStorage } from '@/platform/secureStorage';
import { resetFake as resetSecure, values as secure } from '@/platform/secureStorage/fake';
import { resetFake as resetPlain, values as plain } from '@/platform/storage/fake';
import { syncSessionFromStorage } from '@/shell/syncSessionFromStorage';

import {
  changeEmail,
  changePassword,
  fetchCustomer,
  fetchUserPoints,
  fetchUserWalletBalance,
  forgotPassword,
  signInWithApple,
  signInWithEmail,
  signInWithFacebook,
  signInWithGoogle,
  signInWithMobile,
  signOut,
  signUpWithEmail,
  signUpWithMobile,
  updateShippingAddress,
} from './actions';
import { fetchCategories } from '@/storefront/category/actions';

import { authApi } from './authApi';
import { errorInit, shippingAddressInit } from './reducer';
import { onTunnel, settle, startAuthStore, type AuthTestStore } from './testing/authTestStore';
import type { Address } from './types';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const fake = createFakeTransport();
let t: AuthTestStore;

const USER = { ID: 25, first_name: 'Demo', display_name: 'Demo Shopper', user_email: 'd@x.io' };
const UNKNOWN = 'There was a problem logging you in. \n Please contact us: support@example.com';
const customer = (meta: { key: string; value: unknown }[]) => ({
  id: 25,
  billing: { ...shippingAddressInit, first_name: 'Demo', country: 'SA', state: 'RD' },
  meta_data: meta,
});
const storeError = (status: number, message: string): FakeReply => ({
  status,
  data: { code: 'refused', message, data: { status } },
});

/** The log from the test's own dispatch on, without it. */
const steps = (from = 0) => t.log.slice(from + 1);
const upTo = (entries: string[], last: string) => entries.slice(0, entries.indexOf(last) + 1);
const requests = () => fake.requests.map((r) => `${r.method} ${r.path}`);

function answerBackground() {
  fake.on('POST', '/zenka/v1/points', { data: 1250 });
  fake.on('GET', /^\/zimbrel\/v1\/categories/, { data: [] });
  onTunnel(fake, {
    'get /wc/v2/wallet/balance/25': { data: JSON.stringify('125.50') },
    'get /wc/v3/customers/25': {
      data: customer([
        { key: 'mycred_affiliate_link', value: 'https://store.example.com/?mref=25' },
        { key: 'digt_countrycode', value: '+966' },
        { key: 'digits_phone', value: '501234567' },
      ]),
    },
  });
}

async function start(options?: { requireLogin?: boolean }) {
  t = await startAuthStore(options);
  answerBackground();
}

/** Signs in by e-mail and waits for the background fetches. */
async function signedIn(options?: { requireLogin?: boolean }) {
  await start(options);
  fake.on('POST', '/zimbrel/v1/login', { data: { token: 'T1', refresh: 'R1', user: USER } });
  const done = t.next('auth/GET_CUSTOMER_SUCCESS');
  t.dispatch(signInWithEmail({ username: 'demo', password: 'demo-pass-1' }));
  await done;
  await settle();
  t.log.length = 0;
  t.actions.length = 0;
  fake.requests.length = 0;
  reports.length = 0;
}

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(() => {
  fake.reset();
  resetSecure();
  resetPlain();
  resetReports();
  SessionHolder.setToken('');
  SessionHolder.setRefreshToken('');
});
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});

describe('e-mail sign-in and completeLogin', () => {
  test('signs in, stores the token before the holder, calls back, then fetches the rest', async () => {
    await start();
    fake.on('POST', '/zimbrel/v1/login', { data: { token: 'T1', refresh: 'R1', user: USER } });
    const done = t.next('auth/GET_CUSTOMER_SUCCESS');
    t.dispatch(
      signInWithEmail({ username: 'demo', password: 'demo-pass-1' }, () => t.log.push('callback')),
    );
    await done;

    expect(upTo(steps(), 'put auth/GET_CUSTOMER')).toEqual([
      'put auth/SIGN_IN_WITH_EMAIL_SUCCESS',
      'store token=T1',
      'holder token=T1',
      'callback',
      'store refreshToken=R1',
      'holder refresh=R1',
      'put auth/GET_POINTS',
      'put category/GET_CATEGORIES',
      'put auth/GET_WALLET_BALANCE',
      'put auth/GET_CUSTOMER',
    ]);
    expect(fake.requests[0].body).toEqual({ username: 'demo', password: 'demo-pass-1' });
    expect(secure.get('token')).toBe('T1');
    expect(secure.get('refreshToken')).toBe('R1');
    expect(SessionHolder.getToken()).toBe('T1');
    // The customer record travels through the tunnel with the new bearer token.
    const tunnelled = fake.requests.find((r) => r.form?.post_verification_url?.includes('custom'));
    expect(tunnelled?.headers.Authorization).toBe('Bearer T1');
    await settle();
    const auth = t.store.getState().auth;
    expect(auth).toMatchObject({ isLogin: true, user: USER });
    expect(auth).not.toHaveProperty('token');
    expect(auth).toMatchObject({ points: 1250, walletBalance: '125.50', countrycode: '+966' });
    expect(auth.mobileNo).toBe('501234567');
    expect(auth.shippingAddress).toMatchObject({ first_name: 'Demo', state: 'RD' });
  });

  test('a reply without a refresh token leaves the stored one of an earlier sign-in', async () => {
    await start();
    secure.set('refreshToken', 'EARLIER');
    SessionHolder.setRefreshToken('EARLIER');
    fake.on('POST', '/zimbrel/v1/login', { data: { token: 'T2', user: USER } });
    const done = t.next('auth/GET_CUSTOMER');
    t.dispatch(signInWithEmail({ username: 'demo', password: 'x' }));
    await done;
    expect(steps().filter((entry) => entry.includes('refresh'))).toEqual([]);
    expect(secure.get('refreshToken')).toBe('EARLIER');
    expect(SessionHolder.getRefreshToken()).toBe('EARLIER');
    expect(t.actions[1].payload).not.toHaveProperty('refreshToken');
  });

  test('a reply without a token flashes the unknown-error text; nothing is stored or reported', async () => {
    await start();
    fake.on('POST', '/zimbrel/v1/login', { data: { user: USER } });
    const cb = jest.fn();
    const done = t.next('auth/SIGN_IN_WITH_EMAIL_ERROR');
    t.dispatch(signInWithEmail({ username: 'demo', password: 'x' }, cb));
    await done;
    expect(steps()).toEqual([`flash danger ${UNKNOWN}`, 'put auth/SIGN_IN_WITH_EMAIL_ERROR']);
    expect(t.store.getState().auth).toMatchObject({ isLogin: false, pending: false });
    expect(t.store.getState().auth.loginError.message).toBe(UNKNOWN);
    expect(cb).not.toHaveBeenCalled();
    expect(secure.has('token')).toBe(false);
    expect(reports).toEqual([]);
  });

  test("a refusal flashes the store's message first, then reports it, then puts the error", async () => {
    await start();
    fake.on('POST', '/zimbrel/v1/login', storeError(403, 'Wrong password.'));
    const cb = jest.fn();
    const done = t.next('auth/SIGN_IN_WITH_EMAIL_ERROR');
    t.dispatch(signInWithEmail({ username: 'demo', password: 'x' }, cb));
    await done;
    // The client reports every failed call itself before the worker sees it.
    expect(steps()).toEqual([
      'report Request failed with status code 403',
      'flash danger Wrong password.',
      'report Wrong password.',
      'put auth/SIGN_IN_WITH_EMAIL_ERROR',
    ]);
    expect(reports.at(-1)).toMatchObject({ message: 'Wrong password.', status: 403 });
    expect(t.store.getState().auth.loginError.message).toBe('Wrong password.');
    expect(cb).not.toHaveBeenCalled();
  });

  test('a failed token write leaves the slice signed in and is handled as a failed sign-in', async () => {
    await start();
    fake.on('POST', '/zimbrel/v1/login', { data: { token: 'T1', user: USER } });
    jest.mocked(secureStorage.setItem).mockRejectedValueOnce(new Error('Keychain locked'));
    const cb = jest.fn();
    const done = t.next('auth/SIGN_IN_WITH_EMAIL_ERROR');
    t.dispatch(signInWithEmail({ username: 'demo', password: 'x' }, cb));
    await done;
    expect(steps()).toEqual([
      'put auth/SIGN_IN_WITH_EMAIL_SUCCESS',
      'flash danger Keychain locked',
      'report Keychain locked',
      'put auth/SIGN_IN_WITH_EMAIL_ERROR',
    ]);
    expect(cb).not.toHaveBeenCalled();
    expect(SessionHolder.getToken()).toBe('');
  });

  test('a throwing callback is reported; the sign-in still completes', async () => {
    await start();
    fake.on('POST', '/zimbrel/v1/login', { data: { token: 'T1', refresh: 'R1', user: USER } });
    const done = t.next('auth/GET_CUSTOMER');
    t.dispatch(
      signInWithEmail({ username: 'demo', password: 'x' }, () => {
        throw new Error('screen gone');
      }),
    );
    await done;
    expect(steps()).toContain('report screen gone');
    expect(secure.get('refreshToken')).toBe('R1');
    expect(t.actions.map((a) => a.type)).not.toContain('auth/SIGN_IN_WITH_EMAIL_ERROR');
  });
});

describe('one-time-code sign-in and registration', () => {
  const login = { countrycode: '+966', user: '501234567', otp: 123456 };

  test('sign-in posts the form, completes the login, then puts its own success', async () => {
    await start();
    fake.on('POST', '/digits/v1/login_user', {
      data: { success: true, data: { token: 'T1', refresh: 'R1', user: USER } },
    });
    const cb = jest.fn(() => t.log.push('callback'));
    const done = t.next('auth/SIGN_IN_WITH_OTP_SUCCESS');
    t.dispatch(signInWithMobile(login, cb));
    await done;
    expect(fake.requests[0].form).toEqual({
      countrycode: '+966',
      user: '501234567',
      otp: '123456',
    });
    const puts = steps().filter((entry) => entry.startsWith('put') || entry === 'callback');
    expect(puts.slice(0, 2)).toEqual(['put auth/SIGN_IN_WITH_EMAIL_SUCCESS', 'callback']);
    expect(puts.at(-1)).toBe('put auth/SIGN_IN_WITH_OTP_SUCCESS');
    expect(t.store.getState().auth).toMatchObject({ isLogin: true, pendingMobile: false });
  });

  test.each([
    ['a reply without data', { success: true }],
    ['data without a token', { data: { user: USER } }],
  ])('sign-in with %s flashes the unknown-error text', async (_, reply) => {
    await start();
    fake.on('POST', '/digits/v1/login_user', { data: reply });
    const done = t.next('auth/SIGN_IN_WITH_OTP_ERROR');
    t.dispatch(signInWithMobile(login));
    await done;
    expect(steps()).toEqual([`flash danger ${UNKNOWN}`, 'put auth/SIGN_IN_WITH_OTP_ERROR']);
    expect(t.store.getState().auth).toMatchObject({ isLogin: false, pendingMobile: false });
  });

  const registration = {
    digits_reg_name: 'Sara',
    digits_reg_lastname: 'H',
    digits_reg_password: 'secret-1',
    digits_reg_email: 's@x.io',
    digits_reg_countrycode: '+971',
    digits_reg_mobile: '501112233',
    digits_reg_username: 's@x.io',
    otp: 123456,
  };

  test("a refused registration puts the error, then flashes the reply's msg, unreported", async () => {
    await start();
    fake.on('POST', '/digits/v1/create_user', {
      data: { success: false, data: { msg: 'Mobile number already in use!' } },
    });
    const done = t.next('auth/SIGN_UP_WITH_OTP_ERROR');
    t.dispatch(signUpWithMobile(registration));
    await done;
    await settle();
    expect(steps()).toEqual([
      'put auth/SIGN_UP_WITH_OTP_ERROR',
      'flash danger Mobile number already in use!',
    ]);
    expect(fake.requests[0].form).toMatchObject({ digits_reg_mobile: '501112233', otp: '123456' });
  });

  test('an accepted registration puts its success before completing the login', async () => {
    await start();
    fake.on('POST', '/digits/v1/create_user', {
      data: { success: true, data: { token: 'T1', user: USER } },
    });
    const done = t.next('auth/GET_CUSTOMER');
    t.dispatch(signUpWithMobile(registration));
    await done;
    expect(steps().slice(0, 2)).toEqual([
      'put auth/SIGN_UP_WITH_OTP_SUCCESS',
      'put auth/SIGN_IN_WITH_EMAIL_SUCCESS',
    ]);
    expect(t.store.getState().auth.pendingSignUpMobile).toBe(false);
  });
});

describe('social sign-in, registration and password reset', () => {
  const cases = [
    {
      name: 'Google',
      action: () => signInWithGoogle('g-id'),
      path: '/zimbrel/v1/google',
      body: { idToken: 'g-id' },
      error: 'auth/SIGN_IN_WITH_GOOGLE_ERROR',
      reply: (login: object) => login,
    },
    {
      name: 'Facebook',
      action: () => signInWithFacebook('fb-access'),
      path: '/zimbrel/v1/facebook',
      body: { token: 'fb-access' },
      error: 'auth/SIGN_IN_WITH_FACEBOOK_ERROR',
      reply: (login: object) => login,
    },
    {
      name: 'Apple',
      action: () => signInWithApple('apple-id', 'apple-user', () => {}),
      path: '/zimbrel/v1/apple',
      body: { identityToken: 'apple-id', user: 'apple-user' },
      error: 'auth/SIGN_IN_WITH_APPLE_ERROR',
      reply: (login: object) => login,
    },
    {
      name: 'password reset',
      action: () =>
        forgotPassword({ countrycode: '+966', user: '501234567', otp: 1, password: 'n3w-pass' }),
      path: '/digits/v1/recovery',
      body: {
        user_login: { countrycode: '+966', user: '501234567', otp: 1, password: 'n3w-pass' },
      },
      error: 'auth/FORGOT_PASSWORD_ERROR',
      reply: (login: object) => ({ data: login }),
    },
  ];

  test.each(cases)('$name sends its JSON body and signs in', async (c) => {
    await start();
    fake.on('POST', c.path, { data: c.reply({ token: 'T1', refresh: 'R1', user: USER }) });
    const done = t.next('auth/GET_CUSTOMER');
    t.dispatch(c.action());
    await done;
    expect(fake.requests[0].headers['Content-Type']).toBe('application/json');
    expect(fake.requests[0].body).toEqual(c.body);
    expect(t.store.getState().auth).toMatchObject({ isLogin: true });
    expect(secure.get('token')).toBe('T1');
  });

  test.each(cases)('$name: a reply without a token is a failure, not a half sign-in', async (c) => {
    await start();
    fake.on('POST', c.path, { data: c.reply({ user: USER }) });
    const done = t.next(c.error);
    t.dispatch(c.action());
    await done;
    expect(steps()).toEqual([`report ${UNKNOWN}`, `flash danger ${UNKNOWN}`, `put ${c.error}`]);
    expect(t.store.getState().auth.isLogin).toBe(false);
  });

  test('a failed reset reports, flashes and stores the message on the form', async () => {
    await start();
    fake.on('POST', '/digits/v1/recovery', storeError(400, 'Invalid OTP!'));
    const done = t.next('auth/FORGOT_PASSWORD_ERROR');
    t.dispatch(forgotPassword({ countrycode: '+966', user: '1', otp: 1, password: 'x' }));
    await done;
    expect(steps().slice(1)).toEqual([
      'report Invalid OTP!',
      'flash danger Invalid OTP!',
      'put auth/FORGOT_PASSWORD_ERROR',
    ]);
    expect(t.store.getState().auth.forgotPasswordError.message).toBe('Invalid OTP!');
  });

  test('e-mail registration checks the form first and sends nothing when it fails', async () => {
    await start();
    const done = t.next('auth/SIGN_UP_WITH_EMAIL_ERROR');
    t.dispatch(signUpWithEmail({ first_name: 'A', last_name: '', name: 'x', email: 'no' }));
    const error = await done;
    expect(error.payload).toEqual({
      message: 'Fill information fail.',
      errors: {
        last_name: 'Last Name must be between 1 and 32 characters!',
        name: 'User Name must be alpha or number and between 8 and 20 characters!',
        email: 'E-Mail does not appear to be valid!',
        password: 'Password must be between 6 and 20 characters!',
      },
    });
    expect(fake.requests).toEqual([]);
  });

  test('e-mail registration flashes the creation, then signs in', async () => {
    await start();
    fake.on('POST', '/zimbrel/v1/register', { data: { token: 'T1', user: USER } });
    const data = {
      first_name: 'A',
      last_name: 'B',
      name: 'user1234',
      email: 'a@b.io',
      password: 'secret-1',
    };
    const done = t.next('auth/GET_CUSTOMER');
    t.dispatch(signUpWithEmail(data));
    await done;
    expect(fake.requests[0].body).toEqual(data);
    expect(steps().slice(0, 2)).toEqual([
      'flash info You created user success.',
      'put auth/SIGN_IN_WITH_EMAIL_SUCCESS',
    ]);
  });
});

describe('sign-out', () => {
  test('removes the stored tokens before emptying the holder, then resets auth and cart', async () => {
    await signedIn();
    fake.on('GET', '/zimbrel/v1/logout', { data: { success: true } });
    plain.set('cartKey', 'CART');
    const done = t.next('auth/SIGN_OUT_SUCCESS');
    t.dispatch(signOut());
    await done;
    await settle();
    expect(steps()).toEqual([
      'remove token',
      'remove refreshToken',
      'holder token=',
      'holder refresh=',
      'put auth/SIGN_OUT_SUCCESS',
    ]);
    expect(secure.has('token')).toBe(false);
    expect(plain.has('cartKey')).toBe(false);
    expect(t.store.getState().auth).toMatchObject({ isLogin: false, user: {} });
    expect(SessionHolder.getToken()).toBe('');
  });

  test('every saved copy of the session goes, and the store is told with the old token', async () => {
    await signedIn();
    // Copies an older build's saved state kept in secure storage.
    secure.set('persist.root.auth.token', 'T0');
    secure.set('persist.root.auth.refreshToken', 'R0');
    fake.on('GET', '/zimbrel/v1/logout', { data: { success: true } });
    const done = t.next('auth/SIGN_OUT_SUCCESS');
    t.dispatch(signOut());
    await done;
    await settle();
    expect([...secure.keys()].filter((key) => /token/i.test(key))).toEqual([]);
    const logout = fake.requests.filter((r) => r.path === '/zimbrel/v1/logout');
    expect(logout.map((r) => `${r.method} ${r.headers.Authorization}`)).toEqual(['GET Bearer T1']);
  });

  test.each<[string, FakeReply | (() => Promise<FakeReply>)]>([
    ['fails', storeError(500, 'Internal error')],
    ['never answers', () => new Promise<FakeReply>(() => {})],
  ])('a logout that %s is not waited for and changes nothing', async (_name, reply) => {
    await signedIn();
    fake.on('GET', '/zimbrel/v1/logout', reply);
    const done = t.next('auth/SIGN_OUT_SUCCESS');
    t.dispatch(signOut());
    await done;
    await settle();
    expect(steps().filter((entry) => entry.startsWith('flash'))).toEqual([]);
    expect(t.store.getState().auth.isLogin).toBe(false);
    expect(SessionHolder.getToken()).toBe('');
    // No refresh either: the old token is not the session's any more.
    expect(requests()).toEqual(['GET /zimbrel/v1/logout']);
  });

  test('a guest signing out tells the store nothing', async () => {
    await start();
    const done = t.next('auth/SIGN_OUT_SUCCESS');
    t.dispatch(signOut());
    await done;
    await settle();
    expect(requests()).toEqual([]);
  });

  test('opens AuthStack before the reset when the store requires sign-in', async () => {
    await signedIn({ requireLogin: true });
    const done = t.next('auth/SIGN_OUT_SUCCESS');
    t.dispatch(signOut());
    await done;
    expect(steps().slice(-2)).toEqual(['navigate AuthStack', 'put auth/SIGN_OUT_SUCCESS']);
  });

  test('with the store listener running, later requests carry no bearer token', async () => {
    await signedIn();
    const unsubscribe = t.store.subscribe(() => syncSessionFromStorage(t.store.getState));
    const done = t.next('auth/SIGN_OUT_SUCCESS');
    t.dispatch(signOut());
    await done;
    fake.reset();
    fake.on('GET', /^\/zimbrel\/v1\/categories/, { data: [] });
    t.dispatch(fetchCategories());
    await settle();
    unsubscribe();
    expect(SessionHolder.getToken()).toBe('');
    // The store's logout goes out with the old token; everything after it as a guest.
    const later = fake.requests.filter((request) => request.route !== '/zimbrel/v1/logout');
    expect(later).toHaveLength(1);
    expect(later[0].headers.Authorization).toBeUndefined();
  });

  test('a failed removal keeps the session and flashes the failure', async () => {
    await signedIn();
    jest.mocked(secureStorage.removeItem).mockRejectedValueOnce(new Error('Keychain locked'));
    t.dispatch(signOut());
    await settle();
    expect(steps()).toEqual(['report Keychain locked', 'flash danger Keychain locked']);
    expect(t.store.getState().auth.isLogin).toBe(true);
    expect(SessionHolder.getToken()).toBe('T1');
  });
});

describe('password change', () => {
  const form = { password_old: 'old-pass', password_new: 'new-pass', password_confirm: 'new-pass' };

  test('a form that fails its checks puts the field messages and sends nothing', async () => {
    await signedIn();
    const done = t.next('auth/CHANGE_PASSWORD_ERROR');
    t.dispatch(changePassword({ password_old: '', password_new: '', password_confirm: '' }));
    const error = await done;
    expect(error.payload).toEqual({
      message: 'Fill information fail.',
      errors: {
        password_old: 'Password old must fill',
        password_new: 'Password must be between 6 and 20 characters!',
        password_confirm: 'Confirm Password must same New Password!',
      },
    });
    expect(Object.keys((error.payload as { errors: object }).errors)).toEqual([
      'password_old',
      'password_new',
      'password_confirm',
    ]);
    expect(fake.requests).toEqual([]);
  });

  test('a success ends the session and always opens AuthStack', async () => {
    await signedIn({ requireLogin: false });
    fake.on('POST', '/zimbrel/v1/change-password', { data: { success: true } });
    const done = t.next('auth/SIGN_OUT_SUCCESS');
    t.dispatch(changePassword(form));
    await done;
    expect(fake.requests[0].body).toEqual({ password_old: 'old-pass', password_new: 'new-pass' });
    expect(steps()).toEqual([
      'put auth/CHANGE_PASSWORD_SUCCESS',
      'flash info Password updated. Please login again!',
      'remove token',
      'remove refreshToken',
      'holder token=',
      'holder refresh=',
      'navigate AuthStack',
      'put auth/SIGN_OUT_SUCCESS',
    ]);
    expect(t.store.getState().auth.isLogin).toBe(false);
  });

  test('an accepted change whose token removal fails is not reported as a failed change', async () => {
    await signedIn();
    fake.on('POST', '/zimbrel/v1/change-password', { data: { success: true } });
    jest.mocked(secureStorage.removeItem).mockRejectedValueOnce(new Error('Keychain locked'));
    const done = t.next('auth/CHANGE_PASSWORD_SUCCESS');
    t.dispatch(changePassword(form));
    await done;
    await settle();
    expect(t.actions.map((a) => a.type)).not.toContain('auth/CHANGE_PASSWORD_ERROR');
    expect(t.store.getState().auth.changePasswordError).toEqual(errorInit);
    expect(t.store.getState().auth.pendingChangePassword).toBe(false);
    expect(steps().filter((entry) => entry.startsWith('flash'))).toEqual([
      'flash info Password updated. Please login again!',
      'flash danger Keychain locked',
    ]);
  });

  test("a wrong old password keeps the user signed in and shows the store's message", async () => {
    await signedIn();
    fake.on('POST', '/zimbrel/v1/change-password', storeError(400, 'Old password is wrong.'));
    const done = t.next('auth/CHANGE_PASSWORD_ERROR');
    t.dispatch(changePassword(form));
    await done;
    expect(steps().filter((entry) => entry.startsWith('flash'))).toEqual([]);
    expect(t.store.getState().auth).toMatchObject({
      isLogin: true,
      pendingChangePassword: false,
      changePasswordError: { message: 'Old password is wrong.' },
    });
    expect(secure.get('token')).toBe('T1');
  });
});

describe('customer, points and wallet', () => {
  test('empty meta values read as empty, the affiliate link as null; the callback gets the reply', async () => {
    await signedIn();
    const reply = customer([
      { key: 'digits_phone', value: '' },
      { key: 'digt_countrycode', value: '+966' },
      { key: 'digits_phone', value: 'second entry is not read' },
    ]);
    onTunnel(fake, { 'get /wc/v3/customers/25': { data: reply } });
    const cb = jest.fn();
    const done = t.next('auth/GET_CUSTOMER_SUCCESS');
    t.dispatch(fetchCustomer(25, cb));
    const success = await done;
    expect(success).toMatchObject({ mycredAffiliateLink: null, countrycode: '+966', mobileNo: '' });
    await settle();
    expect(cb).toHaveBeenCalledWith(reply);
  });

  test('a reply without meta_data fails; the address stays emptied', async () => {
    await signedIn();
    onTunnel(fake, { 'get /wc/v3/customers/25': { data: { id: 25, billing: {} } } });
    const cb = jest.fn();
    const done = t.next('auth/GET_CUSTOMER_ERROR');
    t.dispatch(fetchCustomer(25, cb));
    await done;
    expect(steps()).toEqual([
      'report The customer record could not be read.',
      'put auth/GET_CUSTOMER_ERROR',
    ]);
    expect(cb).not.toHaveBeenCalled();
  });

  test('a customer reply that lands after sign-out is dropped', async () => {
    await signedIn();
    const late = deferred();
    onTunnel(fake, { 'get /wc/v3/customers/25': () => late.promise });
    t.dispatch(fetchCustomer(25));
    await settle();
    const done = t.next('auth/SIGN_OUT_SUCCESS');
    t.dispatch(signOut());
    await done;
    late.resolve({ data: customer([]) });
    await settle();
    expect(t.log).not.toContain('put auth/GET_CUSTOMER_SUCCESS');
    expect(t.store.getState().auth.shippingAddress).toEqual(shippingAddressInit);
  });

  test('the points request carries the access key, the customer id and the type', async () => {
    await signedIn();
    const done = t.next('auth/GET_POINTS_SUCCESS');
    t.dispatch(fetchUserPoints());
    await done;
    expect(fake.requests[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(fake.requests[0].form).toEqual({ access_key: ACCESS_KEY, user_id: '25', type: 'get' });
  });

  test.each([
    { reply: 'the number 0', data: 0, stored: true },
    { reply: 'the text "0"', data: '0', stored: true },
    { reply: '15', data: 15, stored: true },
    { reply: '"15"', data: '15', stored: true },
    { reply: 'an empty text', data: '', stored: false },
    { reply: 'a record holding Error', data: { Error: 'Invalid access key.' }, stored: false },
    { reply: 'a record without a balance', data: { points: 3 }, stored: false },
    { reply: 'null', data: null, stored: false },
  ])('a points reply of $reply is stored: $stored', async ({ data, stored }) => {
    await signedIn();
    expect(t.store.getState().auth.points).toBe(1250);
    fake.on('POST', '/zenka/v1/points', { data: JSON.stringify(data) });
    t.dispatch(fetchUserPoints());
    await settle();
    expect(steps()).toEqual(stored ? ['put auth/GET_POINTS_SUCCESS'] : []);
    expect(t.store.getState().auth.points).toBe(stored ? data : 1250);
  });

  test('the points are not asked for while signed out', async () => {
    await start();
    t.dispatch(fetchUserPoints());
    await settle();
    expect(fake.requests).toEqual([]);
    expect(steps()).toEqual([]);
  });

  test('a failed points call reports and puts the error with its message', async () => {
    await signedIn();
    fake.on('POST', '/zenka/v1/points', storeError(500, 'Points are down.'));
    const done = t.next('auth/GET_POINTS_ERROR');
    t.dispatch(fetchUserPoints());
    const error = await done;
    expect(error.payload).toEqual({ message: 'Points are down.' });
  });

  test('the wallet balance is not asked for while signed out', async () => {
    await start();
    t.dispatch(fetchUserWalletBalance());
    await settle();
    expect(fake.requests).toEqual([]);
    expect(steps()).toEqual([]);
  });
});

describe('address and e-mail change', () => {
  const address: Address = {
    ...shippingAddressInit,
    first_name: 'Demo',
    last_name: 'Shopper',
    country: 'SA',
  };

  test('an address that fails its checks puts the field messages, sends nothing', async () => {
    await signedIn();
    const done = t.next('auth/UPDATE_SHIPPING_ADDRESS_ERROR');
    t.dispatch(updateShippingAddress({ ...address, country: '' }));
    const error = await done;
    expect(error.payload).toEqual({
      message: 'Fill inputs',
      errors: { country: 'Please select country!' },
    });
    expect(fake.requests).toEqual([]);
  });

  test('a valid address is saved as billing of the signed-in customer', async () => {
    await signedIn();
    fake.on('PUT', '/zimbrel/v1/customers/25', { data: {} });
    const done = t.next('auth/UPDATE_SHIPPING_ADDRESS_SUCCESS');
    t.dispatch(updateShippingAddress(address));
    await done;
    expect(requests()).toEqual(['PUT /zimbrel/v1/customers/25']);
    expect(fake.requests[0].body).toEqual({ billing: address });
    expect(t.store.getState().auth.shippingAddress).toEqual(address);
  });

  test('the e-mail change goes to users/change-email right under the REST root', async () => {
    await signedIn();
    fake.on('PATCH', '/users/change-email', { data: {} });
    const done = t.next('auth/CHANGE_EMAIL_SUCCESS');
    t.dispatch(changeEmail({ u_password: 'pw', u_email: 'n@x.io' }));
    await done;
    expect(fake.requests[0].url).toMatch(/\/wp-json\/users\/change-email$/);
    expect(fake.requests[0].body).toEqual({ u_password: 'pw', u_email: 'n@x.io' });
  });
});

test('the request module only builds requests: an id that is not one sends nothing', async () => {
  await expect(authApi.getCustomer('25/../1')).rejects.toMatchObject({
    message: 'Invalid id: "25/../1"',
  });
  expect(fake.requests).toEqual([]);
});
