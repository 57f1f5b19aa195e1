import { createAction } from '@reduxjs/toolkit';

import { createFieldAction } from '@/store/action';

import type { Address, CustomerRecordFields, FormErrorPayload, LoginUser } from './types';

export const SIGN_IN_WITH_EMAIL = 'auth/SIGN_IN_WITH_EMAIL';
export const SIGN_IN_WITH_EMAIL_SUCCESS = 'auth/SIGN_IN_WITH_EMAIL_SUCCESS';
export const SIGN_IN_WITH_EMAIL_ERROR = 'auth/SIGN_IN_WITH_EMAIL_ERROR';
export const SIGN_UP_WITH_EMAIL = 'auth/SIGN_UP_WITH_EMAIL';
export const SIGN_UP_WITH_EMAIL_SUCCESS = 'auth/SIGN_UP_WITH_EMAIL_SUCCESS';
export const SIGN_UP_WITH_EMAIL_ERROR = 'auth/SIGN_UP_WITH_EMAIL_ERROR';
export const SIGN_IN_WITH_GOOGLE = 'auth/SIGN_IN_WITH_GOOGLE';
export const SIGN_IN_WITH_GOOGLE_ERROR = 'auth/SIGN_IN_WITH_GOOGLE_ERROR';
export const SIGN_IN_WITH_GOOGLE_CANCEL = 'auth/SIGN_IN_WITH_GOOGLE_CANCEL';
export const SIGN_IN_WITH_FACEBOOK = 'auth/SIGN_IN_WITH_FACEBOOK';
export const SIGN_IN_WITH_FACEBOOK_ERROR = 'auth/SIGN_IN_WITH_FACEBOOK_ERROR';
export const SIGN_IN_WITH_FACEBOOK_CANCEL = 'auth/SIGN_IN_WITH_FACEBOOK_CANCEL';
export const SIGN_UP_WITH_OTP = 'auth/SIGN_UP_WITH_OTP';
export const SIGN_UP_WITH_OTP_SUCCESS = 'auth/SIGN_UP_WITH_OTP_SUCCESS';
export const SIGN_UP_WITH_OTP_ERROR = 'auth/SIGN_UP_WITH_OTP_ERROR';
export const SIGN_IN_WITH_OTP = 'auth/SIGN_IN_WITH_OTP';
export const SIGN_IN_WITH_OTP_SUCCESS = 'auth/SIGN_IN_WITH_OTP_SUCCESS';
export const SIGN_IN_WITH_OTP_ERROR = 'auth/SIGN_IN_WITH_OTP_ERROR';
export const FORGOT_PASSWORD = 'auth/FORGOT_PASSWORD';
export const FORGOT_PASSWORD_SUCCESS = 'auth/FORGOT_PASSWORD_SUCCESS';
export const FORGOT_PASSWORD_ERROR = 'auth/FORGOT_PASSWORD_ERROR';
export const CHECK_AUTH = 'auth/CHECK_AUTH';
export const IS_LOGIN = 'auth/IS_LOGIN';
export const SIGN_OUT = 'auth/SIGN_OUT';
export const SIGN_OUT_SUCCESS = 'auth/SIGN_OUT_SUCCESS';
export const CHANGE_EMAIL = 'auth/CHANGE_EMAIL';
export const CHANGE_EMAIL_SUCCESS = 'auth/CHANGE_EMAIL_SUCCESS';
export const CHANGE_EMAIL_ERROR = 'auth/CHANGE_EMAIL_ERROR';
export const CHANGE_PASSWORD = 'auth/CHANGE_PASSWORD';
export const CHANGE_PASSWORD_SUCCESS = 'auth/CHANGE_PASSWORD_SUCCESS';
export const CHANGE_PASSWORD_ERROR = 'auth/CHANGE_PASSWORD_ERROR';
export const GET_SHIPPING_ADDRESS = 'auth/GET_SHIPPING_ADDRESS';
export const GET_SHIPPING_ADDRESS_SUCCESS = 'auth/GET_SHIPPING_ADDRESS_SUCCESS';
export const GET_SHIPPING_ADDRESS_ERROR = 'auth/GET_SHIPPING_ADDRESS_ERROR';
export const UPDATE_SHIPPING_ADDRESS = 'auth/UPDATE_SHIPPING_ADDRESS';
export const UPDATE_SHIPPING_ADDRESS_SUCCESS = 'auth/UPDATE_SHIPPING_ADDRESS_SUCCESS';
export const UPDATE_SHIPPING_ADDRESS_ERROR = 'auth/UPDATE_SHIPPING_ADDRESS_ERROR';
export const GET_POINTS = 'auth/GET_POINTS';
export const GET_POINTS_SUCCESS = 'auth/GET_POINTS_SUCCESS';
export const GET_POINTS_ERROR = 'auth/GET_POINTS_ERROR';
export const SIGN_IN_WITH_APPLE = 'auth/SIGN_IN_WITH_APPLE';
export const SIGN_IN_WITH_APPLE_ERROR = 'auth/SIGN_IN_WITH_APPLE_ERROR';
export const SIGN_IN_WITH_APPLE_CANCEL = 'auth/SIGN_IN_WITH_APPLE_CANCEL';
export const GET_WALLET_BALANCE = 'auth/GET_WALLET_BALANCE';
export const GET_WALLET_BALANCE_SUCCESS = 'auth/GET_WALLET_BALANCE_SUCCESS';
export const GET_WALLET_BALANCE_ERROR = 'auth/GET_WALLET_BALANCE_ERROR';
export const GET_CUSTOMER = 'auth/GET_CUSTOMER';
export const GET_CUSTOMER_SUCCESS = 'auth/GET_CUSTOMER_SUCCESS';
export const GET_CUSTOMER_ERROR = 'auth/GET_CUSTOMER_ERROR';
export const UPDATE_MOBILE_SUCCESS = 'auth/UPDATE_MOBILE_SUCCESS';

