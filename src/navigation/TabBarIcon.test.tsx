import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { TabBarIcon } from './TabBarIcon';
import { createTestStore, patchState, StoreWrapper } from './testing/testStore';

function renderIcon(nameData?: string, store = createTestStore()) {
  render(
    <StoreWrapper store={store}>
      <TabBarIcon name="shopping-cart" nameData={nameData} badgeTestID="badge" />
    </StoreWrapper>,
  );
  return store;
}

afterEach(() => jest.restoreAllMocks());

// flushes the icon font: the icon set loads its font after mounting; let that update land inside act.
afterEach(async () => {
  await act(async () => {});
});

test('no badge at 0; the first piece makes it appear with its count and pulse', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const store = renderIcon('cart');
  expect(screen.queryByTestId('badge')).toBeNull();

  act(() => {
    store.dispatch(patchState({ quantities: { a: 1 } }));
  });
  expect(screen.getByTestId('badge')).toHaveTextContent('1');
  expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1.5 }));
});

test('a falling count does not pulse, and emptying the cart hides the badge', () => {
  const store = renderIcon('cart', createTestStore({ quantities: { a: 3 } }));
  const timing = jest.spyOn(Animated, 'timing');
  act(() => {
    store.dispatch(patchState({ quantities: { a: 2 } }));
  });
  expect(screen.getByTestId('badge')).toHaveTextContent('2');
  expect(timing).not.toHaveBeenCalled();

  act(() => {
    store.dispatch(patchState({ quantities: {} }));
  });
  expect(screen.queryByTestId('badge')).toBeNull();
});

test('only "cart" draws a badge', () => {
  renderIcon('wishlist', createTestStore({ quantities: { a: 4 } }));
  expect(screen.queryByTestId('badge')).toBeNull();
});
