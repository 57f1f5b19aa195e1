import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { Text } from '@/components/kit/Text';
import { margin } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { OrderDetailSection } from './OrderDetailSection';
import type { OrderSectionProps } from './OrderStatusInfo';
import { startAlign } from './startAlign';

const shown = (value: unknown) => (typeof value === 'string' ? value : '');

/** The buyer's name, phone and e-mail from the billing address. */
export function OrderBuyerDetail({ item, t }: OrderSectionProps) {
  const { Text: text } = useTheme();
  const billing = item.billing;
  if (!billing) return null;
  const name = [shown(billing.first_name), shown(billing.last_name)].join(' ').trim();
  return (
    <OrderDetailSection title={t('profile:text_order_buy_detail')} testID="order.buyer">
      <View style={styles.row}>
        <Icon name="mail" size={20} color={text.third} />
        <View style={styles.column}>
          <Text colorThird style={startAlign()} testID="order.buyer.name">
            {name}
          </Text>
          <Text colorThird style={startAlign()} testID="order.buyer.phone">
            {shown(billing.phone)}
          </Text>
          <Text colorThird style={startAlign()} testID="order.buyer.email">
            {shown(billing.email)}
          </Text>
        </View>
      </View>
    </OrderDetailSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', columnGap: margin.base },
  column: { flex: 1 },
});
