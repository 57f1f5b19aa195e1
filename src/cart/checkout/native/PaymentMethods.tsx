import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { changeData, clearCart } from '@/cart/cart/actions';
import { selectedPaymentMethod } from '@/cart/cart/selectors';
import { orderApi } from '@/cart/order/orderApi';
import { selectOrder } from '@/cart/order/selectors';
import { BottomSheet } from '@/components/kit/BottomSheet';
import { Text } from '@/components/kit/Text';
import { TextHtml } from '@/components/TextHtml';
import { currencySelector, paymentGatewaysSelector } from '@/store/common/selectors';
import type { PaymentGateway } from '@/store/common/types';
import { failureOf, flashFailure } from '@/store/workers';
import { margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { ChooseItem } from './ChooseItem';
import { Gateways } from './gateways/Gateways';
import { CARD_FAILED, CARD_PAID } from './gateways/cardMessages';
import type { PaymentAnswer, PaymentProgress } from './gateways/types';
import { OrderInfo, type HeldOrder } from './OrderInfo';
import { PagedSteps } from './PagedSteps';
import {
  CARD_BRANDS,
  GATEWAY_LOGOS,
  isSupportedGateway,
  offeredGateways,
  statusFor,
} from './payment';
import type { StepParams } from './steps';

export interface PaymentMethodsProps {
  /** The checkout's own: on to Done. */
  nextStep: (params?: StepParams) => void;
}

function orderIdOf(order: HeldOrder): number | undefined {
  return typeof order.id === 'number' ? order.id : undefined;
}

/** The modal opens for each order the slice newly holds, never again for the same one. */
function useNewOrder(order: HeldOrder, open: () => void) {
  const id = orderIdOf(order);
  const held = useRef(id);
  useEffect(() => {
    if (id !== held.current && id !== undefined) open();
    held.current = id;
  }, [id, open]);
}

/**
 * The payment methods the store offers and the order modal: the order summary, then the
 * chosen gateway's page for a payment made online.
 */
export function PaymentMethods({ nextStep }: PaymentMethodsProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  const gateways = useSelector(paymentGatewaysSelector);
  const selected = useSelector(selectedPaymentMethod);
  const order = useSelector(selectOrder) as HeldOrder;
  const currency = useSelector(currencySelector);
  const [visible, setVisible] = useState(false);
  const [page, setPage] = useState(0);

  const open = useCallback(() => {
    setPage(0);
    setVisible(true);
  }, []);
  useNewOrder(order, open);

  const choose = (gateway: PaymentGateway) => {
    dispatch(changeData(['payment_method'], gateway.id));
    dispatch(changeData(['payment_method_title'], gateway.method_title));
    dispatch(changeData(['status'], statusFor(gateway.id)));
  };

  const handleConfirm = () => {
    nextStep();
    dispatch(clearCart());
  };
  const handleNext = () => {
    setVisible(false);
    handleConfirm();
  };
  const handlePayment = () => setPage(1);

  /** The card page's source id: the store takes the payment, then the page hears how it went. */
  const handlePaymentProgress = async (progress: PaymentProgress, answer: PaymentAnswer) => {
    if (progress.method !== 'stripe') return;
    const orderId = orderIdOf(order);
    try {
      if (orderId === undefined) throw new Error('There is no order to pay.');
      await orderApi.paymentStripe({ order_id: orderId, stripe_source: progress.data });
    } catch (error) {
      flashFailure(error);
      console.warn(
        `Card payment of order ${String(order.id)} refused: ${failureOf(error).message}`,
      );
      answer(CARD_FAILED);
      return;
    }
    answer(CARD_PAID);
    handleNext();
  };

  const offered = offeredGateways(gateways.data);
  const chosen = offered.find((gateway) => gateway.id === selected);
  const modalWidth = width;

  return (
    <View testID="payment.methods">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {offered.map((gateway) => (
          <ChooseItem
            key={gateway.id}
            item={gateway}
            active={gateway.id === selected}
            onPress={choose}
            containerStyle={styles.card}
            topElement={
              isSupportedGateway(gateway.id) ? (
                <Image
                  source={GATEWAY_LOGOS[gateway.id]}
                  resizeMode="contain"
                  style={styles.logo}
                />
              ) : null
            }
            bottomElement={
              <Text h6 style={styles.cardTitle}>
                {gateway.title}
              </Text>
            }
            testID={`payment.method.${gateway.id}`}
          />
        ))}
      </ScrollView>
      {chosen ? (
        <View style={styles.chosen} testID="payment.method.chosen">
          <Text h4 medium>
            {chosen.title}
          </Text>
          {chosen.id === 'stripe' ? (
            <Image
              source={CARD_BRANDS}
              resizeMode="contain"
              style={styles.brands}
              testID="payment.method.brands"
            />
          ) : null}
          <TextHtml
            value={chosen.description}
            style={{
              div: { color: theme.Text.secondary },
              p: { color: theme.Text.secondary },
              span: { color: theme.Text.secondary },
            }}
            testID="payment.method.description"
          />
        </View>
      ) : null}
      <BottomSheet
        visible={visible}
        heightRatio={0.9}
        onClose={() => setVisible(false)}
        testID="order.modal"
      >
        {visible ? (
          <PagedSteps
            current={page}
            width={modalWidth}
            testID="order.modal.pages"
            pages={[
              <OrderInfo
                key="info"
                order={order}
                nextStep={handleNext}
                handlePayment={handlePayment}
                currency={currency}
                selected={selected}
              />,
              // A gateway page starts its work only once it is shown.
              page === 1 ? (
                <Gateways
                  key="gateway"
                  selected={selected}
                  currency={currency}
                  order={order}
                  nextStep={handleNext}
                  handlePayment={handlePayment}
                  handlePaymentProgress={handlePaymentProgress}
                />
              ) : null,
            ]}
          />
        ) : null}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: padding.base },
  card: { marginEnd: margin.base },
  logo: { height: 30, width: 90, marginBottom: margin.small },
  cardTitle: { textAlign: 'center' },
  chosen: { marginTop: margin.base, rowGap: margin.small },
  brands: { height: 24, width: 180 },
});
