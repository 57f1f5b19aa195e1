import { all, call, put } from 'redux-saga/effects';

import { reportFailure, takeEveryGuarded, type Effects } from '@/store/workers';

import {
  fetchCountries,
  fetchCountriesError,
  fetchCountriesSuccess,
  fetchPaymentGateways,
  fetchPaymentGatewaysError,
  fetchPaymentGatewaysSuccess,
  fetchShippingMethodsNotCoveredByZone,
  fetchShippingMethodsNotCoveredByZoneError,
  fetchShippingMethodsNotCoveredByZoneSuccess,
} from './actions';
import { commonApi } from './commonApi';

const FALLBACK = 'Request failed';

class UnexpectedReply extends Error {}

function expectList(reply: unknown, what: string): unknown[] {
  if (!Array.isArray(reply)) throw new UnexpectedReply(`The store sent no list of ${what}.`);
  return reply;
}

export function* fetchCountryWorker(): Effects {
  try {
    const reply: unknown = yield call(commonApi.fetchCountries);
    yield put(fetchCountriesSuccess(expectList(reply, 'countries')));
  } catch (error) {
    reportFailure(error, FALLBACK);
    yield put(fetchCountriesError());
  }
}

export function* fetchPaymentGatewaysWorker(): Effects {
  try {
    const reply: unknown = yield call(commonApi.fetchPaymentGateways);
    yield put(fetchPaymentGatewaysSuccess(expectList(reply, 'payment gateways')));
  } catch (error) {
    reportFailure(error, FALLBACK);
    yield put(fetchPaymentGatewaysError());
  }
}

export function* fetchShippingMethodNotCoverByZoneWorker(): Effects {
  try {
    const reply: unknown = yield call(commonApi.fetchShippingMethods, 0);
    yield put(fetchShippingMethodsNotCoveredByZoneSuccess(expectList(reply, 'shipping methods')));
  } catch (error) {
    reportFailure(error, FALLBACK);
    yield put(fetchShippingMethodsNotCoveredByZoneError());
  }
}

export function* commonWatcher(): Effects {
  yield all([
    takeEveryGuarded(fetchCountries.match, fetchCountryWorker),
    takeEveryGuarded(fetchPaymentGateways.match, fetchPaymentGatewaysWorker),
    takeEveryGuarded(
      fetchShippingMethodsNotCoveredByZone.match,
      fetchShippingMethodNotCoverByZoneWorker,
    ),
  ]);
}
