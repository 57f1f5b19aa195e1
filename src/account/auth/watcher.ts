import { showMessage } from 'react-native-flash-message';
import { call, put, select, takeEvery } from 'redux-saga/effects';

import { errorRecord } from '@/account/validators/result';
import {
  validatorAddress,
  validatorChangePassword,
  validatorRegister,
} from '@/account/validators/validators';
import { SessionHolder } from '@/api/sessionHolder';
import { sessionStorage } from '@/api/sessionStorage';
import { handleError } from '@/components/messages';
import { ACCESS_KEY } from '@/config/buildSettings';
import { tableText } from '@/locales/tableText';
import { NavigationService } from '@/navigation/NavigationService';
import { rootSwitch } from '@/navigation/routes';
import { reportFailure } from '@/platform/crashReports';
import type { AnyAction } from '@/store/action';
import { languageSelector, requiredLoginSelector } from '@/store/common/selectors';
import { fetchCategories } from '@/storefront/category/actions';

import { fetchUserPoints, fetchUserWalletBalance, updateShippingAddressSuccess } from './actions';
import { authApi } from './authApi';
import {
  customerFields,
  isBalance,
  isRecord,
  loginFields,
  messageOf,
  replyData,
  statusOf,
  type LoginFields,
} from './replies';
import { shippingAddressInit } from './reducer';
import { userIdSelector } from './selectors';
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
  GET_CUSTOMER,
  GET_CUSTOMER_ERROR,
  GET_CUSTOMER_SUCCESS,
  GET_POINTS,
  GET_POINTS_ERROR,
  GET_POINTS_SUCCESS,
  GET_SHIPPING_ADDRESS,
  GET_SHIPPING_ADDRESS_ERROR,
  GET_SHIPPING_ADDRESS_SUCCESS,
  GET_WALLET_BALANCE,
  GET_WALLET_BALANCE_ERROR,
  GET_WALLET_BALANCE_SUCCESS,
  SIGN_IN_WITH_APPLE,
  SIGN_IN_WITH_APPLE_ERROR,
  SIGN_IN_WITH_EMAIL,
  SIGN_IN_WITH_EMAIL_ERROR,
  SIGN_IN_WITH_EMAIL_SUCCESS,
  SIGN_IN_WITH_FACEBOOK,
  SIGN_IN_WITH_FACEBOOK_ERROR,
  SIGN_IN_WITH_GOOGLE,
  SIGN_IN_WITH_GOOGLE_ERROR,
  SIGN_IN_WITH_OTP,
  SIGN_IN_WITH_OTP_ERROR,
  SIGN_IN_WITH_OTP_SUCCESS,
  SIGN_OUT,
  SIGN_OUT_SUCCESS,
  SIGN_UP_WITH_EMAIL,
  SIGN_UP_WITH_EMAIL_ERROR,
  SIGN_UP_WITH_OTP,
  SIGN_UP_WITH_OTP_ERROR,
  SIGN_UP_WITH_OTP_SUCCESS,
  UPDATE_SHIPPING_ADDRESS,
  UPDATE_SHIPPING_ADDRESS_ERROR,
  type Address,
} from './types';

// The side effects of the auth slice. The token lives in three places: the slice, secure
// storage ("token") and SessionHolder, which the HTTP client reads. The root store
// listener copies every non-empty stored value into the holder after each action, so
// storage always changes before the holder: a listener read in between then finds the
// new value, never an old one to copy back.

type Effects = Generator<unknown, void, any>;
type Callback = (...args: unknown[]) => unknown;

function asCallback(value: unknown): Callback | undefined {
  return typeof value === 'function' ? (value as Callback) : undefined;
}

function payloadOf(action: AnyAction): Record<string, unknown> {
  return isRecord(action.payload) ? action.payload : {};
}

/** Only the message and the status go to the crash reports. */
function report(failure: unknown, fallback: string): void {
  try {
    reportFailure({ message: messageOf(failure) || fallback, status: statusOf(failure) });
  } catch {
    // A failing reporter must not change how the worker settles.
  }
}