// Callbacks receive whatever the worker hands back; their shape belongs to each screen.
export type AuthCallback = (...args: any[]) => unknown;

const noop: AuthCallback = () => {};

/** What every sign-in, registration and reset puts once the store gave a token. */
export interface SignInSuccessPayload {
  user: LoginUser;
}

// --- sign-in and registration ------------------------------------------------------------------

/** Its fields sit beside the type. */
export const signInWithEmail = createFieldAction(
  SIGN_IN_WITH_EMAIL,
  ({ username, password }: { username: string; password: string }, cb: AuthCallback = noop) => ({
    username,
    password,
    cb,
  }),
);
export const signInWithEmailSuccess = createAction<SignInSuccessPayload>(
  SIGN_IN_WITH_EMAIL_SUCCESS,
);
export const signInWithEmailError = createAction<FormErrorPayload>(SIGN_IN_WITH_EMAIL_ERROR);

export const signUpWithEmail = createAction(
  SIGN_UP_WITH_EMAIL,
  (data: Record<string, unknown>, cb: AuthCallback = noop) => ({ payload: { data, cb } }),
);
export const signUpWithEmailSuccess = createAction(SIGN_UP_WITH_EMAIL_SUCCESS);
export const signUpWithEmailError = createAction<FormErrorPayload>(SIGN_UP_WITH_EMAIL_ERROR);

export const signInWithGoogle = createAction(
  SIGN_IN_WITH_GOOGLE,
  (idToken: string, cb: AuthCallback = noop) => ({ payload: { idToken, cb } }),
);
export const signInWithGoogleError = createAction(SIGN_IN_WITH_GOOGLE_ERROR);
export const signInWithGoogleCancel = createAction(SIGN_IN_WITH_GOOGLE_CANCEL);

export const signInWithFacebook = createAction(
  SIGN_IN_WITH_FACEBOOK,
  (data: string, cb: AuthCallback = noop) => ({ payload: { data, cb } }),
);
export const signInWithFacebookError = createAction(SIGN_IN_WITH_FACEBOOK_ERROR);
export const signInWithFacebookCancel = createAction(SIGN_IN_WITH_FACEBOOK_CANCEL);

/** No default callback here: the Apple button always passes one. */
export const signInWithApple = createAction(
  SIGN_IN_WITH_APPLE,
  (identityToken: string, user: string, cb?: AuthCallback) => ({
    payload: { identityToken, user, cb },
  }),
);
export const signInWithAppleError = createAction(SIGN_IN_WITH_APPLE_ERROR);
export const signInWithAppleCancel = createAction(SIGN_IN_WITH_APPLE_CANCEL);

export const signUpWithMobile = createAction(
  SIGN_UP_WITH_OTP,
  (data: Record<string, unknown>, cb: AuthCallback = noop) => ({ payload: { data, cb } }),
);
export const signUpWithMobileSuccess = createAction(SIGN_UP_WITH_OTP_SUCCESS);
export const signUpWithMobileError = createAction(SIGN_UP_WITH_OTP_ERROR);

