import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as direction from '@/platform/direction';

import { Input } from './Input';
import { InputBasic } from './InputBasic';
import { directionTextStyle } from './readingDirection';

const { resetFake } = direction as unknown as typeof import('@/platform/direction/fake');

const floated = (testID = 'input') =>
  StyleSheet.flatten(screen.getByTestId(`${testID}.field.label`).props.style).zIndex === 9999;

const labelLook = (testID = 'input') => {
  const style = StyleSheet.flatten(screen.getByTestId(`${testID}.field.label`).props.style);
  const color = String(style.color).replace(/\s/g, '');
  return { top: style.top, fontSize: style.fontSize, lineHeight: style.lineHeight, color };
};

// The label animates on a timer; fake timers keep its frames inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  resetFake(false);
});

describe('label float', () => {
  test.each([
    [{}, false],
    [{ value: '' }, false],
    [{ value: 'ann' }, true],
    [{ defaultValue: 'ann' }, true],
  ])('at the start with %p the label floats: %p', (props, expected) => {
    render(<Input label="Name" {...props} />);
    expect(floated()).toBe(expected);
  });

  test('focus floats and calls onFocus; blur with nothing typed rests and calls onBlur', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Input label="Name" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(screen.getByTestId('input'), 'focus');
    expect(floated()).toBe(true);
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('input'), 'blur');
    expect(floated()).toBe(false);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  test('blur after typing into an uncontrolled field keeps the label up', () => {
    const onChangeText = jest.fn();
    render(<Input label="Name" onChangeText={onChangeText} />);
    fireEvent(screen.getByTestId('input'), 'focus');
    fireEvent.changeText(screen.getByTestId('input'), 'ann');
    fireEvent(screen.getByTestId('input'), 'blur');
    expect(floated()).toBe(true);
    expect(onChangeText).toHaveBeenCalledWith('ann');
  });

  test('an owner value cleared while focused lets the label rest, and it stays down on blur', () => {
    const { rerender } = render(<Input label="Name" value="ann" onChangeText={() => {}} />);
    fireEvent(screen.getByTestId('input'), 'focus');
    fireEvent.changeText(screen.getByTestId('input'), 'anna');
    rerender(<Input label="Name" value="anna" onChangeText={() => {}} />);
    expect(floated()).toBe(true);
    rerender(<Input label="Name" value="" onChangeText={() => {}} />);
    expect(floated()).toBe(false);
    fireEvent(screen.getByTestId('input'), 'blur');
    expect(floated()).toBe(false);
  });

  test('a value given later by the owner floats the label without focus', () => {
    const { rerender } = render(<Input label="City" value="" />);
    rerender(<Input label="City" value="Riyadh" />);
    expect(floated()).toBe(true);
  });

  test('the label glides between resting and floated looks in 120 ms', () => {
    render(<Input label="Name" />);
    expect(labelLook()).toEqual({
      top: 13,
      fontSize: 14,
      lineHeight: 20,
      color: 'rgba(153,153,153,1)',
    });
    fireEvent(screen.getByTestId('input'), 'focus');
    act(() => jest.advanceTimersByTime(60));
    const half = labelLook();
    expect(half.fontSize).toBeGreaterThan(10);
    expect(half.fontSize).toBeLessThan(14);
    act(() => jest.advanceTimersByTime(200));
    expect(labelLook()).toEqual({
      top: -8,
      fontSize: 10,
      lineHeight: 15,
      color: 'rgba(18,18,18,1)',
    });
  });
});

describe('password eye', () => {
  const eyeGlyph = () =>
    (screen.getByTestId('input.password.eye').children[0] as { props: Record<string, unknown> })
      .props;

  test('starts hidden with a grey "eye"; a press shows the text and a primary "eye-off"', () => {
    render(<Input label="Password" secureTextEntry testID="input.password" />);
    expect(screen.getByTestId('input.password').props.secureTextEntry).toBe(true);
    expect(eyeGlyph()).toMatchObject({ name: 'eye', color: '#adb5bd' });
    fireEvent.press(screen.getByTestId('input.password.eye'));
    expect(screen.getByTestId('input.password').props.secureTextEntry).toBe(false);
    expect(eyeGlyph()).toMatchObject({ name: 'eye-off', color: '#121212' });
    fireEvent.press(screen.getByTestId('input.password.eye'));
    expect(screen.getByTestId('input.password').props.secureTextEntry).toBe(true);
  });

  test('a plain field has no eye', () => {
    render(<Input label="Name" />);
    expect(screen.queryByTestId('input.eye')).toBeNull();
  });
});

describe('heights and error', () => {
  test('a one-line field is 46 high; a multi-line one with 5 lines is 124', () => {
    const { rerender } = render(<Input label="Note" />);
    expect(StyleSheet.flatten(screen.getByTestId('input').props.style).height).toBe(46);
    rerender(<Input label="Note" multiline numberOfLines={5} />);
    const style = StyleSheet.flatten(screen.getByTestId('input').props.style);
    expect(style).toMatchObject({ height: 124, textAlignVertical: 'top', paddingVertical: 12 });
    expect(screen.getByTestId('input').props.numberOfLines).toBe(5);
  });

  test('InputBasic: 84 high when multi-line by default, one line otherwise', () => {
    const { rerender } = render(<InputBasic testID="basic" multiline />);
    expect(StyleSheet.flatten(screen.getByTestId('basic').props.style).height).toBe(84);
    rerender(<InputBasic testID="basic" numberOfLines={4} />);
    expect(screen.getByTestId('basic').props.numberOfLines).toBe(1);
  });

  test('the error shows under the frame in the error colour', () => {
    render(<Input label="Email" error="Invalid email" testID="input.email" />);
    const error = screen.getByTestId('input.email.field.error');
    expect(error).toHaveTextContent('Invalid email');
    expect(StyleSheet.flatten(error.props.style)).toMatchObject({
      color: '#E36481',
      fontSize: 10,
      lineHeight: 15,
      marginBottom: 4,
    });
  });
});

describe('reading direction', () => {
  test.each([
    [false, 'android', { textAlign: 'left', writingDirection: 'ltr' }],
    [false, 'ios', { textAlign: 'left', writingDirection: 'ltr' }],
    [false, 'web', { textAlign: 'left', writingDirection: 'ltr' }],
    [true, 'android', { textAlign: 'right', writingDirection: 'rtl' }],
    [true, 'web', { textAlign: 'right', writingDirection: 'rtl' }],
    // iOS swaps left and right itself in a right-to-left layout.
    [true, 'ios', { writingDirection: 'rtl' }],
  ])('rtl %p on %s aligns with %p', (rtl, os, expected) => {
    expect(directionTextStyle(rtl, os)).toEqual(expected);
  });

  test.each([
    [true, 'rtl'],
    [false, 'ltr'],
  ])('typed text in InputBasic follows the layout (rtl %p)', (rtl, direction) => {
    resetFake(rtl);
    render(<Input label="Name" />);
    const style = StyleSheet.flatten(screen.getByTestId('input').props.style);
    expect(style.writingDirection).toBe(direction);
  });
});
