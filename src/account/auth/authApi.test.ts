import { setApiTransport } from '@/api/apiClient';
import { failureOf } from '@/api/failure';
import { SessionHolder } from '@/api/sessionHolder';
import { createFakeTransport } from '@/api/testing/fakeTransport';

import { authApi, isOtpSuccess } from './authApi';

const fake = createFakeTransport();
const JSON_TYPE = 'application/json';
const FORM_TYPE = 'application/x-www-form-urlencoded';

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(() => {
  fake.reset();
  fake.on('*', /.*/, { data: {} });
  SessionHolder.setToken('');
});

const otp = { countrycode: '+966', mobileNo: '501234567', type: 'login', whatsapp: 0 } as const;
const otpForm = { countrycode: '+966', mobileNo: '501234567', type: 'login', whatsapp: '0' };

// [call, send, method, path, content type (of a call with a body), body as the store receives it]
const calls: [string, () => Promise<unknown>, string, string, string | null, unknown][] = [
  [
    'loginWithEmail',
    () => authApi.loginWithEmail({ username: 'u', password: 'p w' }),
    'POST',
    '/zimbrel/v1/login',
    JSON_TYPE,
    { username: 'u', password: 'p w' },
  ],
  [
    'loginWithFacebook',
    () => authApi.loginWithFacebook('fb'),
    'POST',
    '/zimbrel/v1/facebook',
    JSON_TYPE,
    { token: 'fb' },
  ],
  [
    'loginWithGoogle',
    () => authApi.loginWithGoogle({ idToken: 'g' }),
    'POST',
    '/zimbrel/v1/google',
    JSON_TYPE,
    { idToken: 'g' },
  ],
  [
    'loginWithApple',
    () => authApi.loginWithApple({ identityToken: 'a', user: 'b' }),
    'POST',
    '/zimbrel/v1/apple',
    JSON_TYPE,
    { identityToken: 'a', user: 'b' },
  ],
  [
    'registerWithEmail',
    () => authApi.registerWithEmail({ email: 'e@x.io' }),
    'POST',
    '/zimbrel/v1/register',
    JSON_TYPE,
    { email: 'e@x.io' },
  ],
  [
    'changePassword',
    () => authApi.changePassword({ password_old: 'a', password_new: 'b' }),
    'POST',
    '/zimbrel/v1/change-password',
    JSON_TYPE,
    { password_old: 'a', password_new: 'b' },
  ],
  [
    'changeEmail',
    () => authApi.changeEmail({ u_password: 'p', u_email: 'e' }),
    'PATCH',
    '/users/change-email',
    JSON_TYPE,
    { u_password: 'p', u_email: 'e' },
  ],
  [
    'updateCustomer',
    () => authApi.updateCustomer(25, { billing: { city: 'Riyadh' } }),
    'PUT',
    '/zimbrel/v1/customers/25',
    JSON_TYPE,
    { billing: { city: 'Riyadh' } },
  ],
  ['getCustomer', () => authApi.getCustomer('25'), 'GET', '/wc/v3/customers/25', null, undefined],
  ['logout', () => authApi.logout('old'), 'GET', '/zimbrel/v1/logout', null, undefined],
  ['isLogin', () => authApi.isLogin(), 'GET', '/zimbrel/v1/current', null, undefined],
  [
    'checkPhoneNumber',
    () => authApi.checkPhoneNumber({ a: 1 }),
    'POST',
    '/zimbrel/v1/check-phone-number',
    JSON_TYPE,
    { a: 1 },
  ],
  [
    'checkInfo',
    () => authApi.checkInfo({ a: 1 }),
    'POST',
    '/zimbrel/v1/check-info',
    JSON_TYPE,
    { a: 1 },
  ],
  [
    'forgotPassword',
    () => authApi.forgotPassword({ countrycode: '+966', user: '5', otp: 12, password: 'x' }),
    'POST',
    '/digits/v1/recovery',
    JSON_TYPE,
    { user_login: { countrycode: '+966', user: '5', otp: 12, password: 'x' } },
  ],
  [
    'digitsCreateUser',
    () => authApi.digitsCreateUser({ digits_reg_name: 'Sára', otp: 123456, absent: undefined }),
    'POST',
    '/digits/v1/create_user',
    FORM_TYPE,
    { digits_reg_name: 'Sára', otp: '123456' },
  ],
  [
    'digitsLoginUser',
    () => authApi.digitsLoginUser({ countrycode: '+966', user: '5', otp: 1 }),
    'POST',
    '/digits/v1/login_user',
    FORM_TYPE,
    { countrycode: '+966', user: '5', otp: '1' },
  ],
  [
    'digitsRecoveryUser',
    () => authApi.digitsRecoveryUser({ user: '5' }),
    'POST',
    '/digits/v1/recovery',
    FORM_TYPE,
    { user: '5' },
  ],
  [
    'digitsLogoutUser',
    () => authApi.digitsLogoutUser(),
    'POST',
    '/digits/v1/logout',
    null,
    undefined,
  ],
  [
    'digitsUpdatePhone',
    () => authApi.digitsUpdatePhone({ countrycode: '+966', mobileNo: '5', whatsapp: 0, otp: 7 }),
    'POST',
    '/digits/v1/update_phone',
    FORM_TYPE,
    { countrycode: '+966', mobileNo: '5', whatsapp: '0', otp: '7' },
  ],
  ['sendOtp', () => authApi.sendOtp(otp), 'POST', '/digits/v1/send_otp', FORM_TYPE, otpForm],
  [
    'digitsSendOtp',
    () => authApi.digitsSendOtp(otp),
    'POST',
    '/digits/v1/send_otp',
    FORM_TYPE,
    otpForm,
  ],
  [
    'digitsReSendOtp',
    () => authApi.digitsReSendOtp(otp),
    'POST',
    '/digits/v1/resend_otp',
    FORM_TYPE,
    otpForm,
  ],
  [
    'digitsVerifyOtp',
    () => authApi.digitsVerifyOtp({ ...otp, otp: '0042' }),
    'POST',
    '/digits/v1/verify_otp',
    FORM_TYPE,
    { ...otpForm, otp: '0042' },
  ],
  [
    'getFilesDownload',
    () => authApi.getFilesDownload(25),
    'GET',
    '/wc/v3/customers/25/downloads',
    null,
    undefined,
  ],
  [
    'getPoints',
    () => authApi.getPoints({ access_key: 'k+/=', user_id: 25, type: 'get' }),
    'POST',
    '/zenka/v1/points',
    FORM_TYPE,
    { access_key: 'k+/=', user_id: '25', type: 'get' },
  ],
  [
    'getWalletBalance',
    () => authApi.getWalletBalance(25),
    'GET',
    '/wc/v2/wallet/balance/25',
    null,
    undefined,
  ],
  [
    'getWalletTransactionWallet',
    () => authApi.getWalletTransactionWallet(25),
    'GET',
    '/wc/v2/wallet/25',
    null,
    undefined,
  ],
];

