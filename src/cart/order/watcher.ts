import { showMessage } from 'react-native-flash-message';
import { call, put, select } from 'redux-saga/effects';

import { userIdSelector } from '@/account/auth/selectors';
import { pathId } from '@/api/pathId';
import { rootCart } from '@/cart/cart/selectors';
import type { AnyAction } from '@/store/action';
import {
  currencySelector,
  defaultCurrencySelector,
  listCurrencySelector,
} from '@/store/common/selectors';
import { isRecord } from '@/store/common/values';
import { flashFailure, reportFailure, takeEveryGuarded, type Effects } from '@/store/workers';

import {
  createOrder,
  createOrderError,
  createOrderSuccess,
  refundOrder,
  refundOrderError,
  refundOrderSuccess,
  updateOrder,
  updateOrderError,
  updateOrderSuccess,
} from './actions';
import { orderApi } from './orderApi';
import { buildOrderRequest } from './orderRequest';

export const REFUND_SUCCESS_MESSAGE = 'Refund order success.';

/** The order id of an update or refund: `payload.id`, or the payload itself. */
function orderIdOf(payload: unknown): unknown {
  return isRecord(payload) ? payload.id : payload;
}

/** Builds the creation body from the cart and the chosen currency, then posts it. */
function* placeOrder(): Effects<unknown> {
  const cart: unknown = yield select(rootCart);
  const currency: string = yield select(currencySelector);
  const defaultCurrency: string | undefined = yield select(defaultCurrencySelector);
  const currencies: unknown = yield select(listCurrencySelector);
  const userId: unknown = yield select(userIdSelector);
  const body = buildOrderRequest({
    cart,
    currency,
    defaultCurrency,
    currencies,
    userId,
  });
  const order: unknown = yield call(orderApi.createOrder, body);
  return order;
}

export function* createOrderWorker(): Effects {
  try {
    const order: unknown = yield* placeOrder();
    yield put(createOrderSuccess(order));
  } catch (error) {
    reportFailure(error, 'order creation failed');
    yield put(createOrderError());
    flashFailure(error);
  }
}

/**
 * Replaces an order: the new one is built and placed first, and only then is the old one
 * deleted, so a refused creation leaves the old order and a failed deletion keeps the new.
 */
export function* updateOrderWorker(action: AnyAction): Effects {
  try {
    const replaced = orderIdOf(action.payload);
    // Checked before anything is placed: an id that cannot be deleted replaces nothing.
    pathId(replaced);
    // Placed here rather than through "order/CREATE_ORDER", which would place a second one.
    const order: unknown = yield* placeOrder();
    yield put(createOrderSuccess(order));
    yield call(orderApi.deleteOrder, replaced as number | string);
    yield put(updateOrderSuccess());
  } catch (error) {
    reportFailure(error, 'order replacement failed');
    yield put(updateOrderError(error));
    flashFailure(error);
  }
}

export function* refundOrderWorker(action: AnyAction): Effects {
  const payload = isRecord(action.payload) ? action.payload : {};
  try {
    yield call(
      orderApi.refundOrder,
      orderIdOf(payload) as number | string,
      payload.amount as number | string,
    );
    showMessage({ message: REFUND_SUCCESS_MESSAGE, type: 'success' });
    yield put(refundOrderSuccess());
  } catch (error) {
    reportFailure(error, 'order refund failed');
    flashFailure(error);
    yield put(refundOrderError());
  }
}

export function* orderWatcher(): Effects {
  yield takeEveryGuarded(createOrder.match, createOrderWorker);
  yield takeEveryGuarded(updateOrder.match, updateOrderWorker);
  yield takeEveryGuarded(refundOrder.match, refundOrderWorker);
}
