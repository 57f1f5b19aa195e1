import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AddressBookScreen } from '@/account/address/AddressBookScreen';
import { ChangeMobileScreen } from '@/account/edit/ChangeMobileScreen';
import { VerificationUpdateMobileScreen } from '@/account/edit/VerificationUpdateMobileScreen';
import { ForgotScreen } from '@/account/signIn/ForgotScreen';
import {
  reopen,
  startSignIn,
  typeText,
  type SignInHarness,
} from '@/account/signIn/testing/signInApp';
import { LoginScreen } from '@/account/signIn/LoginScreen';
import { MobileVerificationScreen } from '@/account/signIn/MobileVerificationScreen';
import { startFlow } from '@/account/signIn/signInFlow';
import { tableText } from '@/locales/tableText';
import type { AnyAction } from '@/store/action';
import { signIn } from '@/testing/appStore';
import { flashes } from '@/testing/flashBanner';
import type { ScreenRouteOptions } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';

import {
  changeEmail,
  changePassword,
  forgotPassword,
  signInWithEmail,
  signInWithGoogle,
  signInWithMobile,
  signUpWithMobile,
  updateShippingAddress,
} from './actions';
import { shippingAddressInit } from './reducer';
import type { AuthState } from './types';

// A request that fails without a reply carries no message: every account flow shows a
// translated text for it, the sign-in screens theirs, the account tab's steps theirs.

type Fallback = 'text_auth_unknown_error' | 'text_request_failed';
const SIGN_IN: Fallback = 'text_auth_unknown_error';
const ACCOUNT: Fallback = 'text_request_failed';

let h: SignInHarness | undefined;

const offline = () => {
  throw new Error('offline');
};

interface Row {
  name: string;
  fallback: Fallback;
  ui?: ReactElement;
  options?: ScreenRouteOptions;
  /** What the flow does; it returns what the shopper reads, given the text it should. */
  run(h: SignInHarness, text: string): Promise<string>;
}

const flashed = () => flashes().map((line) => line.replace(/^danger /, ''));
/** `text` when the view of `testID` shows it, else what is wrong. */
const shownIn = (testID: string, text: string): string => {
  const view = screen.queryByTestId(testID);
  if (!view) return `no ${testID}`;
  return within(view).queryByText(text) ? text : `${testID} without the text`;
};

function worker(
  name: string,
  fallback: Fallback,
  action: AnyAction,
  shown: (auth: AuthState) => string[] = () => flashed(),
): Row {
  return {
    name,
    fallback,
    async run(harness) {
      harness.store.dispatch(action);
      await settle();
      return shown(harness.store.getState().auth).join(' | ');
    },
  };
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

const NUMBER = { countrycode: '+966', user: '501234567' };
const ADDRESS = { ...shippingAddressInit, first_name: 'Demo', last_name: 'Shopper', country: 'SA' };

const rows: Row[] = [
  worker(
    'e-mail sign-in',
    SIGN_IN,
    signInWithEmail({ username: 'demo', password: 'x' }),
    (auth) => [...flashed(), auth.loginError.message],
  ),
  worker('code sign-in', SIGN_IN, signInWithMobile({ ...NUMBER, otp: '012345' })),
  worker('code registration', SIGN_IN, signUpWithMobile({ otp: '012345' })),
  worker('Google sign-in', SIGN_IN, signInWithGoogle('id-token')),
  worker(
    'password reset',
    SIGN_IN,
    forgotPassword({ ...NUMBER, otp: '012345', password: 'new-pass-1' }),
    (auth) => [...flashed(), auth.forgotPasswordError.message],
  ),
  worker(
    'password change (on its form)',
    ACCOUNT,
    changePassword({
      password_old: 'old-pass',
      password_new: 'new-pass-1',
      password_confirm: 'new-pass-1',
    }),
    (auth) => [...flashed(), auth.changePasswordError.message],
  ),
  worker('address save (on its form)', ACCOUNT, updateShippingAddress(ADDRESS), (auth) => [
    ...flashed(),
    auth.updateShippingAddressError.message,
  ]),
  worker('e-mail change', ACCOUNT, changeEmail({ u_password: 'x', u_email: 'a@b.cd' })),
  {
    name: 'sign-in code request',
    fallback: SIGN_IN,
    ui: <LoginScreen />,
    async run() {
      await typeText({ 'login.mobile.input': '+966501234567' });
      await press('login.mobile.submit');
      return flashed().join(' | ');
    },
  },
  {
    name: 'code check',
    fallback: SIGN_IN,
    ui: <MobileVerificationScreen />,
    options: {
      route: { name: 'MobileVerificationScreen', params: { type: 'login', flow: 'later' } },
    },
    async run() {
      await typeText({ 'verify.otp': '012345' });
      await press('verify.submit');
      return flashed().join(' | ');
    },
  },
  {
    name: 'recovery code request (on its form)',
    fallback: SIGN_IN,
    ui: <ForgotScreen />,
    async run(_h, text) {
      await typeText({ 'forgot.mobile.input': '+966501234567' });
      await press('forgot.submit');
      return [...flashed(), shownIn('forgot.error', text)].join(' | ');
    },
  },
  {
    name: 'new number code request (on its form)',
    fallback: ACCOUNT,
    ui: <ChangeMobileScreen />,
    async run(_h, text) {
      await typeText({ 'mobile.number.input': '+966507770000' });
      await press('mobile.submit');
      return [...flashed(), shownIn('mobile.error', text)].join(' | ');
    },
  },
  {
    name: 'new number code check',
    fallback: ACCOUNT,
    ui: <VerificationUpdateMobileScreen />,
    options: {
      route: {
        name: 'VerificationUpdateMobileScreen',
        params: { countrycode: '+966', mobileNo: '507770000' },
      },
    },
    async run() {
      await typeText({ 'updateMobile.otp': '012345' });
      await press('updateMobile.submit');
      return flashed().join(' | ');
    },
  },
  {
    name: 'address fetch (on the screen)',
    fallback: ACCOUNT,
    ui: <AddressBookScreen />,
    options: { route: { name: 'AddressBookScreen' } },
    async run(_h, text) {
      return [...flashed(), shownIn('address.failure', text)].join(' | ');
    },
  },
];

const cases = rows.flatMap((row) =>
  (['en', 'ar'] as const).map((language) => [row.name, language, row] as const),
);

test.each(cases)('%s in %s', async (_name, language, row) => {
  const options = row.options?.route?.params as { flow?: string } | undefined;
  if (options?.flow === 'later') options.flow = startFlow({ type: 'login', data: NUMBER });
  h = await startSignIn(row.ui ?? <></>, {
    language,
    route: row.options?.route,
    prepare: (app) => signIn(app.store, { ID: 25 }),
  });
  h.fake.on('*', /.*/, offline);
  // A screen that fetches on its own asks at once: draw it again on the failing store.
  if (row.name.startsWith('address fetch')) {
    reopen(h, row.ui as ReactElement, row.options);
    await settle();
  }
  const text = tableText(language, 'notifications', row.fallback);
  expect(text).not.toBe('');
  const shown = await row.run(h, text);
  expect(shown.split(' | ').every((part) => part === text)).toBe(true);
  expect(shown).not.toBe('');
});
