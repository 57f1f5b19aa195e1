import { render, screen, within } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, StyleSheet, Text } from 'react-native';

import { FormScreen } from './FormScreen';

function draw() {
  render(
    <FormScreen
      testID="screen.Form"
      header={<Text testID="form.header">Header</Text>}
      footer={<Text testID="form.footer">Footer</Text>}
      contentContainerStyle={{ paddingTop: 0 }}
    >
      <Text testID="form.field">Field</Text>
    </FormScreen>,
  );
}

test('the fields scroll inside the keyboard-avoiding part; header and footer stay outside', () => {
  draw();
  const form = screen.getByTestId('screen.Form.form');
  expect(within(form).getByTestId('form.field')).toBeTruthy();
  expect(within(form).queryByTestId('form.header')).toBeNull();
  expect(within(form).queryByTestId('form.footer')).toBeNull();
  const keyboard = screen.getByTestId('screen.Form.keyboard');
  expect(within(keyboard).queryByTestId('form.footer')).toBeNull();
  // A tap on a button while the keyboard is up presses it instead of only closing the keyboard.
  expect(form.props.keyboardShouldPersistTaps).toBe('handled');
  expect(StyleSheet.flatten(form.props.contentContainerStyle)).toMatchObject({
    paddingHorizontal: 16,
    paddingTop: 0,
    paddingBottom: 26,
  });
});

test.each([
  ['ios', 'padding'],
  ['android', undefined],
] as const)('on %s the keyboard-avoiding behaviour is %p', (os, behavior) => {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    draw();
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe(behavior);
  } finally {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
});
