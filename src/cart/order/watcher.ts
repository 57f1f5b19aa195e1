import { showMessage } from 'react-native-flash-message';
import { call, put, select, takeEvery } from 'redux-saga/effects';

import { userIdSelector } from '@/account/auth/selectors';
import { isRecord } from '@/api/replyBody';
import { rootCart } from '@/cart/cart/selectors';
import { handleError } from '@/components/messages';
import { reportFailure } from '@/platform/crashReports';
import type { AnyAction } from '@/store/action';
import {
  currencySelector,
  defaultCurrencySelector,
  listCurrencySelector,
} from '@/store/common/selectors';

import { orderApi } from './orderApi';
import {
  CREATE_ORDER,
  CREATE_ORDER_ERROR,
  CREATE_ORDER_SUCCESS,
  REFUND_ORDER,
  REFUND_ORDER_ERROR,
  REFUND_ORDER_SUCCESS,
  UPDATE_ORDER,
  UPDATE_ORDER_ERROR,
  UPDATE_ORDER_SUCCESS,
} from './orderActionTypes';
import { buildOrderRequest } from './orderRequest';

export const REFUND_SUCCESS_MESSAGE = 'Refund order success.';

type Effects = Generator<unknown, void, any>;

function messageOf(failure: unknown): string {
  return isRecord(failure) && typeof failure.message === 'string' ? failure.message : '';
}

function report(failure: unknown, fallback: string): void {
  reportFailure({ message: messageOf(failure) || fallback });
}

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
    yield put({ type: CREATE_ORDER_SUCCESS, payload: order });
  } catch (error) {
    report(error, 'order creation failed');
    yield put({ type: CREATE_ORDER_ERROR });
    handleError(error);
  }
}

/** Deletes the order, then has the create worker build a new one from the cart. */
export function* updateOrderWorker(action: AnyAction): Effects {
  try {
    yield call(orderApi.deleteOrder, orderIdOf(action.payload) as number | string);
  } catch (error) {
    report(error, 'order replacement failed');
    yield put({ type: UPDATE_ORDER_ERROR, error });
    handleError(error);
    return;
  }
  // The creation runs on its own; this run does not wait for it.
  yield put({ type: CREATE_ORDER });
  yield put({ type: UPDATE_ORDER_SUCCESS });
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
    yield put({ type: REFUND_ORDER_SUCCESS });
  } catch (error) {
    report(error, 'order refund failed');
    handleError(error);
    yield put({ type: REFUND_ORDER_ERROR });
  }
}

export function* orderWatcher(): Effects {
  yield takeEvery(CREATE_ORDER, createOrderWorker);
  yield takeEvery(UPDATE_ORDER, updateOrderWorker);
  yield takeEvery(REFUND_ORDER, refundOrderWorker);
}
