import '@/navigation/testing/nativeMocks';

import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { setApiTransport } from '@/api/apiClient';
import { SessionHolder } from '@/api/sessionHolder';
import { createFakeTransport, type FakeTransport } from '@/api/testing/fakeTransport';
import * as NavigationService from '@/navigation/NavigationService';
import { RootNavigator } from '@/navigation/RootNavigator';
import { startAppStore } from '@/testing/appStore';
import { settle } from '@/testing/settle';

import { typeText } from './testing/signInApp';
import { heldFlowCount } from './signInFlow';

// The whole app's navigation state (kept by tools, restored by the web build, shown in
// crash breadcrumbs) never holds a password or a one-time code of a sign-in flow.

jest.mock('@/shell/LoadingScreen', () => ({
  LoadingScreen: () => {
    const { Text: RNText } = jest.requireActual('react-native');
    return <RNText testID="screen.LoadingScreen">loading</RNText>;
  },
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const PASSWORD = 'secret-pass-9';
const NEW_PASSWORD = 'fresh-pass-7';
const CODE = '012345';
const SIGNED_IN = { token: 'flow-token', refresh: 'flow-refresh', user: { ID: 25 } };

let held: NavigationService.TopLevelNavigator & { getRootState(): NavigationState };
let fake: FakeTransport;

async function renderApp() {
  SessionHolder.setToken('');
  fake = createFakeTransport();
  setApiTransport(fake.transport);
  fake.on('POST', '/digits/v1/send_otp', { data: { code: '1' } });
  fake.on('POST', '/digits/v1/verify_otp', { data: { code: 1 } });
  const { store } = await startAppStore({ language: 'en' });
  const setSpy = jest.spyOn(NavigationService, 'setTopLevelNavigator');
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <RootNavigator />
      </SafeAreaProvider>
    </Provider>,
  );
  held = setSpy.mock.calls.filter(([ref]) => ref).at(-1)?.[0] as typeof held;
  await screen.findByTestId('screen.LoadingScreen');
  return { store, view };
}

afterEach(async () => {
  await settle();
  setApiTransport(null);
  jest.restoreAllMocks();
});

/** The navigation state as text, with every route's parameters. */
const state = () => JSON.stringify(held.getRootState());

function expectNoSecrets() {
  const text = state();
  for (const secret of [PASSWORD, NEW_PASSWORD, CODE]) expect(text).not.toContain(secret);
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

test('registration: the code screen gets only the flow; the record goes once signed in', async () => {
  const { view } = await renderApp();
  fake.on('POST', '/digits/v1/create_user', { data: { success: true, data: SIGNED_IN } });
  act(() => NavigationService.navigate('RegisterScreen'));
  await screen.findByTestId('screen.RegisterScreen');
  await typeText({
    'register.digits_reg_name': 'Sara',
    'register.digits_reg_lastname': 'Haddad',
    'register.digits_reg_mobile.input': '+966501234567',
    'register.digits_reg_email': 'sara@example.com',
    'register.digits_reg_password': PASSWORD,
  });
  await press('register.submit');
  expect(await screen.findByTestId('screen.MobileVerificationScreen')).toBeTruthy();
  expectNoSecrets();
  expect(state()).not.toContain('sara@example.com');

  await typeText({ 'verify.otp': CODE });
  await press('verify.submit');
  const created = fake.requests.find((request) => request.route === '/digits/v1/create_user');
  expect(created?.form).toMatchObject({ digits_reg_password: PASSWORD, otp: CODE });
  expect(await screen.findByTestId('tabbar')).toBeTruthy();
  expectNoSecrets();
  expect(heldFlowCount()).toBe(0);
  view.unmount();
});

test('recovery: neither the code nor the new password reaches a route', async () => {
  const { view } = await renderApp();
  fake.on('POST', '/digits/v1/recovery', { status: 400, data: { message: 'Invalid OTP!' } });
  act(() => NavigationService.navigate('ForgotScreen'));
  await screen.findByTestId('screen.ForgotScreen');
  await typeText({ 'forgot.mobile.input': '+966501234567' });
  await press('forgot.submit');
  await screen.findByTestId('screen.MobileVerificationScreen');
  await typeText({ 'verify.otp': CODE });
  await press('verify.submit');
  expect(await screen.findByTestId('screen.ResetPasswordScreen')).toBeTruthy();
  expectNoSecrets();

  await typeText({ 'reset.password': NEW_PASSWORD, 'reset.confirm_password': NEW_PASSWORD });
  await press('reset.submit');
  // Refused: the flow is kept for another try, still out of the routes.
  expect(heldFlowCount()).toBeGreaterThan(0);
  expectNoSecrets();
  fake.on('POST', '/digits/v1/recovery', { data: { success: true, data: SIGNED_IN } });
  await press('reset.submit');
  expect(await screen.findByTestId('tabbar')).toBeTruthy();
  expectNoSecrets();
  expect(heldFlowCount()).toBe(0);
  view.unmount();
});

test('leaving the sign-in screens forgets a flow under way', async () => {
  const { view } = await renderApp();
  act(() => NavigationService.navigate('LoginScreen'));
  await screen.findByTestId('screen.LoginScreen');
  await typeText({ 'login.mobile.input': '+966501234567' });
  await press('login.mobile.submit');
  await screen.findByTestId('screen.MobileVerificationScreen');
  expect(heldFlowCount()).toBe(1);
  act(() => NavigationService.navigate('MainStack'));
  await screen.findByTestId('tabbar');
  expect(heldFlowCount()).toBe(0);
  view.unmount();
});
