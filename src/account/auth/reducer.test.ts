import { REHYDRATE } from 'redux-persist';

import type { AnyAction } from '@/store/action';

import {
  changeEmail,
  changePassword,
  checkAuth,
  fetchCustomer,
  fetchUserWalletBalance,
  forgotPassword,
  isLogin,
  signInWithApple,
  signInWithEmail,
  signInWithFacebook,
  signInWithGoogle,
  signInWithMobile,
  signUpWithEmail,
  signUpWithMobile,
  updateMobile,
  updateShippingAddress,
} from './actions';
import { authReducer, errorInit, initialState, shippingAddressInit } from './reducer';
import type { AuthState } from './types';

const reduce = (actions: AnyAction[], start: AuthState = initialState) =>
  actions.reduce(authReducer, start);

const address = { ...shippingAddressInit, first_name: 'Lina', country: 'AE', state: 'DU' };

const signedIn = (id: number | string, extra: Partial<AuthState> = {}): AuthState => ({
  ...reduce([
    {
      type: 'auth/SIGN_IN_WITH_EMAIL_SUCCESS',
      payload: { token: 't1', refreshToken: 'r1', user: { ID: id, display_name: 'Lina' } },
    },
    {
      type: 'auth/GET_CUSTOMER_SUCCESS',
      billing: address,
      mycredAffiliateLink: 'https://aff/1',
      countrycode: '+971',
      mobileNo: '501234567',
    },
    { type: 'auth/GET_POINTS_SUCCESS', payload: { points: 40 } },
    { type: 'auth/GET_WALLET_BALANCE_SUCCESS', payload: { walletBalance: '12.00' } },
  ]),
  ...extra,
});

