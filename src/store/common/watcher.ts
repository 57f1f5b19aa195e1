import { all, call, put, takeEvery } from 'redux-saga/effects';

import { reportFailure } from '@/platform/crashReports';

import { commonApi } from './commonApi';
import {
  FETCH_COUNTRY,
  FETCH_COUNTRY_ERROR,
  FETCH_COUNTRY_SUCCESS,
  FETCH_PAYMENT_GATEWAYS,
  FETCH_PAYMENT_GATEWAYS_ERROR,
  FETCH_PAYMENT_GATEWAYS_SUCCESS,
  FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE,
  FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE_ERROR,
  FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE_SUCCESS,
} from './constants';
import { isRecord } from './values';

const COUNTRIES_PATH = '/wc/v3/data/countries';
const PAYMENT_GATEWAYS_PATH = '/wc/v3/payment_gateways';
const SHIPPING_ZONE_0_PATH = '/wc/v3/shipping/zones/0/methods';

class UnexpectedReply extends Error {}

/** Only the message and the status go to the crash reports: never the sent request itself. */
function reportWorkerFailure(error: unknown, path: string): void {
  const message =
    isRecord(error) && typeof error.message === 'string' && error.message !== ''
      ? error.message
      : 'Request failed';
  const data = isRecord(error) && isRecord(error.data) ? error.data : undefined;
  const status = typeof data?.status === 'number' ? data.status : undefined;
  reportFailure({ message, method: 'GET', path, status });
}

function expectList(reply: unknown, what: string): unknown[] {
  if (!Array.isArray(reply)) throw new UnexpectedReply(`The store sent no list of ${what}.`);
  return reply;
}

export function* fetchCountryWorker(): Generator {
  try {
    const reply = yield call(commonApi.fetchCountries);
    yield put({ type: FETCH_COUNTRY_SUCCESS, payload: expectList(reply, 'countries') });
  } catch (error) {
    reportWorkerFailure(error, COUNTRIES_PATH);
    yield put({ type: FETCH_COUNTRY_ERROR });
  }
}

export function* fetchPaymentGatewaysWorker(): Generator {
  try {
    const reply = yield call(commonApi.fetchPaymentGateways);
    yield put({
      type: FETCH_PAYMENT_GATEWAYS_SUCCESS,
      payload: expectList(reply, 'payment gateways'),
    });
  } catch (error) {
    reportWorkerFailure(error, PAYMENT_GATEWAYS_PATH);
    yield put({ type: FETCH_PAYMENT_GATEWAYS_ERROR });
  }
}

export function* fetchShippingMethodNotCoverByZoneWorker(): Generator {
  try {
    const reply = yield call(commonApi.fetchShippingMethods, 0);
    yield put({
      type: FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE_SUCCESS,
      payload: expectList(reply, 'shipping methods'),
    });
  } catch (error) {
    reportWorkerFailure(error, SHIPPING_ZONE_0_PATH);
    yield put({ type: FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE_ERROR });
  }
}

export function* commonWatcher(): Generator {
  yield all([
    takeEvery(FETCH_COUNTRY, fetchCountryWorker),
    takeEvery(FETCH_PAYMENT_GATEWAYS, fetchPaymentGatewaysWorker),
    takeEvery(FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE, fetchShippingMethodNotCoverByZoneWorker),
  ]);
}
