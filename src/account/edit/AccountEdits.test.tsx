import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchCustomerSuccess, updateMobile } from '@/account/auth/actions';
import { startSignIn, typeText, type SignInHarness } from '@/account/signIn/testing/signInApp';
import { deferred, type FakeReply } from '@/api/testing/fakeTransport';
import { signIn, type TestApp } from '@/testing/appStore';
import { flashes } from '@/testing/flashBanner';
import { lastOpened } from '@/testing/routes';
import { settle } from '@/testing/settle';

import { AccountScreen } from './AccountScreen';
import { ChangeMobileScreen } from './ChangeMobileScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { VerificationUpdateMobileScreen } from './VerificationUpdateMobileScreen';

let h: SignInHarness;

const SEND_OTP = '/digits/v1/send_otp';
const VERIFY_OTP = '/digits/v1/verify_otp';
const UPDATE_PHONE = '/digits/v1/update_phone';
const requestsTo = (route: string) => h.fake.requests.filter((r) => r.route === route);
const errorUnder = (testID: string) =>
  screen.queryByTestId(`${testID}.field.error`)?.props.children;
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

const signedInWith =
  (number: { mobileNo: string; countrycode: string } | null) => (app: TestApp) => {
    signIn(app.store, { ID: 25 });
    if (!number) return;
    if (number.mobileNo.startsWith('+')) {
      app.store.dispatch(updateMobile(number.mobileNo, number.countrycode));
    } else {
      app.store.dispatch(
        fetchCustomerSuccess({ billing: {}, mycredAffiliateLink: null, ...number }),
      );
    }
  };

test('the account menu opens the three edits', async () => {
  h = await startSignIn(<AccountScreen />);
  expect(screen.getByText('My account')).toBeTruthy();
  const opened = [];
  for (const row of ['mobile', 'password', 'address']) {
    fireEvent.press(screen.getByTestId(`account.row.${row}`));
    opened.push(lastOpened(h).name);
  }
  expect(opened).toEqual(['ChangeMobileScreen', 'ChangePasswordScreen', 'AddressBookScreen']);
});

describe('the new number', () => {
  async function mount(number: { mobileNo: string; countrycode: string } | null) {
    h = await startSignIn(<ChangeMobileScreen />, { prepare: signedInWith(number) });
  }

  test.each([
    ['after a customer fetch', { mobileNo: '501234567', countrycode: '+966' }],
    ['after an update', { mobileNo: '+966501234567', countrycode: '+966' }],
  ])('"Submit" stays disabled until the number is edited, %s', async (_name, number) => {
    await mount(number);
    expect(screen.getByTestId('mobile.number.input').props.value).toBe(number.mobileNo);
    expect(isDisabled('mobile.submit')).toBe(true);
    await press('mobile.submit');
    expect(h.fake.requests).toHaveLength(0);
    await typeText({ 'mobile.number.input': '+966507770000' });
    expect(isDisabled('mobile.submit')).toBe(false);
    // The same number typed again is no edit.
    await typeText({ 'mobile.number.input': '+966501234567' });
    expect(isDisabled('mobile.submit')).toBe(true);
  });

  test('a number that fails the check shows the messages and sends nothing', async () => {
    await mount({ mobileNo: '501234567', countrycode: '+966' });
    await typeText({ 'mobile.number.input': '+9665' });
    await press('mobile.submit');
    expect(screen.getByText('Fill information fail.')).toBeTruthy();
    expect(errorUnder('mobile.number')).toBe('Phone number does not appear to be valid!');
    expect(h.fake.requests).toHaveLength(0);
  });

  test('code "1" with a message opens the code step and the message stays', async () => {
    await mount({ mobileNo: '501234567', countrycode: '+966' });
    const reply = deferred();
    h.fake.on('POST', SEND_OTP, () => reply.promise);
    await typeText({ 'mobile.number.input': '+966507770000' });
    await press('mobile.submit');
    expect(screen.getByTestId('mobile.submit.loading')).toBeTruthy();
    await act(async () =>
      reply.resolve({ data: { code: '1', message: 'OTP sent successfully.' } }),
    );
    await settle();
    expect(requestsTo(SEND_OTP).map((r) => r.form)).toEqual([
      { countrycode: '+966', mobileNo: '507770000', type: 'update', whatsapp: '0' },
    ]);
    expect(lastOpened(h)).toEqual({
      name: 'VerificationUpdateMobileScreen',
      params: { countrycode: '+966', mobileNo: '507770000' },
    });
    expect(screen.getByText('OTP sent successfully.')).toBeTruthy();
    expect(flashes()).toEqual([]);
  });

  test.each([
    [
      'a refusal',
      { data: { code: 0, message: 'Mobile number already in use!' } },
      'Mobile number already in use!',
    ],
    [
      'a refusal without a message',
      { data: { code: 0 } },
      'Something went wrong. Please try again.',
    ],
    ['a failure', { status: 500, data: { code: 'x', message: 'Server down.' } }, 'Server down.'],
    [
      'a failure without a message',
      { status: 500, data: {} },
      'Something went wrong. Please try again.',
    ],
  ] as [string, FakeReply, string][])(
    '%s shows its text on top and stays',
    async (_name, reply, text) => {
      await mount({ mobileNo: '501234567', countrycode: '+966' });
      h.fake.on('POST', SEND_OTP, reply);
      await typeText({ 'mobile.number.input': '+966507770000' });
      await press('mobile.submit');
      expect(screen.getByText(text)).toBeTruthy();
      expect(h.navigations).toHaveLength(0);
      expect(screen.queryByTestId('mobile.submit.loading')).toBeNull();
    },
  );
});

