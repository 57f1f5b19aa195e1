import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
} from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';

// Typed as the plain list: the animated one's generic props do not carry the item type.
const AnimatedFlatList = Animated.FlatList as unknown as typeof FlatList;

/** The header's height before it is first measured. */
export const INITIAL_HEADER_HEIGHT = 10;

export type CollapsibleHeaderListProps<T> = Omit<FlatListProps<T>, 'ListHeaderComponent'> & {
  headerComponent: ReactNode;
  /** The list's own top shows a spinner meanwhile. */
  loading?: boolean;
  /** The platform whose scrolling rules apply; the running one unless told. */
  os?: string;
};

/**
 * A list with a header drawn in a layer over its top: the list leaves the header's height
 * free, and the header scrolls away with the content, following every frame.
 */
export function CollapsibleHeaderList<T>({
  headerComponent,
  loading = false,
  os = Platform.OS,
  contentContainerStyle,
  onScroll,
  progressViewOffset,
  ...rest
}: CollapsibleHeaderListProps<T>) {
  const { colors } = useTheme();
  const ios = os === 'ios';
  const [height, setHeight] = useState(INITIAL_HEADER_HEIGHT);
  const [scrollY] = useState(() => new Animated.Value(ios ? -INITIAL_HEADER_HEIGHT : 0));
  const list = useRef<FlatList<T>>(null);

  // On iOS the inset area lies above the content's start: begin scrolled up to show it.
  useEffect(() => {
    if (ios) list.current?.scrollToOffset({ offset: -height, animated: false });
  }, [ios, height]);

  // Up by the distance scrolled from the start, never more than the height, never down.
  const reach = Math.max(height, 1);
  const translateY = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: ios ? [-reach, 0] : [0, reach],
        outputRange: [0, -reach],
        extrapolate: 'clamp',
      }),
    [scrollY, ios, reach],
  );

  const handleScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        // The web has no native driver.
        useNativeDriver: os !== 'web',
        listener: onScroll ?? undefined,
      }),
    [scrollY, os, onScroll],
  );

  const measure = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (next !== height) setHeight(next);
  };

  return (
    <View style={styles.box}>
      <AnimatedFlatList
        {...rest}
        ref={list}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentInset={ios ? { top: height } : undefined}
        contentOffset={ios ? { x: 0, y: -height } : undefined}
        progressViewOffset={progressViewOffset ?? height}
        contentContainerStyle={[!ios && { paddingTop: height }, contentContainerStyle]}
        ListHeaderComponent={
          loading ? (
            <ActivityIndicator color={colors.primary} testID="collapsibleHeaderList.loading" />
          ) : null
        }
      />
      <Animated.View
        onLayout={measure}
        pointerEvents="box-none"
        testID="collapsibleHeaderList.header"
        style={[styles.header, { backgroundColor: colors.bgColor, transform: [{ translateY }] }]}
      >
        {headerComponent}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
