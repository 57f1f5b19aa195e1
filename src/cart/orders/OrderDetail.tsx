import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { authSelector } from '@/account/auth/selectors';
import { orderApi } from '@/cart/order/orderApi';
import { emptyOrder, readOrder } from '@/cart/order/replies';
import type { Order } from '@/cart/order/types';
import { Button } from '@/components/Button';
import { CartIcon } from '@/components/header/CartIcon';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { Icon } from '@/components/kit/Icon';
import { ThemedView } from '@/components/kit/ThemedView';
import { API_ENDPOINT } from '@/config/buildSettings';
import { profileStack } from '@/navigation/routes';
import { openExternalUrl } from '@/platform/linking';
import { languageSelector } from '@/store/common/selectors';
import { getVariationId } from '@/storefront/components/productRecords';
import { margin } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import type { LineRecord } from './lineAttributes';
import { OrderBuyerDetail } from './OrderBuyerDetail';
import { OrderProducts } from './OrderProducts';
import { OrderPurchasedKeys } from './OrderPurchasedKeys';
import { OrderStatusInfo } from './OrderStatusInfo';

type ShownOrder = Readonly<Order> | typeof emptyOrder;

/** The store pages of an order, opened outside the app. */
export const orderPages = {
  help: () => `${API_ENDPOINT}/gethelp`,
  invoice: (id: number) => `${API_ENDPOINT}/my-account/view-order/${id}`,
};

const linesOf = (order: ShownOrder) => ('line_items' in order ? order.line_items : []);

export interface OrderDetailProps {
  route?: { params?: { order?: unknown } };
}

/** One order of the shopper: status, licence keys, buyer, products and totals. */
export function OrderDetail({ route }: OrderDetailProps) {
  const { t } = useTranslation();
  const { colors, Button: buttonColors } = useTheme();
  const { user } = useSelector(authSelector);
  const language = useSelector(languageSelector);
  // What the opening screen handed over, read once; anything that is no order shows nothing.
  const [given] = useState<ShownOrder>(() => readOrder(route?.params?.order) ?? emptyOrder);
  const [order, setOrder] = useState<ShownOrder>(given);
  // Without lines there are no records to wait for.
  const [loading, setLoading] = useState(() => linesOf(given).length > 0);
  const [refreshing, setRefreshing] = useState(false);
  const [variations, setVariations] = useState<readonly LineRecord[]>([]);

  useEffect(() => {
    const lines = linesOf(given);
    if (lines.length === 0) return;
    let live = true;
    // Every line's record at once; one failure drops them all. Leaving does not cancel them.
    Promise.all(
      lines.map((line) => getVariationId(line.product_id, line.variation_id, language)),
    ).then(
      (records) => {
        if (!live) return;
        setVariations(records);
        setLoading(false);
      },
      () => {
        if (live) setLoading(false);
      },
    );
    return () => {
      live = false;
    };
    // The records belong to the order given at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [given]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    orderApi.getOrder('id' in order ? order.id : '', user?.ID as number | string).then(
      (fresh) => {
        setOrder(fresh);
        setRefreshing(false);
      },
      // The shown order stays; the pull just ends.
      () => setRefreshing(false),
    );
  }, [order, user?.ID]);

  const shown: Readonly<Partial<Order>> = order;
  const completed = shown.status === 'completed' && shown.id !== undefined;

  return (
    <ThemedView isFullView testID={`screen.${profileStack.order_detail}`}>
      <Header
        leftComponent={<IconHeader testID="order.back" />}
        centerComponent={<TextHeader title={t('common:text_orders')} />}
        rightComponent={<CartIcon />}
      />
      {loading ? (
        <ActivityIndicator style={styles.loading} color={colors.primary} testID="order.loading" />
      ) : (
        <ScrollView
          testID="order.scroll"
          refreshControl={
            <RefreshControl testID="order.refresh" refreshing={refreshing} onRefresh={refresh} />
          }
        >
          <OrderStatusInfo item={shown} t={t} />
          {/* Given the order of the opening: its keys are not read again on a refresh. */}
          <OrderPurchasedKeys item={given} t={t} variations={variations} />
          <OrderBuyerDetail item={shown} t={t} />
          <OrderProducts item={shown} t={t} variations={variations} />
          {completed ? (
            <View style={styles.buttons}>
              <Button
                type="outline"
                title={t('profile:text_order_report')}
                icon={<Icon name="flag" size={16} color={buttonColors.outlineColor} />}
                containerStyle={styles.button}
                onPress={() => void openExternalUrl(orderPages.help())}
                testID="order.report"
              />
              <Button
                title={t('profile:text_order_invoice')}
                icon={<Icon name="paperclip" size={16} color={buttonColors.color} />}
                containerStyle={styles.button}
                onPress={() => void openExternalUrl(orderPages.invoice(shown.id as number))}
                testID="order.invoice"
              />
            </View>
          ) : null}
        </ScrollView>
      )}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  loading: { marginVertical: margin.large },
  buttons: {
    flexDirection: 'row',
    columnGap: margin.base,
    marginVertical: margin.big,
    paddingHorizontal: margin.large,
  },
  button: { flex: 1 },
});
