import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isRTL } from '@/platform/direction';
import { distanceFromStart, offsetFromStart } from '@/platform/scrollOffset';

import { carouselSlots, nearestSlot, nextTurn, settleSlot, slotOfSlide } from './carouselSlots';

// A snapping carousel: one slide in front, its neighbours peeking in at both sides when
// the slides are narrower than the carousel. It loops through copies at both ends, can
// turn by itself after a first delay, and reports the slide it settles on. Offsets go
// through the scroll-offset facility, as each platform counts right-to-left scrolls its
// own way.

export interface CarouselProps<T> {
  data: readonly T[];
  /** `copy` is set for the looping copies at both ends: give them no test ids of their own. */
  renderItem: (item: T, index: number, copy: boolean) => ReactNode;
  /** Width of the carousel. */
  width: number;
  /** Width of one slide; the carousel's width when one slide fills it. */
  itemWidth: number;
  /** Scale and opacity of the slides not in front. */
  inactiveScale?: number;
  inactiveOpacity?: number;
  loop?: boolean;
  autoPlay?: boolean;
  /** Wait before the first automatic turn, in ms. */
  autoPlayDelay?: number;
  /** Time between automatic turns, in ms. */
  autoPlayInterval?: number;
  /** The slide the carousel settled on, each time it changes. */
  onSettled?: (index: number) => void;
  testID?: string;
}

// A scroll that stops without a momentum report (the web, a programmatic turn) counts as
// settled this long after its last event.
const SETTLE_AFTER_MS = 120;

