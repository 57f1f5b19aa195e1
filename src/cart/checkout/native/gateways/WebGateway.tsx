import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { orderApi } from '@/cart/order/orderApi';
import { LoadingWebView } from '@/components/LoadingWebView';
import { API_USER_AGENT } from '@/config/buildSettings';
import type { WebViewNavigation } from '@/platform/webview';
import { failureOf } from '@/store/workers';
import { useTheme } from '@/theme/ThemeProvider';

import { gatewayAddress, isOrderReceived } from './gatewayPages';
import type { GatewayProps } from './types';

/**
 * A gateway paid on its own pages (PayPal, Razorpay): the store opens the page for the order,
 * and the store's order-received page, reached from the gateway's pages, confirms the checkout.
 */
export function WebGateway({ order, nextStep, testID }: GatewayProps & { testID: string }) {
  const { Loading } = useTheme();
  const [uri, setUri] = useState('');
  const id = order.id;
  const method = order.payment_method;

  useEffect(() => {
    let current = true;
    orderApi.processPayment({ order_id: id, payment_method: method }).then(
      (reply) => {
        const address = gatewayAddress(reply);
        if (current && address) setUri(address);
      },
      (error: unknown) => {
        console.warn(`Gateway page of order ${String(id)} not opened: ${failureOf(error).message}`);
      },
    );
    return () => {
      current = false;
    };
  }, [id, method]);

  const source = useMemo(() => ({ uri }), [uri]);

  if (uri === '') {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator color={Loading.color} testID={`${testID}.pending`} />
      </View>
    );
  }

  const onNavigationStateChange = (state: WebViewNavigation) => {
    // Every report of the page confirms again; the cart is simply emptied again.
    if (state.canGoBack && isOrderReceived(state.url)) nextStep();
  };

  return (
    <LoadingWebView
      source={source}
      userAgent={API_USER_AGENT}
      onNavigationStateChange={onNavigationStateChange}
      coverUntil="ended"
      loadingTestID={`${testID}.loading`}
      testID={`${testID}.webview`}
    />
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
