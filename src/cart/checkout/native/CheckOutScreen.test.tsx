import '@/locales/i18n';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { changeData } from '@/cart/cart/actions';
import { setRTL } from '@/platform/direction/fake';
import { signIn } from '@/testing/appStore';

import {
  checkoutStoreFake,
  deliveryAddress,
  fillShipping,
  mountCheckout,
  press,
  settleLabels,
  shownPage,
  stepStates,
} from './testing/checkoutKit';

checkoutStoreFake();

describe('the screen and its steps', () => {
  test('on mount it asks for the gateways and the methods of places no zone covers', async () => {
    const checkout = await mountCheckout();
    expect(checkout.sent.map((action) => action.type)).toEqual(
      expect.arrayContaining([
        'common/FETCH_PAYMENT_GATEWAYS',
        'common/FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE',
      ]),
    );
    await waitFor(() =>
      expect(checkout.state().common.paymentGateways.data.map((gateway) => gateway.id)).toEqual([
        'bacs',
        'cod',
        'stripe',
        'paypal',
        'cheque',
      ]),
    );
    expect(stepStates()).toEqual([true, false, false]);
    expect(shownPage('checkout.pages', 3)).toBe(0);
  });

  test('back on the shipping step opens the cart', async () => {
    const checkout = await mountCheckout();
    press('checkout.shipping.back');
    expect(checkout.routes().at(-1)?.name).toBe('CartScreen');
    expect(stepStates()).toEqual([true, false, false]);
  });

  test.each([
    ['left to right', false],
    ['right to left', true],
  ])('%s, the page shown is the current step, there and back', async (_name, rtl) => {
    setRTL(rtl);
    await mountCheckout((store) => fillShipping(store));
    expect(shownPage('checkout.pages', 3)).toBe(0);
    press('checkout.shipping.next');
    expect(stepStates()).toEqual([true, true, false]);
    expect(shownPage('checkout.pages', 3)).toBe(1);
    press('checkout.payment.back');
    expect(stepStates()).toEqual([true, false, false]);
    expect(shownPage('checkout.pages', 3)).toBe(0);
  });

  test('every step stays mounted, the ones out of view hidden from screen readers', async () => {
    await mountCheckout();
    const all = { includeHiddenElements: true };
    const hidden = [0, 1, 2].map(
      (index) =>
        screen.getByTestId(`checkout.pages.page.${index}`, all).props.accessibilityElementsHidden,
    );
    expect(hidden).toEqual([false, true, true]);
    expect(screen.getByTestId('checkout.done', all)).toBeTruthy();
    expect(screen.queryByTestId('checkout.done')).toBeNull();
  });
});

