import { offeredOver } from './paymentRequest';
import type { ApplePayButtonProps, ApplePayFacility } from './types';

export type * from './types';

// Browsers are not offered Apple Pay here: no request can pay and no button is drawn.
export const { isApplePayOffered, paymentRequest } = offeredOver(() => undefined);

export function ApplePayButton(_props: ApplePayButtonProps) {
  return null;
}

({ isApplePayOffered, paymentRequest, ApplePayButton }) satisfies ApplePayFacility;
