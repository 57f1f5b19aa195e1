import { act, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { fillCart, startAppStore } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';

import { TabBarIcon } from './TabBarIcon';

async function renderIcon(nameData?: string, quantities?: Record<string, unknown>) {
  const app = await startAppStore({ watchers: false });
  if (quantities) fillCart(app.store, quantities);
  renderScreen(app, <TabBarIcon name="shopping-cart" nameData={nameData} badgeTestID="badge" />);
  return app.store;
}

afterEach(() => jest.restoreAllMocks());

// flushes the icon font: the icon set loads its font after mounting; let that update land inside act.
afterEach(async () => {
  await act(async () => {});
});

test('no badge at 0; the first piece makes it appear with its count and pulse', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  const store = await renderIcon('cart');
  expect(screen.queryByTestId('badge')).toBeNull();

  act(() => fillCart(store, { a: 1 }));
  expect(screen.getByTestId('badge')).toHaveTextContent('1');
  expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1.5 }));
});

test('a falling count does not pulse, and emptying the cart hides the badge', async () => {
  const store = await renderIcon('cart', { a: 3 });
  const timing = jest.spyOn(Animated, 'timing');
  act(() => fillCart(store, { a: 2 }));
  expect(screen.getByTestId('badge')).toHaveTextContent('2');
  expect(timing).not.toHaveBeenCalled();

  act(() => fillCart(store, {}));
  expect(screen.queryByTestId('badge')).toBeNull();
});

test('only "cart" draws a badge', async () => {
  await renderIcon('wishlist', { a: 4 });
  expect(screen.queryByTestId('badge')).toBeNull();
});
