import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, type FakeHandler } from '@/api/testing/fakeTransport';
import { flashes } from '@/testing/flashBanner';
import { lastOpened } from '@/testing/routes';
import { settle } from '@/testing/settle';

import { startSignIn, typeText, UNKNOWN_ERROR, type SignInHarness } from './testing/signInApp';
import { MobileVerificationScreen } from './MobileVerificationScreen';
import { flowOf, startFlow, type SignInFlow } from './signInFlow';

let h: SignInHarness;

const CODE = '012345';
const NUMBER = { countrycode: '+966', user: '501234567' };
const REGISTRATION = {
  digits_reg_name: 'Sara',
  digits_reg_lastname: 'Haddad',
  digits_reg_password: 'secret-12',
  digits_reg_email: 'sara@example.com',
  digits_reg_countrycode: '+971',
  digits_reg_mobile: '501112233',
};
const FLOWS: Record<SignInFlow['type'], SignInFlow> = {
  login: { type: 'login', data: NUMBER },
  register: { type: 'register', data: REGISTRATION },
  resetpass: { type: 'resetpass', data: NUMBER },
};
const SIGNED_IN = { token: 'otp-token', refresh: 'otp-refresh', user: { ID: 25 } };

async function mount(params?: { type?: SignInFlow['type']; flow?: string }) {
  h = await startSignIn(<MobileVerificationScreen />, {
    route: { name: 'MobileVerificationScreen', params },
  });
  h.fake.on('POST', '/digits/v1/login_user', { data: { success: true, data: SIGNED_IN } });
  h.fake.on('POST', '/digits/v1/create_user', { data: { success: true, data: SIGNED_IN } });
  return h;
}

async function confirm(code = CODE) {
  if (code !== '') await typeText({ 'verify.otp': code });
  fireEvent.press(screen.getByTestId('verify.submit'));
  await settle();
}

const formsOf = (route: string) =>
  h.fake.requests.filter((request) => request.route === route).map((request) => request.form);
const sentTypes = () => h.sent.map((action) => action.type);

type Reply = [name: string, handler: FakeHandler];
const REPLIES: Reply[] = [
  ['1', { data: { code: 1, message: 'OTP verified.' } }],
  ['"1"', { data: { code: '1' } }],
  ['0', { data: { code: 0, message: 'Invalid OTP!' } }],
  [
    'a failure without a message',
    () => {
      throw new Error('offline');
    },
  ],
];

const cases = (['login', 'register', 'resetpass'] as const).flatMap((type) =>
  REPLIES.map(([name, handler]) => [type, name, handler] as const),
);

test.each(cases)('flow %s, check reply %s', async (type, replyName, handler) => {
  const flow = startFlow(FLOWS[type]);
  await mount({ type, flow });
  h.fake.on('POST', '/digits/v1/verify_otp', handler);
  await confirm();

  const number =
    type === 'register'
      ? { countrycode: '+971', mobileNo: '501112233' }
      : { countrycode: '+966', mobileNo: '501234567' };
  expect(formsOf('/digits/v1/verify_otp')).toEqual([{ ...number, type, whatsapp: '0', otp: CODE }]);

  if (replyName === '0' || replyName === 'a failure without a message') {
    expect(flashes()).toEqual([`danger ${replyName === '0' ? 'Invalid OTP!' : UNKNOWN_ERROR}`]);
    expect(h.sent).toEqual([]);
    expect(h.navigations).toEqual([]);
    // The code stays for another try.
    expect(screen.getByTestId('verify.otp').props.value).toBe(CODE);
    return;
  }

  expect(flashes()).toEqual([]);
  if (type === 'login') {
    expect(sentTypes()).toEqual(['auth/SIGN_IN_WITH_OTP']);
    expect(h.sent[0].payload).toMatchObject({ data: { ...NUMBER, otp: CODE } });
    expect(formsOf('/digits/v1/login_user')).toEqual([{ ...NUMBER, otp: CODE }]);
    expect(lastOpened(h).name).toBe('MainStack');
  } else if (type === 'register') {
    const data = { ...REGISTRATION, digits_reg_username: 'sara@example.com', otp: CODE };
    expect(sentTypes()).toEqual(['auth/SIGN_UP_WITH_OTP']);
    expect(h.sent[0].payload).toMatchObject({ data });
    expect(formsOf('/digits/v1/create_user')).toEqual([data]);
    expect(lastOpened(h).name).toBe('MainStack');
  } else {
    expect(h.sent).toEqual([]);
    expect(lastOpened(h)).toEqual({ name: 'ResetPasswordScreen', params: { flow } });
    expect(flowOf(flow)).toEqual({ type: 'resetpass', data: NUMBER, otp: CODE });
  }
  // A finished sign-in or registration forgets its record.
  if (type !== 'resetpass') expect(flowOf(flow)).toBeUndefined();
});

