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
