import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { ThemedView } from '@/components/kit/ThemedView';
import { useStatusBarHeight } from '@/components/kit/statusBarHeight';
import { NavigationService } from '@/navigation/NavigationService';
import { cartStack } from '@/navigation/routes';
import { fetchPaymentGateways, fetchShippingMethodsNotCoveredByZone } from '@/store/common/actions';

import { CheckoutStepBar } from './CheckoutStepBar';
import { DoneStep } from './DoneStep';
import { PagedSteps } from './PagedSteps';
import { PaymentStep } from './PaymentStep';
import { ShippingStep } from './ShippingStep';
import {
  backStepState,
  CHECKOUT_STEPS,
  firstStep,
  nextStepState,
  type StepParams,
  type StepState,
} from './steps';

/**
 * The checkout drawn with the app's own controls: Shipping, Payment, Done. All three pages
 * stay mounted, so a step keeps its state while the shopper moves between them.
 */
export function CheckOutScreen() {
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  const top = useStatusBarHeight();
  const [step, setStep] = useState<StepState>(firstStep);

  useEffect(() => {
    dispatch(fetchPaymentGateways());
    dispatch(fetchShippingMethodsNotCoveredByZone());
  }, [dispatch]);

  const nextStep = (params?: StepParams) => {
    setStep((held) => nextStepState(held, params) ?? held);
  };
  const backStep = (params?: StepParams) => {
    const back = backStepState(step, params);
    if (back === 'cart') NavigationService.navigate(cartStack.cart);
    else setStep(back);
  };

  const props = { nextStep, backStep, params: step.params };
  return (
    <ThemedView isFullView style={{ paddingTop: top }} testID="screen.CheckOutScreen">
      <CheckoutStepBar data={CHECKOUT_STEPS} current={step.current} />
      <KeyboardAvoidingView style={styles.body} behavior="padding" enabled={Platform.OS === 'ios'}>
        <PagedSteps
          current={step.current}
          width={width}
          testID="checkout.pages"
          pages={[
            <ShippingStep key="Shipping" {...props} />,
            <PaymentStep key="Payment" {...props} />,
            <DoneStep key="Done" />,
          ]}
        />
      </KeyboardAvoidingView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
