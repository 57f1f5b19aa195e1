import { Pressable, Text } from 'react-native';

import type {
  ApplePayButtonProps,
  ApplePayCompletion,
  ApplePayDetails,
  ApplePayFacility,
  ApplePayMethodData,
  ApplePayRequest,
  ApplePaySheetResult,
} from './types';

export type * from './types';

/** The pretend device, scripted per test. */
export const device: {
  /** Apple Pay is offered at all (the button draws). */
  offered: boolean;
  /** What `canMakePayments` answers where Apple Pay is offered. */
  canMakePayments: boolean;
  /** How the sheet ends. */
  sheet: ApplePaySheetResult;
} = {
  offered: false,
  canMakePayments: true,
  sheet: { status: 'dismissed' },
};

export interface RecordedRequest {
  methodData: readonly ApplePayMethodData[];
  details: ApplePayDetails;
  /** Steps the request went through, in order. */
  steps: ('canMakePayments' | 'show' | `complete:${ApplePayCompletion}`)[];
}

/** Every request made, with its details and what happened to it. */
export const requests: RecordedRequest[] = [];

/** The shopper authorises the sheet and the device hands over this token. */
export function authoriseWith(paymentData: unknown): void {
  device.offered = true;
  device.sheet = { status: 'authorised', paymentData };
}

export function isApplePayOffered(): boolean {
  return device.offered;
}

export function paymentRequest(
  methodData: readonly ApplePayMethodData[],
  details: ApplePayDetails,
): ApplePayRequest {
  const record: RecordedRequest = {
    methodData: JSON.parse(JSON.stringify(methodData)),
    details: JSON.parse(JSON.stringify(details)),
    steps: [],
  };
  requests.push(record);
  let shown = false;
  return {
    async canMakePayments() {
      record.steps.push('canMakePayments');
      return device.offered && device.canMakePayments;
    },
    async show() {
      record.steps.push('show');
      if (!device.offered) return { status: 'dismissed' };
      shown = device.sheet.status === 'authorised';
      return { ...device.sheet };
    },
    async complete(result) {
      if (!shown) return;
      shown = false;
      record.steps.push(`complete:${result}`);
    },
  };
}

export function ApplePayButton({
  onPress,
  style,
  testID = 'applePay.button',
}: ApplePayButtonProps) {
  if (!device.offered) return null;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={style} testID={testID}>
      <Text>Apple Pay</Text>
    </Pressable>
  );
}

export function resetFake(): void {
  device.offered = false;
  device.canMakePayments = true;
  device.sheet = { status: 'dismissed' };
  requests.length = 0;
}

({ isApplePayOffered, paymentRequest, ApplePayButton }) satisfies ApplePayFacility;
