import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { Dot, Pagination } from './Pagination';

function look(testID: string) {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return {
    width: style.width,
    height: style.height,
    radius: style.borderRadius,
    color: style.backgroundColor,
  };
}

describe('default mode', () => {
  test('count 4 with activeVisit 2: the third dot is large and dark, the others small', () => {
    render(<Pagination count={4} activeVisit={2} />);
    expect([0, 1, 2, 3].map((i) => look(`pagination.dot.${i}`))).toEqual([
      { width: 7, height: 7, radius: 3.5, color: '#dee2e6' },
      { width: 7, height: 7, radius: 3.5, color: '#dee2e6' },
      { width: 9, height: 9, radius: 4.5, color: '#999999' },
      { width: 7, height: 7, radius: 3.5, color: '#dee2e6' },
    ]);
    // Dots stand 7 apart, with nothing after the last, in either reading direction.
    expect(StyleSheet.flatten(screen.getByTestId('pagination').props.style).columnGap).toBe(7);
  });

  test.each([-1, 3, 1.5])('activeVisit %p outside the pages leaves every dot small', (active) => {
    render(<Pagination activeVisit={active} />);
    for (const i of [0, 1, 2]) expect(look(`pagination.dot.${i}`).width).toBe(7);
  });

  test('defaults: three dots, first active; bad counts draw none', () => {
    const { rerender } = render(<Pagination />);
    expect(screen.getAllByTestId(/^pagination\.dot\./)).toHaveLength(3);
    expect(look('pagination.dot.0').width).toBe(9);
    rerender(<Pagination count={-2} />);
    expect(screen.queryAllByTestId(/^pagination\.dot\./)).toHaveLength(0);
  });

  test('dotStyle is laid over each dot and containerStyle over the row', () => {
    render(<Pagination count={2} dotStyle={{ opacity: 0.5 }} containerStyle={{ marginTop: 3 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('pagination.dot.1').props.style).opacity).toBe(
      0.5,
    );
    expect(StyleSheet.flatten(screen.getByTestId('pagination').props.style).marginTop).toBe(3);
  });
});

describe('animated mode', () => {
  test('each dot follows the animated position through its neighbours, held beyond them', () => {
    const position = new Animated.Value(1);
    render(<Pagination type="animated" count={3} activeVisit={position} />);
    expect(look('pagination.dot.1')).toMatchObject({ width: 9, radius: 4.5 });
    expect(look('pagination.dot.0')).toMatchObject({ width: 7, radius: 3.5 });
    expect(look('pagination.dot.2')).toMatchObject({ width: 7 });
    act(() => position.setValue(1.5));
    expect(look('pagination.dot.1')).toMatchObject({ width: 8, radius: 4 });
    expect(look('pagination.dot.2')).toMatchObject({ width: 8, radius: 4 });
    act(() => position.setValue(-5));
    expect(look('pagination.dot.0').width).toBe(7);
  });

  test('the colour moves from color to activeColor and back', () => {
    const position = new Animated.Value(0);
    render(
      <Pagination
        type="animated"
        count={2}
        activeVisit={position}
        color="#000000"
        activeColor="#ffffff"
      />,
    );
    const rgb = (id: string) => String(look(id).color).replace(/\s/g, '');
    expect(rgb('pagination.dot.0')).toMatch(/^rgba\(255,255,255,1\)$/);
    expect(rgb('pagination.dot.1')).toMatch(/^rgba\(0,0,0,1\)$/);
  });

  test('a plain-number position follows the same curve', () => {
    render(
      <Pagination
        type="animated"
        count={3}
        activeVisit={0.5}
        color="#000000"
        activeColor="#ffffff"
      />,
    );
    expect(look('pagination.dot.0')).toMatchObject({
      width: 8,
      radius: 4,
      color: 'rgb(128, 128, 128)',
    });
    expect(look('pagination.dot.2')).toMatchObject({ width: 7, color: '#000000' });
  });
});

describe('Dot', () => {
  test('without a size it is a 7-point disc in grey3', () => {
    render(<Dot testID="dot" />);
    expect(look('dot')).toMatchObject({ width: 7, height: 7, radius: 3.5, color: '#dee2e6' });
  });

  test('a given radius wins; an animated size without a radius is square', () => {
    const { rerender } = render(<Dot testID="dot" size={10} radius={2} />);
    expect(look('dot').radius).toBe(2);
    rerender(<Dot testID="dot" size={new Animated.Value(6)} ViewComponent={Animated.View} />);
    expect(look('dot')).toMatchObject({ width: 6, radius: 0 });
  });
});
