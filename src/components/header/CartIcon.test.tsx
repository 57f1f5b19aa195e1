import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { fillCart, offerSettings, startAppStore, type TestApp } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';

import { CartIcon } from './CartIcon';

async function renderIcon(
  setup: { quantities?: Record<string, unknown>; toggleCheckout?: boolean } = {},
): Promise<TestApp> {
  const app = await startAppStore({ watchers: false });
  if (setup.quantities) fillCart(app.store, setup.quantities);
  if (setup.toggleCheckout !== undefined) {
    offerSettings(app.store, { configs: { toggleCheckout: setup.toggleCheckout } });
  }
  renderScreen(app, <CartIcon />);
  return app;
}

// flushes the icon font: the icon set loads its font after mounting; let that update land inside act.
afterEach(async () => {
  await act(async () => {});
});

test('an empty cart shows the badge with "0"', async () => {
  await renderIcon();
  expect(screen.getByTestId('header.cart.badge')).toHaveTextContent('0');
});

test('shows the piece count, not the number of lines', async () => {
  await renderIcon({ quantities: { a: 2, b: '3', c: '0' } });
  expect(screen.getByTestId('header.cart.badge')).toHaveTextContent('5');
});

test('draws nothing while checkout is switched off', async () => {
  await renderIcon({ toggleCheckout: false });
  expect(screen.queryByTestId('header.cart')).toBeNull();
});

test('pulses when items are added, not when removed', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  const { store } = await renderIcon({ quantities: { a: 2 } });
  expect(timing).not.toHaveBeenCalled();
  act(() => fillCart(store, { a: 3 }));
  expect(timing).toHaveBeenCalledTimes(1);
  expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1.5 });
  timing.mockClear();
  act(() => fillCart(store, { a: 2 }));
  expect(timing).not.toHaveBeenCalledWith(
    expect.anything(),
    expect.objectContaining({ toValue: 1.5 }),
  );
  timing.mockRestore();
});

test('pressing it opens the cart tab', async () => {
  const app = await renderIcon();
  fireEvent.press(screen.getByTestId('header.cart'));
  expect(JSON.stringify(app.navigations[0])).toContain('"screen":"CartStack"');
});
