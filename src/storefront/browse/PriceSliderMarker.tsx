import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { formatCurrency } from '@/components/money';
import { useTheme } from '@/theme/ThemeProvider';

export interface PriceSliderMarkerProps {
  currentValue?: number;
  typeCurrency?: string;
  isCurrency?: boolean;
}

/** The knob's label: money of the currency (0 included), else the bare number. */
export function priceLabel(value: unknown, isCurrency: boolean, currency: string): string {
  const amount = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  if (!isCurrency) return String(amount);
  // Written as a text so 0 is a price here, not "no price".
  return String(formatCurrency(String(amount), currency));
}

/** A knob of the price slider with its value in a bubble above it. */
export function PriceSliderMarker({
  currentValue = 0,
  typeCurrency = 'USD',
  isCurrency = false,
}: PriceSliderMarkerProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.box} testID="filter.price.marker">
      <View style={[styles.bubble, { backgroundColor: colors.primary }]}>
        <Text h6 numberOfLines={1} style={[styles.label, { color: colors.bgColor }]}>
          {priceLabel(currentValue, isCurrency, typeCurrency)}
        </Text>
        <View style={[styles.arrow, { borderTopColor: colors.primary }]} />
      </View>
      <View style={[styles.knob, { borderColor: colors.border, backgroundColor: colors.bgColor }]}>
        <View style={[styles.dot, { backgroundColor: colors.primary }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  bubble: {
    position: 'absolute',
    bottom: 27,
    width: 70,
    paddingVertical: 3,
    borderRadius: 4,
    alignItems: 'center',
  },
  label: { textAlign: 'center' },
  arrow: {
    position: 'absolute',
    bottom: -6,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  knob: {
    width: 19,
    height: 19,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
});
