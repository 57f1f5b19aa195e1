import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';

import { resetFake as resetDirection, setRTL } from '@/platform/direction/fake';

import { SwipeRow } from './SwipeRow';
import { dragOffset, settleOffset, takesSwipe } from './swipeGesture';
import { expanded, finger, rowOffset } from './testing/swipe';

function drawRow(openWidth: number, rtl?: boolean, openLabel?: string) {
  const pressed: string[] = [];
  render(
    <SwipeRow
      testID="row"
      openWidth={openWidth}
      rtl={rtl}
      openLabel={openLabel}
      renderActions={(close) => (
        <TouchableOpacity
          testID="row.delete"
          onPress={() => {
            pressed.push('delete');
            close();
          }}
        >
          <Text>delete</Text>
        </TouchableOpacity>
      )}
    >
      <Text>line</Text>
    </SwipeRow>,
  );
  return pressed;
}

const offset = () => rowOffset('row');
const isOpen = () => expanded(screen.getByTestId('row'));

beforeEach(() => {
  jest.useFakeTimers();
  resetDirection();
});
afterEach(() => jest.useRealTimers());

test.each([
  { layout: 'left to right', rtl: false, opening: -1 },
  { layout: 'right to left', rtl: true, opening: 1 },
])('$layout: only a swipe towards the start opens the row, by its width', ({ rtl, opening }) => {
  drawRow(140, rtl);
  const wrongWay = finger('row');
  wrongWay.start();
  expect(wrongWay.moveTo(-opening * 30)).toBe(false);
  expect(wrongWay.moveTo(-opening * 200)).toBe(false);
  wrongWay.release();
  expect(isOpen()).toBe(false);
  expect(offset()).toBe(0);

  const swipe = finger('row');
  swipe.start();
  expect(swipe.moveTo(opening * 20)).toBe(true);
  swipe.moveTo(opening * 400);
  expect(offset()).toBe(opening * 140);
  swipe.release();
  expect(isOpen()).toBe(true);
  expect(offset()).toBe(opening * 140);

  // Open, the way back closes it.
  const back = finger('row');
  back.start();
  expect(back.moveTo(-opening * 20)).toBe(true);
  back.moveTo(-opening * 200);
  back.release();
  expect(isOpen()).toBe(false);
  expect(offset()).toBe(0);
});

test('the direction follows the app layout when none is given', () => {
  setRTL(true);
  drawRow(70);
  const swipe = finger('row');
  swipe.start();
  swipe.moveTo(20);
  swipe.moveTo(150);
  swipe.release();
  expect(offset()).toBe(70);
});

test('a short drag springs back, a vertical one is left to the list, an action closes the row', () => {
  const pressed = drawRow(70, false);
  const short = finger('row');
  short.start();
  short.moveTo(-20);
  short.moveTo(-40);
  short.release();
  expect(isOpen()).toBe(false);

  const vertical = finger('row');
  vertical.start();
  expect(vertical.moveTo(-12, 40)).toBe(false);

  const swipe = finger('row');
  swipe.start();
  swipe.moveTo(-20);
  swipe.moveTo(-200);
  swipe.release();
  expect(isOpen()).toBe(true);
  fireEvent.press(screen.getByTestId('row.delete'));
  act(() => jest.runAllTimers());
  expect(pressed).toEqual(['delete']);
  expect(isOpen()).toBe(false);
  expect(offset()).toBe(0);
});

test.each([
  { rtl: false, opening: -1 },
  { rtl: true, opening: 1 },
])('rtl $rtl: the opener opens the row by its width and closes it again', ({ rtl, opening }) => {
  drawRow(140, rtl, 'Show actions');
  const opener = screen.getByRole('button', { name: 'Show actions' });
  fireEvent.press(opener);
  act(() => jest.runAllTimers());
  expect(isOpen()).toBe(true);
  expect(offset()).toBe(opening * 140);
  expect(expanded(screen.getByTestId('row.open'))).toBe(true);
  fireEvent.press(screen.getByTestId('row.open'));
  act(() => jest.runAllTimers());
  expect(isOpen()).toBe(false);
  expect(offset()).toBe(0);
});

test('without a label there is no opener', () => {
  drawRow(70, false);
  expect(screen.queryByTestId('row.open')).toBeNull();
});

describe('gesture arithmetic', () => {
  test.each([
    [-10, 0, false, false, true],
    [10, 0, false, false, false],
    [10, 0, true, false, true],
    [10, 0, false, true, true],
    [-10, 0, false, true, false],
    [-5, 0, false, false, false],
    [-10, -12, false, false, false],
  ])('dx %d dy %d open %s rtl %s: takes it %s', (dx, dy, open, rtl, expected) => {
    expect(takesSwipe(dx, dy, open, rtl)).toBe(expected);
  });

  test('drags stay between closed and open; release settles by distance, or by a fling', () => {
    expect(dragOffset(0, -300, 140, false)).toBe(-140);
    expect(dragOffset(0, 50, 140, false)).toBe(0);
    expect(dragOffset(0, 300, 70, true)).toBe(70);
    expect(dragOffset(70, -300, 70, true)).toBe(0);
    expect(settleOffset(-71, 0, 140, false)).toBe(-140);
    expect(settleOffset(-69, 0, 140, false)).toBe(0);
    expect(settleOffset(-20, -1, 140, false)).toBe(-140);
    expect(settleOffset(-130, 1, 140, false)).toBe(0);
    expect(settleOffset(20, 1, 70, true)).toBe(70);
  });
});
