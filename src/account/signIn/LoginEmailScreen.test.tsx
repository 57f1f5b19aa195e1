import { act, fireEvent, screen } from '@testing-library/react-native';

import { SessionHolder } from '@/api/sessionHolder';
import { deferred } from '@/api/testing/fakeTransport';
import { reports } from '@/platform/crashReports/fake';
import { values as secure } from '@/platform/secureStorage/fake';

import { LoginEmailScreen } from './LoginEmailScreen';
import { flashes } from '@/testing/flashBanner';
import { lastOpened } from '@/testing/routes';
import { settle } from '@/testing/settle';

import {
  reopen,
  startSignIn,
  typeText,
  UNKNOWN_ERROR,
  type SignInHarness,
} from './testing/signInApp';

let h: SignInHarness;

const LOGIN = '/zimbrel/v1/login';
const logins = () => h.fake.requests.filter((r) => r.route === LOGIN).map((r) => r.body);

async function fill(username: string, password: string) {
  await typeText({ 'login.email': username, 'login.password': password });
}

async function submit() {
  fireEvent.press(screen.getByTestId('login.submit'));
  await settle();
}

test('shows its title, both fields and the password hidden', async () => {
  h = await startSignIn(<LoginEmailScreen />);
  expect(screen.getByTestId('screen.LoginEmailScreen')).toBeTruthy();
  expect(screen.getByText('Sign in with Email')).toBeTruthy();
  expect(screen.getByText('Email Address or Username *')).toBeTruthy();
  expect(screen.getByText('Password *')).toBeTruthy();
  expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('login.forgot'));
  expect(lastOpened(h).name).toBe('ForgotScreen');
});

test('a good sign-in stores the token and opens the main frame', async () => {
  h = await startSignIn(<LoginEmailScreen />);
  const reply = deferred();
  h.fake.on('POST', LOGIN, () => reply.promise);
  await fill('demo@example.com', 'demo-pass-1');
  await submit();
  expect(logins()).toEqual([{ username: 'demo@example.com', password: 'demo-pass-1' }]);
  expect(screen.getByTestId('login.submit.loading')).toBeTruthy();
  await act(async () =>
    reply.resolve({ data: { token: 'tok-1', refresh: 'ref-1', user: { ID: 25 } } }),
  );
  await settle();
  expect(h.store.getState().auth).toMatchObject({ isLogin: true, pending: false });
  expect(secure.get('token')).toBe('tok-1');
  expect(secure.get('refreshToken')).toBe('ref-1');
  expect(SessionHolder.getToken()).toBe('tok-1');
  expect(lastOpened(h).name).toBe('MainStack');
  expect(flashes()).toEqual([]);
});

test("empty fields are sent as they are and the store's refusal is shown on top", async () => {
  h = await startSignIn(<LoginEmailScreen />);
  h.fake.on('POST', LOGIN, {
    status: 403,
    data: {
      code: 'invalid_login',
      message: '<strong>Error:</strong> Wrong user name or password.',
    },
  });
  await submit();
  expect(logins()).toEqual([{ username: '', password: '' }]);
  expect(screen.getByTestId('login.error')).toBeTruthy();
  expect(screen.getByText('Error:', { exact: false })).toBeTruthy();
  expect(screen.getByText('Wrong user name or password.', { exact: false })).toBeTruthy();
  // The banner shows the store's HTML message as plain text.
  expect(flashes()).toEqual(['danger Error: Wrong user name or password.']);
  expect(h.store.getState().auth.isLogin).toBe(false);
  expect(reports.map((r) => r.message)).toContain(
    '<strong>Error:</strong> Wrong user name or password.',
  );
  expect(screen.queryByTestId('login.submit.loading')).toBeNull();
  expect(h.navigations).toHaveLength(0);
});

test('a reply without a token is a failure with the unknown-error text', async () => {
  h = await startSignIn(<LoginEmailScreen />);
  h.fake.on('POST', LOGIN, { data: { user: { ID: 25 } } });
  await fill('demo@example.com', 'demo-pass-1');
  await submit();
  expect(flashes()).toEqual([`danger ${UNKNOWN_ERROR}`]);
  expect(screen.getByText('There was a problem logging you in.', { exact: false })).toBeTruthy();
  expect(secure.has('token')).toBe(false);
  expect(h.navigations).toHaveLength(0);
});

test('the last failure stays shown when the screen is opened again, until the next try', async () => {
  h = await startSignIn(<LoginEmailScreen />);
  h.fake.on('POST', LOGIN, { status: 403, data: { code: 'x', message: 'Refused.' } });
  await submit();
  reopen(h, <LoginEmailScreen />);
  expect(screen.getByText('Refused.')).toBeTruthy();
  h.fake.on('POST', LOGIN, () => new Promise(() => {}));
  await submit();
  expect(screen.queryByTestId('login.error')).toBeNull();
});
