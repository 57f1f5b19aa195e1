import { useState } from 'react';
import { useStore } from 'react-redux';

import { API_USER_AGENT } from '@/config/buildSettings';
import { cartStack } from '@/navigation/routes';
import type { AppState } from '@/store/types';

import { CheckoutFrame } from './CheckoutFrame';
import { checkoutPointWatch } from './navigationWatch';
import { openPointCheckout } from './openCheckout';

export interface WebviewCheckoutPointProps {
  route?: { params?: { productId?: unknown } };
}

/** The store's checkout of one product bought at once. */
export function WebviewCheckoutPoint({ route }: WebviewCheckoutPointProps) {
  const store = useStore<AppState>();
  const [opened] = useState(() => openPointCheckout(store.getState(), route?.params?.productId));
  return (
    <CheckoutFrame
      routeName={cartStack.webview_checkout_point}
      source={opened.source}
      userAgent={API_USER_AGENT}
      watch={checkoutPointWatch}
      context={opened.context}
      testID="checkout.point"
    />
  );
}
