import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isRTL } from '@/platform/direction';
import { useTheme } from '@/theme/ThemeProvider';

import { dragOffset, openOffset, settleOffset, takesSwipe } from './swipeGesture';

export interface SwipeRowProps {
  /** The buttons revealed at the row's end; `close` slides the row back. */
  renderActions: (close: () => void) => ReactNode;
  /** How far the row opens: the revealed buttons' total width. */
  openWidth: number;
  /** Defaults to the app's layout direction. */
  rtl?: boolean;
  /**
   * The name of the control that opens and closes the row without a swipe, so a screen
   * reader reaches the buttons; without it the row opens by swiping only.
   */
  openLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const SETTLE_MS = 180;

type ClickListener = (event: { stopPropagation(): void; preventDefault(): void }) => void;

interface ClickTarget {
  addEventListener(type: 'click', listener: ClickListener, capture: boolean): void;
  removeEventListener(type: 'click', listener: ClickListener, capture: boolean): void;
}

/** The row's gesture state and handlers, made once per row and kept outside rendering. */
function createSwipe(width: number, rtl: boolean, onOpenChange: (open: boolean) => void) {
  const offset = new Animated.Value(0);
  const live = { position: 0, grabbedAt: 0, open: false, width, rtl, swiped: false };

  let moving = false;

  const settle = (to: number) => {
    const from = live.position;
    live.position = to;
    live.open = to !== 0;
    onOpenChange(live.open);
    if (from === to && !moving) return;
    moving = true;
    Animated.timing(offset, { toValue: to, duration: SETTLE_MS, useNativeDriver: false }).start(
      () => {
        moving = false;
      },
    );
  };
  // A mouse button let go where it went down is also a click, which would press whatever the
  // row holds; the click that ends a swipe is swallowed, in the same turn as the release.
  const endSwipe = () => {
    setTimeout(() => {
      live.swiped = false;
    }, 0);
  };
  const swallowSwipeClick = (event: { stopPropagation(): void; preventDefault(): void }) => {
    if (!live.swiped) return;
    live.swiped = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const wants = (_: unknown, g: PanResponderGestureState) =>
    takesSwipe(g.dx, g.dy, live.open, live.rtl);

  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: wants,
    onMoveShouldSetPanResponderCapture: wants,
    onPanResponderGrant: () => {
      offset.stopAnimation();
      live.grabbedAt = live.position;
      live.swiped = true;
    },
    onPanResponderMove: (_, g) => {
      live.position = dragOffset(live.grabbedAt, g.dx, live.width, live.rtl);
      offset.setValue(live.position);
    },
    onPanResponderRelease: (_, g) => {
      settle(settleOffset(live.position, g.vx, live.width, live.rtl));
      endSwipe();
    },
    onPanResponderTerminate: () => {
      settle(settleOffset(live.position, 0, live.width, live.rtl));
      endSwipe();
    },
    // A list must not take the row over once it is being swiped.
    onPanResponderTerminationRequest: () => false,
  });

  return {
    offset,
    responder,
    swallowSwipeClick,
    close: () => settle(0),
    open: () => settle(openOffset(live.width, live.rtl)),
    update(nextWidth: number, nextRtl: boolean) {
      live.width = nextWidth;
      live.rtl = nextRtl;
      if (!live.open) return;
      live.position = openOffset(nextWidth, nextRtl);
      offset.setValue(live.position);
    },
  };
}

/**
 * A list row that slides towards its start to reveal buttons lying under its end. Built on
 * the responder system so it behaves the same on the phones, the web and in tests, without
 * an animation library in the web bundle.
 */
export function SwipeRow({
  renderActions,
  openWidth,
  rtl = isRTL(),
  openLabel,
  style,
  testID,
  children,
}: SwipeRowProps) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  const [gesture] = useState(() => createSwipe(openWidth, rtl, setOpen));

  // A new width (the wishlist switch) or direction keeps an open row exactly open.
  useEffect(() => {
    gesture.update(openWidth, rtl);
  }, [gesture, openWidth, rtl]);

  // Only a page's element takes listeners; the phones have no clicks to swallow.
  const content = useRef<unknown>(null);
  useEffect(() => {
    const node = content.current as ClickTarget | null;
    if (typeof node?.addEventListener !== 'function') return;
    node.addEventListener('click', gesture.swallowSwipeClick, true);
    return () => node.removeEventListener('click', gesture.swallowSwipeClick, true);
  }, [gesture]);

  return (
    <View style={[styles.row, style]} testID={testID} aria-expanded={open}>
      <View style={styles.actions} testID={testID ? `${testID}.actions` : undefined}>
        {renderActions(gesture.close)}
      </View>
      <Animated.View
        ref={content as never}
        {...gesture.responder.panHandlers}
        testID={testID ? `${testID}.content` : undefined}
        style={[{ backgroundColor: colors.bgColor, transform: [{ translateX: gesture.offset }] }]}
      >
        {children}
        {openLabel ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={openLabel}
            aria-expanded={open}
            onPress={() => (open ? gesture.close() : gesture.open())}
            testID={testID ? `${testID}.open` : undefined}
            style={styles.opener}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  // Seen by screen readers and keyboards only; sighted touch users swipe. A corner either
  // way: it has no size to speak of.
  opener: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, opacity: 0 },
  // A row lays its children from the start edge in either direction, so flex-end is the
  // row's end side on the phones and, with the root view's dir, on the web too.
  actions: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'stretch',
  },
});
