import { setApiEndpoint } from '@/api/apiClient';
import { SessionHolder } from '@/api/sessionHolder';
import { NavigationService } from '@/navigation/NavigationService';
import { resetFake as resetSecure, values as secure } from '@/platform/secureStorage/fake';
import { resetFake as resetPlain } from '@/platform/storage/fake';
import { syncSessionFromStorage } from '@/shell/syncSessionFromStorage';
import { changeLanguage } from '@/store/common/actions';
import { configureStore, type AppStore } from '@/store/configureStore';
import type { AppState } from '@/store/types';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../demo-store/data/accountUsers';
import { startDemoStore, type RunningDemoStore } from '../../../demo-store/testing';
import { shown } from '../../../jest/node/flashMessage';
import {
  fetchCustomer,
  signInWithEmail,
  signInWithMobile,
  signOut,
  signUpWithMobile,
} from './actions';
import { authApi, isOtpSuccess } from './authApi';

// The navigation tree and the theme's pictures do not load in plain Node.
jest.mock('@/navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), goBack: jest.fn(), setTopLevelNavigator: jest.fn() },
}));
jest.mock('@/theme/images', () => ({ imagesTheme: { light: {}, dark: {} } }));

let demo: RunningDemoStore;
let store: AppStore;
let persistor: ReturnType<typeof configureStore>['persistor'];
let unsubscribe: () => void;

/** Resolves once the state passes `test`; fails well inside the test's own time limit. */
function until(test: (state: AppState) => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    if (test(store.getState())) return resolve();
    const timer = setTimeout(() => {
      stop();
      reject(new Error('The state never got there.'));
    }, 20_000);
    const stop = store.subscribe(() => {
      if (!test(store.getState())) return;
      clearTimeout(timer);
      stop();
      resolve();
    });
  });
}

beforeAll(async () => {
  demo = await startDemoStore();
  setApiEndpoint(demo.url);
});
afterAll(async () => {
  setApiEndpoint(null);
  await demo.close();
});
beforeEach(async () => {
  await demo.control('reset');
  // An earlier test's saved slices would be restored into this store whenever their read
  // came back, even mid-test: every test starts with nothing saved.
  resetPlain();
  resetSecure();
  SessionHolder.setToken('');
  SessionHolder.setRefreshToken('');
  shown.length = 0;
  ({ store, persistor } = configureStore({ persistTimeout: 0 }));
  // The app's root listener: stored session values go into the holder after every action.
  unsubscribe = store.subscribe(() => syncSessionFromStorage(store.getState));
  store.dispatch(changeLanguage('en'));
});
afterEach(async () => {
  unsubscribe();
  // A store left saving would hand its session to the next test's restore.
  await persistor.flush();
  persistor.pause();
});

test('e-mail sign-in, the customer through the tunnel, then sign-out', async () => {
  const signedIn = jest.fn();
  store.dispatch(signInWithEmail({ username: DEMO_EMAIL, password: DEMO_PASSWORD }, signedIn));
  await until((state) => state.auth.mobileNo !== '' && state.auth.walletBalance !== '');
  await until((state) => state.auth.points !== 0);

  const auth = store.getState().auth;
  expect(signedIn).toHaveBeenCalledTimes(1);
  expect(auth).toMatchObject({ isLogin: true, user: { ID: 25 }, countrycode: '+966' });
  expect(auth).toMatchObject({ points: 1250, walletBalance: '125.50', mobileNo: '501234567' });
  expect(auth.shippingAddress).toMatchObject({ first_name: 'Demo', country: 'SA', state: 'RD' });
  expect(auth.mycredAffiliateLink).toMatch(/mref=25$/);
  // The session keeps the tokens; the slice holds no copy.
  expect(secure.get('token')).toMatch(/^\w{16,}$/);
  expect(secure.get('refreshToken')).toMatch(/^\w{16,}$/);
  expect(SessionHolder.getToken()).toBe(secure.get('token'));
  expect(auth).not.toHaveProperty('token');
  expect(auth).not.toHaveProperty('refreshToken');
  const log = await demo.requests();
  const customer = log.find((entry) => entry.path === '/wp-json/wc/v3/customers/25');
  expect(customer?.inner).toBe(true);

  store.dispatch(signOut());
  await until((state) => !state.auth.isLogin);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(secure.has('token')).toBe(false);
  expect(SessionHolder.getToken()).toBe('');
  expect(NavigationService.navigate).not.toHaveBeenCalled();
  // A guest's commerce call goes out directly, without a token, and is refused.
  await expect(authApi.getCustomer(25)).rejects.toMatchObject({
    message: 'You are not currently logged in.',
  });
});

