import { requestOver } from './paymentRequest';
import type {
  ApplePayButtonProps,
  ApplePayDetails,
  ApplePayFacility,
  ApplePayMethodData,
  ApplePayRequest,
} from './types';

export type {
  ApplePayButtonProps,
  ApplePayCompletion,
  ApplePayDetails,
  ApplePayItem,
  ApplePayMethodData,
  ApplePayRequest,
  ApplePaySheetResult,
} from './types';

// Browsers are not offered Apple Pay here: no request can pay and no button is drawn.
export function isApplePayOffered(): boolean {
  return false;
}

export function paymentRequest(
  methodData: readonly ApplePayMethodData[],
  details: ApplePayDetails,
): ApplePayRequest {
  return requestOver(undefined, methodData, details);
}

export function ApplePayButton(_props: ApplePayButtonProps) {
  return null;
}

({ isApplePayOffered, paymentRequest, ApplePayButton }) satisfies ApplePayFacility;
