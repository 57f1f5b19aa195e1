import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useDispatch, useSelector } from 'react-redux';

import { updateShippingAddress } from '@/account/auth/actions';
import { authApi } from '@/account/auth/authApi';
import { customerFields } from '@/account/auth/replies';
import { authSelector, shippingAddressSelector, userIdSelector } from '@/account/auth/selectors';
import type { Address } from '@/account/auth/types';
import { FormErrorText } from '@/account/signIn/LoginFormParts';
import { Button } from '@/components/Button';
import { FormScreen } from '@/components/FormScreen';
import { CartIcon } from '@/components/header/CartIcon';
import { IconHeader } from '@/components/header/IconHeader';
import { TextHeader } from '@/components/header/TextHeader';
import { Header } from '@/components/kit/Header';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { RequestFailure } from '@/components/RequestFailure';
import { useStoreRequest } from '@/components/useStoreRequest';
import { failureText } from '@/store/workers';
import { margin } from '@/theme/spacing';

import { ShippingForm, type AddressFields } from './ShippingForm';

/** Whether an address holds anything at all: a field with a value. */
export function hasAddress(address: AddressFields): boolean {
  return Object.values(address).some(
    (value) => value !== '' && value !== null && value !== undefined,
  );
}

/**
 * The customer's address, edited as a whole: the fields the form does not show go back as
 * they came. While the held address is blank (a customer fetch not yet answered, another
 * user's sign-in, a restore without one) the screen asks the store first, so a save never
 * writes blanks over a known address.
 */
export function AddressBookScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const held = useSelector(shippingAddressSelector);
  const [blank] = useState(() => !hasAddress(held));
  return (
    <FormScreen
      testID={`screen.${route.name}`}
      header={
        <Header
          leftComponent={<IconHeader testID="address.back" />}
          centerComponent={<TextHeader title={t('common:text_address')} />}
          rightComponent={<CartIcon />}
        />
      }
    >
      {blank ? <StoreAddress /> : <AddressForm initial={held} />}
    </FormScreen>
  );
}

/** The address as the store holds it, then the form. */
function StoreAddress() {
  const { t } = useTranslation();
  const userId = useSelector(userIdSelector);
  const customer = useStoreRequest(
    (signal) =>
      authApi
        .getCustomer(userId as number | string, { signal })
        .then((reply) => customerFields(reply, false).billing),
    [userId],
  );
  if (customer.loading) return <LoadingIndicator testID="address.loading" />;
  if (customer.error || !customer.data) {
    return (
      <RequestFailure
        message={failureText(customer.error, t('notifications:text_request_failed'))}
        onRetry={() => customer.reload()}
        testID="address.failure"
      />
    );
  }
  return <AddressForm initial={customer.data} />;
}

function AddressForm({ initial }: { initial: AddressFields }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const { pendingUpdateShippingAddress: pending, updateShippingAddressError: error } =
    useSelector(authSelector);
  const [shipping, setShipping] = useState<AddressFields>(() => Object.freeze({ ...initial }));

  // Only a save started here ends this screen; one still running from an earlier visit does not.
  const saving = useRef(false);
  const wasPending = useRef(pending);
  useEffect(() => {
    const finished = wasPending.current && !pending;
    wasPending.current = pending;
    if (!finished || !saving.current) return;
    saving.current = false;
    if ((error?.message ?? '') !== '') return;
    showMessage({ message: t('notifications:text_address_updated'), type: 'success' });
    navigation.dispatch(CommonActions.goBack());
  }, [pending, error, navigation, t]);

  const save = () => {
    saving.current = true;
    dispatch(updateShippingAddress(shipping as Readonly<Address>));
  };

  return (
    <View>
      <FormErrorText message={error?.message} testID="address.error" />
      <ShippingForm
        data={shipping}
        errors={error?.errors}
        onChange={(field, value) =>
          setShipping((current) => Object.freeze({ ...current, [field]: value }))
        }
        testID="address"
      />
      <Button
        title={t('profile:text_button_address')}
        loading={pending}
        onPress={save}
        containerStyle={styles.save}
        testID="address.save"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  save: { marginTop: margin.base },
});
