import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as direction from '@/platform/direction';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { darkColors } from '@/theme/themes';

import { Icon } from './Icon';
import { ListItem } from './ListItem';

// Icon glyph fonts count as loaded, so icons draw at once instead of updating later.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const directionFake = direction as typeof direction & { resetFake(initial?: boolean): void };

afterEach(() => directionFake.resetFake(false));

const transformOf = (glyph: { props: { style?: unknown } }) =>
  ((StyleSheet.flatten(glyph.props.style as object) ?? {}) as Record<string, unknown>).transform;

describe.each([
  [false, undefined],
  [true, [{ scaleX: -1 }]],
])('right to left %p', (rtl, mirrored) => {
  beforeEach(() => directionFake.resetFake(rtl));

  test('the mirror flag flips the glyph only right to left', () => {
    render(<Icon name="chevron-left" mirrorRTL />);
    expect(transformOf(screen.UNSAFE_getByType(Feather))).toEqual(mirrored);
  });

  test('a glyph without the flag never flips', () => {
    render(<Icon name="chevron-left" />);
    expect(transformOf(screen.UNSAFE_getByType(Feather))).toBeUndefined();
  });

  test('the list chevron follows the direction', () => {
    render(<ListItem title="Orders" chevron />);
    expect(transformOf(screen.UNSAFE_getByType(Feather))).toEqual(mirrored);
  });
});

test('Feather by default in the theme colour; another set on request; touchable when pressed', () => {
  const onPress = jest.fn();
  render(
    <ThemeProvider theme={darkColors}>
      <Icon name="search" />
      <Icon name="heart-o" type="font-awesome" color="#E36481" onPress={onPress} testID="like" />
    </ThemeProvider>,
  );
  expect(screen.UNSAFE_getByType(Feather).props.color).toBe('#ffffff');
  expect(screen.UNSAFE_getByType(FontAwesome).props.color).toBe('#E36481');
  fireEvent.press(screen.getByTestId('like'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
