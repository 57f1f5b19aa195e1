import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/kit/Text';
import { ThemedView } from '@/components/kit/ThemedView';
import { lineHeights, sizes } from '@/theme/fonts';

import { parseQuantity } from './quantity';

export interface QuantityInputProps {
  value?: number | string;
  /** Gets the wanted quantity; the owner applies its limits and passes it back as `value`. */
  onChange?: (quantity: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const noop = () => {};

export function QuantityInput({
  value = 1,
  onChange = noop,
  style,
  testID = 'quantity',
}: QuantityInputProps) {
  const quantity = parseQuantity(value);
  return (
    <ThemedView colorSecondary testID={testID} style={[styles.box, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="-"
        testID={`${testID}.decrement`}
        hitSlop={4}
        style={({ pressed }) => [styles.step, pressed && styles.pressed]}
        onPress={() => onChange(quantity - 1)}
      >
        <Text style={styles.sign}>-</Text>
      </Pressable>
      <Text medium style={styles.value} testID={`${testID}.value`}>
        {quantity}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="+"
        testID={`${testID}.increment`}
        hitSlop={4}
        style={({ pressed }) => [styles.step, pressed && styles.pressed]}
        onPress={() => onChange(quantity + 1)}
      >
        <Text style={styles.sign}>+</Text>
      </Pressable>
    </ThemedView>
  );
}

const STEP_WIDTH = 28;

const styles = StyleSheet.create({
  // A row puts "-" at the start edge and "+" at the end in either reading direction; start
  // and end offsets would resolve left to right on the web whatever the page's direction.
  box: {
    width: 92,
    height: 28,
    flexDirection: 'row',
    alignItems: 'stretch',
    borderRadius: 14,
  },
  value: {
    flex: 1,
    alignSelf: 'center',
    textAlign: 'center',
    fontSize: sizes.h6,
    lineHeight: lineHeights.h6,
  },
  step: { width: STEP_WIDTH, alignItems: 'center', justifyContent: 'center' },
  sign: { fontSize: sizes.h4, lineHeight: lineHeights.h4 },
  pressed: { opacity: 0.6 },
});
