import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { shippingAddressSelector, userIdSelector } from '@/account/auth/selectors';
import { navigateByName } from '@/navigation/resolveRoute';
import { profileStack } from '@/navigation/routes';

import { buyNow, type BuyNowPurchase } from './applePayBuyNow';

export interface ApplePayBuyNow {
  isApplePayLoading: boolean;
  onPressApplePay: () => void;
}

/**
 * The product screen's Apple Pay purchase. One runs at a time: a press while one is under
 * way does nothing. Leaving the screen cancels nothing.
 */
export function useApplePayBuyNow(
  purchase: Pick<BuyNowPurchase, 'product' | 'name' | 'variation' | 'metaData'>,
): ApplePayBuyNow {
  const navigation = useNavigation();
  const address = useSelector(shippingAddressSelector);
  const userId = useSelector(userIdSelector);
  const [isApplePayLoading, setIsApplePayLoading] = useState(false);
  const busy = useRef(false);
  const latest = useRef({ ...purchase, address, userId });
  useLayoutEffect(() => {
    latest.current = { ...purchase, address, userId };
  });

  const onPressApplePay = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    void buyNow(latest.current, {
      setBusy: setIsApplePayLoading,
      // By name: the resolver leaves the product screen for the account tab's order screen.
      openOrder: (order) => navigateByName(navigation, profileStack.order_detail, { order }),
    }).finally(() => {
      busy.current = false;
    });
  }, [navigation]);

  return { isApplePayLoading, onPressApplePay };
}
