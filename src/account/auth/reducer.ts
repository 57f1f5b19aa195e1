import { REHYDRATE } from 'redux-persist';

import { notificationMessage } from '@/components/messages';
import type { AnyAction } from '@/store/action';

import {
  CHANGE_EMAIL,
  CHANGE_EMAIL_ERROR,
  CHANGE_EMAIL_SUCCESS,
  CHANGE_PASSWORD,
  CHANGE_PASSWORD_ERROR,
  CHANGE_PASSWORD_SUCCESS,
  FORGOT_PASSWORD,
  FORGOT_PASSWORD_ERROR,
  FORGOT_PASSWORD_SUCCESS,
  GET_CUSTOMER_SUCCESS,
  GET_POINTS_SUCCESS,
  GET_SHIPPING_ADDRESS_ERROR,
  GET_SHIPPING_ADDRESS_SUCCESS,
  GET_WALLET_BALANCE_SUCCESS,
  SIGN_IN_WITH_APPLE,
  SIGN_IN_WITH_APPLE_CANCEL,
  SIGN_IN_WITH_APPLE_ERROR,
  SIGN_IN_WITH_EMAIL,
  SIGN_IN_WITH_EMAIL_ERROR,
  SIGN_IN_WITH_EMAIL_SUCCESS,
  SIGN_IN_WITH_FACEBOOK,
  SIGN_IN_WITH_FACEBOOK_CANCEL,
  SIGN_IN_WITH_FACEBOOK_ERROR,
  SIGN_IN_WITH_GOOGLE,
  SIGN_IN_WITH_GOOGLE_CANCEL,
  SIGN_IN_WITH_GOOGLE_ERROR,
  SIGN_IN_WITH_OTP,
  SIGN_IN_WITH_OTP_ERROR,
  SIGN_IN_WITH_OTP_SUCCESS,
  SIGN_OUT_SUCCESS,
  SIGN_UP_WITH_EMAIL,
  SIGN_UP_WITH_EMAIL_ERROR,
  SIGN_UP_WITH_EMAIL_SUCCESS,
  SIGN_UP_WITH_OTP,
  SIGN_UP_WITH_OTP_ERROR,
  SIGN_UP_WITH_OTP_SUCCESS,
  UPDATE_DEMO_CONFIG_SUCCESS,
  UPDATE_MOBILE_SUCCESS,
  UPDATE_SHIPPING_ADDRESS,
  UPDATE_SHIPPING_ADDRESS_ERROR,
  UPDATE_SHIPPING_ADDRESS_SUCCESS,
  type Address,
  type AuthState,
  type FormError,
} from './types';

export const shippingAddressInit: Readonly<Address> = Object.freeze({
  first_name: '',
  last_name: '',
  address_1: '',
  address_2: '',
  city: '',
  company: '',
  postcode: '',
  country: '',
  email: '',
  phone: '',
});

export const errorInit: FormError = Object.freeze({
  type: 'error',
  message: '',
  errors: Object.freeze({}),
});

const changeMailErrorInit = Object.freeze({ message: '', errors: Object.freeze({}) });