test('an empty code says so and sends nothing', async () => {
  await mount({ type: 'login', flow: startFlow(FLOWS.login) });
  await confirm('');
  expect(screen.getByText('Fill information fail.')).toBeTruthy();
  expect(screen.getByTestId('verify.otp.field.error').props.children).toBe(
    'Verification code must be filled!',
  );
  expect(h.fake.requests).toEqual([]);
});

test.each([
  ['no parameters', undefined],
  ['an unknown flow id', { type: 'login' as const, flow: 'flow-unknown' }],
])('%s: a registration with an empty number', async (_name, params) => {
  await mount(params);
  h.fake.on('POST', '/digits/v1/verify_otp', { data: { code: 1 } });
  expect(screen.getByTestId('verify.description').props.children).toBe(
    'SMS Verification code has been sent to\n\u2066\u2069',
  );
  await confirm();
  expect(formsOf('/digits/v1/verify_otp')).toEqual([
    { countrycode: '', mobileNo: '', type: 'register', whatsapp: '0', otp: CODE },
  ]);
  // Nothing to register with.
  expect(h.sent).toEqual([]);
  expect(h.navigations).toEqual([]);
});

test("the number shown is the flow's own", async () => {
  await mount({ type: 'register', flow: startFlow(FLOWS.register) });
  expect(screen.getByTestId('verify.description').props.children).toBe(
    'SMS Verification code has been sent to\n\u2066+971501112233\u2069',
  );
});

describe('the spinner', () => {
  const spinning = () => screen.queryByTestId('verify.submit.loading') !== null;

  test('turns while the check is under way', async () => {
    await mount({ type: 'resetpass', flow: startFlow(FLOWS.resetpass) });
    const reply = deferred();
    h.fake.on('POST', '/digits/v1/verify_otp', () => reply.promise);
    await confirm();
    expect(spinning()).toBe(true);
    await act(async () => reply.resolve({ data: { code: 0, message: 'no' } }));
    await settle();
    expect(spinning()).toBe(false);
  });

  test.each([
    ['login', 'pendingMobile', 'auth/SIGN_IN_WITH_OTP', true],
    ['login', 'pendingSignUpMobile', 'auth/SIGN_UP_WITH_OTP', false],
    ['register', 'pendingSignUpMobile', 'auth/SIGN_UP_WITH_OTP', true],
    ['register', 'pendingMobile', 'auth/SIGN_IN_WITH_OTP', false],
    ['resetpass', 'pendingSignUpMobile', 'auth/SIGN_UP_WITH_OTP', true],
    ['resetpass', 'pendingMobile', 'auth/SIGN_IN_WITH_OTP', false],
  ] as const)('flow %s follows %s: %p', async (type, _flag, actionType, shown) => {
    await mount({ type, flow: startFlow(FLOWS[type]) });
    const held = deferred();
    h.fake.on('POST', /digits\/v1\/(login_user|create_user)/, () => held.promise);
    // A sign-in or registration under way elsewhere sets the slice's flag.
    await act(async () => {
      h.store.dispatch({ type: actionType, payload: { data: {} } });
    });
    expect(spinning()).toBe(shown);
    await act(async () => held.resolve({ status: 500, data: {} }));
  });
});