function flash(type: 'danger' | 'info', message: string): void {
  showMessage({ message, type });
}

function* text(
  namespace: 'notifications' | 'validators',
  key: string,
): Generator<unknown, string, any> {
  const language: string = yield select(languageSelector);
  return tableText(language, namespace, key);
}

/** A sign-in reply without a token fails with this text. */
class UnknownAuthError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnknownAuthError';
  }
}

function* loginOrFail(reply: unknown): Generator<unknown, LoginFields, any> {
  const fields = loginFields(reply);
  if (fields) return fields;
  throw new UnknownAuthError(yield* text('notifications', 'text_auth_unknown_error'));
}

/** The screen's callback runs once; one that throws is reported and costs nothing else. */
function* answer(cb: Callback | undefined, ...args: unknown[]): Effects {
  if (!cb) return;
  try {
    yield call(cb, ...args);
  } catch (error) {
    report(error, 'auth callback failed');
  }
}

/**
 * The common end of every sign-in, registration and password reset. It runs inside the
 * calling worker, whose failure branch takes whatever fails here.
 */
export function* completeLogin(
  token: string,
  refresh: string | undefined,
  user: LoginFields['user'] | undefined,
  cb?: unknown,
): Effects {
  const signedIn = user ?? {};
  yield put({
    type: SIGN_IN_WITH_EMAIL_SUCCESS,
    payload: { token, user: signedIn, ...(refresh ? { refreshToken: refresh } : {}) },
  });
  yield call(sessionStorage.setToken, token);
  SessionHolder.setToken(token);
  yield* answer(asCallback(cb));
  if (refresh) {
    yield call(sessionStorage.setRefreshToken, refresh);
    SessionHolder.setRefreshToken(refresh);
  }
  yield put(fetchUserPoints());
  yield put(fetchCategories());
  yield put(fetchUserWalletBalance());
  yield put({ type: GET_CUSTOMER, payload: { id: signedIn.ID } });
}

function* finishLogin(fields: LoginFields, cb: unknown): Effects {
  yield* completeLogin(fields.token, fields.refresh, fields.user, cb);
}

/**
 * Ends the session on this device: storage first, then the holder. The refresh token goes
 * too, so a later sign-in without one cannot renew into this user's session.
 */
function* endSession(): Effects {
  yield call(sessionStorage.removeToken);
  yield call(sessionStorage.removeRefreshToken);
  SessionHolder.setToken('');
  SessionHolder.setRefreshToken('');
}

function openAuthStack(): void {
  NavigationService.navigate(rootSwitch.auth);
}

// --- sign-in and registration --------------------------------------------------------------

export function* signInWithEmailWorker(action: AnyAction): Effects {
  try {
    const reply: unknown = yield call(authApi.loginWithEmail, {
      username: typeof action.username === 'string' ? action.username : '',
      password: typeof action.password === 'string' ? action.password : '',
    });
    const fields = loginFields(reply);
    if (!fields) {
      const message: string = yield* text('notifications', 'text_auth_unknown_error');
      flash('danger', message);
      yield put({ type: SIGN_IN_WITH_EMAIL_ERROR, payload: { message } });
      return;
    }
    yield* finishLogin(fields, action.cb);
  } catch (error) {
    flash('danger', messageOf(error));
    report(error, 'e-mail sign-in failed');
    yield put({ type: SIGN_IN_WITH_EMAIL_ERROR, payload: { message: messageOf(error) } });
  }
}

export function* signInWithOtpWorker(action: AnyAction): Effects {
  const payload = payloadOf(action);
  try {
    const reply: unknown = yield call(
      authApi.digitsLoginUser,
      isRecord(payload.data) ? payload.data : {},
    );
    const fields = loginFields(replyData(reply));
    if (!fields) {
      flash('danger', yield* text('notifications', 'text_auth_unknown_error'));
      yield put({ type: SIGN_IN_WITH_OTP_ERROR });
      return;
    }
    yield* finishLogin(fields, payload.cb);
    yield put({ type: SIGN_IN_WITH_OTP_SUCCESS });
  } catch (error) {
    flash('danger', messageOf(error));
    report(error, 'one-time-code sign-in failed');
    yield put({ type: SIGN_IN_WITH_OTP_ERROR });
  }
}