describe('the code for the new number', () => {
  const NEW = { countrycode: '+966', mobileNo: '507770000' };

  async function mount(params: Partial<typeof NEW> | undefined = NEW) {
    h = await startSignIn(<VerificationUpdateMobileScreen />, {
      prepare: signedInWith({ mobileNo: '501234567', countrycode: '+966' }),
      route: { name: 'VerificationUpdateMobileScreen', params },
    });
  }

  async function confirm(code = '012345') {
    if (code !== '') await typeText({ 'updateMobile.otp': code });
    await press('updateMobile.submit');
  }

  test('without a number nothing is drawn under the header', async () => {
    await mount({ countrycode: '+966', mobileNo: '' });
    expect(screen.getByText('Mobile Verification')).toBeTruthy();
    expect(screen.queryByTestId('updateMobile.otp')).toBeNull();
    expect(screen.queryByTestId('updateMobile.submit')).toBeNull();
  });

  test('an empty code says so and sends nothing', async () => {
    await mount();
    await confirm('');
    expect(screen.getByText('Fill information fail.')).toBeTruthy();
    expect(errorUnder('updateMobile.otp')).toBe('Verification code must be filled!');
    expect(h.fake.requests).toHaveLength(0);
  });

  test('a good code changes the number, stores it, goes back and says so', async () => {
    await mount();
    h.fake.on('POST', VERIFY_OTP, { data: { code: 1 } });
    h.fake.on('POST', UPDATE_PHONE, { data: { success: true, data: { message: 'Updated.' } } });
    await confirm();
    expect(requestsTo(VERIFY_OTP).map((r) => r.form)).toEqual([
      { ...NEW, type: 'update', whatsapp: '0', otp: '012345' },
    ]);
    expect(requestsTo(UPDATE_PHONE).map((r) => r.form)).toEqual([
      { ...NEW, whatsapp: '0', otp: '012345' },
    ]);
    expect(h.store.getState().auth).toMatchObject({
      mobileNo: '+966507770000',
      countrycode: '+966',
    });
    expect(h.navigations.at(-1)?.type).toBe('GO_BACK');
    expect(flashes()).toEqual(['success Update mobile success']);
  });

  test("a wrong code flashes the store's message and keeps the code", async () => {
    await mount();
    h.fake.on('POST', VERIFY_OTP, { data: { code: 0, message: 'Invalid OTP!' } });
    await confirm();
    expect(flashes()).toEqual(['danger Invalid OTP!']);
    expect(requestsTo(UPDATE_PHONE)).toHaveLength(0);
    expect(screen.getByTestId('updateMobile.otp').props.value).toBe('012345');
    expect(h.navigations).toHaveLength(0);
  });

  test.each([
    ['success false without data', { success: false }, 'danger Update fail'],
    [
      'success false with a message',
      { success: false, data: { message: 'In use.' } },
      'danger In use.',
    ],
    ['a truthy success that is not true', { success: 1, data: {} }, 'danger Update fail'],
  ])('%s is a refusal', async (_name, reply, flash) => {
    await mount();
    h.fake.on('POST', VERIFY_OTP, { data: { code: '1' } });
    h.fake.on('POST', UPDATE_PHONE, { data: reply });
    await confirm();
    expect(flashes()).toEqual([flash]);
    expect(h.store.getState().auth.mobileNo).toBe('501234567');
    expect(h.navigations).toHaveLength(0);
  });
});

describe('the password', () => {
  async function mount() {
    h = await startSignIn(<ChangePasswordScreen />, { prepare: signedInWith(null) });
  }

  async function fill(old: string, next: string, confirmation = next) {
    await typeText({
      'password.password_old': old,
      'password.password_new': next,
      'password.password_confirm': confirmation,
    });
    await press('password.submit');
  }

  test('a change flashes the info message and always ends on the sign-in stack', async () => {
    await mount();
    h.fake.on('POST', '/zimbrel/v1/change-password', { data: { success: true } });
    await fill('demo-pass-1', 'new-pass-1');
    expect(requestsTo('/zimbrel/v1/change-password').map((r) => r.body)).toEqual([
      { password_old: 'demo-pass-1', password_new: 'new-pass-1' },
    ]);
    expect(flashes()).toEqual(['info Password updated. Please login again!']);
    expect(lastOpened(h).name).toBe('AuthStack');
    expect(h.store.getState().auth.isLogin).toBe(false);
  });

  test('empty fields show the three messages and send nothing', async () => {
    await mount();
    await press('password.submit');
    expect(screen.getByText('Fill information fail.')).toBeTruthy();
    expect(errorUnder('password.password_old')).toBe('Password old must fill');
    expect(errorUnder('password.password_new')).toBe(
      'Password must be between 6 and 20 characters!',
    );
    expect(errorUnder('password.password_confirm')).toBe(
      'Confirm Password must same New Password!',
    );
    expect(h.fake.requests).toHaveLength(0);
  });

  test("a wrong current password shows the store's message and stays signed in", async () => {
    await mount();
    h.fake.on('POST', '/zimbrel/v1/change-password', {
      status: 400,
      data: { code: 'incorrect_password', message: 'The current password is not correct.' },
    });
    await fill('wrong-pass', 'new-pass-1');
    expect(screen.getByText('The current password is not correct.')).toBeTruthy();
    expect(flashes()).toEqual([]);
    expect(h.store.getState().auth.isLogin).toBe(true);
  });
});
