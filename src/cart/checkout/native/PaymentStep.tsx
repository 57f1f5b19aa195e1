import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { validatorAddress } from '@/account/validators/validators';
import { changeData } from '@/cart/cart/actions';
import { cartSelector, selectBillingAddress, selectedPaymentMethod } from '@/cart/cart/selectors';
import { createOrder, updateOrder } from '@/cart/order/actions';
import { selectOrder, selectOrderPending, selectUpdateOrderPending } from '@/cart/order/selectors';
import { Heading } from '@/components/Heading';
import { languageSelector } from '@/store/common/selectors';
import type { AppState } from '@/store/types';
import { flashFailure } from '@/store/workers';
import { margin } from '@/theme/spacing';

import { BillingAddressBlock } from './BillingAddressBlock';
import { cartLineItems } from './orderLines';
import { PaymentMethods } from './PaymentMethods';
import type { StepProps } from './ShippingStep';
import { StepError, StepFooter, StepPage } from './StepPage';

export const NO_PAYMENT_METHOD_MESSAGE = 'Please select payment method!';

type Errors = Readonly<Record<string, string>>;

const NO_ERRORS: Errors = Object.freeze({});

/** The payment method, the billing address and the note; "Payment" places the order. */
export function PaymentStep({ nextStep, backStep, params }: StepProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const billing = useSelector(selectBillingAddress);
  const creating = useSelector(selectOrderPending);
  const replacing = useSelector(selectUpdateOrderPending);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const [preparing, setPreparing] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const pay = async () => {
    const state = store.getState();
    const found: Record<string, string> = Object.fromEntries(
      validatorAddress(selectBillingAddress(state), 'shipping'),
    );
    if (!selectedPaymentMethod(state)) found.payment_method = NO_PAYMENT_METHOD_MESSAGE;
    setErrors(Object.freeze(found));
    if (Object.keys(found).length > 0) return;
    // One order at a time: a second tap while one is being placed places nothing.
    if (busy.current || selectOrderPending(state) || selectUpdateOrderPending(state)) return;
    busy.current = true;
    setPreparing(true);
    try {
      const lines = await cartLineItems(cartSelector(state), languageSelector(state));
      if (!mounted.current) return;
      dispatch(changeData(['line_items'], lines));
      const held = selectOrder(store.getState()) as { id?: unknown };
      if (typeof held.id === 'number') dispatch(updateOrder(held.id));
      else dispatch(createOrder());
    } catch (error) {
      flashFailure(error);
    } finally {
      busy.current = false;
      if (mounted.current) setPreparing(false);
    }
  };

  return (
    <StepPage
      testID="checkout.payment"
      footer={
        <StepFooter
          backTitle={t('common:text_back')}
          onBack={() => backStep()}
          nextTitle={t('common:text_payment')}
          onNext={() => void pay()}
          loading={preparing || creating || replacing}
          testID="checkout.payment"
        />
      }
    >
      <Heading
        title={t('cart:text_payment_method')}
        containerStyle={styles.heading}
        testID="checkout.payment.heading"
      />
      <StepError message={errors.payment_method} testID="checkout.payment.methodError" />
      <PaymentMethods nextStep={nextStep} />
      <BillingAddressBlock
        data={billing}
        errors={errors}
        params={params}
        onChange={(field, value) => dispatch(changeData(['billing', field], value))}
      />
    </StepPage>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: margin.large, marginBottom: margin.base },
});
