import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as direction from '@/platform/direction';

import { InputSelect } from './InputSelect';

const { resetFake } = direction as unknown as typeof import('@/platform/direction/fake');

afterEach(() => resetFake(false));

const floated = () =>
  StyleSheet.flatten(screen.getByTestId('inputSelect.field.label').props.style).zIndex === 9999;

test.each([
  [0, '0', true],
  [12, '12', true],
  ['Riyadh', 'Riyadh', true],
  ['', '', false],
  [undefined, '', false],
  [null, '', false],
])('value %p shows %p with the label floated: %p', (value, shown, isFloated) => {
  render(<InputSelect value={value} />);
  expect(screen.getByTestId('inputSelect.value').props.children).toBe(shown);
  expect(floated()).toBe(isFloated);
});

test('the label defaults to "Select"; a press goes to the owner', () => {
  const onPress = jest.fn();
  render(<InputSelect onPress={onPress} testID="address.country" />);
  expect(screen.getByText('Select')).toBeTruthy();
  fireEvent.press(screen.getByTestId('address.country'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(StyleSheet.flatten(screen.getByTestId('address.country').props.style).height).toBe(46);
});

test.each([
  [true, 'rtl'],
  [false, 'ltr'],
])('the value follows the reading direction (rtl %p)', (rtl, direction) => {
  resetFake(rtl);
  render(<InputSelect value="Saudi Arabia" />);
  const style = StyleSheet.flatten(screen.getByTestId('inputSelect.value').props.style);
  expect(style.writingDirection).toBe(direction);
});
