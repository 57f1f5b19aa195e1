import { REHYDRATE } from 'redux-persist';

import { notificationMessage } from '@/components/messages';
import type { AnyAction } from '@/store/action';
import { updateDemoConfigSuccess } from '@/store/common/actions';
import { isRecord } from '@/store/common/values';

import {
  changeEmail,
  changeEmailError,
  changeEmailSuccess,
  changePassword,
  changePasswordError,
  changePasswordSuccess,
  fetchCustomerSuccess,
  fetchUserPointsSuccess,
  fetchUserWalletBalance,
  fetchUserWalletBalanceError,
  fetchUserWalletBalanceSuccess,
  forgotPassword,
  forgotPasswordError,
  forgotPasswordSuccess,
  getShippingAddressError,
  getShippingAddressSuccess,
  signInWithApple,
  signInWithAppleCancel,
  signInWithAppleError,
  signInWithEmail,
  signInWithEmailError,
  signInWithEmailSuccess,
  signInWithFacebook,
  signInWithFacebookCancel,
  signInWithFacebookError,
  signInWithGoogle,
  signInWithGoogleCancel,
  signInWithGoogleError,
  signInWithMobile,
  signInWithMobileError,
  signInWithMobileSuccess,
  signOutSuccess,
  signUpWithEmail,
  signUpWithEmailError,
  signUpWithEmailSuccess,
  signUpWithMobile,
  signUpWithMobileError,
  signUpWithMobileSuccess,
  updateMobile,
  updateShippingAddress,
  updateShippingAddressError,
  updateShippingAddressSuccess,
} from './actions';
import type { Address, AuthState, FormError } from './types';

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
  walletBalanceError: null,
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
    next.walletBalanceError = initialState.walletBalanceError;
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

    case signInWithEmail.type:
      return set(state, { pending: true, loginError: errorInit });
    case signInWithEmailSuccess.type:
      return signInSuccess(state, payload);
    case signInWithEmailError.type:
      return set(state, { pending: false, loginError: formError(payload) });

    case signUpWithEmail.type:
      return set(state, { pending: true, signUpError: errorInit });
    case signUpWithEmailSuccess.type:
      return set(state, { pending: false });
    case signUpWithEmailError.type:
      return set(state, { pending: false, signUpError: formError(payload) });

    case signInWithGoogle.type:
      return set(state, { pendingGoogle: true });
    case signInWithGoogleError.type:
    case signInWithGoogleCancel.type:
      return set(state, { pendingGoogle: false });

    case signInWithFacebook.type:
      return set(state, { pendingFacebook: true });
    case signInWithFacebookError.type:
    case signInWithFacebookCancel.type:
      return set(state, { pendingFacebook: false });

    case signInWithApple.type:
      return set(state, { pendingApple: true });
    case signInWithAppleError.type:
    case signInWithAppleCancel.type:
      return set(state, { pendingApple: false });

    case signUpWithMobile.type:
      return set(state, { pendingSignUpMobile: true });
    case signUpWithMobileSuccess.type:
    case signUpWithMobileError.type:
      return set(state, { pendingSignUpMobile: false });

    case signInWithMobile.type:
      return set(state, { pendingMobile: true });
    case signInWithMobileSuccess.type:
    case signInWithMobileError.type:
      return set(state, { pendingMobile: false });

    case forgotPassword.type:
      return set(state, { pendingForgotPassword: true, forgotPasswordError: errorInit });
    case forgotPasswordSuccess.type:
      return set(state, { pendingForgotPassword: false });
    case forgotPasswordError.type:
      return set(state, { pendingForgotPassword: false, forgotPasswordError: formError(payload) });

    case signOutSuccess.type:
    case updateDemoConfigSuccess.type:
      return initialState;

    case changeEmail.type:
      return set(state, { pendingChangeEmail: true, changeMailError: changeMailErrorInit });
    case changeEmailSuccess.type:
    case changeEmailError.type:
      return set(state, { pendingChangeEmail: false });

    case changePassword.type:
      return set(state, { pendingChangePassword: true, changePasswordError: errorInit });
    case changePasswordSuccess.type:
      return set(state, { pendingChangePassword: false });
    case changePasswordError.type:
      return set(state, { pendingChangePassword: false, changePasswordError: formError(payload) });

    case getShippingAddressSuccess.type:
    case getShippingAddressError.type:
      return set(state, {
        shippingAddress: address(action.billing),
        mycredAffiliateLink: linkOrNull(action.mycredAffiliateLink),
      });

    case updateShippingAddress.type:
      return set(state, {
        pendingUpdateShippingAddress: true,
        updateShippingAddressError: errorInit,
      });
    case updateShippingAddressSuccess.type:
      return set(state, {
        pendingUpdateShippingAddress: false,
        ...(isRecord(payload) ? { shippingAddress: address(payload) } : null),
      });
    case updateShippingAddressError.type:
      return set(state, {
        pendingUpdateShippingAddress: false,
        updateShippingAddressError: formError(payload),
      });

    case fetchUserPointsSuccess.type:
      return typeof data.points === 'number' || typeof data.points === 'string'
        ? set(state, { points: data.points })
        : state;
    case fetchUserWalletBalance.type:
      return state.walletBalanceError === null ? state : set(state, { walletBalanceError: null });
    case fetchUserWalletBalanceSuccess.type:
      return typeof data.walletBalance === 'number' || typeof data.walletBalance === 'string'
        ? set(state, { walletBalance: data.walletBalance, walletBalanceError: null })
        : state;
    case fetchUserWalletBalanceError.type:
      return set(state, { walletBalanceError: text(data.message) });

    // The last known customer fields stay on screen until the reply replaces them.
    case fetchCustomerSuccess.type:
      return set(state, {
        shippingAddress: address(action.billing),
        mycredAffiliateLink: linkOrNull(action.mycredAffiliateLink),
        countrycode: text(action.countrycode),
        mobileNo: text(action.mobileNo),
      });

    case updateMobile.type:
      return set(state, { countrycode: text(action.countrycode), mobileNo: text(action.mobileNo) });

    default:
      return state;
  }
}