export const signInWithMobile = createAction(
  SIGN_IN_WITH_OTP,
  (data: Record<string, unknown>, cb: AuthCallback = noop) => ({ payload: { data, cb } }),
);
export const signInWithMobileSuccess = createAction(SIGN_IN_WITH_OTP_SUCCESS);
export const signInWithMobileError = createAction(SIGN_IN_WITH_OTP_ERROR);

/** No default callback here: the reset screen always passes one. Its fields sit beside the type. */
export const forgotPassword = createFieldAction(
  FORGOT_PASSWORD,
  (data: Record<string, unknown>, cb?: AuthCallback) => ({ data, cb }),
);
export const forgotPasswordSuccess = createAction(FORGOT_PASSWORD_SUCCESS);
export const forgotPasswordError = createAction<FormErrorPayload>(FORGOT_PASSWORD_ERROR);

// --- session and account -----------------------------------------------------------------------

export const checkAuth = createAction(CHECK_AUTH);

export const isLogin = createAction(IS_LOGIN);

export const signOut = createAction(SIGN_OUT);
export const signOutSuccess = createAction(SIGN_OUT_SUCCESS);

export const changeEmail = createAction(
  CHANGE_EMAIL,
  ({ u_password, u_email }: { u_password: string; u_email: string }) => ({
    payload: { u_password, u_email },
  }),
);
export const changeEmailSuccess = createAction(CHANGE_EMAIL_SUCCESS);
export const changeEmailError = createAction(CHANGE_EMAIL_ERROR);

export const changePassword = createAction(
  CHANGE_PASSWORD,
  ({
    password_old,
    password_new,
    password_confirm,
  }: {
    password_old: string;
    password_new: string;
    password_confirm: string;
  }) => ({ payload: { password_old, password_new, password_confirm } }),
);
export const changePasswordSuccess = createAction(CHANGE_PASSWORD_SUCCESS);
export const changePasswordError = createAction<FormErrorPayload>(CHANGE_PASSWORD_ERROR);

/** The payload is the customer id. */
export const getShippingAddress = createAction<number | string>(GET_SHIPPING_ADDRESS);
type BillingFields = Pick<CustomerRecordFields, 'billing' | 'mycredAffiliateLink'>;
/** Its fields sit beside the type. */
export const getShippingAddressSuccess = createFieldAction(
  GET_SHIPPING_ADDRESS_SUCCESS,
  ({ billing, mycredAffiliateLink }: BillingFields) => ({ billing, mycredAffiliateLink }),
);
/** Its fields sit beside the type: the emptied address. */
export const getShippingAddressError = createFieldAction(
  GET_SHIPPING_ADDRESS_ERROR,
  ({ billing, mycredAffiliateLink }: BillingFields) => ({ billing, mycredAffiliateLink }),
);

export const updateShippingAddress = createAction<Readonly<Address>>(UPDATE_SHIPPING_ADDRESS);
export const updateShippingAddressSuccess = createAction<Readonly<Address>>(
  UPDATE_SHIPPING_ADDRESS_SUCCESS,
);
export const updateShippingAddressError = createAction<FormErrorPayload>(
  UPDATE_SHIPPING_ADDRESS_ERROR,
);

export const fetchUserPoints = createAction(GET_POINTS);
export const fetchUserPointsSuccess = createAction<{ points: number | string }>(GET_POINTS_SUCCESS);
export const fetchUserPointsError = createAction<{ message: string }>(GET_POINTS_ERROR);

export const fetchUserWalletBalance = createAction(GET_WALLET_BALANCE);
export const fetchUserWalletBalanceSuccess = createAction<{ walletBalance: number | string }>(
  GET_WALLET_BALANCE_SUCCESS,
);
export const fetchUserWalletBalanceError = createAction<{ message: string }>(
  GET_WALLET_BALANCE_ERROR,
);

export const fetchCustomer = createAction(
  GET_CUSTOMER,
  (id: number | string | undefined, cb: AuthCallback = noop) => ({ payload: { id, cb } }),
);
/** Its fields sit beside the type. */
export const fetchCustomerSuccess = createFieldAction(
  GET_CUSTOMER_SUCCESS,
  (fields: CustomerRecordFields) => ({ ...fields }),
);
export const fetchCustomerError = createAction(GET_CUSTOMER_ERROR);

/** Its fields sit beside the type. */
export const updateMobile = createFieldAction(
  UPDATE_MOBILE_SUCCESS,
  (mobileNo?: string, countrycode?: string) => ({ mobileNo, countrycode }),
);
