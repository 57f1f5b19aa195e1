import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { formatCurrency } from '@/components/money';
import { margin } from '@/theme/spacing';

import { AttributeList } from './AttributeList';
import { lineAttributes, type LineRecord } from './lineAttributes';
import { OrderDetailSection, OrderLineRow } from './OrderDetailSection';
import type { OrderSectionProps } from './OrderStatusInfo';
import { startAlign } from './startAlign';

export interface OrderProductsProps extends OrderSectionProps {
  variations: readonly LineRecord[];
}

/** The bought lines with their attributes, price and quantity, then tax, fees, discount, total. */
export function OrderProducts({ item, t, variations }: OrderProductsProps) {
  const lines = item.line_items ?? [];
  if (lines.length === 0) return null;
  const money = (amount: unknown) => formatCurrency(amount, item.currency);
  return (
    <OrderDetailSection title={t('profile:text_order_detail_product')} testID="order.products">
      {lines.map((line, index) => {
        const testID = `order.products.line.${index}`;
        return (
          <OrderLineRow
            key={`${index}.${String(line.id)}`}
            testID={testID}
            style={index > 0 ? styles.next : undefined}
            leftElement={
              <View>
                <Text medium style={startAlign()} testID={`${testID}.name`}>
                  {line.name ?? ''}
                </Text>
                <AttributeList
                  attributes={lineAttributes(line, variations)}
                  testID={`${testID}.attributes`}
                />
              </View>
            }
            rightText={`${money(line.price)} x ${line.quantity ?? ''}`}
            rightProps={{ testID: `${testID}.price` }}
          />
        );
      })}
      <OrderLineRow
        style={styles.totals}
        testID="order.products.totals"
        leftElement={
          <View>
            <Text colorThird style={startAlign()} testID="order.products.tax">
              {t('profile:text_order_tax', { cost: money(item.total_tax) })}
            </Text>
            {(item.fee_lines ?? []).map((fee, index) => (
              <Text
                colorThird
                style={startAlign()}
                key={`${index}.${String(fee.id)}`}
                testID={`order.products.fee.${index}`}
              >
                {`${fee.name ?? ''}: ${money(fee.total)}`}
              </Text>
            ))}
            <Text colorThird style={startAlign()} testID="order.products.discount">
              {t('profile:text_order_discount', { cost: money(item.discount_total) })}
            </Text>
          </View>
        }
        rightText={money(item.total)}
        rightProps={{ medium: true, testID: 'order.products.total' }}
      />
    </OrderDetailSection>
  );
}

const styles = StyleSheet.create({
  next: { marginTop: margin.small },
  totals: { marginTop: margin.large },
});