export function* signUpWithOtpWorker(action: AnyAction): Effects {
  const payload = payloadOf(action);
  try {
    const reply: unknown = yield call(
      authApi.digitsCreateUser,
      isRecord(payload.data) ? payload.data : {},
    );
    const data = replyData(reply);
    if (!isRecord(reply) || !reply.success) {
      yield put({ type: SIGN_UP_WITH_OTP_ERROR });
      const refusal = isRecord(data) && typeof data.msg === 'string' ? data.msg : '';
      flash('danger', refusal || (yield* text('notifications', 'text_auth_unknown_error')));
      return;
    }
    const fields = loginFields(data);
    if (!fields) {
      flash('danger', yield* text('notifications', 'text_auth_unknown_error'));
      yield put({ type: SIGN_UP_WITH_OTP_ERROR });
      return;
    }
    yield put({ type: SIGN_UP_WITH_OTP_SUCCESS });
    yield* finishLogin(fields, payload.cb);
  } catch (error) {
    flash('danger', messageOf(error));
    report(error, 'one-time-code registration failed');
    yield put({ type: SIGN_UP_WITH_OTP_ERROR });
  }
}

export function* signUpWithEmailWorker(action: AnyAction): Effects {
  const payload = payloadOf(action);
  const data = isRecord(payload.data) ? payload.data : {};
  try {
    const language: string = yield select(languageSelector);
    const errors = validatorRegister(data, language);
    if (errors.size > 0) {
      yield put({
        type: SIGN_UP_WITH_EMAIL_ERROR,
        payload: {
          message: tableText(language, 'notifications', 'text_fill_value'),
          errors: errorRecord(errors),
        },
      });
      return;
    }
    const reply: unknown = yield call(authApi.registerWithEmail, data);
    const fields: LoginFields = yield* loginOrFail(reply);
    flash('info', tableText(language, 'notifications', 'text_create_user_success'));
    yield* finishLogin(fields, payload.cb);
  } catch (error) {
    report(error, 'e-mail registration failed');
    yield put({ type: SIGN_UP_WITH_EMAIL_ERROR, payload: { message: messageOf(error) } });
  }
}

function* socialSignIn(
  request: () => Promise<unknown>,
  cb: unknown,
  errorType: string,
  what: string,
): Effects {
  try {
    const reply: unknown = yield call(request);
    const fields: LoginFields = yield* loginOrFail(reply);
    yield* finishLogin(fields, cb);
  } catch (error) {
    report(error, what);
    handleError(error);
    yield put({ type: errorType });
  }
}

export function* signInWithGoogleWorker(action: AnyAction): Effects {
  const payload = payloadOf(action);
  const idToken = typeof payload.idToken === 'string' ? payload.idToken : '';
  yield* socialSignIn(
    () => authApi.loginWithGoogle({ idToken }),
    payload.cb,
    SIGN_IN_WITH_GOOGLE_ERROR,
    'Google sign-in failed',
  );
}

export function* signInWithFacebookWorker(action: AnyAction): Effects {
  const payload = payloadOf(action);
  const token = typeof payload.data === 'string' ? payload.data : '';
  yield* socialSignIn(
    () => authApi.loginWithFacebook(token),
    payload.cb,
    SIGN_IN_WITH_FACEBOOK_ERROR,
    'Facebook sign-in failed',
  );
}

export function* signInWithAppleWorker(action: AnyAction): Effects {
  const payload = payloadOf(action);
  const identityToken = typeof payload.identityToken === 'string' ? payload.identityToken : '';
  const user = typeof payload.user === 'string' ? payload.user : '';
  yield* socialSignIn(
    () => authApi.loginWithApple({ identityToken, user }),
    payload.cb,
    SIGN_IN_WITH_APPLE_ERROR,
    'Apple sign-in failed',
  );
}

