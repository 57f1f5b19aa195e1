import { showMessage } from 'react-native-flash-message';
import { actionChannel, call, fork, put, select, take } from 'redux-saga/effects';

import { signOutSuccess } from '@/account/auth/actions';
import { forgetCartKey as forgetStoredCartKey, setCartKey } from '@/api/session';
import { SessionHolder } from '@/api/sessionHolder';
import { tableText } from '@/locales/tableText';
import type { AnyAction } from '@/store/action';
import { languageSelector } from '@/store/common/selectors';
import { isRecord } from '@/store/common/values';
import {
  answerCallback,
  asCallback,
  failureOf,
  flashFailure,
  guarded,
  reportFailure,
  takeEveryGuarded,
  type Effects,
} from '@/store/workers';

import {
  addCoupon,
  addCouponError,
  addListToCart,
  addListToCartError,
  addListToCartSuccess,
  addToCart,
  addToCartSuccess,
  clearCart,
  getCart,
  getCartError,
  getCartSuccess,
  removeCoupon,
  removeCouponError,
  removeFromCart,
  removeFromCartError,
  updateQuantityCart,
  updateQuantityCartError,
} from './actions';
import { cartApi } from './cartApi';
import { cartKeySelector } from './selectors';
import type { AddToCartItem, AddToCartResult } from './types';

export const COUPON_REFUSED_MESSAGE = 'Please check code again';

function replyCartKey(reply: unknown): string {
  return isRecord(reply) && typeof reply.cart_key === 'string' ? reply.cart_key : '';
}

/** Writes the key without holding up the worker; a failed write only gets reported. */
function storeCartKey(key: string): void {
  const failed = (error: unknown) => reportFailure(error, 'cartKey write failed');
  try {
    setCartKey(key).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/** The slice's key, or the one the session holder copied from the device. */
function* resolveCartKey(): Effects<string> {
  const held: string | null = yield select(cartKeySelector);
  return held || SessionHolder.getCartKey();
}

export function* addToCartWorker(action: AnyAction): Effects {
  const payload = isRecord(action.payload) ? action.payload : {};
  const cb = asCallback(payload.cb);
  let answered = false;
  try {
    const held: string = yield* resolveCartKey();
    const reply: unknown = yield call(cartApi.addToCart, payload.item as AddToCartItem, held);
    answered = true;
    // Awaited, so the caller's banner comes before the badge moves; a throwing callback
    // is reported and must not cost the cart its new key.
    yield* answerCallback(cb, { success: true } satisfies AddToCartResult);
    const key = replyCartKey(reply);
    yield put(addToCartSuccess(key));
    if (key !== '') storeCartKey(key);
    yield put(getCart());
  } catch (error) {
    if (answered) {
      // The caller already heard of the success; a later fault must not answer it twice.
      reportFailure(error, 'add to cart failed after success');
    } else {
      yield* answerCallback(cb, { success: false, error } satisfies AddToCartResult);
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
  const language: string = yield select(languageSelector);
  let failure: unknown =
    lines.length === 0
      ? { message: tableText(language, 'notifications', 'text_cart_nothing_to_add') }
      : null;
  let key: string = yield* resolveCartKey();
  let newKey = '';
  let added = 0;
  for (const line of lines) {
    const item = lineItem(line);
    if (!item) {
      failure ??= { message: tableText(language, 'notifications', 'text_cart_line_refused') };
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
      yield put(addToCartSuccess(newKey));
      storeCartKey(newKey);
    }
    if (added > 0) yield put(getCart());
    if (failure === null) {
      yield put(addListToCartSuccess());
      const language: string = yield select(languageSelector);
      showMessage({
        message: tableText(language, 'notifications', 'text_add_to_cart_success'),
        type: 'success',
      });
    } else {
      yield put(addListToCartError({ message: failureOf(failure).message }));
      flashFailure(failure);
    }
  } catch (error) {
    failure ??= error;
    reportFailure(error, 'grouped add failed');
  }
  yield* answerCallback(
    cb,
    failure === null
      ? ({ success: true } satisfies AddToCartResult)
      : ({ success: false, error: failure } satisfies AddToCartResult),
  );
}

export function* getCartWorker(): Effects {
  const key: string = yield* resolveCartKey();
  if (!key) {
    yield put(getCartError());
    return;
  }
  try {
    const reply: unknown = yield call(cartApi.getCart, { cart_key: key });
    if (!isRecord(reply)) throw new Error('The cart reply could not be read.');
    yield put(getCartSuccess(reply));
  } catch (error) {
    // The lines held stay: the store still holds the cart, only this fetch failed.
    yield put(getCartError());
    flashFailure(error);
  }
}

function* changeLineWorker(
  request: (body: any, key: string) => Promise<unknown>,
  successKey: string,
  failed: () => AnyAction,
  action: AnyAction,
): Effects {
  const language: string = yield select(languageSelector);
  try {
    const key: string = yield* resolveCartKey();
    yield call(request, action.payload, key);
    showMessage({ message: tableText(language, 'notifications', successKey), type: 'success' });
    yield put(getCart(false));
  } catch (error) {
    yield put(failed());
    flashFailure(error);
  }
}

export function* removeFromCartWorker(action: AnyAction): Effects {
  yield* changeLineWorker(
    cartApi.removeCartItem,
    'text_cart_removed_success',
    removeFromCartError,
    action,
  );
}

export function* updateQuantityCartWorker(action: AnyAction): Effects {
  yield* changeLineWorker(
    cartApi.updateCartQuantity,
    'text_cart_quantity_changed_success',
    updateQuantityCartError,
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
      showMessage({ message: COUPON_REFUSED_MESSAGE, type: 'danger' });
      yield put(addCouponError());
      return;
    }
    yield put(getCart(false));
  } catch (error) {
    yield put(addCouponError());
    flashFailure(error);
    return;
  }
  yield* answerCallback(cb);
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
      yield put(getCart(false));
    } else {
      showMessage({ message: COUPON_REFUSED_MESSAGE, type: 'danger' });
      yield put(removeCouponError());
    }
  } catch (error) {
    yield put(removeCouponError());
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
    reportFailure(error, 'cartKey removal failed');
  }
}

export function* clearCartWorker(): Effects {
  yield* forgetCartKey();
}

export function* signOutSuccessWorker(): Effects {
  yield* forgetCartKey();
}

/**
 * Adds run one at a time, in order: an add made while no cart key is held makes a new
 * server cart, so a second one started meanwhile would make another and lose the first.
 */
function* addQueueWatcher(): Effects {
  const adds: unknown = yield actionChannel([addToCart.type, addListToCart.type]);
  const addOne = guarded(addToCartWorker);
  const addList = guarded(addListCartWorker);
  for (;;) {
    const action: AnyAction = yield take(adds as never);
    yield call(addToCart.match(action) ? addOne : addList, action);
  }
}

export function* cartWatcher(): Effects {
  yield fork(addQueueWatcher);
  yield takeEveryGuarded(removeFromCart.match, removeFromCartWorker);
  yield takeEveryGuarded(updateQuantityCart.match, updateQuantityCartWorker);
  yield takeEveryGuarded(getCart.match, getCartWorker);
  yield takeEveryGuarded(addCoupon.match, addCouponWorker);
  yield takeEveryGuarded(removeCoupon.match, removeCouponWorker);
  yield takeEveryGuarded(clearCart.match, clearCartWorker);
  yield takeEveryGuarded(signOutSuccess.match, signOutSuccessWorker);
}
