import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { Text } from '@/components/kit/Text';
import { isRecord } from '@/store/common/values';
import { useTheme } from '@/theme/ThemeProvider';

import { stockKind } from './productScreenRules';

export interface ProductStockProps {
  /** The product, or the chosen variation. */
  product: unknown;
  style?: StyleProp<ViewStyle>;
}

/** In stock or out of stock, with its icon; nothing for a record without an id. */
export function ProductStock({ product, style }: ProductStockProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  if (!isRecord(product) || product.id === undefined || product.id === null || product.id === '') {
    return null;
  }
  const kind = stockKind(product);
  const color = kind === 'in' ? colors.success : colors.error;
  const count = product.stock_quantity;
  const text =
    kind === 'out'
      ? t('catalog:text_stock_out', { count: count as number })
      : t('catalog:text_stock', { count: count as number });
  return (
    <View style={[styles.row, style]} testID="product.stock">
      <Icon name={kind === 'in' ? 'check' : 'x'} size={21} color={color} />
      <Text h6 style={[styles.text, { color }]} testID="product.stock.text">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginStart: 4 },
});
