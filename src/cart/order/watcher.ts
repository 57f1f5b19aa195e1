import { showMessage } from 'react-native-flash-message';
import { call, put, select } from 'redux-saga/effects';

import { userIdSelector } from '@/account/auth/selectors';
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

export function* createOrderWorker(): Effects {
  try {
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
    yield put(createOrderSuccess(order));
  } catch (error) {
    reportFailure(error, 'order creation failed');
    yield put(createOrderError());
    flashFailure(error);
  }
}

/** Deletes the order, then has the create worker build a new one from the cart. */
export function* updateOrderWorker(action: AnyAction): Effects {
  try {
    yield call(orderApi.deleteOrder, orderIdOf(action.payload) as number | string);
  } catch (error) {
    reportFailure(error, 'order replacement failed');
    yield put(updateOrderError(error));
    flashFailure(error);
    return;
  }
  // The creation runs on its own; this run does not wait for it.
  yield put(createOrder());
  yield put(updateOrderSuccess());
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
