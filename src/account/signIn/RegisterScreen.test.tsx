import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deferred, type FakeReply } from '@/api/testing/fakeTransport';
import { TERMS_LINK } from '@/config/buildSettings';
import { opened as openedLinks, system } from '@/platform/linking/fake';
import { flashes } from '@/testing/flashBanner';
import { lastOpened } from '@/testing/routes';
import { settle } from '@/testing/settle';

import { startSignIn, typeText, UNKNOWN_ERROR, type SignInHarness } from './testing/signInApp';
import { RegisterScreen } from './RegisterScreen';
import { flowOf } from './signInFlow';

let h: SignInHarness;

async function mount(language = 'en') {
  h = await startSignIn(<RegisterScreen />, { language });
  return h;
}

const SEND_OTP = '/digits/v1/send_otp';
const otpRequests = () => h.fake.requests.filter((r) => r.route === SEND_OTP);
const errorUnder = (field: string) =>
  screen.queryByTestId(`register.${field}.field.error`)?.props.children;

async function fillForm(mobile = '+966501234567') {
  await typeText({
    'register.digits_reg_name': 'Sara',
    'register.digits_reg_lastname': 'Haddad',
    'register.digits_reg_mobile.input': mobile,
    'register.digits_reg_email': 'sara@example.com',
    'register.digits_reg_password': 'secret-12',
  });
}

async function submit() {
  fireEvent.press(screen.getByTestId('register.submit'));
  await settle();
}

test('shows its title, the fields and the terms line', async () => {
  await mount();
  expect(screen.getByTestId('screen.RegisterScreen')).toBeTruthy();
  expect(screen.getByText('Registration')).toBeTruthy();
  for (const label of ['First Name', 'Last Name', 'Mobile Number', 'Your E-mail', 'Password']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  expect(screen.getByTestId('register.digits_reg_password').props.secureTextEntry).toBe(true);
  const terms = screen.getByTestId('register.terms');
  expect(within(terms).getByText('our terms and conditions.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('register.login'));
  expect(lastOpened(h).name).toBe('LoginScreen');
});

test('an empty form shows every field message and sends nothing', async () => {
  await mount();
  await submit();
  expect(screen.getByText('Fill information fail.')).toBeTruthy();
  expect(errorUnder('digits_reg_name')).toBe('First Name must be between 1 and 32 characters!');
  expect(errorUnder('digits_reg_lastname')).toBe('Last Name must be between 1 and 32 characters!');
  expect(errorUnder('digits_reg_mobile')).toBe('Phone number does not appear to be valid!');
  expect(errorUnder('digits_reg_email')).toBe('E-Mail does not appear to be valid!');
  expect(errorUnder('digits_reg_password')).toBe('Password must be between 6 and 20 characters!');
  expect(otpRequests()).toHaveLength(0);
});

test('in Arabic the messages come from the Arabic table', async () => {
  await mount('ar');
  await submit();
  expect(errorUnder('digits_reg_mobile')).toMatch(/[\u0600-\u06FF]/);
  expect(otpRequests()).toHaveLength(0);
});

test('a number field holding only the calling code fails the number check', async () => {
  await mount();
  await fillForm('+966');
  await submit();
  expect(errorUnder('digits_reg_mobile')).toBe('Phone number does not appear to be valid!');
  expect(errorUnder('digits_reg_name')).toBeUndefined();
  expect(errorUnder('digits_reg_password')).toBeUndefined();
  expect(otpRequests()).toHaveLength(0);
});

test.each([1, '1'])(
  'a code reply %p opens the code screen with the record, the number without its code',
  async (code) => {
    await mount();
    const reply = deferred();
    h.fake.on('POST', SEND_OTP, () => reply.promise);
    await fillForm();
    await submit();
    expect(screen.getByTestId('register.submit.loading')).toBeTruthy();
    await act(async () => reply.resolve({ data: { code } }));
    await settle();
    expect(otpRequests().map((r) => r.form)).toEqual([
      { countrycode: '+966', mobileNo: '501234567', type: 'register', whatsapp: '0' },
    ]);
    const opened = lastOpened(h);
    expect(opened).toEqual({
      name: 'MobileVerificationScreen',
      params: { type: 'register', flow: expect.any(String) },
    });
    expect(flowOf(opened.params?.flow)).toEqual({
      type: 'register',
      data: {
        digits_reg_name: 'Sara',
        digits_reg_lastname: 'Haddad',
        digits_reg_password: 'secret-12',
        digits_reg_email: 'sara@example.com',
        digits_reg_countrycode: '+966',
        digits_reg_mobile: '501234567',
      },
    });
    expect(screen.queryByTestId('register.submit.loading')).toBeNull();
    expect(screen.queryByTestId('register.error')).toBeNull();
  },
);

test.each([
  [
    'a refusal',
    { data: { code: 0, message: 'This number is already registered.' } },
    'This number is already registered.',
  ],
  ['a refusal without a message', { data: { code: 'x' } }, UNKNOWN_ERROR],
  [
    'a failed request',
    { status: 500, data: { code: 'e', message: 'Server down.' } },
    'Server down.',
  ],
] as [string, FakeReply, string][])('%s flashes and keeps the form', async (_name, reply, text) => {
  await mount();
  h.fake.on('POST', SEND_OTP, reply);
  await fillForm();
  await submit();
  expect(flashes()).toEqual([`danger ${text}`]);
  expect(h.navigations).toHaveLength(0);
  expect(screen.getByTestId('register.digits_reg_email').props.value).toBe('sara@example.com');
  expect(screen.getByTestId('register.digits_reg_mobile.input').props.value).toBe('+966501234567');
  expect(screen.queryByTestId('register.submit.loading')).toBeNull();
});

test('the terms link opens the terms page outside the app, only when it can be opened', async () => {
  await mount();
  fireEvent.press(screen.getByTestId('register.terms.link'));
  await settle();
  expect(openedLinks).toEqual([TERMS_LINK]);
  system.canOpen = false;
  fireEvent.press(screen.getByTestId('register.terms.link'));
  await settle();
  expect(openedLinks).toEqual([TERMS_LINK]);
});