describe('authReducer', () => {
  test.each<[string, AnyAction, Partial<AuthState>]>([
    ['e-mail sign-in', signInWithEmail({ username: 'u', password: 'p' }), { pending: true }],
    ['e-mail sign-up', signUpWithEmail({}), { pending: true }],
    ['Google', signInWithGoogle('id'), { pendingGoogle: true }],
    ['Facebook', signInWithFacebook('fb'), { pendingFacebook: true }],
    ['Apple', signInWithApple('it', 'u'), { pendingApple: true }],
    ['code sign-up', signUpWithMobile({}), { pendingSignUpMobile: true }],
    ['code sign-in', signInWithMobile({}), { pendingMobile: true }],
    ['password reset', forgotPassword({}), { pendingForgotPassword: true }],
    ['e-mail change', changeEmail({ u_password: 'p', u_email: 'e' }), { pendingChangeEmail: true }],
    [
      'password change',
      changePassword({ password_old: 'a', password_new: 'b', password_confirm: 'b' }),
      { pendingChangePassword: true },
    ],
    ['address save', updateShippingAddress(address), { pendingUpdateShippingAddress: true }],
  ])('%s starts its busy flag', (_name, action, expected) => {
    expect(authReducer(initialState, action)).toEqual({ ...initialState, ...expected });
  });

  test.each<[string, string, keyof AuthState]>([
    ['e-mail sign-in', 'auth/SIGN_IN_WITH_EMAIL_ERROR', 'loginError'],
    ['sign-up', 'auth/SIGN_UP_WITH_EMAIL_ERROR', 'signUpError'],
    ['password change', 'auth/CHANGE_PASSWORD_ERROR', 'changePasswordError'],
    ['password reset', 'auth/FORGOT_PASSWORD_ERROR', 'forgotPasswordError'],
    ['address', 'auth/UPDATE_SHIPPING_ADDRESS_ERROR', 'updateShippingAddressError'],
  ])('%s error keeps the message and errors, with defaults', (_name, type, field) => {
    const withMessage = authReducer(initialState, {
      type,
      payload: { message: 'Wrong', errors: { email: 'Bad' } },
    });
    expect(withMessage[field]).toEqual({
      type: 'error',
      message: 'Wrong',
      errors: { email: 'Bad' },
    });
    expect(authReducer(initialState, { type })[field]).toEqual({
      type: 'error',
      message: 'Fail',
      errors: {},
    });
  });

  test('a new request of a form resets its earlier error', () => {
    const failed = authReducer(initialState, {
      type: 'auth/SIGN_IN_WITH_EMAIL_ERROR',
      payload: { message: 'Wrong' },
    });
    expect(authReducer(failed, signInWithEmail({ username: 'u', password: 'p' })).loginError).toBe(
      errorInit,
    );
  });

  test('sign-in success clears the sign-in flags but not the code sign-up flag; no token is kept', () => {
    const busy = {
      ...initialState,
      pending: true,
      pendingMobile: true,
      pendingSignUpMobile: true,
      pendingGoogle: true,
      pendingFacebook: true,
      pendingApple: true,
    };
    const next = authReducer(busy, {
      type: 'auth/SIGN_IN_WITH_EMAIL_SUCCESS',
      payload: { token: 't', refreshToken: 'r', user: { ID: 3 } },
    });
    expect(next).toEqual({
      ...initialState,
      pendingSignUpMobile: true,
      isLogin: true,
      user: { ID: 3 },
    });
  });

  describe('sign-in of a user while another one is known', () => {
    const customerFields = (state: AuthState) => ({
      shippingAddress: state.shippingAddress,
      mycredAffiliateLink: state.mycredAffiliateLink,
      countrycode: state.countrycode,
      mobileNo: state.mobileNo,
      points: state.points,
      walletBalance: state.walletBalance,
    });
    const login = (user: unknown, refreshToken?: string): AnyAction => ({
      type: 'auth/SIGN_IN_WITH_EMAIL_SUCCESS',
      payload: { token: 't2', user, ...(refreshToken ? { refreshToken } : null) },
    });

    test.each<[string, unknown]>([
      ['a different ID', { ID: 8 }],
      ['a different ID as text', { ID: '8' }],
      ['no ID at all', {}],
      ['no user record', 'nobody'],
    ])('%s clears the customer fields', (_name, user) => {
      const next = authReducer(signedIn(7), login(user));
      expect(customerFields(next)).toEqual(customerFields(initialState));
      expect(next).not.toHaveProperty('refreshToken');
    });

    test.each([7, '7'])('the same ID (%p) keeps them', (id) => {
      const before = signedIn(7);
      const next = authReducer(before, login({ ID: id }));
      expect(customerFields(next)).toEqual(customerFields(before));
    });
  });

  test('fetching the customer keeps the last known values until the reply', () => {
    const before = signedIn(7);
    const during = authReducer(before, fetchCustomer(7));
    expect(during).toBe(before);
    expect(authReducer(during, { type: 'auth/GET_CUSTOMER_ERROR' })).toBe(before);
  });

  test('customer and address replies of the wrong kind give empty values', () => {
    const next = authReducer(signedIn(7), {
      type: 'auth/GET_CUSTOMER_SUCCESS',
      billing: 'x',
      mycredAffiliateLink: 5,
      countrycode: null,
    });
    expect(next.shippingAddress).toBe(shippingAddressInit);
    expect(next.mycredAffiliateLink).toBeNull();
    expect(next.countrycode).toBe('');
    expect(next.mobileNo).toBe('');
  });

  test.each(['auth/GET_SHIPPING_ADDRESS_SUCCESS', 'auth/GET_SHIPPING_ADDRESS_ERROR'])(
    '%s stores the carried address and link',
    (type) => {
      const next = authReducer(initialState, { type, billing: address, mycredAffiliateLink: 'L' });
      expect(next.shippingAddress).toEqual(address);
      expect(next.mycredAffiliateLink).toBe('L');
    },
  );

  test('a saved address replaces the held one and ends the busy state', () => {
    const next = reduce([
      updateShippingAddress(address),
      { type: 'auth/UPDATE_SHIPPING_ADDRESS_SUCCESS', payload: address },
    ]);
    expect(next.pendingUpdateShippingAddress).toBe(false);
    expect(next.shippingAddress).toEqual(address);
  });

  test('the mobile number update stores empty texts for missing values', () => {
    expect(authReducer(signedIn(7), updateMobile('555'))).toMatchObject({
      mobileNo: '555',
      countrycode: '',
    });
  });

  test.each([isLogin(), checkAuth(), { type: 'auth/GET_POINTS_ERROR' }, { type: 'other' }])(
    '$type leaves the slice unchanged',
    (action) => {
      const before = signedIn(7);
      expect(authReducer(before, action)).toBe(before);
    },
  );

  test.each(['auth/SIGN_OUT_SUCCESS', 'UPDATE_DEMO_CONFIG_SUCCESS'])(
    '%s resets the whole slice, also mid sign-in',
    (type) => {
      const busy = authReducer(signedIn(7), signInWithGoogle('id'));
      expect(authReducer(busy, { type })).toBe(initialState);
    },
  );

  describe('restore', () => {
    const rehydrate = (payload: unknown): AnyAction => ({ type: REHYDRATE, key: 'root', payload });

    test('brings back the six sign-in and customer fields only; a saved token stays out', () => {
      const saved = {
        ...signedIn(7),
        // What an earlier build saved: the session keeps tokens now, the slice does not.
        token: 't1',
        refreshToken: 'r1',
        pending: true,
        pendingGoogle: true,
        loginError: { type: 'error', message: 'Wrong', errors: {} },
      };
      const next = authReducer(initialState, rehydrate({ auth: saved }));
      expect(next).toEqual({
        ...initialState,
        isLogin: true,
        user: { ID: 7, display_name: 'Lina' },
        shippingAddress: address,
        mycredAffiliateLink: 'https://aff/1',
        countrycode: '+971',
        mobileNo: '501234567',
      });
    });

    test.each<[string, Record<string, unknown>, Partial<AuthState>]>([
      ['missing customer fields', { isLogin: true, token: 't', user: { ID: 1 } }, {}],
      [
        'fields of the wrong kind',
        {
          isLogin: 'yes',
          token: 5,
          user: [],
          shippingAddress: 'x',
          mycredAffiliateLink: {},
          countrycode: 1,
          mobileNo: null,
        },
        { isLogin: false },
      ],
    ])('%s restore as empty values', (_name, saved, expected) => {
      const next = authReducer(initialState, rehydrate({ auth: saved }));
      expect(next).toMatchObject({
        shippingAddress: shippingAddressInit,
        mycredAffiliateLink: null,
        countrycode: '',
        mobileNo: '',
        ...expected,
      });
    });

    test.each([undefined, {}, { cart: {} }])('nothing saved for auth (%p) changes nothing', (p) => {
      expect(authReducer(initialState, rehydrate(p))).toBe(initialState);
    });

    test('a saved auth entry that is not a record gives a fresh initial state', () => {
      const next = authReducer(initialState, rehydrate({ auth: 'garbage' }));
      expect(next).toEqual(initialState);
      expect(next).not.toBe(initialState);
    });
  });
});

describe('the wallet balance failure', () => {
  const failed = (message: unknown): AnyAction => ({
    type: 'auth/GET_WALLET_BALANCE_ERROR',
    payload: { message },
  });
  const success: AnyAction = {
    type: 'auth/GET_WALLET_BALANCE_SUCCESS',
    payload: { walletBalance: '20.00' },
  };

  test.each<[string, AnyAction[], string | null]>([
    ['a failure keeps its message', [failed('The wallet is resting.')], 'The wallet is resting.'],
    ['a failure without a message is still one', [failed(undefined)], ''],
    ['a new fetch clears it', [failed('x'), fetchUserWalletBalance()], null],
    ['a success clears it', [failed('x'), success], null],
    ['sign-out clears it', [failed('x'), { type: 'auth/SIGN_OUT_SUCCESS' }], null],
  ])('%s', (_name, actions, error) => {
    expect(reduce(actions, signedIn(7)).walletBalanceError).toBe(error);
  });

  test('a failure leaves the known balance as it was', () => {
    expect(reduce([failed('x')], signedIn(7)).walletBalance).toBe('12.00');
  });
});
