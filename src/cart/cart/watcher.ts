import { showMessage } from 'react-native-flash-message';
import { call, put, select, takeEvery } from 'redux-saga/effects';

import { forgetCartKey as forgetStoredCartKey, setCartKey } from '@/api/session';
import { SessionHolder } from '@/api/sessionHolder';
import { tableText } from '@/locales/tableText';
import { reportFailure } from '@/platform/crashReports';
import type { AnyAction } from '@/store/action';
import { languageSelector } from '@/store/common/selectors';

import { cartApi } from './cartApi';
import { isRecord } from './replies';
import { cartKeySelector } from './selectors';
import {
  ADD_COUPON,
  ADD_COUPON_ERROR,
  ADD_LIST_CART,
  ADD_LIST_CART_ERROR,
  ADD_LIST_CART_SUCCESS,
  ADD_TO_CART,
  ADD_TO_CART_SUCCESS,
  CLEAR_CART,
  GET_CART,
  GET_CART_ERROR,
  GET_CART_SUCCESS,
  REMOVE_COUPON,
  REMOVE_COUPON_ERROR,
  REMOVE_FROM_CART,
  REMOVE_FROM_CART_ERROR,
  UPDATE_QUANTITY_CART,
  UPDATE_QUANTITY_CART_ERROR,
  type AddToCartItem,
  type AddToCartResult,
} from './types';

const SIGN_OUT_SUCCESS = 'auth/SIGN_OUT_SUCCESS';
export const COUPON_REFUSED_MESSAGE = 'Please check code again';

type Effects = Generator<unknown, void, any>;

function messageOf(failure: unknown): string {
  return isRecord(failure) && typeof failure.message === 'string' ? failure.message : '';
}

function flash(type: 'success' | 'danger', message: string): void {
  showMessage({ message, type });
}

function flashFailure(failure: unknown): void {
  flash('danger', messageOf(failure));
}

function asCallback(value: unknown): ((...args: unknown[]) => unknown) | undefined {
  return typeof value === 'function' ? (value as (...args: unknown[]) => unknown) : undefined;
}

/** A screen's callback must not break the worker that answers it. */
function* answer(cb: ((...args: unknown[]) => unknown) | undefined, ...args: unknown[]): Effects {
  if (!cb) return;
  try {
    yield call(cb, ...args);
  } catch (error) {
    reportFailure({ message: messageOf(error) || 'cart callback failed' });
  }
}

function replyCartKey(reply: unknown): string {
  return isRecord(reply) && typeof reply.cart_key === 'string' ? reply.cart_key : '';
}

