import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply } from '@/api/testing/fakeTransport';
import { flashes } from '@/testing/flashBanner';
import { lastOpened } from '@/testing/routes';
import { settle } from '@/testing/settle';

import { ForgotScreen } from './ForgotScreen';
import { startSignIn, typeText, UNKNOWN_ERROR, type SignInHarness } from './testing/signInApp';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { confirmCode, flowOf, startFlow } from './signInFlow';

let h: SignInHarness;

const SEND_OTP = '/digits/v1/send_otp';
const RECOVERY = '/digits/v1/recovery';
const errorUnder = (testID: string) =>
  screen.queryByTestId(`${testID}.field.error`)?.props.children;
const requestsTo = (route: string) => h.fake.requests.filter((r) => r.route === route);

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('the number', () => {
  async function mount() {
    h = await startSignIn(<ForgotScreen />);
  }

  test('the screen shows its explanation and the mobile form', async () => {
    await mount();
    expect(screen.getByText('Forgot Password')).toBeTruthy();
    expect(screen.getByTestId('forgot.description')).toBeTruthy();
    expect(screen.getByTestId('forgot.mobile.input')).toBeTruthy();
  });

  test('a field holding only the calling code fails the check and sends nothing', async () => {
    await mount();
    await typeText({ 'forgot.mobile.input': '+966' });
    await press('forgot.submit');
    expect(screen.getByText('Fill information fail.')).toBeTruthy();
    expect(errorUnder('forgot.mobile')).toBe('Fill by email or mobile phone!');
    expect(requestsTo(SEND_OTP)).toHaveLength(0);
  });

  test('a sent code opens the code step with the flow, the number without its code', async () => {
    await mount();
    h.fake.on('POST', SEND_OTP, { data: { code: '1' } });
    await typeText({ 'forgot.mobile.input': '+966501234567' });
    await press('forgot.submit');
    expect(requestsTo(SEND_OTP).map((r) => r.form)).toEqual([
      { countrycode: '+966', mobileNo: '501234567', type: 'resetpass', whatsapp: '0' },
    ]);
    const opened = lastOpened(h);
    expect(opened).toEqual({
      name: 'MobileVerificationScreen',
      params: { type: 'resetpass', flow: expect.any(String) },
    });
    expect(flowOf(opened.params?.flow)).toEqual({
      type: 'resetpass',
      data: { countrycode: '+966', user: '501234567' },
    });
  });

  test.each([
    ['a refusal', { data: { code: 0, message: 'Mobile number not registered!' } }, true],
    ['a refusal without a message', { data: { code: 0 } }, true],
    ['a failed request', { status: 500, data: { code: 'e', message: 'Server down.' } }, false],
    ['a failure without a message', { status: 502, data: {} }, false],
  ] as [string, FakeReply, boolean][])('%s', async (_name, reply, flashed) => {
    await mount();
    h.fake.on('POST', SEND_OTP, reply);
    await typeText({ 'forgot.mobile.input': '+966501234567' });
    await press('forgot.submit');
    const message = (reply.data as { message?: string }).message || UNKNOWN_ERROR;
    if (flashed) {
      expect(flashes()).toEqual([`danger ${message}`]);
      expect(screen.queryByTestId('forgot.error')).toBeNull();
    } else {
      // No reply to speak of: the form says it at its top, no banner.
      expect(flashes()).toEqual([]);
      expect(screen.getByTestId('forgot.error.html')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(h.navigations).toHaveLength(0);
    expect(screen.getByTestId('forgot.mobile.input').props.value).toBe('+966501234567');
  });
});

describe('the new password', () => {
  const RECORD = { countrycode: '+966', user: '501234567' };

  async function mount() {
    const flow = startFlow({ type: 'resetpass', data: RECORD });
    confirmCode(flow, '012345');
    h = await startSignIn(<ResetPasswordScreen />, {
      route: { name: 'ResetPasswordScreen', params: { flow } },
    });
    return flow;
  }

  async function submit(password: string, confirmation = password) {
    await typeText({ 'reset.password': password, 'reset.confirm_password': confirmation });
    await press('reset.submit');
  }

  test.each([
    ['20 characters pass', 'a'.repeat(20), true],
    ['21 characters fail', 'a'.repeat(21), false],
    ['5 characters fail', 'abcde', false],
  ])('%s', async (_name, password, passes) => {
    await mount();
    h.fake.on('POST', RECOVERY, { status: 400, data: { code: 'x', message: 'Invalid OTP!' } });
    await submit(password);
    expect(requestsTo(RECOVERY)).toHaveLength(passes ? 1 : 0);
    expect(errorUnder('reset.password')).toBe(
      passes ? undefined : 'Password must be between 6 and 20 characters!',
    );
    expect(errorUnder('reset.confirm_password')).toBeUndefined();
  });

  test('a confirmation one character off fails under its own field only', async () => {
    await mount();
    await submit('reset-pass-1', 'reset-pass-2');
    expect(screen.getByText('Fill information fail.')).toBeTruthy();
    expect(errorUnder('reset.password')).toBeUndefined();
    expect(errorUnder('reset.confirm_password')).toBe('Confirm Password must same New Password!');
    expect(requestsTo(RECOVERY)).toHaveLength(0);
  });

  test('a refused recovery flashes; "Submit" sends the kept record again; success opens the main frame', async () => {
    const flow = await mount();
    h.fake.on('POST', RECOVERY, { status: 400, data: { code: 'x', message: 'Invalid OTP!' } });
    await submit('reset-pass-1');
    expect(flashes()).toEqual(['danger Invalid OTP!']);
    expect(screen.queryByTestId('reset.submit.loading')).toBeNull();
    expect(h.navigations).toHaveLength(0);
    expect(flowOf(flow)).toBeDefined();

    h.fake.on('POST', RECOVERY, {
      data: { success: true, data: { token: 'reset-token', user: { ID: 25 } } },
    });
    await press('reset.submit');
    const body = { user_login: { ...RECORD, otp: '012345', password: 'reset-pass-1' } };
    expect(requestsTo(RECOVERY).map((r) => r.body)).toEqual([body, body]);
    expect(lastOpened(h).name).toBe('MainStack');
    expect(h.store.getState().auth.isLogin).toBe(true);
    expect(flowOf(flow)).toBeUndefined();
  });
});