test.each(calls)('%s', async (_, send, method, path, type, body) => {
  await send();
  const [request] = fake.requests;
  expect(`${request.method} ${request.path}`).toBe(`${method} ${path}`);
  if (type) expect(request.headers['Content-Type']).toBe(type);
  expect(request.body).toEqual(body);
});

test('a form body is percent-encoded, and an absent user id is left out', async () => {
  await authApi.getPoints({ access_key: 'a+b/c=', type: 'get' });
  expect(fake.requests[0].data).toBe('access_key=a%2Bb%2Fc%3D&type=get');
});

test('a signed-in customer call goes through the tunnel, a plugin call carries the bearer', async () => {
  SessionHolder.setToken('T');
  await authApi.getWalletBalance(25);
  await authApi.sendOtp(otp);
  expect(fake.requests.map((r) => r.path)).toEqual([
    '/vmr-rest-api/v1/verification',
    '/digits/v1/send_otp',
  ]);
  expect(fake.requests[0].form).toEqual({
    post_verification_url: '/wc/v2/wallet/balance/25',
    post_verification_method: 'get',
  });
  expect(fake.requests[1].headers.Authorization).toBe('Bearer T');
});

test('the logout carries the token it was given, not the held one, and renews nothing', async () => {
  SessionHolder.setToken('');
  fake.reset();
  fake.on('GET', '/zimbrel/v1/logout', {
    status: 403,
    data: { code: 403, message: 'Token expired', data: { status: 403 } },
  });
  await expect(authApi.logout('old')).rejects.toMatchObject({ message: 'Token expired' });
  expect(fake.requests.map((r) => [r.path, r.headers.Authorization])).toEqual([
    ['/zimbrel/v1/logout', 'Bearer old'],
  ]);
});

