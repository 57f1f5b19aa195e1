import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { parseQuantity } from './quantity';
import { QuantityInput } from './QuantityInput';

test.each([
  ['3', 3],
  [3, 3],
  [' 12 ', 12],
  ['2.9', 2],
  [0, 0],
  [-2, 0],
  ['-2', 0],
  ['abc', 0],
  ['', 0],
  [undefined, 0],
  [null, 0],
  [Number.NaN, 0],
  [Number.POSITIVE_INFINITY, 0],
  [{ quantity: 2 }, 0],
])('parseQuantity(%p) is %p', (value, shown) => {
  expect(parseQuantity(value)).toBe(shown);
});

test.each([
  ['3', '3', 2, 4],
  [0, '0', -1, 1],
  [-2, '0', -1, 1],
  ['abc', '0', -1, 1],
])('value %p shows %s; "-" reports %p and "+" reports %p', (value, shown, down, up) => {
  const onChange = jest.fn();
  render(<QuantityInput value={value} onChange={onChange} />);
  expect(screen.getByTestId('quantity.value')).toHaveTextContent(shown);
  fireEvent.press(screen.getByTestId('quantity.decrement'));
  fireEvent.press(screen.getByTestId('quantity.increment'));
  expect(onChange.mock.calls).toEqual([[down], [up]]);
  // The owner decides: nothing changes until it passes a new value.
  expect(screen.getByTestId('quantity.value')).toHaveTextContent(shown);
});

test('defaults to 1 and a do-nothing handler; testIDs hang under the given one', () => {
  render(<QuantityInput testID="cart.item.k1.quantity" />);
  expect(screen.getByTestId('cart.item.k1.quantity.value')).toHaveTextContent('1');
  expect(() =>
    fireEvent.press(screen.getByTestId('cart.item.k1.quantity.increment')),
  ).not.toThrow();
});

test('"-" leads and "+" ends a row, so they sit at the start and end edges in either direction', () => {
  render(<QuantityInput value={2} />);
  const box = screen.getByTestId('quantity');
  expect(StyleSheet.flatten(box.props.style).flexDirection).toBe('row');
  const ids = screen
    .getAllByTestId(/^quantity\.(decrement|value|increment)$/)
    .map((node) => node.props.testID);
  expect(ids).toEqual(['quantity.decrement', 'quantity.value', 'quantity.increment']);
});
