import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as direction from '@/platform/direction';

import { numberTextStyle } from './countries/PhoneField';
import { InputMobile } from './InputMobile';

const { resetFake } = direction as unknown as typeof import('@/platform/direction/fake');

afterEach(() => resetFake(false));

const rows = () =>
  screen
    .queryAllByTestId(/^inputMobile\.country\.[a-z]{2}$/)
    .map((row) => String(row.props.testID).slice(-2));

function openSheet() {
  fireEvent.press(screen.getByTestId('inputMobile.flag'));
}

test('the label always floats; the number reports its text and "+966" by default', () => {
  const onChange = jest.fn();
  render(<InputMobile label="Mobile" value="" onChangePhoneNumber={onChange} />);
  expect(StyleSheet.flatten(screen.getByTestId('inputMobile.field.label').props.style).zIndex).toBe(
    9999,
  );
  fireEvent.changeText(screen.getByTestId('inputMobile.input'), '+966 50 123');
  expect(onChange).toHaveBeenLastCalledWith({ value: '+96650123', code: '+966' });
  fireEvent.changeText(screen.getByTestId('inputMobile.input'), '0501');
  expect(onChange).toHaveBeenLastCalledWith({ value: '0501', code: '+966' });
});

test('typing another international code moves the country with it', () => {
  const onChange = jest.fn();
  render(<InputMobile value="" onChangePhoneNumber={onChange} />);
  fireEvent.changeText(screen.getByTestId('inputMobile.input'), '+4479');
  expect(onChange).toHaveBeenLastCalledWith({ value: '+4479', code: '+44' });
});

test('the sheet lists countries with the selected one marked, searchable in any case', () => {
  render(<InputMobile value="" />);
  expect(screen.queryByTestId('inputMobile.sheet')).toBeNull();
  openSheet();
  const sheet = screen.getByTestId('inputMobile.sheet');
  expect(within(sheet).getByPlaceholderText('Type Here...')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('inputMobile.search.input'), 'SAUDI');
  expect(rows()).toEqual(['sa']);
  expect(screen.getByText('(+966) Saudi Arabia')).toBeTruthy();
  expect(screen.getByTestId('inputMobile.country.sa.check')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('inputMobile.search.input'), 'united');
  expect(rows()).toEqual(expect.arrayContaining(['ae', 'gb', 'us']));
  expect(screen.queryByTestId('inputMobile.country.gb.check')).toBeNull();
});

test.each(['Iran', 'yemen', 'MOROCCO'])(
  'a search for "%s" never shows a blacklisted country',
  (search) => {
    render(<InputMobile value="" />);
    openSheet();
    fireEvent.changeText(screen.getByTestId('inputMobile.search.input'), search);
    expect(rows()).toEqual([]);
  },
);

test('the clear control empties the search', () => {
  render(<InputMobile value="" />);
  openSheet();
  fireEvent.changeText(screen.getByTestId('inputMobile.search.input'), 'saudi');
  fireEvent.press(screen.getByTestId('inputMobile.search.clear'));
  expect(screen.getByTestId('inputMobile.search.input').props.value).toBe('');
  expect(rows().length).toBeGreaterThan(1);
});

test('choosing a row selects that country, swaps the code in the number and closes the sheet', () => {
  const onChange = jest.fn();
  const { rerender } = render(<InputMobile value="+966501" onChangePhoneNumber={onChange} />);
  openSheet();
  fireEvent.changeText(screen.getByTestId('inputMobile.search.input'), 'kuwait');
  fireEvent.press(screen.getByTestId('inputMobile.country.kw'));
  expect(onChange).toHaveBeenLastCalledWith({ value: '+965501', code: '+965' });
  expect(screen.queryByTestId('inputMobile.sheet')).toBeNull();
  rerender(<InputMobile value="+965501" onChangePhoneNumber={onChange} />);
  openSheet();
  fireEvent.changeText(screen.getByTestId('inputMobile.search.input'), 'kuw');
  expect(screen.getByTestId('inputMobile.country.kw.check')).toBeTruthy();
});

test('the sheet ticks the country of a number the owner sets, not the one typed last', () => {
  const { rerender } = render(<InputMobile value="" />);
  fireEvent.changeText(screen.getByTestId('inputMobile.input'), '+4479');
  // The owner loads a saved number.
  rerender(<InputMobile value="+965501" />);
  openSheet();
  fireEvent.changeText(screen.getByTestId('inputMobile.search.input'), 'kuw');
  expect(screen.getByTestId('inputMobile.country.kw.check')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('inputMobile.search.input'), 'united kingdom');
  expect(screen.queryByTestId('inputMobile.country.gb.check')).toBeNull();
});

test('a given textStyle is ignored: the number stays in the primary colour', () => {
  render(<InputMobile value="" textStyle={{ color: 'red' }} />);
  expect(StyleSheet.flatten(screen.getByTestId('inputMobile.input').props.style).color).toBe(
    '#121212',
  );
});

describe('reading direction', () => {
  test.each([
    [false, 'android', 'left'],
    [true, 'android', 'right'],
    [true, 'web', 'right'],
    // iOS swaps "left" itself in a right-to-left layout.
    [true, 'ios', 'left'],
  ])('rtl %p on %s: the number aligns %s and is written left to right', (rtl, os, align) => {
    expect(numberTextStyle(rtl, os)).toEqual({ textAlign: align, writingDirection: 'ltr' });
  });

  test.each([true, false])('the rendered number reads left to right (rtl %p)', (rtl) => {
    resetFake(rtl);
    render(<InputMobile value="+966" />);
    const style = StyleSheet.flatten(screen.getByTestId('inputMobile.input').props.style);
    expect(style.writingDirection).toBe('ltr');
  });
});
