import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isRTL } from '@/platform/direction';
import { offsetFromStart } from '@/platform/scrollOffset';

export interface PagedStepsProps {
  /** Every page stays mounted; only the shown one is in view. */
  pages: readonly ReactNode[];
  current: number;
  /** The width of one page (and of the view). */
  width: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * A row of pages that the shopper cannot scroll; the owner moves it by `current`. Offsets
 * go through the scroll-offset facility, as each platform counts a right-to-left offset its
 * own way. Pages out of view are hidden from screen readers.
 */
export function PagedSteps({ pages, current, width, style, testID }: PagedStepsProps) {
  const scroll = useRef<ScrollView>(null);
  const count = pages.length;
  const shown = useRef<number | null>(null);

  const place = useCallback(
    (animated: boolean) => {
      const geometry = { contentWidth: count * width, viewWidth: width, rtl: isRTL() };
      scroll.current?.scrollTo({ x: offsetFromStart(current * width, geometry), y: 0, animated });
      shown.current = current;
    },
    [count, current, width],
  );

  useEffect(() => {
    // The first placement and a new width jump; a step moves.
    place(shown.current !== null && shown.current !== current);
  }, [place, current]);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      onContentSizeChange={() => place(false)}
      style={[styles.list, style]}
      testID={testID}
    >
      {pages.map((page, index) => {
        const inView = index === current;
        return (
          <View
            // The pages are fixed: their place is their identity.
            key={index}
            style={{ width }}
            accessibilityElementsHidden={!inView}
            importantForAccessibility={inView ? 'auto' : 'no-hide-descendants'}
            testID={`${testID}.page.${index}`}
          >
            {page}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
