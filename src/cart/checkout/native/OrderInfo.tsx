import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Order } from '@/cart/order/types';
import { Button } from '@/components/Button';
import { Divider } from '@/components/kit/Divider';
import { Icon } from '@/components/kit/Icon';
import { Text } from '@/components/kit/Text';
import { formatCurrency } from '@/components/money';
import { listImageSelector } from '@/store/common/selectors';
import { borderRadius, margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { isOnlinePayment } from './payment';

/** The order the modal shows: the slice's order, or nothing while it has none. */
export type HeldOrder = Readonly<Partial<Order>>;

const CIRCLE = 95;

export function OrderInfoIcon() {
  const theme = useTheme();
  const images = useSelector(listImageSelector);
  return (
    <View style={styles.iconBox} testID="order.info.icon">
      <View style={styles.avatar}>
        <View
          style={[
            styles.circle,
            {
              backgroundColor: theme.OrderInfo.avatarColor,
              opacity: theme.OrderInfo.avatarOpacity,
            },
          ]}
        />
        <Icon name="truck" size={35} color={theme.colors.error} />
      </View>
      <Image source={images.wave} resizeMode="contain" style={styles.wave} />
    </View>
  );
}

export interface OrderTotalsFooterProps {
  shipping: string;
  discount: string;
  tax: string;
  total: string;
  onPressConfirm: () => void;
}

export function OrderTotalsFooter({
  shipping,
  discount,
  tax,
  total,
  onPressConfirm,
}: OrderTotalsFooterProps) {
  const { t } = useTranslation();
  return (
    <View>
      <Divider />
      <View style={styles.totals}>
        <View style={styles.parts}>
          <Text colorSecondary testID="order.info.shipping">
            {t('cart:text_payment_shipping', { cost: shipping })}
          </Text>
          <Text colorSecondary testID="order.info.discount">
            {t('cart:text_payment_discount', { cost: discount })}
          </Text>
          <Text colorSecondary testID="order.info.tax">
            {t('cart:text_payment_tax', { cost: tax })}
          </Text>
        </View>
        <Text h2 medium testID="order.info.total">
          {total}
        </Text>
      </View>
      <Button
        title={t('common:text_confirm')}
        onPress={onPressConfirm}
        containerStyle={styles.confirm}
        testID="order.info.confirm"
      />
    </View>
  );
}

export interface OrderInfoProps {
  order: HeldOrder;
  /** Closes the modal and confirms the checkout. */
  nextStep: () => void;
  /** Moves the modal on to the gateway page. */
  handlePayment: () => void;
  currency: string;
  selected: string | undefined;
}

function money(value: unknown, currency: string): string {
  return String(formatCurrency(value ?? '0', currency));
}

/** The created order's summary; confirming goes on to the gateway page or ends the checkout. */
export function OrderInfo({ order, nextStep, handlePayment, currency, selected }: OrderInfoProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const online = isOnlinePayment(selected);
  return (
    <View style={styles.page} testID="order.info">
      <ScrollView contentContainerStyle={styles.content}>
        <Text h3 medium style={styles.centered}>
          {t('cart:text_payment_confirm')}
        </Text>
        <OrderInfoIcon />
        <Text style={styles.centered} testID="order.info.id">
          {t('cart:text_payment_id', { id: order.id ?? '' })}
        </Text>
        <View style={[styles.message, { backgroundColor: colors.bgColorSecondary }]}>
          <Text style={styles.centered} testID="order.info.message">
            {online ? t('cart:text_payment_message') : t('cart:text_payment_message_cod')}
          </Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <OrderTotalsFooter
          shipping={money(order.shipping_total, currency)}
          discount={money(order.discount_total, currency)}
          tax={money(order.total_tax, currency)}
          total={money(order.total, currency)}
          onPressConfirm={online ? handlePayment : nextStep}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: padding.large, alignItems: 'stretch' },
  centered: { textAlign: 'center', marginBottom: margin.base },
  iconBox: { alignItems: 'center', justifyContent: 'center', marginVertical: margin.large },
  avatar: { width: CIRCLE, height: CIRCLE, alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: CIRCLE / 2 },
  wave: { width: CIRCLE * 1.6, height: 24, marginTop: margin.small },
  message: { borderRadius: borderRadius.large, padding: padding.large },
  footer: { paddingHorizontal: padding.large, paddingBottom: padding.large },
  totals: { flexDirection: 'row', alignItems: 'center', paddingVertical: padding.base },
  parts: { flex: 1 },
  confirm: { marginTop: margin.small },
});
