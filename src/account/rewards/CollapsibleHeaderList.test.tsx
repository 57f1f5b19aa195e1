import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CollapsibleHeaderList } from './CollapsibleHeaderList';

const rows = Array.from({ length: 30 }, (_, index) => ({ id: index + 1 }));

function draw(os: string, loading = false) {
  render(
    <CollapsibleHeaderList
      testID="list"
      os={os}
      loading={loading}
      headerComponent={<Text>Head</Text>}
      data={rows}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
    />,
  );
}

const header = () => screen.getByTestId('collapsibleHeaderList.header');
const shift = () => {
  const { transform } = StyleSheet.flatten(header().props.style);
  return (transform?.[0] as { translateY: number }).translateY;
};
const list = () => screen.getByTestId('list');

function layOut(height: number) {
  act(() => {
    fireEvent(header(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } });
  });
}

function scrollTo(y: number) {
  act(() => {
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 320, height: 2000 },
        layoutMeasurement: { width: 320, height: 600 },
      },
    });
  });
}

test.each(['android', 'web'])(
  '%s: the list leaves the measured height free at its top; the header follows the scroll',
  (os) => {
    draw(os);
    expect(StyleSheet.flatten(list().props.contentContainerStyle).paddingTop).toBe(10);
    layOut(120);
    expect(StyleSheet.flatten(list().props.contentContainerStyle).paddingTop).toBe(120);
    expect(list().props.contentInset).toBeUndefined();
    expect(list().props.showsVerticalScrollIndicator).toBe(false);
    expect(shift()).toBe(0);
    if (os !== 'web') return; // The native driver moves the layer outside JavaScript.
    scrollTo(50);
    expect(shift()).toBe(-50);
    scrollTo(500);
    expect(shift()).toBe(-120);
    scrollTo(-30);
    expect(shift()).toBe(0);
  },
);

test('iOS: a content inset of the height, the list starting scrolled to minus it', () => {
  draw('ios');
  layOut(120);
  expect(list().props.contentInset).toEqual({ top: 120 });
  expect(list().props.contentOffset).toEqual({ x: 0, y: -120 });
  expect(StyleSheet.flatten(list().props.contentContainerStyle)?.paddingTop).toBeUndefined();
});

test('the list top shows a spinner while loading, nothing otherwise', () => {
  draw('web', true);
  expect(screen.getByTestId('collapsibleHeaderList.loading')).toBeTruthy();
  screen.unmount();
  draw('web', false);
  expect(screen.queryByTestId('collapsibleHeaderList.loading')).toBeNull();
  expect(screen.getByText('Head')).toBeTruthy();
});
