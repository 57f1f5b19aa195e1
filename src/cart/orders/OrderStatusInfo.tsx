import type { TFunction } from 'i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Order } from '@/cart/order/types';
import { Text } from '@/components/kit/Text';
import { getTimeDate } from '@/components/time';
import { fonts } from '@/theme/fonts';
import { margin } from '@/theme/spacing';

import { objectStatus } from './objectStatus';
import { OrderDetailSection } from './OrderDetailSection';
import { statusText } from './StatusPill';
import { startAlign } from './startAlign';

// The waiting banner's colours are the design's own, in either theme.
const AMBER = '#fbbd0a';
const AMBER_BACKGROUND = '#fef8e6';

export interface OrderSectionProps {
  item: Readonly<Partial<Order>>;
  t: TFunction;
}

/** Number, date, payment method and status; a waiting banner while the order is on hold. */
export function OrderStatusInfo({ item, t }: OrderSectionProps) {
  if (item.id === undefined) return null;
  const look = objectStatus(item.status);
  return (
    <OrderDetailSection
      title={t('profile:text_order_number', { number: item.number ?? String(item.id) })}
      testID="order.status"
    >
      <Text h6 colorThird style={startAlign()} testID="order.status.date">
        {t('profile:text_order_date', { time: getTimeDate(item.date_created) })}
      </Text>
      <Text h6 colorThird style={startAlign()} testID="order.status.pay">
        {t('profile:text_order_pay', { type: item.payment_method_title ?? '' })}
      </Text>
      <Text style={startAlign()} testID="order.status.line">
        {t('profile:text_order_status')}
        {'\u00a0'}
        <Text style={{ color: look.color }} testID="order.status.text">
          {statusText(item.status, t)}
        </Text>
      </Text>
      {item.status === 'on-hold' ? (
        <View style={styles.banner} testID="order.status.onHold">
          <ActivityIndicator size="small" color={AMBER} />
          <Text style={[styles.bannerTitle, startAlign()]}>
            {t('profile:text_status_order_detail_title')}
          </Text>
          <Text style={[styles.bannerText, startAlign()]}>
            {t('profile:text_status_order_detail_description')}
          </Text>
        </View>
      ) : null}
    </OrderDetailSection>
  );
}

const styles = StyleSheet.create({
  banner: { padding: 24, backgroundColor: AMBER_BACKGROUND, marginTop: margin.base },
  bannerTitle: { ...fonts.bold, fontSize: 16, color: AMBER, marginBottom: 4 },
  bannerText: { color: AMBER },
});
