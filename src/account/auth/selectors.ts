import { createSelector } from 'reselect';

import type { AppState } from '@/store/types';

import { shippingAddressInit } from './reducer';
import type { Address } from './types';

/** The ten address fields, blank: what an address reads as before anything is written. */
export { shippingAddressInit };

export const auth = (state: AppState) => state.auth;

/** The slice is plain frozen data already, so the "plain copy" is the slice itself. */
export const authSelector = auth;

export const isLoginSelector = createSelector(auth, (slice) => slice.isLogin === true);

export const userIdSelector = createSelector(auth, (slice) => slice.user?.ID);

export const mycredAffiliateLinkSelector = createSelector(
  auth,
  (slice) => slice.mycredAffiliateLink,
);

function hasFields(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

export const shippingAddressSelector = createSelector(auth, (slice): Readonly<Address> =>
  hasFields(slice.shippingAddress)
    ? (slice.shippingAddress as Readonly<Address>)
    : shippingAddressInit,
);

const filled = (value: unknown) => typeof value === 'string' && value !== '';

export const isBillingAddressSelector = createSelector(auth, (slice) => {
  const address = slice.shippingAddress;
  return (
    hasFields(address) &&
    filled(address.first_name) &&
    filled(address.last_name) &&
    filled(address.email) &&
    filled(address.country)
  );
});

export const pointsSelector = createSelector(auth, (slice) => slice.points);

export const walletBalanceSelector = createSelector(auth, (slice) => slice.walletBalance);

/** The last balance fetch's failure, as a failure record; null when it did not fail. */
export const walletBalanceFailureSelector = createSelector(auth, (slice) =>
  slice.walletBalanceError === null ? null : { message: slice.walletBalanceError },
);
