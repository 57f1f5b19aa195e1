import {
  CHANGE_EMAIL,
  CHANGE_PASSWORD,
  CHECK_AUTH,
  FORGOT_PASSWORD,
  GET_CUSTOMER,
  GET_POINTS,
  GET_WALLET_BALANCE,
  IS_LOGIN,
  SIGN_IN_WITH_APPLE,
  SIGN_IN_WITH_EMAIL,
  SIGN_IN_WITH_FACEBOOK,
  SIGN_IN_WITH_FACEBOOK_CANCEL,
  SIGN_IN_WITH_GOOGLE,
  SIGN_IN_WITH_GOOGLE_CANCEL,
  SIGN_IN_WITH_OTP,
  SIGN_OUT,
  SIGN_UP_WITH_EMAIL,
  SIGN_UP_WITH_OTP,
  UPDATE_MOBILE_SUCCESS,
  UPDATE_SHIPPING_ADDRESS,
  UPDATE_SHIPPING_ADDRESS_SUCCESS,
  type Address,
} from './types';

// Callbacks receive whatever the worker hands back; their shape belongs to each screen.
export type AuthCallback = (...args: any[]) => unknown;

const noop: AuthCallback = () => {};

export function signInWithEmail(
  { username, password }: { username: string; password: string },
  cb: AuthCallback = noop,
) {
  return { type: SIGN_IN_WITH_EMAIL, username, password, cb };
}

export function signUpWithEmail(data: Record<string, unknown>, cb: AuthCallback = noop) {
  return { type: SIGN_UP_WITH_EMAIL, payload: { data, cb } };
}

export function signInWithGoogle(idToken: string, cb: AuthCallback = noop) {
  return { type: SIGN_IN_WITH_GOOGLE, payload: { idToken, cb } };
}

export function signInWithGoogleCancel() {
  return { type: SIGN_IN_WITH_GOOGLE_CANCEL };
}

export function signInWithFacebook(data: string, cb: AuthCallback = noop) {
  return { type: SIGN_IN_WITH_FACEBOOK, payload: { data, cb } };
}

export function signInWithFacebookCancel() {
  return { type: SIGN_IN_WITH_FACEBOOK_CANCEL };
}

export function signUpWithMobile(data: Record<string, unknown>, cb: AuthCallback = noop) {
  return { type: SIGN_UP_WITH_OTP, payload: { data, cb } };
}

export function signInWithMobile(data: Record<string, unknown>, cb: AuthCallback = noop) {
  return { type: SIGN_IN_WITH_OTP, payload: { data, cb } };
}

/** No default callback here: the reset screen always passes one. */
export function forgotPassword(data: Record<string, unknown>, cb?: AuthCallback) {
  return { type: FORGOT_PASSWORD, data, cb };
}

export function checkAuth() {
  return { type: CHECK_AUTH };
}

export function isLogin() {
  return { type: IS_LOGIN };
}

export function signOut() {
  return { type: SIGN_OUT };
}

export function changeEmail({ u_password, u_email }: { u_password: string; u_email: string }) {
  return { type: CHANGE_EMAIL, payload: { u_password, u_email } };
}

export function changePassword({
  password_old,
  password_new,
  password_confirm,
}: {
  password_old: string;
  password_new: string;
  password_confirm: string;
}) {
  return { type: CHANGE_PASSWORD, payload: { password_old, password_new, password_confirm } };
}

export function updateShippingAddress(address: Readonly<Address>) {
  return { type: UPDATE_SHIPPING_ADDRESS, payload: address };
}

export function updateShippingAddressSuccess(address: Readonly<Address>) {
  return { type: UPDATE_SHIPPING_ADDRESS_SUCCESS, payload: address };
}

export function fetchUserPoints() {
  return { type: GET_POINTS };
}

/** No default callback here: the Apple button always passes one. */
export function signInWithApple(identityToken: string, user: string, cb?: AuthCallback) {
  return { type: SIGN_IN_WITH_APPLE, payload: { identityToken, user, cb } };
}

export function fetchUserWalletBalance() {
  return { type: GET_WALLET_BALANCE };
}

export function fetchCustomer(id: number | string, cb: AuthCallback = noop) {
  return { type: GET_CUSTOMER, payload: { id, cb } };
}

export function updateMobile(mobileNo?: string, countrycode?: string) {
  return { type: UPDATE_MOBILE_SUCCESS, mobileNo, countrycode };
}
