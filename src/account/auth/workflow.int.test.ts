import { setApiEndpoint } from '@/api/apiClient';
import { SessionHolder } from '@/api/sessionHolder';
import { NavigationService } from '@/navigation/NavigationService';
import { resetFake as resetSecure, values as secure } from '@/platform/secureStorage/fake';
import { syncSessionFromStorage } from '@/shell/syncSessionFromStorage';
import { changeLanguage } from '@/store/common/actions';
import { configureStore, type AppStore } from '@/store/configureStore';
import type { AppState } from '@/store/types';

import { DEMO_OTP } from '../../../demo-store/data/accountOtp';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../demo-store/data/accountUsers';
import { startDemoStore, type RunningDemoStore } from '../../../demo-store/testing';
import { shown } from '../../../jest/node/flashMessage';
import { fetchCustomer, signInWithEmail, signInWithMobile, signOut } from './actions';
import { authApi, isOtpSuccess } from './authApi';

// The navigation tree and the theme's pictures do not load in plain Node.
jest.mock('@/navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), goBack: jest.fn(), setTopLevelNavigator: jest.fn() },
}));
jest.mock('@/theme/images', () => ({ imagesTheme: { light: {}, dark: {} } }));

let demo: RunningDemoStore;
let store: AppStore;
let unsubscribe: () => void;

/** Resolves once the state passes `test`; fails after a few seconds. */
function until(test: (state: AppState) => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    if (test(store.getState())) return resolve();
    const timer = setTimeout(() => {
      stop();
      reject(new Error('The state never got there.'));
    }, 5000);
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
  resetSecure();
  SessionHolder.setToken('');
  SessionHolder.setRefreshToken('');
  shown.length = 0;
  store = configureStore({ persistTimeout: 0 }).store;
  // The app's root listener: stored session values go into the holder after every action.
  unsubscribe = store.subscribe(() => syncSessionFromStorage(store.getState));
  store.dispatch(changeLanguage('en'));
});
afterEach(() => unsubscribe());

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

test('sign-in by one-time code, then the customer fetch with its callback', async () => {
  const number = { countrycode: '+966', mobileNo: '501234567' };
  expect(isOtpSuccess(await authApi.sendOtp({ ...number, type: 'login', whatsapp: 0 }))).toBe(true);
  const verified = await authApi.digitsVerifyOtp({
    ...number,
    type: 'login',
    whatsapp: 0,
    otp: DEMO_OTP,
  });
  expect(isOtpSuccess(verified)).toBe(true);
  store.dispatch(
    signInWithMobile({ countrycode: '+966', user: '501234567', otp: Number(DEMO_OTP) }),
  );
  await until((state) => state.auth.isLogin && !state.auth.pendingMobile);
  const record = await new Promise((resolve) => store.dispatch(fetchCustomer(25, resolve)));
  expect(record).toMatchObject({ id: 25, email: DEMO_EMAIL });
});
