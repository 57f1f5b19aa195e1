import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ApplePayButtonProps {
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Apple Pay on the device: whether it is offered at all, and the platform's button. */
export interface ApplePayFacility {
  isApplePayOffered(): boolean;
  /** The platform's "plain" Apple Pay button; draws nothing where Apple Pay is not offered. */
  ApplePayButton: ComponentType<ApplePayButtonProps>;
}
