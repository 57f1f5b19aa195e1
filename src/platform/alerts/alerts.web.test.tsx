import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './index.web';

// The web build's own alert modal (browsers' window.alert has one button only).

test('a button runs its handler and closes its alert; the next alert then shows', () => {
  const pressed: string[] = [];
  render(<AlertHost />);
  act(() => {
    showAlert('First', 'Choose', [
      { text: 'No', onPress: () => pressed.push('no') },
      { text: 'Yes', onPress: () => pressed.push('yes') },
    ]);
    showAlert('Second');
  });
  expect(screen.getByTestId('alert.title').props.children).toBe('First');
  expect(screen.getByTestId('alert.message').props.children).toBe('Choose');
  fireEvent.press(screen.getByTestId('alert.button.1'));
  expect(pressed).toEqual(['yes']);
  expect(screen.getByTestId('alert.title').props.children).toBe('Second');
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByTestId('alert')).toBeNull();
});

test.each([
  [true, false],
  [false, true],
])('cancelable %p: a press beside the box closes it only when cancelable', (cancelable, stays) => {
  render(<AlertHost />);
  act(() => showAlert('Update', undefined, [{ text: 'Update' }], { cancelable }));
  // A press on the box itself never closes it.
  fireEvent.press(screen.getByTestId('alert.title'));
  expect(screen.getByTestId('alert')).toBeTruthy();
  fireEvent.press(screen.getByTestId('alert.backdrop'));
  expect(screen.queryByTestId('alert') !== null).toBe(stays);
  if (stays) fireEvent.press(screen.getByTestId('alert.button.0'));
  expect(screen.queryByTestId('alert')).toBeNull();
});