/** Writes the key without holding up the worker; a failed write only gets reported. */
function storeCartKey(key: string): void {
  const failed = (error: unknown) =>
    reportFailure({ message: messageOf(error) || 'cartKey write failed' });
  try {
    setCartKey(key).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/** The slice's key, or the one the session holder copied from the device. */
function* resolveCartKey(): Generator<unknown, string, any> {
  const held: string | null = yield select(cartKeySelector);
  return held || SessionHolder.getCartKey();
}

export function* addToCartWorker(action: AnyAction): Effects {
  const payload = isRecord(action.payload) ? action.payload : {};
  const cb = asCallback(payload.cb);
  let answered = false;
  try {
    const held: string | null = yield select(cartKeySelector);
    const reply: unknown = yield call(cartApi.addToCart, payload.item as AddToCartItem, held);
    answered = true;
    // Awaited, so the caller's banner comes before the badge moves; a throwing callback
    // is reported and must not cost the cart its new key.
    yield* answer(cb, { success: true } satisfies AddToCartResult);
    const key = replyCartKey(reply);
    yield put({ type: ADD_TO_CART_SUCCESS, payload: key });
    if (key !== '') storeCartKey(key);
    yield put({ type: GET_CART, payload: true });
  } catch (error) {
    if (answered) {
      // The caller already heard of the success; a later fault must not answer it twice.
      reportFailure({ message: messageOf(error) || 'add to cart failed after success' });
    } else {
      yield* answer(cb, { success: false, error } satisfies AddToCartResult);
    }
  }
}

function lineItem(line: unknown): AddToCartItem | null {
  if (!isRecord(line)) return null;
  const quantity = Number(line.quantity);
  const productId = line.product_id;
  if (!Number.isSafeInteger(quantity) || quantity <= 0) return null;
  if (typeof productId !== 'number' && typeof productId !== 'string') return null;
  const variation = isRecord(line.variation) ? line.variation : {};
  const variationId = Number(variation.id);
  return {
    quantity,
    variation_id: Number.isSafeInteger(variationId) && variationId > 0 ? variationId : 0,
    variation,
    cart_item_data: {},
    product_id: productId,
  };
}

/** Each line goes through the add call in turn, into one cart; the cart is fetched once after. */
export function* addListCartWorker(action: AnyAction): Effects {
  const payload = isRecord(action.payload) ? action.payload : {};
  const cb = asCallback(payload.cb);
  const lines: unknown[] = Array.isArray(payload.data) ? payload.data : [];
  let failure: unknown = lines.length === 0 ? { message: 'Nothing to add to the cart.' } : null;
  let key: string = (yield select(cartKeySelector)) ?? '';
  let newKey = '';
  let added = 0;
  for (const line of lines) {
    const item = lineItem(line);
    if (!item) {
      failure ??= { message: 'This product cannot be added to the cart.' };
      continue;
    }
    try {
      const reply: unknown = yield call(cartApi.addToCart, item, key);
      added += 1;
      const replyKey = replyCartKey(reply);
      if (replyKey !== '') {
        key = replyKey;
        newKey = replyKey;
      }
    } catch (error) {
      failure ??= error;
    }
  }
  try {
    if (newKey !== '') {
      yield put({ type: ADD_TO_CART_SUCCESS, payload: newKey });
      storeCartKey(newKey);
    }
    if (added > 0) yield put({ type: GET_CART, payload: true });
    if (failure === null) {
      yield put({ type: ADD_LIST_CART_SUCCESS });
    } else {
      yield put({ type: ADD_LIST_CART_ERROR, payload: { message: messageOf(failure) } });
      flashFailure(failure);
    }
  } catch (error) {
    failure ??= error;
    reportFailure({ message: messageOf(error) || 'grouped add failed' });
  }
  yield* answer(
    cb,
    failure === null
      ? ({ success: true } satisfies AddToCartResult)
      : ({ success: false, error: failure } satisfies AddToCartResult),
  );
}

export function* getCartWorker(): Effects {
  const key: string = yield* resolveCartKey();
  if (!key) {
    yield put({ type: GET_CART_ERROR });
    return;
  }
  try {
    const reply: unknown = yield call(cartApi.getCart, { cart_key: key });
    if (!isRecord(reply)) throw new Error('The cart reply could not be read.');
    yield put({ type: GET_CART_SUCCESS, payload: reply });
  } catch {
    yield put({ type: GET_CART_ERROR });
  }
}

function* changeLineWorker(
  request: (body: any, key: string) => Promise<unknown>,
  successKey: string,
  errorType: string,
  action: AnyAction,
): Effects {
  const language: string = yield select(languageSelector);
  try {
    const key: string = yield* resolveCartKey();
    yield call(request, action.payload, key);
    flash('success', tableText(language, 'notifications', successKey));
    yield put({ type: GET_CART });
  } catch (error) {
    yield put({ type: errorType });
    flashFailure(error);
  }
}

export function* removeFromCartWorker(action: AnyAction): Effects {
  yield* changeLineWorker(
    cartApi.removeCartItem,
    'text_cart_removed_success',
    REMOVE_FROM_CART_ERROR,
    action,
  );
}

export function* updateQuantityCartWorker(action: AnyAction): Effects {
  yield* changeLineWorker(
    cartApi.updateCartQuantity,
    'text_cart_quantity_changed_success',
    UPDATE_QUANTITY_CART_ERROR,
    action,
  );
}

function couponCode(action: AnyAction): string {
  const code = isRecord(action.payload) ? action.payload.code : undefined;
  return typeof code === 'string' ? code : '';
}

export function* addCouponWorker(action: AnyAction): Effects {
  const cb = asCallback(isRecord(action.payload) ? action.payload.cb : undefined);
  let accepted = false;
  try {
    const key: string = yield* resolveCartKey();
    const reply: unknown = yield call(cartApi.addCoupon, { coupon_code: couponCode(action) }, key);
    accepted = isRecord(reply) && reply.success === true;
    if (!accepted) {
      flash('danger', COUPON_REFUSED_MESSAGE);
      yield put({ type: ADD_COUPON_ERROR });
      return;
    }
    yield put({ type: GET_CART });
  } catch (error) {
    yield put({ type: ADD_COUPON_ERROR });
    flashFailure(error);
    return;
  }
  yield* answer(cb);
}

export function* removeCouponWorker(action: AnyAction): Effects {
  try {
    const key: string = yield* resolveCartKey();
    const reply: unknown = yield call(
      cartApi.removeCoupon,
      { coupon_code: couponCode(action) },
      key,
    );
    if (isRecord(reply) && reply.success === true) {
      yield put({ type: GET_CART });
    } else {
      flash('danger', COUPON_REFUSED_MESSAGE);
      yield put({ type: REMOVE_COUPON_ERROR });
    }
  } catch (error) {
    yield put({ type: REMOVE_COUPON_ERROR });
    flashFailure(error);
  }
}

/**
 * The device copy goes first, then the holder's: the store listener copies a stored key
 * back into the holder, so emptying the holder first could be undone.
 */
function* forgetCartKey(): Effects {
  try {
    yield call(forgetStoredCartKey);
  } catch (error) {
    reportFailure({ message: messageOf(error) || 'cartKey removal failed' });
  }
}

export function* clearCartWorker(): Effects {
  yield* forgetCartKey();
}

export function* signOutSuccessWorker(): Effects {
  yield* forgetCartKey();
}

export function* cartWatcher(): Effects {
  yield takeEvery(ADD_TO_CART, addToCartWorker);
  yield takeEvery(ADD_LIST_CART, addListCartWorker);
  yield takeEvery(REMOVE_FROM_CART, removeFromCartWorker);
  yield takeEvery(UPDATE_QUANTITY_CART, updateQuantityCartWorker);
  yield takeEvery(GET_CART, getCartWorker);
  yield takeEvery(ADD_COUPON, addCouponWorker);
  yield takeEvery(REMOVE_COUPON, removeCouponWorker);
  yield takeEvery(CLEAR_CART, clearCartWorker);
  yield takeEvery(SIGN_OUT_SUCCESS, signOutSuccessWorker);
}
