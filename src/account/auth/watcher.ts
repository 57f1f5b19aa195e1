import { showMessage } from 'react-native-flash-message';
import { call, put, select } from 'redux-saga/effects';

import { errorRecord } from '@/account/validators/result';
import { endSession as endStoredSession, keepRefreshToken, signIn } from '@/api/session';
import { SessionHolder } from '@/api/sessionHolder';
import { ACCESS_KEY } from '@/config/buildSettings';
import { tableText } from '@/locales/tableText';
import { NavigationService } from '@/navigation/NavigationService';
import { rootSwitch } from '@/navigation/routes';
import type { AnyAction } from '@/store/action';
import { languageSelector, requiredLoginSelector } from '@/store/common/selectors';
import { isRecord } from '@/store/common/values';
import {
  answerCallback,
  failureOf,
  flashFailure,
  reportFailure,
  takeEveryGuarded,
  type Effects,
} from '@/store/workers';
import { fetchCategories } from '@/storefront/category/actions';

import {
  changeEmail,
  changeEmailError,
  changeEmailSuccess,
  changePassword,
  changePasswordError,
  changePasswordSuccess,
  fetchCustomer,
  fetchCustomerError,
  fetchCustomerSuccess,
  fetchUserPoints,
  fetchUserPointsError,
  fetchUserPointsSuccess,
  fetchUserWalletBalance,
  fetchUserWalletBalanceError,
  fetchUserWalletBalanceSuccess,
  forgotPassword,
  forgotPasswordError,
  forgotPasswordSuccess,
  getShippingAddress,
  getShippingAddressError,
  getShippingAddressSuccess,
  signInWithApple,
  signInWithAppleError,
  signInWithEmail,
  signInWithEmailError,
  signInWithEmailSuccess,
  signInWithFacebook,
  signInWithFacebookError,
  signInWithGoogle,
  signInWithGoogleError,
  signInWithMobile,
  signInWithMobileError,
  signInWithMobileSuccess,
  signOut,
  signOutSuccess,
  signUpWithEmail,
  signUpWithEmailError,
  signUpWithMobile,
  signUpWithMobileError,
  signUpWithMobileSuccess,
  updateShippingAddress,
  updateShippingAddressError,
  updateShippingAddressSuccess,
} from './actions';
import { authApi } from './authApi';
import { customerFields, isBalance, loginFields, replyData, type LoginFields } from './replies';
import { shippingAddressInit } from './reducer';
import { userIdSelector } from './selectors';
import type { Address } from './types';

// The side effects of the auth slice. Tokens are written only through the session module.

type Validators = typeof import('@/account/validators/validators');

// The form checks come with the phone numbering rules, which start-up does not need:
// they load with the screens of the forms (the file loaded on demand).
function loadValidators(): Promise<Validators> {
  return import('@/navigation/onDemand');
}

function payloadOf(action: AnyAction): Record<string, unknown> {
  return isRecord(action.payload) ? action.payload : {};
}

function* text(namespace: 'notifications' | 'validators', key: string): Effects<string> {
  const language: string = yield select(languageSelector);
  return tableText(language, namespace, key);
}

// What a failure without a message reads as: the sign-in screens' text, or the account
// tab's. No banner and no form is ever left empty.
type Fallback = 'text_auth_unknown_error' | 'text_request_failed';
const SIGN_IN_FALLBACK: Fallback = 'text_auth_unknown_error';
const ACCOUNT_FALLBACK: Fallback = 'text_request_failed';

/** Flashes a failure, with the flow's fallback text where it has no message. */
function* flashWithFallback(error: unknown, fallback: Fallback): Effects {
  flashFailure(error, yield* text('notifications', fallback));
}

/** The failure's message for a form, or the flow's fallback text. */
function* formMessage(error: unknown, fallback: Fallback): Effects<string> {
  const message = failureOf(error).message;
  return message !== '' ? message : yield* text('notifications', fallback);
}

/** Flashes a text of the notifications table as a "danger" banner. */
function* flashText(key: string): Effects {
  showMessage({ message: yield* text('notifications', key), type: 'danger' });
}

