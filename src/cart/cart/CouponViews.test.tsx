import '@/locales/i18n';

import { fireEvent, screen } from '@testing-library/react-native';

import { setApiTransport } from '@/api/apiClient';
import { createFakeTransport } from '@/api/testing/fakeTransport';
import { startAppStore } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';

import { CouponList } from './CouponList';

const fake = createFakeTransport();

/** The coupon list on a restored store holding `coupons`; resolves with what it dispatches. */
async function mount(coupons: unknown[] = []) {
  const app = await startAppStore({ language: 'en' });
  app.store.dispatch({
    type: 'cart/GET_CART_SUCCESS',
    payload: { items: [], totals: {}, coupons },
  } as never);
  renderScreen(app, <CouponList />);
  return app.sent;
}

beforeAll(() => setApiTransport(fake.transport));
afterAll(() => setApiTransport(null));
beforeEach(() => fake.reset());

test('a code of three characters does nothing on Apply and stays in the field', async () => {
  const sent = await mount();
  expect(screen.getByPlaceholderText('Coupon code')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('coupon.input'), 'abc');
  fireEvent.press(screen.getByText('Apply'));
  expect(sent).toEqual([]);
  expect(screen.getByTestId('coupon.input').props.value).toBe('abc');
  expect(screen.getByTestId('coupon.apply').props.accessibilityState).toMatchObject({
    disabled: true,
  });
});

test('a code of four characters is applied as typed and the field empties', async () => {
  const sent = await mount();
  fireEvent.changeText(screen.getByTestId('coupon.input'), 'Save');
  fireEvent.press(screen.getByTestId('coupon.apply'));
  expect(sent).toEqual([{ type: 'cart/ADD_COUPON', payload: { code: 'Save', cb: undefined } }]);
  expect(screen.getByTestId('coupon.input').props.value).toBe('');
});

test('applied coupons show in upper case, and "x" removes the code as stored', async () => {
  const sent = await mount([{ code: 'save10' }, { code: 'ship' }]);
  expect(screen.getByText('SAVE10')).toBeTruthy();
  expect(screen.getByText('SHIP')).toBeTruthy();
  fireEvent.press(screen.getByTestId('coupons.save10.remove'));
  expect(sent).toEqual([{ type: 'cart/REMOVE_COUPON', payload: { code: 'save10' } }]);
});
