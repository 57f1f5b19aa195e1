import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { createTestStore, patchState, StoreWrapper } from '@/navigation/testing/testStore';

import { CartIcon } from './CartIcon';

const navigation = { dispatch: jest.fn(), canGoBack: () => false, goBack: jest.fn() };

function renderIcon(store = createTestStore(), props = {}) {
  render(
    <StoreWrapper store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <CartIcon {...props} />
      </NavigationContext.Provider>
    </StoreWrapper>,
  );
  return store;
}

// flushes the icon font: the icon set loads its font after mounting; let that update land inside act.
afterEach(async () => {
  await act(async () => {});
});

test('an empty cart shows the badge with "0"', () => {
  renderIcon();
  expect(screen.getByTestId('header.cart.badge')).toHaveTextContent('0');
});

test('shows the piece count, not the number of lines', () => {
  renderIcon(createTestStore({ quantities: { a: 2, b: '3', c: '0' } }));
  expect(screen.getByTestId('header.cart.badge')).toHaveTextContent('5');
});

test('draws nothing while checkout is switched off', () => {
  renderIcon(createTestStore({ toggleCheckout: false }));
  expect(screen.queryByTestId('header.cart')).toBeNull();
});

test('pulses when items are added, not when removed', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const store = renderIcon(createTestStore({ quantities: { a: 2 } }));
  expect(timing).not.toHaveBeenCalled();
  act(() => {
    store.dispatch(patchState({ quantities: { a: 3 } }));
  });
  expect(timing).toHaveBeenCalledTimes(1);
  expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1.5 });
  timing.mockClear();
  act(() => {
    store.dispatch(patchState({ quantities: { a: 2 } }));
  });
  expect(timing).not.toHaveBeenCalledWith(
    expect.anything(),
    expect.objectContaining({ toValue: 1.5 }),
  );
  timing.mockRestore();
});

test('pressing it opens the cart tab', () => {
  renderIcon();
  fireEvent.press(screen.getByTestId('header.cart'));
  expect(JSON.stringify(navigation.dispatch.mock.calls[0][0])).toContain('"screen":"CartStack"');
});
