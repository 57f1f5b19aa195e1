import '@/locales/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Modal, StyleSheet, Text } from 'react-native';

import { ThemeProvider } from '@/theme/ThemeProvider';
import { darkColors } from '@/theme/themes';

import { Container } from './Container';
import { Empty } from './Empty';
import { Heading } from './Heading';
import { Loading } from './Loading';
import { LoadingIndicator } from './LoadingIndicator';
import { OpacityView } from './OpacityView';

// Icon glyph fonts count as loaded, so icons draw at once instead of updating later.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const flat = (style: unknown) =>
  (StyleSheet.flatten(style as object) ?? {}) as Record<string, unknown>;

test.each([
  ['left', 0, 16],
  ['right', 16, 0],
  ['all', 0, 0],
  ['none', 16, 16],
  [undefined, 16, 16],
])('Container with disable %p pads left %i and right %i', (disable, left, right) => {
  render(<Container testID="box" disable={disable} />);
  expect(flat(screen.getByTestId('box').props.style)).toMatchObject({
    paddingLeft: left,
    paddingRight: right,
  });
});

test('Loading shows without `visible`, hides with false, and takes the theme colour', () => {
  const { rerender } = render(
    <ThemeProvider theme={darkColors}>
      <Loading />
    </ThemeProvider>,
  );
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  expect(screen.getByTestId('loading.indicator').props.color).toBe('#ffffff');
  rerender(<Loading visible={false} />);
  expect(screen.toJSON()).toBeNull();
});

test('LoadingIndicator keeps the theme colour even when given another', () => {
  render(<LoadingIndicator color="#E36481" size="large" />);
  const indicator = screen.UNSAFE_getByType(ActivityIndicator);
  expect(indicator.props.color).toBe('#121212');
  expect(indicator.props.size).toBe('large');
});

test('Empty offers "Shopping now" by default and calls clickButton', () => {
  const click = jest.fn();
  render(<Empty icon="shopping-bag" title="Empty" subTitle="Nothing here" clickButton={click} />);
  expect(screen.getByText('Shopping now')).toBeTruthy();
  fireEvent.press(screen.getByTestId('empty.button'));
  expect(click).toHaveBeenCalledTimes(1);
});

test('Empty lays button styles over its own instead of replacing them', () => {
  render(
    <Empty
      title="t"
      titleButton="Go"
      buttonProps={{ buttonStyle: { borderColor: '#E36481' }, containerStyle: { marginTop: 4 } }}
      avatarElement={<Text>custom</Text>}
    />,
  );
  expect(screen.getByText('custom')).toBeTruthy();
  expect(flat(screen.getByTestId('empty.button').props.style)).toMatchObject({
    borderColor: '#E36481',
    paddingHorizontal: 30,
  });
});

test('Heading shows a pressable subtitle, or the given component in its place', () => {
  const onPress = jest.fn();
  const { rerender } = render(<Heading title="New" subTitle="See all" onPress={onPress} />);
  fireEvent.press(screen.getByText('See all'));
  expect(onPress).toHaveBeenCalledTimes(1);
  rerender(<Heading title="New" subTitle="See all" subTitleComponent={<Text>mine</Text>} />);
  expect(screen.getByText('mine')).toBeTruthy();
  expect(screen.queryByText('See all')).toBeNull();
});

test('OpacityView tints a layer under its children and stays transparent itself', () => {
  render(
    <OpacityView testID="tile" style={{ backgroundColor: 'red' }} opacity={0.08} bgColor="#61C3D5">
      <Text>over</Text>
    </OpacityView>,
  );
  expect(flat(screen.getByTestId('tile').props.style).backgroundColor).toBe('transparent');
  expect(flat(screen.getByTestId('tile.tint').props.style)).toMatchObject({
    backgroundColor: '#61C3D5',
    opacity: 0.08,
  });
});
