import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How the app names the payment method it asks for: the methods, and Apple Pay's data. */
export interface ApplePayMethodData {
  supportedMethods: readonly string[];
  data: {
    merchantIdentifier: string;
    supportedNetworks: readonly string[];
    countryCode: string;
    currencyCode: string;
  };
}

/** An amount as the sheet takes it: a currency code and a decimal text ("115.00"). */
export interface ApplePayAmount {
  currency: string;
  value: string;
}

export interface ApplePayItem {
  label: string;
  amount: ApplePayAmount;
}

/** What the sheet shows: the lines above the total, and the total. */
export interface ApplePayDetails {
  id: string;
  displayItems: readonly ApplePayItem[];
  total: ApplePayItem;
}

/**
 * How the sheet ended: authorised, with the payment token as the device handed it over, or
 * closed without one (dismissed by the shopper, or it failed).
 */
export type ApplePaySheetResult =
  { status: 'authorised'; paymentData: unknown } | { status: 'dismissed' };

export type ApplePayCompletion = 'success' | 'fail';

/** One payment request, made from the method data and the details. None of these rejects. */
export interface ApplePayRequest {
  /** Whether the device can pay with the method data; false where Apple Pay is not offered. */
  canMakePayments(): Promise<boolean>;
  /** Shows the sheet. */
  show(): Promise<ApplePaySheetResult>;
  /** Closes an authorised sheet with the outcome of the payment. */
  complete(result: ApplePayCompletion): Promise<void>;
}

export interface ApplePayButtonProps {
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Apple Pay on the device: whether it is offered, its payment requests, and its button. */
export interface ApplePayFacility {
  isApplePayOffered(): boolean;
  paymentRequest(
    methodData: readonly ApplePayMethodData[],
    details: ApplePayDetails,
  ): ApplePayRequest;
  /** The "plain" Apple Pay button; draws nothing where Apple Pay is not offered. */
  ApplePayButton: ComponentType<ApplePayButtonProps>;
}