export const initialState: AuthState = Object.freeze({
  isLogin: false,
  pending: false,
  pendingMobile: false,
  pendingSignUpMobile: false,
  pendingGoogle: false,
  pendingFacebook: false,
  pendingApple: false,
  user: Object.freeze({}),
  points: 0,
  walletBalance: '',
  shippingAddress: shippingAddressInit,
  mycredAffiliateLink: null,
  countrycode: '',
  mobileNo: '',
  loginError: errorInit,
  signUpError: errorInit,
  changeMailError: changeMailErrorInit,
  changePasswordError: errorInit,
  forgotPasswordError: errorInit,
  updateShippingAddressError: errorInit,
  pendingChangeEmail: false,
  pendingChangePassword: false,
  pendingForgotPassword: false,
  pendingUpdateShippingAddress: false,
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function linkOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** An address from outside: kept whole when it is a record, the empty one otherwise. */
function address(value: unknown): Readonly<Record<string, unknown>> {
  return isRecord(value) ? Object.freeze({ ...value }) : shippingAddressInit;
}

function formError(payload: unknown): FormError {
  const message = notificationMessage(isRecord(payload) ? payload : undefined);
  return Object.freeze({
    type: message.type,
    message: message.message,
    errors: Object.freeze({ ...message.errors }),
  });
}

function set(state: AuthState, patch: Partial<AuthState>): AuthState {
  return Object.freeze({ ...state, ...patch });
}

function sameUser(a: unknown, b: unknown): boolean {
  const idOf = (user: unknown) =>
    isRecord(user) && (typeof user.ID === 'number' || typeof user.ID === 'string')
      ? String(user.ID)
      : '';
  const first = idOf(a);
  return first !== '' && first === idOf(b);
}

function signInSuccess(state: AuthState, payload: unknown): AuthState {
  const data = isRecord(payload) ? payload : {};
  const user = isRecord(data.user) ? Object.freeze({ ...data.user }) : initialState.user;
  const next: AuthState = {
    ...state,
    pending: false,
    user,
    isLogin: true,
    pendingMobile: false,
    pendingFacebook: false,
    pendingGoogle: false,
    pendingApple: false,
  };
  const same = sameUser(state.user, user);
  if (!same) {
    // Another person's address, number, points and wallet must not show for this one.
    next.shippingAddress = shippingAddressInit;
    next.mycredAffiliateLink = null;
    next.countrycode = '';
    next.mobileNo = '';
    next.points = initialState.points;
    next.walletBalance = initialState.walletBalance;
  }
  return Object.freeze(next);
}

/** The sign-in and customer fields come back from the saved slice; everything else starts fresh. */
function restore(state: AuthState, action: AnyAction): AuthState {
  if (action.key !== 'root' || !isRecord(action.payload) || !('auth' in action.payload)) {
    return state;
  }
  const saved = action.payload.auth;
  if (!isRecord(saved)) return set(initialState, {});
  const next: AuthState = {
    ...initialState,
    user: isRecord(saved.user) ? Object.freeze({ ...saved.user }) : initialState.user,
    isLogin: saved.isLogin === true,
    shippingAddress: address(saved.shippingAddress),
    mycredAffiliateLink: linkOrNull(saved.mycredAffiliateLink),
    countrycode: text(saved.countrycode),
    mobileNo: text(saved.mobileNo),
  };
  return Object.freeze(next);
}

export function authReducer(state: AuthState = initialState, action: AnyAction): AuthState {
  const { payload } = action;
  const data = isRecord(payload) ? payload : {};
  switch (action.type) {
    case REHYDRATE:
      return restore(state, action);

    case SIGN_IN_WITH_EMAIL:
      return set(state, { pending: true, loginError: errorInit });
    case SIGN_IN_WITH_EMAIL_SUCCESS:
      return signInSuccess(state, payload);
    case SIGN_IN_WITH_EMAIL_ERROR:
      return set(state, { pending: false, loginError: formError(payload) });

    case SIGN_UP_WITH_EMAIL:
      return set(state, { pending: true, signUpError: errorInit });
    case SIGN_UP_WITH_EMAIL_SUCCESS:
      return set(state, { pending: false });
    case SIGN_UP_WITH_EMAIL_ERROR:
      return set(state, { pending: false, signUpError: formError(payload) });

    case SIGN_IN_WITH_GOOGLE:
      return set(state, { pendingGoogle: true });
    case SIGN_IN_WITH_GOOGLE_ERROR:
    case SIGN_IN_WITH_GOOGLE_CANCEL:
      return set(state, { pendingGoogle: false });

    case SIGN_IN_WITH_FACEBOOK:
      return set(state, { pendingFacebook: true });
    case SIGN_IN_WITH_FACEBOOK_ERROR:
    case SIGN_IN_WITH_FACEBOOK_CANCEL:
      return set(state, { pendingFacebook: false });

    case SIGN_IN_WITH_APPLE:
      return set(state, { pendingApple: true });
    case SIGN_IN_WITH_APPLE_ERROR:
    case SIGN_IN_WITH_APPLE_CANCEL:
      return set(state, { pendingApple: false });

    case SIGN_UP_WITH_OTP:
      return set(state, { pendingSignUpMobile: true });
    case SIGN_UP_WITH_OTP_SUCCESS:
    case SIGN_UP_WITH_OTP_ERROR:
      return set(state, { pendingSignUpMobile: false });

    case SIGN_IN_WITH_OTP:
      return set(state, { pendingMobile: true });
    case SIGN_IN_WITH_OTP_SUCCESS:
    case SIGN_IN_WITH_OTP_ERROR:
      return set(state, { pendingMobile: false });

    case FORGOT_PASSWORD:
      return set(state, { pendingForgotPassword: true, forgotPasswordError: errorInit });
    case FORGOT_PASSWORD_SUCCESS:
      return set(state, { pendingForgotPassword: false });
    case FORGOT_PASSWORD_ERROR:
      return set(state, { pendingForgotPassword: false, forgotPasswordError: formError(payload) });

    case SIGN_OUT_SUCCESS:
    case UPDATE_DEMO_CONFIG_SUCCESS:
      return initialState;

    case CHANGE_EMAIL:
      return set(state, { pendingChangeEmail: true, changeMailError: changeMailErrorInit });
    case CHANGE_EMAIL_SUCCESS:
    case CHANGE_EMAIL_ERROR:
      return set(state, { pendingChangeEmail: false });

    case CHANGE_PASSWORD:
      return set(state, { pendingChangePassword: true, changePasswordError: errorInit });
    case CHANGE_PASSWORD_SUCCESS:
      return set(state, { pendingChangePassword: false });
    case CHANGE_PASSWORD_ERROR:
      return set(state, { pendingChangePassword: false, changePasswordError: formError(payload) });

    case GET_SHIPPING_ADDRESS_SUCCESS:
    case GET_SHIPPING_ADDRESS_ERROR:
      return set(state, {
        shippingAddress: address(action.billing),
        mycredAffiliateLink: linkOrNull(action.mycredAffiliateLink),
      });

    case UPDATE_SHIPPING_ADDRESS:
      return set(state, {
        pendingUpdateShippingAddress: true,
        updateShippingAddressError: errorInit,
      });
    case UPDATE_SHIPPING_ADDRESS_SUCCESS:
      return set(state, {
        pendingUpdateShippingAddress: false,
        ...(isRecord(payload) ? { shippingAddress: address(payload) } : null),
      });
    case UPDATE_SHIPPING_ADDRESS_ERROR:
      return set(state, {
        pendingUpdateShippingAddress: false,
        updateShippingAddressError: formError(payload),
      });

    case GET_POINTS_SUCCESS:
      return typeof data.points === 'number' || typeof data.points === 'string'
        ? set(state, { points: data.points })
        : state;
    case GET_WALLET_BALANCE_SUCCESS:
      return typeof data.walletBalance === 'number' || typeof data.walletBalance === 'string'
        ? set(state, { walletBalance: data.walletBalance })
        : state;

    // The last known customer fields stay on screen until the reply replaces them.
    case GET_CUSTOMER_SUCCESS:
      return set(state, {
        shippingAddress: address(action.billing),
        mycredAffiliateLink: linkOrNull(action.mycredAffiliateLink),
        countrycode: text(action.countrycode),
        mobileNo: text(action.mobileNo),
      });

    case UPDATE_MOBILE_SUCCESS:
      return set(state, { countrycode: text(action.countrycode), mobileNo: text(action.mobileNo) });

    default:
      return state;
  }
}
