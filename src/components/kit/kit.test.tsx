import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { fonts, resetFontsReady } from '@/theme/fonts';

import { BottomSheet } from './BottomSheet';
import { Button } from './Button';
import { Image } from './Image';
import { SearchBar } from './SearchBar';
import { Text } from './Text';

// Icon glyph fonts count as loaded, so icons draw at once instead of updating later.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const flat = (style: unknown) =>
  (StyleSheet.flatten(style as object) ?? {}) as Record<string, unknown>;

afterEach(() => act(() => resetFontsReady(false)));

describe('Text', () => {
  test('keeps the system font until the app fonts are loaded, then names the family', () => {
    render(<Text medium>hello</Text>);
    expect(flat(screen.getByText('hello').props.style).fontFamily).toBeUndefined();
    act(() => resetFontsReady(true));
    expect(flat(screen.getByText('hello').props.style).fontFamily).toBe(fonts.medium.fontFamily);
  });

  test('a heading step takes its size, and the heading style applies only with a step', () => {
    const { rerender } = render(
      <Text h2 headingStyle={{ color: 'red' }} colorThird>
        x
      </Text>,
    );
    expect(flat(screen.getByText('x').props.style)).toMatchObject({
      fontSize: 24,
      lineHeight: 33,
      color: 'red',
    });
    rerender(
      <Text headingStyle={{ color: 'red' }} colorThird>
        x
      </Text>,
    );
    expect(flat(screen.getByText('x').props.style)).toMatchObject({
      fontSize: 14,
      lineHeight: 20,
      color: '#999999',
    });
  });
});

test('Button shows a spinner while busy and ignores presses meanwhile', () => {
  const onPress = jest.fn();
  const { rerender } = render(<Button title="Pay" onPress={onPress} loading testID="pay" />);
  expect(screen.getByTestId('pay.loading')).toBeTruthy();
  expect(screen.queryByText('Pay')).toBeNull();
  fireEvent.press(screen.getByTestId('pay'));
  expect(onPress).not.toHaveBeenCalled();
  rerender(<Button title="Pay" onPress={onPress} testID="pay" />);
  fireEvent.press(screen.getByTestId('pay'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('Image keeps its placeholder until the picture has loaded, and again for a new one', () => {
  const { rerender } = render(<Image testID="pic" source={{ uri: 'https://a.example/1.png' }} />);
  expect(screen.getByTestId('pic.placeholder')).toBeTruthy();
  fireEvent(screen.getByTestId('pic'), 'load', { nativeEvent: {} });
  expect(screen.queryByTestId('pic.placeholder')).toBeNull();
  rerender(<Image testID="pic" source={{ uri: 'https://a.example/2.png' }} />);
  expect(screen.getByTestId('pic.placeholder')).toBeTruthy();
});

test('BottomSheet takes its share of the screen and reports the wish to close', () => {
  const onClose = jest.fn();
  render(<BottomSheet visible heightRatio={0.9} onClose={onClose} testID="sheet" />);
  expect(flat(screen.getByTestId('sheet').props.style).height).toBeCloseTo(0.9 * 1334, 0);
  fireEvent.press(screen.getByTestId('sheet.backdrop'));
  fireEvent.press(screen.getByTestId('sheet.close'));
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(3);
});

test('SearchBar clears through its clear mark and reports cancel', () => {
  const onChangeText = jest.fn();
  const onClear = jest.fn();
  const onCancel = jest.fn();
  render(
    <SearchBar
      value="shoes"
      onChangeText={onChangeText}
      onClear={onClear}
      showCancel
      cancelButtonTitle="Cancel"
      onCancel={onCancel}
    />,
  );
  fireEvent.press(screen.getByTestId('searchBar.clear'));
  expect(onChangeText).toHaveBeenCalledWith('');
  expect(onClear).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('Cancel'));
  expect(onCancel).toHaveBeenCalledTimes(1);
});
