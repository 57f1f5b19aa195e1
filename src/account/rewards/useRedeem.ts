import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showMessage } from 'react-native-flash-message';
import { useDispatch, useSelector } from 'react-redux';

import { fetchUserPoints } from '@/account/auth/actions';
import {
  isBillingAddressSelector,
  pointsSelector,
  shippingAddressSelector,
  userIdSelector,
} from '@/account/auth/selectors';
import { failureOf } from '@/api/failure';
import { plainText } from '@/components/html/plainText';
import { NavigationService } from '@/navigation/NavigationService';
import { profileStack } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import type { Product } from '@/storefront/catalog/types';

import { canRedeem, pointPriceOf, redeemRequest } from './redeemRule';
import { rewardsApi, type RedeemRequest } from './rewardsApi';

/** Which product's button shows its spinner: one product id at most. */
export type RedeemSpinner = Readonly<Record<string, boolean>>;

function flash(message: string): void {
  showMessage({ message, type: 'danger' });
}

/**
 * "Redeem" on a product: the point price against the balance, a complete billing address,
 * a confirmation, then the store's order, a fresh balance and the order screen.
 */
export function useRedeem() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const points = useSelector(pointsSelector);
  const userId = useSelector(userIdSelector);
  const address = useSelector(shippingAddressSelector);
  const addressComplete = useSelector(isBillingAddressSelector);
  const [spinner, setSpinner] = useState<RedeemSpinner>({});

  const redeem = useCallback(
    async (body: RedeemRequest, id: string) => {
      const failed = t('notifications:text_request_failed');
      setSpinner({ [id]: true });
      let orderId: number | undefined;
      try {
        orderId = (await rewardsApi.redeem(body)).order_id;
      } catch (error) {
        setSpinner({ [id]: false });
        const failure = failureOf(error);
        if (failure.kind === 'bad-reply') {
          // The store answered: the points may be spent even though its reply is unreadable.
          dispatch(fetchUserPoints());
          flash(failed);
        } else {
          const message = failure.kind === 'refused' ? plainText(failure.message) : '';
          flash(message || failed);
        }
        return;
      }
      setSpinner({ [id]: false });
      dispatch(fetchUserPoints());
      if (orderId === undefined) {
        flash(failed);
        return;
      }
      try {
        const order = await rewardsApi.getOrder(orderId);
        NavigationService.navigate(profileStack.order_detail, { order });
      } catch {
        flash(failed);
      }
    },
    [dispatch, t],
  );

  const press = useCallback(
    (item: Product) => {
      if (!canRedeem(pointPriceOf(item), points)) {
        flash(t('zen_ka:text_not_have_enough_points'));
        return;
      }
      if (!addressComplete) {
        flash(t('zen_ka:text_address_required'));
        return;
      }
      if (typeof userId !== 'number' && typeof userId !== 'string') return;
      if (item.id === undefined) return;
      // Billed to the address held when "Redeem" was pressed.
      const body = redeemRequest(userId, address, item.id);
      showAlert(
        t('zen_ka:text_redeem_title'),
        t('zen_ka:text_redeem_message'),
        [
          { text: t('common:text_cancel'), style: 'cancel' },
          { text: t('common:text_yes'), onPress: () => void redeem(body, String(item.id)) },
        ],
        { cancelable: false },
      );
    },
    [address, addressComplete, points, redeem, t, userId],
  );

  return { spinner, press };
}
