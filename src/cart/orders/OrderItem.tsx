import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Order } from '@/cart/order/types';
import { Text } from '@/components/kit/Text';
import { formatCurrency } from '@/components/money';
import { gmtDate, strDate3 } from '@/components/time';
import { borderRadius, margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { StatusPill } from './StatusPill';
import { startAlign } from './startAlign';

export interface OrderItemProps {
  data: Readonly<Order>;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The store's stamp in GMT, shown as the shopper's local day. */
function cardDate(order: Readonly<Order>): string {
  const date = gmtDate(order.date_created_gmt);
  return date ? strDate3(date) : '';
}

/** One order of the list: number and date, first product, further items, status and total. */
export function OrderItem({ data, onPress, style }: OrderItemProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const lines = data.line_items;
  const first = lines[0];
  const testID = `orders.item.${data.id}`;
  const more =
    lines.length === 2
      ? t('profile:text_item_order')
      : lines.length > 2
        ? t('profile:text_items_order', { count: lines.length - 1 })
        : null;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[styles.card, { backgroundColor: colors.bgColorSecondary }, style]}
    >
      <View style={styles.row}>
        <Text colorSecondary testID={`${testID}.number`}>{`#${data.number ?? data.id}`}</Text>
        <Text colorSecondary testID={`${testID}.date`}>
          {cardDate(data)}
        </Text>
      </View>
      {first ? (
        <Text h4 medium style={[styles.name, startAlign()]} testID={`${testID}.name`}>
          {first.name ?? ''}
        </Text>
      ) : null}
      {more ? (
        <Text colorThird style={startAlign()} testID={`${testID}.more`}>
          {more}
        </Text>
      ) : null}
      <View style={[styles.row, styles.footer]}>
        <StatusPill status={data.status} t={t} testID={`${testID}.status`} />
        <Text medium testID={`${testID}.total`}>
          {formatCurrency(data.total, data.currency)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: borderRadius.base, padding: padding.large },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { marginTop: margin.small },
  footer: { marginTop: margin.base },
});
