/** The ten address fields the forms edit; a stored address keeps whatever else the store sent. */
export interface Address {
  first_name: string;
  last_name: string;
  address_1: string;
  address_2: string;
  city: string;
  company: string;
  postcode: string;
  country: string;
  email: string;
  phone: string;
  [field: string]: unknown;
}

/** The signed-in user as the sign-in reply gave it; `ID` names the customer. */
export interface LoginUser {
  ID?: number | string;
  [field: string]: unknown;
}

/** The error record a form shows. */
export interface FormError {
  type: string;
  message: string;
  errors: Readonly<Record<string, string>>;
}

export interface ChangeMailError {
  message: string;
  errors: Readonly<Record<string, string>>;
}

export interface AuthState {
  isLogin: boolean;
  pending: boolean;
  pendingMobile: boolean;
  pendingSignUpMobile: boolean;
  pendingGoogle: boolean;
  pendingFacebook: boolean;
  pendingApple: boolean;
  user: Readonly<LoginUser>;
  points: number | string;
  walletBalance: number | string;
  shippingAddress: Readonly<Address> | Readonly<Record<string, unknown>>;
  mycredAffiliateLink: string | null;
  countrycode: string;
  mobileNo: string;
  loginError: FormError;
  signUpError: FormError;
  changeMailError: ChangeMailError;
  changePasswordError: FormError;
  forgotPasswordError: FormError;
  updateShippingAddressError: FormError;
  pendingChangeEmail: boolean;
  pendingChangePassword: boolean;
  pendingForgotPassword: boolean;
  pendingUpdateShippingAddress: boolean;
}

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

/** Put by the test-store screen; it has no slice prefix. */
export const UPDATE_DEMO_CONFIG_SUCCESS = 'UPDATE_DEMO_CONFIG_SUCCESS';
