import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from '@/theme/ThemeProvider';
import { darkColors } from '@/theme/themes';

import { ButtonSwiper } from './ButtonSwiper';

function glyphOf(testID: string) {
  const glyph = screen.getByTestId(`${testID}.icon`).children[0] as {
    props: Record<string, unknown>;
  };
  return { name: glyph.props.name, color: glyph.props.color, size: glyph.props.size };
}

test.each([
  [undefined, 'buttonSwiper.delete', 'trash-2', '#ffffff', '#E36481'],
  ['delete', 'buttonSwiper.delete', 'trash-2', '#ffffff', '#E36481'],
  ['like', 'buttonSwiper.like', 'heart', '#121212', '#e9ecef'],
  ['unlike', 'buttonSwiper.unlike', 'heart-o', '#121212', '#e9ecef'],
  ['bogus', 'buttonSwiper.bogus', 'trash-2', '#ffffff', '#E36481'],
])('type %p: %s glyph on its colours', (type, testID, name, color, background) => {
  render(<ButtonSwiper type={type as never} />);
  expect(glyphOf(testID)).toEqual({ name, color, size: 17 });
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  expect(style).toMatchObject({ backgroundColor: background, width: 70 });
});

test('the dark theme paints like on grey1; presses reach the owner', () => {
  const onPress = jest.fn();
  render(
    <ThemeProvider theme={darkColors}>
      <ButtonSwiper type="like" testID="wishlist.row.3.like" onPress={onPress} />
    </ThemeProvider>,
  );
  const style = StyleSheet.flatten(screen.getByTestId('wishlist.row.3.like').props.style);
  expect(style.backgroundColor).toBe('#f7f7fa');
  fireEvent.press(screen.getByTestId('wishlist.row.3.like'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
