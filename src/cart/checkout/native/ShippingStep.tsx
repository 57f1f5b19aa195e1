import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ShippingForm } from '@/account/address/ShippingForm';
import { isLoginSelector, shippingAddressSelector } from '@/account/auth/selectors';
import { validatorAddress } from '@/account/validators/validators';
import { changeData } from '@/cart/cart/actions';
import { selectedShippingMethod, selectShippingAddress } from '@/cart/cart/selectors';
import { Button } from '@/components/Button';
import { Heading } from '@/components/Heading';
import { Text } from '@/components/kit/Text';
import { margin } from '@/theme/spacing';

import { ShippingMethods } from './ShippingMethods';
import { shippingLineOf, type ShippingChoice } from './shipping';
import { StepError, StepFooter, StepPage } from './StepPage';
import type { StepParams } from './steps';

export const NO_SHIPPING_METHOD_MESSAGE = 'Please select shipping method!';

export interface StepProps {
  nextStep: (params?: StepParams) => void;
  backStep: (params?: StepParams) => void;
  params: StepParams;
}

type Errors = Readonly<Record<string, string>>;

const NO_ERRORS: Errors = Object.freeze({});

function countryOf(address: Readonly<Record<string, unknown>>): string {
  return typeof address.country === 'string' ? address.country : '';
}

/** The delivery address, whether it is also the billing address, and the shipping method. */
export function ShippingStep({ nextStep, backStep }: StepProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const isLogin = useSelector(isLoginSelector);
  const savedAddress = useSelector(shippingAddressSelector);
  const shipping = useSelector(selectShippingAddress);
  const method = useSelector(selectedShippingMethod);
  const [useAsBilling, setUseAsBilling] = useState(true);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);

  const next = () => {
    const found: Record<string, string> = Object.fromEntries(
      validatorAddress(shipping, 'shipping'),
    );
    if (!method) found.shipping_lines = NO_SHIPPING_METHOD_MESSAGE;
    if (Object.keys(found).length > 0) {
      setErrors(Object.freeze(found));
      return;
    }
    if (useAsBilling) dispatch(changeData(['billing'], shipping));
    setErrors(NO_ERRORS);
    nextStep({ useAsBilling });
  };

  return (
    <StepPage
      testID="checkout.shipping"
      footer={
        <StepFooter
          backTitle={t('common:text_back')}
          onBack={() => backStep()}
          nextTitle={t('common:text_next')}
          onNext={next}
          testID="checkout.shipping"
        />
      }
    >
      <Heading
        title={t('cart:text_delivery')}
        subTitleComponent={
          isLogin ? (
            <Button
              small
              type="outline"
              title={t('cart:text_use_my_address')}
              onPress={() => dispatch(changeData(['shipping'], savedAddress))}
              testID="checkout.shipping.import"
            />
          ) : undefined
        }
        containerStyle={styles.heading}
        testID="checkout.shipping.heading"
      />
      <ShippingForm
        data={shipping}
        errors={errors}
        onChange={(field, value) => dispatch(changeData(['shipping', field], value))}
        testID="checkout.shipping.address"
      />
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>{t('cart:text_use_billing')}</Text>
        <Switch
          value={useAsBilling}
          onValueChange={setUseAsBilling}
          testID="checkout.shipping.useAsBilling"
        />
      </View>
      <Heading
        title={t('cart:text_shipping_method')}
        containerStyle={styles.heading}
        testID="checkout.shipping.methodHeading"
      />
      <StepError message={errors.shipping_lines} testID="checkout.shipping.methodError" />
      <ShippingMethods
        selected={method}
        cc={countryOf(shipping)}
        onChangeShippingMethod={(chosen: ShippingChoice) =>
          dispatch(changeData(['shipping_lines', 0], shippingLineOf(chosen)))
        }
      />
    </StepPage>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: margin.large, marginBottom: margin.base },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: margin.base },
  switchLabel: { flex: 1 },
});
