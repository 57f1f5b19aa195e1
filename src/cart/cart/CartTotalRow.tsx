import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CartTotals } from '@/cart/cart/types';
import { Text } from '@/components/kit/Text';
import { startTextAlign } from '@/components/readingDirection';
import { isRTL } from '@/platform/direction';
import { formatCurrency } from '@/components/money';
import { padding } from '@/theme/spacing';

import { cartTotalAmount, convertAmount } from './cartLines';

export interface CartTotalRowProps {
  totals: CartTotals;
  /** Currency code the amount is written in. */
  currency: string;
  /** Factor from the store's default currency, which the cart replies in, to `currency`. */
  rate?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CartTotalRow({
  totals,
  currency,
  rate = 1,
  style,
  testID = 'cart.total',
}: CartTotalRowProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Text h4 medium style={[styles.label, { textAlign: startTextAlign(isRTL()) }]}>
        {t('cart:text_total')}
      </Text>
      <Text h4 medium testID={`${testID}.amount`}>
        {String(formatCurrency(convertAmount(cartTotalAmount(totals), rate), currency))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: padding.base,
    paddingHorizontal: padding.large,
    paddingVertical: padding.base,
  },
  label: { flex: 1 },
});
