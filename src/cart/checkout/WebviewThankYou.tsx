import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import { clearCart } from '@/cart/cart/actions';
import { API_USER_AGENT } from '@/config/buildSettings';
import { cartStack } from '@/navigation/routes';

import { OrderPageFrame } from './CheckoutFrame';
import { routeUri, type OrderPageProps } from './WebviewPayment';

/** The store's order-received page; going on shopping empties the app's cart. */
export function WebviewThankYou({ route }: OrderPageProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const [source] = useState(() => ({ uri: routeUri(route) }));
  return (
    <OrderPageFrame
      routeName={cartStack.webview_thank_you}
      source={source}
      userAgent={API_USER_AGENT}
      title={t('common:text_thank_you')}
      watch={null}
      context={null}
      beforeShopping={() => dispatch(clearCart())}
      testID="thankyou"
    />
  );
}