/** A sign-in reply without a token fails with this text. */
class UnknownAuthError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnknownAuthError';
  }
}

function* loginOrFail(reply: unknown): Effects<LoginFields> {
  const fields = loginFields(reply);
  if (fields) return fields;
  throw new UnknownAuthError(yield* text('notifications', 'text_auth_unknown_error'));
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
  yield put(signInWithEmailSuccess({ user: signedIn }));
  yield call(signIn, token);
  yield* answerCallback(cb);
  if (refresh) yield call(keepRefreshToken, refresh);
  yield put(fetchUserPoints());
  yield put(fetchCategories());
  yield put(fetchUserWalletBalance());
  yield put(fetchCustomer(signedIn.ID));
}

function* finishLogin(fields: LoginFields, cb: unknown): Effects {
  yield* completeLogin(fields.token, fields.refresh, fields.user, cb);
}

/**
 * Ends the session on this device: storage first, then the holder. The refresh token goes
 * too, so a later sign-in without one cannot renew into this user's session.
 */
function* endSession(): Effects {
  yield call(endStoredSession);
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
      showMessage({ message, type: 'danger' });
      yield put(signInWithEmailError({ message }));
      return;
    }
    yield* finishLogin(fields, action.cb);
  } catch (error) {
    yield* flashWithFallback(error, SIGN_IN_FALLBACK);
    reportFailure(error, 'e-mail sign-in failed');
    yield put(signInWithEmailError({ message: yield* formMessage(error, SIGN_IN_FALLBACK) }));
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
      yield* flashText('text_auth_unknown_error');
      yield put(signInWithMobileError());
      return;
    }
    yield* finishLogin(fields, payload.cb);
    yield put(signInWithMobileSuccess());
  } catch (error) {
    yield* flashWithFallback(error, SIGN_IN_FALLBACK);
    reportFailure(error, 'one-time-code sign-in failed');
    yield put(signInWithMobileError());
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
      yield put(signUpWithMobileError());
      const refusal = isRecord(data) && typeof data.msg === 'string' ? data.msg : '';
      showMessage({
        message: refusal || (yield* text('notifications', 'text_auth_unknown_error')),
        type: 'danger',
      });
      return;
    }
    const fields = loginFields(data);
    if (!fields) {
      yield* flashText('text_auth_unknown_error');
      yield put(signUpWithMobileError());
      return;
    }
    yield put(signUpWithMobileSuccess());
    yield* finishLogin(fields, payload.cb);
  } catch (error) {
    yield* flashWithFallback(error, SIGN_IN_FALLBACK);
    reportFailure(error, 'one-time-code registration failed');
    yield put(signUpWithMobileError());
  }
}

export function* signUpWithEmailWorker(action: AnyAction): Effects {
  const payload = payloadOf(action);
  const data = isRecord(payload.data) ? payload.data : {};
  try {
    const language: string = yield select(languageSelector);
    const { validatorRegister }: Validators = yield call(loadValidators);
    const errors = validatorRegister(data, language);
    if (errors.size > 0) {
      yield put(
        signUpWithEmailError({
          message: tableText(language, 'notifications', 'text_fill_value'),
          errors: errorRecord(errors),
        }),
      );
      return;
    }
    const reply: unknown = yield call(authApi.registerWithEmail, data);
    const fields: LoginFields = yield* loginOrFail(reply);
    showMessage({
      message: tableText(language, 'notifications', 'text_create_user_success'),
      type: 'info',
    });
    yield* finishLogin(fields, payload.cb);
  } catch (error) {
    reportFailure(error, 'e-mail registration failed');
    yield put(signUpWithEmailError({ message: yield* formMessage(error, SIGN_IN_FALLBACK) }));
  }
}