export function* forgotPasswordWorker(action: AnyAction): Effects {
  try {
    const reply: unknown = yield call(
      authApi.forgotPassword,
      isRecord(action.data) ? action.data : {},
    );
    const fields: LoginFields = yield* loginOrFail(replyData(reply));
    yield* finishLogin(fields, action.cb);
    yield put({ type: FORGOT_PASSWORD_SUCCESS });
  } catch (error) {
    report(error, 'password reset failed');
    handleError(error);
    yield put({ type: FORGOT_PASSWORD_ERROR, payload: { message: messageOf(error) } });
  }
}

// --- account ---------------------------------------------------------------------------------

export function* signOutWorker(): Effects {
  try {
    const required: boolean = yield select(requiredLoginSelector);
    yield* endSession();
    if (required) openAuthStack();
    yield put({ type: SIGN_OUT_SUCCESS });
  } catch (error) {
    report(error, 'sign-out failed');
    handleError(error);
  }
}

export function* changePasswordWorker(action: AnyAction): Effects {
  const payload = payloadOf(action);
  let changed = false;
  try {
    const language: string = yield select(languageSelector);
    const errors = validatorChangePassword(payload, language);
    if (errors.size > 0) {
      yield put({
        type: CHANGE_PASSWORD_ERROR,
        payload: {
          message: tableText(language, 'notifications', 'text_fill_value'),
          errors: errorRecord(errors),
        },
      });
      return;
    }
    yield call(authApi.changePassword, {
      password_old: String(payload.password_old),
      password_new: String(payload.password_new),
    });
    changed = true;
    yield put({ type: CHANGE_PASSWORD_SUCCESS });
    flash('info', tableText(language, 'notifications', 'text_change_password_success'));
    yield* endSession();
    openAuthStack();
    yield put({ type: SIGN_OUT_SUCCESS });
  } catch (error) {
    report(error, 'password change failed');
    if (changed) {
      // The store took the new password; only ending the session here went wrong.
      handleError(error);
    } else {
      yield put({ type: CHANGE_PASSWORD_ERROR, payload: { message: messageOf(error) } });
    }
  }
}

export function* changeEmailWorker(action: AnyAction): Effects {
  const payload = payloadOf(action);
  try {
    yield call(authApi.changeEmail, {
      u_password: typeof payload.u_password === 'string' ? payload.u_password : '',
      u_email: typeof payload.u_email === 'string' ? payload.u_email : '',
    });
    yield put({ type: CHANGE_EMAIL_SUCCESS });
  } catch (error) {
    report(error, 'e-mail change failed');
    handleError(error);
    yield put({ type: CHANGE_EMAIL_ERROR });
  }
}

const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'number' || typeof a === 'string') && String(a) === String(b);

/** A reply for a user who is no longer the signed-in one is dropped. */
function* stillSignedInAs(id: unknown): Generator<unknown, boolean, any> {
  const current: unknown = yield select(userIdSelector);
  return sameId(current, id);
}

export function* getCustomerWorker(action: AnyAction): Effects {
  const payload = payloadOf(action);
  const cb = asCallback(payload.cb);
  let reply: unknown;
  try {
    reply = yield call(authApi.getCustomer, payload.id as number | string);
    const fields = customerFields(reply);
    if (!(yield* stillSignedInAs(payload.id))) return;
    yield put({ type: GET_CUSTOMER_SUCCESS, ...fields });
  } catch (error) {
    report(error, 'customer fetch failed');
    yield put({ type: GET_CUSTOMER_ERROR });
    return;
  }
  yield* answer(cb, reply);
}

export function* getShippingAddressWorker(action: AnyAction): Effects {
  try {
    const reply: unknown = yield call(authApi.getCustomer, action.payload as number | string);
    const { billing, mycredAffiliateLink } = customerFields(reply, false);
    if (!(yield* stillSignedInAs(action.payload))) return;
    yield put({ type: GET_SHIPPING_ADDRESS_SUCCESS, billing, mycredAffiliateLink });
  } catch (error) {
    report(error, 'billing address fetch failed');
    yield put({
      type: GET_SHIPPING_ADDRESS_ERROR,
      billing: shippingAddressInit,
      mycredAffiliateLink: null,
    });
  }
}

