import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { authSelector } from '@/account/auth/selectors';
import { orderApi } from '@/cart/order/orderApi';
import type { Order } from '@/cart/order/types';
import { Container } from '@/components/Container';
import { Empty } from '@/components/Empty';
import { CartIcon } from '@/components/header/CartIcon';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { ThemedView } from '@/components/kit/ThemedView';
import { usePaging } from '@/components/usePaging';
import { navigateByName } from '@/navigation/resolveRoute';
import { homeTabs, profileStack } from '@/navigation/routes';
import { margin } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { OrderItem } from './OrderItem';

export const PER_PAGE_COUNT = 5;

const orderKey = (order: Readonly<Order>) => String(order.id);

/** The signed-in shopper's orders, five at a time as the store sends them. */
export function OrderList() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const navigation = useContext(NavigationContext);
  const { user } = useSelector(authSelector);
  const customer = user?.ID;

  const fetchPage = useCallback(
    (page: number) =>
      orderApi.getOrders({
        page,
        per_page: PER_PAGE_COUNT,
        customer: customer as number | string,
      }),
    [customer],
  );
  const list = usePaging(fetchPage, PER_PAGE_COUNT);

  const open = (order: Readonly<Order>) => {
    if (navigation) navigateByName(navigation, profileStack.order_detail, { order });
  };

  let body;
  if (list.loading) {
    body = (
      <ActivityIndicator style={styles.loading} color={colors.primary} testID="orders.loading" />
    );
  } else if (list.data.length === 0) {
    // A failed first load shows this too; the failure itself is kept, not shown.
    body = (
      <Empty
        testID="orders.empty"
        icon="box"
        title={t('empty:text_title_order')}
        subTitle={t('empty:text_subtitle_order')}
        clickButton={() => {
          if (navigation) navigateByName(navigation, homeTabs.shop);
        }}
      />
    );
  } else {
    body = (
      <FlatList
        testID="orders.list"
        data={list.data}
        keyExtractor={orderKey}
        initialNumToRender={PER_PAGE_COUNT}
        renderItem={({ item }) => (
          <Container style={styles.item}>
            <OrderItem data={item} onPress={() => open(item)} />
          </Container>
        )}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        refreshing={list.refreshing}
        onRefresh={list.refresh}
        ListFooterComponent={
          list.loadingMore ? (
            <View style={styles.footer} testID="orders.more">
              <ActivityIndicator size="small" color={colors.primary} />
            </View>
          ) : null
        }
      />
    );
  }

  return (
    <ThemedView isFullView testID={`screen.${profileStack.order_list}`}>
      <Header
        leftComponent={<IconHeader testID="orders.back" />}
        centerComponent={<TextHeader title={t('common:text_orders')} />}
        rightComponent={<CartIcon />}
      />
      {body}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  loading: { marginVertical: margin.large },
  item: { marginBottom: margin.base },
  footer: { height: 40, justifyContent: 'center', alignItems: 'center' },
});