test("a wrong password shows the store's message and leaves nothing stored", async () => {
  store.dispatch(signInWithEmail({ username: DEMO_EMAIL, password: 'wrong-pass' }));
  await until((state) => state.auth.loginError.message !== '');
  expect(store.getState().auth.loginError.message).toBe(
    'The username or password you entered is incorrect.',
  );
  expect(shown).toEqual([
    { message: 'The username or password you entered is incorrect.', type: 'danger' },
  ]);
  expect(secure.has('token')).toBe(false);
});

const CODE = '012345';

test('sign-in by one-time code, the code as typed, then the customer fetch with its callback', async () => {
  await demo.control('seed', { module: 'otp', data: { otp: CODE } });
  const number = { countrycode: '+966', mobileNo: '501234567' };
  expect(isOtpSuccess(await authApi.sendOtp({ ...number, type: 'login', whatsapp: 0 }))).toBe(true);
  const verified = await authApi.digitsVerifyOtp({
    ...number,
    type: 'login',
    whatsapp: 0,
    otp: CODE,
  });
  expect(isOtpSuccess(verified)).toBe(true);
  store.dispatch(signInWithMobile({ countrycode: '+966', user: '501234567', otp: CODE }));
  await until((state) => state.auth.isLogin && !state.auth.pendingMobile);
  const record = await new Promise((resolve) => store.dispatch(fetchCustomer(25, resolve)));
  expect(record).toMatchObject({ id: 25, email: DEMO_EMAIL });
});

test('registration by one-time code creates the shopper and signs them in', async () => {
  await demo.control('seed', { module: 'otp', data: { otp: CODE } });
  const number = { countrycode: '+971', mobileNo: '501239876' };
  expect(isOtpSuccess(await authApi.sendOtp({ ...number, type: 'register', whatsapp: 0 }))).toBe(
    true,
  );
  const signedIn = jest.fn();
  store.dispatch(
    signUpWithMobile(
      {
        digits_reg_name: 'Nour',
        digits_reg_lastname: 'Kanaan',
        digits_reg_password: 'nour-pass-1',
        digits_reg_email: 'nour@example.com',
        digits_reg_countrycode: number.countrycode,
        digits_reg_mobile: number.mobileNo,
        digits_reg_username: 'nour@example.com',
        otp: CODE,
      },
      signedIn,
    ),
  );
  await until((state) => state.auth.mobileNo === number.mobileNo);
  expect(signedIn).toHaveBeenCalledTimes(1);
  expect(store.getState().auth.user).toMatchObject({ user_email: 'nour@example.com' });
  expect(secure.get('token')).toMatch(/^\w{16,}$/);
  // The new shopper's password works for the e-mail sign-in too.
  await expect(
    authApi.loginWithEmail({ username: 'nour@example.com', password: 'nour-pass-1' }),
  ).resolves.toMatchObject({ user: { user_email: 'nour@example.com' } });
});

test('a code sent as the number it reads as is refused', async () => {
  await demo.control('seed', { module: 'otp', data: { otp: CODE } });
  await authApi.sendOtp({ countrycode: '+966', mobileNo: '501234567', type: 'login', whatsapp: 0 });
  store.dispatch(signInWithMobile({ countrycode: '+966', user: '501234567', otp: Number(CODE) }));
  await until((state) => !state.auth.pendingMobile);
  expect(store.getState().auth.isLogin).toBe(false);
  expect(shown).toEqual([{ message: 'Invalid OTP!', type: 'danger' }]);
});
