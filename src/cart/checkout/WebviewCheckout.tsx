import { useState } from 'react';
import { useStore } from 'react-redux';

import { cartStack } from '@/navigation/routes';
import type { AppState } from '@/store/types';

import { CheckoutFrame } from './CheckoutFrame';
import { checkoutWatch } from './navigationWatch';
import { openCheckout } from './openCheckout';

/** The store's checkout, entered through the auto-login page with the shopper's cart. */
export function WebviewCheckout() {
  const store = useStore<AppState>();
  const [opened] = useState(() => openCheckout(store.getState()));
  return (
    <CheckoutFrame
      routeName={cartStack.webview_checkout}
      source={opened.source}
      watch={checkoutWatch}
      context={opened.context}
      testID="checkout"
    />
  );
}
