import { useState } from 'react';
import { useStore } from 'react-redux';

import { API_USER_AGENT } from '@/config/buildSettings';
import { cartStack } from '@/navigation/routes';
import type { AppState } from '@/store/types';

import { OrderPageFrame } from './CheckoutFrame';
import { paymentWatch } from './navigationWatch';
import { pageContext } from './openCheckout';

export interface OrderPageProps {
  route?: { params?: { uri?: unknown } };
}

/** The route's address; a missing one loads the empty address. */
export function routeUri(route: OrderPageProps['route']): string {
  const uri = route?.params?.uri;
  return typeof uri === 'string' ? uri : '';
}

/** The store's order-pay page. Leaving it keeps the cart as it is. */
export function WebviewPayment({ route }: OrderPageProps) {
  const store = useStore<AppState>();
  const [opened] = useState(() => ({
    source: { uri: routeUri(route) },
    context: pageContext(store.getState()),
  }));
  return (
    <OrderPageFrame
      routeName={cartStack.webview_payment}
      source={opened.source}
      userAgent={API_USER_AGENT}
      watch={paymentWatch}
      context={opened.context}
      testID="payment"
    />
  );
}