test.each([undefined, null, '', 'abc', '2/../3', -1, 1.5])(
  'customer id %p never reaches a path',
  async (id) => {
    await expect(authApi.getCustomer(id as never)).rejects.toHaveProperty('message');
    await expect(authApi.getWalletBalance(id as never)).rejects.toHaveProperty('message');
    expect(fake.requests).toEqual([]);
  },
);

test.each([
  [{ code: 1 }, true],
  [{ code: '1' }, true],
  [{ code: 0, message: 'Invalid OTP!' }, false],
  [{ code: '0' }, false],
  [{ code: true }, false],
  [{ code: ' 1' }, false],
  [{}, false],
  [null, false],
  ['1', false],
])('one-time-code reply %p counts as success: %p', (reply, expected) => {
  expect(isOtpSuccess(reply)).toBe(expected);
});

describe('reply checks', () => {
  const answer = (data: unknown) => {
    fake.reset();
    fake.on('*', /.*/, { data });
  };

  test.each([
    ['a list', []],
    ['a text', '<html>'],
    ['nothing', null],
    ['a number', 7],
  ])('a customer reply that is %s fails as a bad reply', async (_kind, reply) => {
    answer(reply);
    const failure = await authApi.getCustomer(25).catch((error: unknown) => error);
    expect(failureOf(failure)).toMatchObject({
      kind: 'bad-reply',
      message: 'The store sent an unexpected reply (customer).',
      method: 'GET',
      path: '/wc/v3/customers/25',
    });
  });

  test('a customer reads with its billing and meta entries; entries without a key are left out', async () => {
    answer({
      id: 25,
      email: 'john.doe@example.com',
      billing: { first_name: 'John', city: 'Riyadh' },
      meta_data: [{ id: 1, key: 'digits_phone', value: '501234567' }, { value: 'no key' }, 'x'],
    });
    await expect(authApi.getCustomer(25)).resolves.toEqual({
      id: 25,
      email: 'john.doe@example.com',
      billing: { first_name: 'John', city: 'Riyadh' },
      meta_data: [{ id: 1, key: 'digits_phone', value: '501234567' }],
    });
  });

  test('a sign-in reply keeps the whole user; a token of another kind reads as none', async () => {
    answer({ token: 'T', refresh: 'R', user: { ID: '25', first_name: 'Sara' } });
    await expect(authApi.loginWithEmail({ username: 'u', password: 'p' })).resolves.toEqual({
      token: 'T',
      refresh: 'R',
      user: { ID: '25', first_name: 'Sara' },
    });
    answer({ token: 7, user: 'x' });
    const reply = await authApi.loginWithEmail({ username: 'u', password: 'p' });
    expect(reply.token).toBeUndefined();
    expect(reply.user).toBeUndefined();
  });

  // These calls report a refusal inside their reply: one that is no record is a refusal
  // without a message, which the callers show with their own text.
  test.each([
    ['sign-in', () => authApi.loginWithGoogle({ idToken: 'g' })],
    ['one-time-code sign-in', () => authApi.digitsLoginUser({})],
    ['registration', () => authApi.digitsCreateUser({})],
    ['code', () => authApi.sendOtp(otp)],
    ['number change', () => authApi.digitsUpdatePhone({ ...otp, otp: '1' })],
  ])('a %s reply that is no record reads as an empty one', async (_name, send) => {
    answer('not json');
    await expect(send()).resolves.toEqual({});
  });

  test('a wallet history that is no list reads as no transactions; entries keep their fields', async () => {
    answer({ message: 'none' });
    await expect(authApi.getWalletTransactionWallet(25)).resolves.toEqual([]);
    const entry = {
      transaction_id: 9,
      type: 'credit',
      date: '2024-01-02 10:00:00',
      details: 'Refund',
      amount: '12.50',
      currency: 'SAR',
      balance: '40',
    };
    answer([entry, 'x']);
    await expect(authApi.getWalletTransactionWallet(25)).resolves.toEqual([entry]);
  });
});
