import { Pressable, Text } from 'react-native';

import type { ApplePayButtonProps, ApplePayFacility } from './types';

export type { ApplePayButtonProps } from './types';

/** Whether the pretend device offers Apple Pay; tests flip it. */
export const device = { offered: false };

export function isApplePayOffered(): boolean {
  return device.offered;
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
}

({ isApplePayOffered, ApplePayButton }) satisfies ApplePayFacility;
