import type { ApplePayButtonProps, ApplePayFacility } from './types';

export type { ApplePayButtonProps } from './types';

// No payment SDK is part of this build yet: Apple Pay is offered nowhere.
export function isApplePayOffered(): boolean {
  return false;
}

export function ApplePayButton(_props: ApplePayButtonProps) {
  return null;
}

({ isApplePayOffered, ApplePayButton }) satisfies ApplePayFacility;
