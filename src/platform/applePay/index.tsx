import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { offeredOver, type DevicePaymentRequestConstructor } from './paymentRequest';
import type { ApplePayButtonProps, ApplePayFacility } from './types';

export type * from './types';

// No native payment module is part of this build (the payments library named for it does
// not install: its own dependencies are not served), so nothing on the device answers the
// PaymentRequest shape and Apple Pay is offered nowhere. A module that does goes here.
const DEVICE_PAYMENT_REQUEST: DevicePaymentRequestConstructor | undefined = undefined;

export const { isApplePayOffered, paymentRequest } = offeredOver(() =>
  Platform.OS === 'ios' ? DEVICE_PAYMENT_REQUEST : undefined,
);

/** Apple's "plain" button: black, rounded, the Apple mark and "Pay" in white. */
export function ApplePayButton({ onPress, style, testID }: ApplePayButtonProps) {
  if (!isApplePayOffered()) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Apple Pay"
      onPress={onPress}
      style={[styles.button, style]}
      testID={testID}
    >
      <View style={styles.mark}>
        <FontAwesome name="apple" size={18} color="white" />
        <Text style={styles.pay}>Pay</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    minWidth: 100,
    borderRadius: 6,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { flexDirection: 'row', alignItems: 'center' },
  pay: { color: 'white', fontSize: 19, fontWeight: '600', marginStart: 2 },
});

({ isApplePayOffered, paymentRequest, ApplePayButton }) satisfies ApplePayFacility;
