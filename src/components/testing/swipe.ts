import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

/**
 * Drives the row's responder handlers the way the responder system does: one touch whose
 * history moves 100 ms per step.
 */
export function finger(testID: string) {
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 1,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: 1,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 1,
  };
  const history = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 1,
    touchBank: [touch],
  };
  const event = () => ({ touchHistory: history, nativeEvent: { touches: [{}] } });
  const handlers = () => screen.getByTestId(`${testID}.content`).props;
  let granted = false;
  return {
    /** Moves the touch to (x, y); returns whether the row takes the gesture. */
    moveTo(x: number, y = 0): boolean {
      Object.assign(touch, {
        previousPageX: touch.currentPageX,
        previousPageY: touch.currentPageY,
        previousTimeStamp: touch.currentTimeStamp,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: touch.currentTimeStamp + 100,
      });
      history.mostRecentTimeStamp = touch.currentTimeStamp;
      if (granted) {
        act(() => handlers().onResponderMove(event()));
        return true;
      }
      granted = handlers().onMoveShouldSetResponderCapture(event());
      if (granted) act(() => handlers().onResponderGrant(event()));
      return granted;
    },
    start() {
      handlers().onStartShouldSetResponderCapture(event());
    },
    release() {
      if (granted) act(() => handlers().onResponderRelease(event()));
      granted = false;
      // The settling animation runs on timers: tests using this keep fake timers on.
      act(() => jest.runAllTimers());
    },
  };
}

/** The row content's current sideways offset. */
export function rowOffset(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(`${testID}.content`).props.style);
  return (style.transform?.[0] as { translateX?: number } | undefined)?.translateX ?? 0;
}

/** Whether a row (or its opener) says it is open, as screen readers are told. */
export function expanded(element: ReactTestInstance): boolean | undefined {
  const props = element.props as {
    'aria-expanded'?: boolean;
    accessibilityState?: { expanded?: boolean };
  };
  return props['aria-expanded'] ?? props.accessibilityState?.expanded;
}