function* socialSignIn(
  request: () => Promise<unknown>,
  cb: unknown,
  failed: () => AnyAction,
  what: string,
): Effects {
  try {
    const reply: unknown = yield call(request);
    const fields: LoginFields = yield* loginOrFail(reply);
    yield* finishLogin(fields, cb);
  } catch (error) {
    reportFailure(error, what);
    yield* flashWithFallback(error, SIGN_IN_FALLBACK);
    yield put(failed());
  }
}

export function* signInWithGoogleWorker(action: AnyAction): Effects {
  const payload = payloadOf(action);
  const idToken = typeof payload.idToken === 'string' ? payload.idToken : '';
  yield* socialSignIn(
    () => authApi.loginWithGoogle({ idToken }),
    payload.cb,
    signInWithGoogleError,
    'Google sign-in failed',
  );
}

export function* signInWithFacebookWorker(action: AnyAction): Effects {
  const payload = payloadOf(action);
  const token = typeof payload.data === 'string' ? payload.data : '';
  yield* socialSignIn(
    () => authApi.loginWithFacebook(token),
    payload.cb,
    signInWithFacebookError,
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
    signInWithAppleError,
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
    yield put(forgotPasswordSuccess());
  } catch (error) {
    reportFailure(error, 'password reset failed');
    yield* flashWithFallback(error, SIGN_IN_FALLBACK);
    yield put(forgotPasswordError({ message: yield* formMessage(error, SIGN_IN_FALLBACK) }));
  }
}

// --- account ---------------------------------------------------------------------------------

/** The store forgets the session too; nobody waits for it, and its failure changes nothing. */
function tellStoreSignedOut(token: string): void {
  if (token === '') return;
  // The client reports a failure; the session on this device has ended all the same.
  authApi.logout(token).catch(() => undefined);
}

export function* signOutWorker(): Effects {
  try {
    const required: boolean = yield select(requiredLoginSelector);
    const token = SessionHolder.getToken();
    yield* endSession();
    tellStoreSignedOut(token);
    if (required) openAuthStack();
    yield put(signOutSuccess());
  } catch (error) {
    reportFailure(error, 'sign-out failed');
    flashFailure(error);
  }
}

export function* changePasswordWorker(action: AnyAction): Effects {
  const payload = payloadOf(action);
  let changed = false;
  try {
    const language: string = yield select(languageSelector);
    const { validatorChangePassword }: Validators = yield call(loadValidators);
    const errors = validatorChangePassword(payload, language);
    if (errors.size > 0) {
      yield put(
        changePasswordError({
          message: tableText(language, 'notifications', 'text_fill_value'),
          errors: errorRecord(errors),
        }),
      );
      return;
    }
    yield call(authApi.changePassword, {
      password_old: String(payload.password_old),
      password_new: String(payload.password_new),
    });
    changed = true;
    yield put(changePasswordSuccess());
    showMessage({
      message: tableText(language, 'notifications', 'text_change_password_success'),
      type: 'info',
    });
    yield* endSession();
    openAuthStack();
    yield put(signOutSuccess());
  } catch (error) {
    reportFailure(error, 'password change failed');
    if (changed) {
      // The store took the new password; only ending the session here went wrong.
      yield* flashWithFallback(error, ACCOUNT_FALLBACK);
    } else {
      yield put(changePasswordError({ message: yield* formMessage(error, ACCOUNT_FALLBACK) }));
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
    yield put(changeEmailSuccess());
  } catch (error) {
    reportFailure(error, 'e-mail change failed');
    yield* flashWithFallback(error, ACCOUNT_FALLBACK);
    yield put(changeEmailError());
  }
}

const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'number' || typeof a === 'string') && String(a) === String(b);

/** A reply for a user who is no longer the signed-in one is dropped. */
function* stillSignedInAs(id: unknown): Effects<boolean> {
  const current: unknown = yield select(userIdSelector);
  return sameId(current, id);
}

export function* getCustomerWorker(action: AnyAction): Effects {
  const payload = payloadOf(action);
  let reply: unknown;
  try {
    reply = yield call(authApi.getCustomer, payload.id as number | string);
    const fields = customerFields(reply);
    if (!(yield* stillSignedInAs(payload.id))) return;
    yield put(fetchCustomerSuccess(fields));
  } catch (error) {
    reportFailure(error, 'customer fetch failed');
    yield put(fetchCustomerError());
    return;
  }
  yield* answerCallback(payload.cb, reply);
}