export function Carousel<T>({
  data,
  renderItem,
  width,
  itemWidth,
  inactiveScale = 1,
  inactiveOpacity = 1,
  loop = true,
  autoPlay = false,
  autoPlayDelay = 1000,
  autoPlayInterval = 1800,
  onSettled,
  testID = 'carousel',
}: CarouselProps<T>) {
  const count = data.length;
  const slots = useMemo(() => carouselSlots(count, loop), [count, loop]);
  const slotCount = slots.slides.length;
  const inset = Math.max(0, (width - itemWidth) / 2);
  const rtl = isRTL();
  const geometry = useMemo(
    () => ({ contentWidth: slotCount * itemWidth + 2 * inset, viewWidth: width, rtl }),
    [slotCount, itemWidth, inset, width, rtl],
  );

  const scroll = useRef<ScrollView>(null);
  const firstDistance = slotOfSlide(0, slots) * itemWidth;
  const [progress] = useState(() => new Animated.Value(firstDistance));
  const state = useRef({
    distance: firstDistance,
    index: 0,
    dragging: false,
    momentum: false,
    laidOut: false,
    placed: false,
    settleTimer: null as ReturnType<typeof setTimeout> | null,
  });
  const reported = useRef(onSettled);
  useLayoutEffect(() => {
    reported.current = onSettled;
  });

  const report = useCallback((index: number) => {
    if (state.current.index === index) return;
    state.current.index = index;
    reported.current?.(index);
  }, []);

  const scrollToSlot = useCallback(
    (slot: number, animated: boolean) => {
      const distance = slot * itemWidth;
      if (!animated) {
        state.current.distance = distance;
        progress.setValue(distance);
      }
      scroll.current?.scrollTo({ x: offsetFromStart(distance, geometry), y: 0, animated });
    },
    [geometry, itemWidth, progress],
  );

  const settle = useCallback(() => {
    const current = state.current;
    if (current.settleTimer) clearTimeout(current.settleTimer);
    current.settleTimer = null;
    const slot = nearestSlot(current.distance, itemWidth, slotCount);
    if (Math.abs(current.distance - slot * itemWidth) > 1) {
      // Between two slides: finish the move to the nearer one, which settles again.
      scrollToSlot(slot, true);
      return;
    }
    const settled = settleSlot(slot, slots);
    if (settled.jumpTo !== undefined) scrollToSlot(settled.jumpTo, false);
    report(settled.index);
  }, [itemWidth, report, scrollToSlot, slotCount, slots]);

  const settleSoon = useCallback(() => {
    const current = state.current;
    if (current.settleTimer) clearTimeout(current.settleTimer);
    current.settleTimer = setTimeout(settle, SETTLE_AFTER_MS);
  }, [settle]);

  useEffect(
    () => () => {
      if (state.current.settleTimer) clearTimeout(state.current.settleTimer);
    },
    [],
  );

  const place = useCallback(() => {
    if (state.current.placed || !state.current.laidOut) return;
    state.current.placed = true;
    scrollToSlot(slotOfSlide(0, slots), false);
  }, [scrollToSlot, slots]);

  // A new set of slides starts again on the first one.
  useEffect(() => {
    state.current.placed = false;
    report(0);
    place();
  }, [slotCount, itemWidth, place, report]);

  // Our own timer: the first turn after the delay, then one every interval.
  useEffect(() => {
    if (!autoPlay || count < 2) return undefined;
    const turn = () => {
      const next = nextTurn(state.current.index, slots);
      scrollToSlot(next.slot, true);
      report(next.index);
    };
    let interval: ReturnType<typeof setInterval> | undefined;
    const first = setTimeout(() => {
      turn();
      interval = setInterval(turn, autoPlayInterval);
    }, autoPlayDelay);
    return () => {
      clearTimeout(first);
      if (interval) clearInterval(interval);
    };
  }, [autoPlay, autoPlayDelay, autoPlayInterval, count, report, scrollToSlot, slots]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const distance = distanceFromStart({
      x: contentOffset?.x ?? 0,
      contentWidth: contentSize?.width ?? geometry.contentWidth,
      viewWidth: layoutMeasurement?.width ?? width,
      rtl,
    });
    state.current.distance = distance;
    progress.setValue(distance);
    if (!state.current.dragging && !state.current.momentum) settleSoon();
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll(event);
    state.current.momentum = false;
    settle();
  };

  const animatedLook = inactiveScale !== 1 || inactiveOpacity !== 1;

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ width }}
      contentContainerStyle={{ paddingHorizontal: inset }}
      snapToInterval={itemWidth > 0 ? itemWidth : undefined}
      decelerationRate="fast"
      disableIntervalMomentum
      scrollEventThrottle={16}
      onLayout={(event) => {
        // A carousel drawn on a screen not shown yet (the web hides it) has no size: the
        // first slide is placed once it has one.
        const laidOutWidth = event?.nativeEvent?.layout?.width;
        if (typeof laidOutWidth === 'number' && laidOutWidth <= 0) return;
        state.current.laidOut = true;
        place();
      }}
      onScroll={onScroll}
      onScrollBeginDrag={() => {
        state.current.dragging = true;
      }}
      onScrollEndDrag={() => {
        state.current.dragging = false;
        settleSoon();
      }}
      onMomentumScrollBegin={() => {
        state.current.momentum = true;
        if (state.current.settleTimer) clearTimeout(state.current.settleTimer);
      }}
      onMomentumScrollEnd={onMomentumScrollEnd}
    >
      {slots.slides.map((index, slot) => {
        const copy = slots.looping && (slot === 0 || slot === slotCount - 1);
        const key = copy ? `copy-${slot}` : `slide-${index}`;
        const content = renderItem(data[index], index, copy);
        const slideID = copy ? undefined : `${testID}.slide.${index}`;
        const hidden = copy ? { 'aria-hidden': true as const } : {};
        if (!animatedLook) {
          return (
            <View key={key} style={{ width: itemWidth }} testID={slideID} {...hidden}>
              {content}
            </View>
          );
        }
        const range = {
          inputRange: [(slot - 1) * itemWidth, slot * itemWidth, (slot + 1) * itemWidth],
          extrapolate: 'clamp' as const,
        };
        return (
          <Animated.View
            key={key}
            testID={slideID}
            {...hidden}
            style={[
              styles.slide,
              {
                width: itemWidth,
                opacity: progress.interpolate({
                  ...range,
                  outputRange: [inactiveOpacity, 1, inactiveOpacity],
                }),
                transform: [
                  {
                    scale: progress.interpolate({
                      ...range,
                      outputRange: [inactiveScale, 1, inactiveScale],
                    }),
                  },
                ],
              },
            ]}
          >
            {content}
          </Animated.View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  slide: { overflow: 'visible' },
});
