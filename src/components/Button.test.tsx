import { fireEvent, render, screen } from '@testing-library/react-native';

import * as haptics from '@/platform/haptics';

import { Button, HAPTIC_FEEDBACK_CONFIG } from './Button';

const { resetFake, triggerHaptic, triggered } =
  haptics as unknown as typeof import('@/platform/haptics/fake');

beforeEach(() => resetFake());

test('HAPTIC_FEEDBACK_CONFIG: vibrate fallback on, Android system setting respected', () => {
  expect(HAPTIC_FEEDBACK_CONFIG).toEqual({
    enableVibrateFallback: true,
    ignoreAndroidSystemSettings: false,
  });
  expect(Object.isFrozen(HAPTIC_FEEDBACK_CONFIG)).toBe(true);
});

test('a press that gives a medium impact records it with the config', () => {
  const onAdd = jest.fn();
  render(
    <Button
      title="Add"
      testID="product.add"
      onPress={() => {
        triggerHaptic('impactMedium', HAPTIC_FEEDBACK_CONFIG);
        onAdd();
      }}
    />,
  );
  fireEvent.press(screen.getByTestId('product.add'));
  expect(triggered).toEqual([{ type: 'impactMedium', options: HAPTIC_FEEDBACK_CONFIG }]);
  expect(onAdd).toHaveBeenCalledTimes(1);
});

test('the fake ignores kinds it does not know', () => {
  triggerHaptic('impactHeavy' as never, HAPTIC_FEEDBACK_CONFIG);
  triggerHaptic('impactLight');
  expect(triggered).toEqual([{ type: 'impactLight', options: {} }]);
});

test('hands its props to the kit button unchanged: busy spinner swallows presses', () => {
  const onPress = jest.fn();
  const { rerender } = render(
    <Button title="Save" testID="save" onPress={onPress} type="outline" />,
  );
  expect(screen.getByText('Save')).toBeTruthy();
  fireEvent.press(screen.getByTestId('save'));
  rerender(<Button title="Save" testID="save" onPress={onPress} loading />);
  expect(screen.getByTestId('save.loading')).toBeTruthy();
  fireEvent.press(screen.getByTestId('save'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
