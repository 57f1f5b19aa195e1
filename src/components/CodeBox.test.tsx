import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as direction from '@/platform/direction';

import { CodeBox } from './CodeBox';

const { resetFake } = direction as unknown as typeof import('@/platform/direction/fake');

afterEach(() => resetFake(false));

const glyph = (testID: string) =>
  (screen.getByTestId(testID).children[0] as { props: Record<string, unknown> }).props;

const flipped = (testID: string) =>
  JSON.stringify(StyleSheet.flatten(glyph(testID).style as never) ?? {}).includes('"scaleX":-1');

test('without handlers the box stands alone, its code selectable on one line', () => {
  render(<CodeBox code="ABCD-1234" />);
  const code = screen.getByTestId('codeBox.code');
  expect(code).toHaveTextContent('ABCD-1234');
  expect(code.props).toMatchObject({ selectable: true, numberOfLines: 1 });
  expect(screen.queryByTestId('codeBox.copy')).toBeNull();
  expect(screen.queryByTestId('codeBox.share')).toBeNull();
});

test('copy and share call their handlers; iconProps cannot take the presses over', () => {
  const copy = jest.fn();
  const share = jest.fn();
  const stray = jest.fn();
  render(
    <CodeBox
      code="K"
      clickCopyIcon={copy}
      clickShareIcon={share}
      iconProps={{ size: 30, containerStyle: { padding: 2 }, onPress: stray } as never}
    />,
  );
  fireEvent.press(screen.getByTestId('codeBox.copy'));
  fireEvent.press(screen.getByTestId('codeBox.share'));
  expect(copy).toHaveBeenCalledTimes(1);
  expect(share).toHaveBeenCalledTimes(1);
  expect(stray).not.toHaveBeenCalled();
  expect(glyph('codeBox.copy')).toMatchObject({ name: 'copy', size: 30, color: '#999999' });
  // The container style adds to the 16 before each icon instead of replacing it; the gap is
  // the row's own so it holds in either reading direction.
  const pressable = screen.getByTestId('codeBox.share');
  const style = StyleSheet.flatten(
    typeof pressable.props.style === 'function'
      ? pressable.props.style({ pressed: false })
      : pressable.props.style,
  );
  expect(style).toMatchObject({ padding: 2 });
  expect(StyleSheet.flatten(screen.getByTestId('codeBox').props.style).columnGap).toBe(16);
});

test.each([
  [true, true],
  [false, false],
])('icons given the mirror flag flip only right to left (rtl %p)', (rtl, expected) => {
  resetFake(rtl);
  render(
    <CodeBox
      code="K"
      clickCopyIcon={() => {}}
      clickShareIcon={() => {}}
      iconProps={{ mirrorRTL: true }}
    />,
  );
  expect(flipped('codeBox.share')).toBe(expected);
});

test.each([true, false])('icons without the flag never flip (rtl %p)', (rtl) => {
  resetFake(rtl);
  render(<CodeBox code="K" clickCopyIcon={() => {}} />);
  expect(flipped('codeBox.copy')).toBe(false);
});