export function* getShippingAddressWorker(action: AnyAction): Effects {
  try {
    const reply: unknown = yield call(authApi.getCustomer, action.payload as number | string);
    const { billing, mycredAffiliateLink } = customerFields(reply, false);
    if (!(yield* stillSignedInAs(action.payload))) return;
    yield put(getShippingAddressSuccess({ billing, mycredAffiliateLink }));
  } catch (error) {
    reportFailure(error, 'billing address fetch failed');
    yield put(getShippingAddressError({ billing: shippingAddressInit, mycredAffiliateLink: null }));
  }
}

export function* updateShippingAddressWorker(action: AnyAction): Effects {
  try {
    const language: string = yield select(languageSelector);
    const id: unknown = yield select(userIdSelector);
    const address = isRecord(action.payload) ? action.payload : {};
    const { validatorAddress }: Validators = yield call(loadValidators);
    const errors = validatorAddress(address, 'shipping');
    if (errors.size > 0) {
      yield put(
        updateShippingAddressError({
          message: tableText(language, 'validators', 'text_fill_inputs'),
          errors: errorRecord(errors),
        }),
      );
      return;
    }
    yield call(authApi.updateCustomer, id as number | string, { billing: address });
    yield put(updateShippingAddressSuccess(address as Readonly<Address>));
  } catch (error) {
    reportFailure(error, 'address save failed');
    yield put(updateShippingAddressError({ message: yield* formMessage(error, ACCOUNT_FALLBACK) }));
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
    yield put(fetchUserPointsSuccess({ points: reply }));
  } catch (error) {
    reportFailure(error, 'points fetch failed');
    yield put(fetchUserPointsError({ message: failureOf(error).message }));
  }
}

export function* getWalletBalanceWorker(): Effects {
  const id: unknown = yield select(userIdSelector);
  if (id === undefined || id === null || id === '') return;
  try {
    const reply: unknown = yield call(authApi.getWalletBalance, id as number | string);
    if (!isBalance(reply)) throw new Error('The wallet balance could not be read.');
    if (!(yield* stillSignedInAs(id))) return;
    yield put(fetchUserWalletBalanceSuccess({ walletBalance: reply }));
  } catch (error) {
    reportFailure(error, 'wallet balance fetch failed');
    yield put(fetchUserWalletBalanceError({ message: failureOf(error).message }));
  }
}

export function* authWatcher(): Effects {
  yield takeEveryGuarded(signInWithEmail.match, signInWithEmailWorker);
  yield takeEveryGuarded(signUpWithEmail.match, signUpWithEmailWorker);
  yield takeEveryGuarded(signInWithGoogle.match, signInWithGoogleWorker);
  yield takeEveryGuarded(signInWithFacebook.match, signInWithFacebookWorker);
  yield takeEveryGuarded(signInWithApple.match, signInWithAppleWorker);
  yield takeEveryGuarded(signOut.match, signOutWorker);
  yield takeEveryGuarded(changeEmail.match, changeEmailWorker);
  yield takeEveryGuarded(changePassword.match, changePasswordWorker);
  yield takeEveryGuarded(forgotPassword.match, forgotPasswordWorker);
  yield takeEveryGuarded(getShippingAddress.match, getShippingAddressWorker);
  yield takeEveryGuarded(fetchCustomer.match, getCustomerWorker);
  yield takeEveryGuarded(updateShippingAddress.match, updateShippingAddressWorker);
  yield takeEveryGuarded(fetchUserPoints.match, getPointsWorker);
  yield takeEveryGuarded(fetchUserWalletBalance.match, getWalletBalanceWorker);
  yield takeEveryGuarded(signUpWithMobile.match, signUpWithOtpWorker);
  yield takeEveryGuarded(signInWithMobile.match, signInWithOtpWorker);
}