export function* updateShippingAddressWorker(action: AnyAction): Effects {
  try {
    const language: string = yield select(languageSelector);
    const id: unknown = yield select(userIdSelector);
    const address = isRecord(action.payload) ? action.payload : {};
    const errors = validatorAddress(address, 'shipping');
    if (errors.size > 0) {
      yield put({
        type: UPDATE_SHIPPING_ADDRESS_ERROR,
        payload: {
          message: tableText(language, 'validators', 'text_fill_inputs'),
          errors: errorRecord(errors),
        },
      });
      return;
    }
    yield call(authApi.updateCustomer, id as number | string, { billing: address });
    yield put(updateShippingAddressSuccess(address as Readonly<Address>));
  } catch (error) {
    report(error, 'address save failed');
    yield put({ type: UPDATE_SHIPPING_ADDRESS_ERROR, payload: { message: messageOf(error) } });
  }
}

/** A points reply that is a balance: 0 and "0" count; nothing, '' or a record do not. */
function isPointsBalance(reply: unknown): reply is number | string {
  return isBalance(reply) && reply !== '';
}

export function* getPointsWorker(): Effects {
  // A guest has no balance to ask for.
  const id: unknown = yield select(userIdSelector);
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return;
  try {
    const reply: unknown = yield call(authApi.getPoints, {
      access_key: ACCESS_KEY,
      user_id: id,
      type: 'get',
    });
    // An empty reply, or one holding `Error`, is no balance: the shown one stays.
    if (!isPointsBalance(reply)) return;
    if (!(yield* stillSignedInAs(id))) return;
    yield put({ type: GET_POINTS_SUCCESS, payload: { points: reply } });
  } catch (error) {
    report(error, 'points fetch failed');
    yield put({ type: GET_POINTS_ERROR, payload: { message: messageOf(error) } });
  }
}

export function* getWalletBalanceWorker(): Effects {
  const id: unknown = yield select(userIdSelector);
  if (id === undefined || id === null || id === '') return;
  try {
    const reply: unknown = yield call(authApi.getWalletBalance, id as number | string);
    if (!isBalance(reply)) throw new Error('The wallet balance could not be read.');
    if (!(yield* stillSignedInAs(id))) return;
    yield put({ type: GET_WALLET_BALANCE_SUCCESS, payload: { walletBalance: reply } });
  } catch (error) {
    report(error, 'wallet balance fetch failed');
    yield put({ type: GET_WALLET_BALANCE_ERROR, payload: { message: messageOf(error) } });
  }
}

export function* authWatcher(): Effects {
  yield takeEvery(SIGN_IN_WITH_EMAIL, signInWithEmailWorker);
  yield takeEvery(SIGN_UP_WITH_EMAIL, signUpWithEmailWorker);
  yield takeEvery(SIGN_IN_WITH_GOOGLE, signInWithGoogleWorker);
  yield takeEvery(SIGN_IN_WITH_FACEBOOK, signInWithFacebookWorker);
  yield takeEvery(SIGN_IN_WITH_APPLE, signInWithAppleWorker);
  yield takeEvery(SIGN_OUT, signOutWorker);
  yield takeEvery(CHANGE_EMAIL, changeEmailWorker);
  yield takeEvery(CHANGE_PASSWORD, changePasswordWorker);
  yield takeEvery(FORGOT_PASSWORD, forgotPasswordWorker);
  yield takeEvery(GET_SHIPPING_ADDRESS, getShippingAddressWorker);
  yield takeEvery(GET_CUSTOMER, getCustomerWorker);
  yield takeEvery(UPDATE_SHIPPING_ADDRESS, updateShippingAddressWorker);
  yield takeEvery(GET_POINTS, getPointsWorker);
  yield takeEvery(GET_WALLET_BALANCE, getWalletBalanceWorker);
  yield takeEvery(SIGN_UP_WITH_OTP, signUpWithOtpWorker);
  yield takeEvery(SIGN_IN_WITH_OTP, signInWithOtpWorker);
}