describe('Next on the shipping step', () => {
  test('an empty first name shows its error and stays', async () => {
    await mountCheckout((store) => {
      fillShipping(store);
      store.dispatch(changeData(['shipping', 'first_name'], ''));
    });
    press('checkout.shipping.next');
    expect(
      screen.getByTestId('checkout.shipping.address.first_name.field.error'),
    ).toHaveTextContent('First Name must be between 1 and 32 characters!');
    expect(screen.queryByTestId('checkout.shipping.methodError')).toBeNull();
    expect(stepStates()).toEqual([true, false, false]);
  });

  test('no shipping method shows its error under the method heading and stays', async () => {
    await mountCheckout((store) => store.dispatch(changeData(['shipping'], deliveryAddress)));
    press('checkout.shipping.next');
    expect(screen.getByTestId('checkout.shipping.methodError')).toHaveTextContent(
      'Please select shipping method!',
    );
    expect(stepStates()).toEqual([true, false, false]);
  });

  test('valid with the switch on: the delivery address is the billing address, shown as a summary', async () => {
    const checkout = await mountCheckout((store) => fillShipping(store));
    press('checkout.shipping.next');
    expect(checkout.state().cart.billing).toEqual(deliveryAddress);
    expect(stepStates()).toEqual([true, true, false]);
    expect(screen.getByTestId('billing.summary')).toHaveTextContent(
      'Lina HaddadKing Fahd Road 1Riyadh12211',
      { exact: false },
    );
    expect(screen.queryByTestId('billing.address')).toBeNull();
    // "Edit" turns the summary into the form.
    press('billing.heading.subTitle');
    expect(screen.getByTestId('billing.address')).toBeTruthy();
  });

  test('valid with the switch off: nothing is copied and the billing form shows', async () => {
    const checkout = await mountCheckout((store) => fillShipping(store));
    fireEvent(screen.getByTestId('checkout.shipping.useAsBilling'), 'valueChange', false);
    press('checkout.shipping.next');
    expect(checkout.state().cart.billing).toBeUndefined();
    expect(stepStates()).toEqual([true, true, false]);
    expect(screen.getByTestId('billing.address')).toBeTruthy();
    expect(screen.queryByTestId('billing.summary')).toBeNull();
  });

  test('back to shipping and on again with the switch now off: the billing form shows again', async () => {
    await mountCheckout((store) => fillShipping(store));
    press('checkout.shipping.next');
    expect(screen.getByTestId('billing.summary')).toBeTruthy();
    press('checkout.payment.back');
    fireEvent(screen.getByTestId('checkout.shipping.useAsBilling'), 'valueChange', false);
    press('checkout.shipping.next');
    expect(screen.getByTestId('billing.address')).toBeTruthy();
  });

  test('the form and "Import address" write the delivery address', async () => {
    const checkout = await mountCheckout((store) => {
      signIn(store);
      store.dispatch({
        type: 'auth/GET_CUSTOMER_SUCCESS',
        billing: { ...deliveryAddress, first_name: 'Saved' },
        mycredAffiliateLink: null,
        countrycode: '',
        mobileNo: '',
      });
    });
    fireEvent.changeText(screen.getByTestId('checkout.shipping.address.last_name'), 'Nasser');
    expect(checkout.state().cart.shipping).toEqual({ last_name: 'Nasser' });
    press('checkout.shipping.import');
    expect(checkout.state().cart.shipping).toMatchObject({ first_name: 'Saved', country: 'SA' });
    await settleLabels();
  });

  test('a guest is offered no "Import address"', async () => {
    await mountCheckout();
    expect(screen.queryByTestId('checkout.shipping.import')).toBeNull();
  });
});

describe('the billing block', () => {
  test('the summary names the country, its character references decoded', async () => {
    await mountCheckout((store) => {
      fillShipping(store);
      store.dispatch(changeData(['shipping', 'country'], 'CI'));
    });
    press('checkout.shipping.next');
    await waitFor(() =>
      expect(screen.getByTestId('billing.summary.country')).toHaveTextContent(
        'C\u00f4te d\u2019Ivoire',
      ),
    );
  });

  test('the note is written as typed; the privacy page opens and its back closes it', async () => {
    const checkout = await mountCheckout((store) => fillShipping(store));
    press('checkout.shipping.next');
    fireEvent.changeText(screen.getByTestId('billing.note'), 'Ring twice');
    expect(checkout.state().cart.customer_note).toBe('Ring twice');
    await settleLabels();
    expect(screen.queryByTestId('privacy.modal')).toBeNull();
    press('billing.privacy');
    expect(screen.getByTestId('privacy.content')).toBeTruthy();
    press('privacy.back');
    expect(screen.queryByTestId('privacy.modal')).toBeNull();
  });

  test('the system back closes the privacy page too', async () => {
    await mountCheckout((store) => fillShipping(store));
    press('checkout.shipping.next');
    press('billing.privacy');
    const modal = screen.UNSAFE_getByProps({ animationType: 'slide', visible: true });
    act(() => modal.props.onRequestClose());
    expect(screen.queryByTestId('privacy.modal')).toBeNull();
  });
});
