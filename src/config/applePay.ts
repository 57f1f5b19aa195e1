import type { ApplePayMethodData } from '@/platform/applePay';

import { APPLE_PAY_MERCHANT_ID } from './buildSettings';

/** The one payment method the buy-now asks the sheet for. Amounts are always in "SAR". */
export const APPLE_PAY_METHOD_DATA: readonly ApplePayMethodData[] = Object.freeze([
  Object.freeze({
    supportedMethods: Object.freeze(['apple-pay']),
    data: Object.freeze({
      merchantIdentifier: APPLE_PAY_MERCHANT_ID,
      supportedNetworks: Object.freeze(['visa', 'mastercard', 'amex', 'mada']),
      countryCode: 'GB',
      currencyCode: 'SAR',
    }),
  }),
]);
