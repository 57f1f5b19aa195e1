import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/kit/Text';
import { fonts, lineHeights, sizes, useFontsReady, withLoadedFont } from '@/theme/fonts';
import { padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

/** Height of a one-line field and the least height of the frame. */
export const MIN_HEIGHT = 46;

const REST_LINE_HEIGHT = lineHeights.base;
const FLOAT_DURATION = 120;

export interface ViewLabelProps {
  label?: ReactNode;
  error?: ReactNode;
  /** The label floats on the frame's top border instead of resting inside. */
  isHeading?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The frame of every form field: a border, a floating label and the error under it. */
export function ViewLabel({
  label,
  error,
  isHeading = false,
  children,
  style,
  testID = 'viewLabel',
}: ViewLabelProps) {
  const theme = useTheme();
  const fontsLoaded = useFontsReady();
  const [float] = useState(() => new Animated.Value(isHeading ? 1 : 0));
  const mounted = useRef(false);

  useEffect(() => {
    // The first draw starts in place; later changes glide.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    const animation = Animated.timing(float, {
      toValue: isHeading ? 1 : 0,
      duration: FLOAT_DURATION,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [float, isHeading]);

  const hasLabel = label !== undefined && label !== null && label !== '';
  const hasError = error !== undefined && error !== null && error !== '' && error !== false;
  const labelStyle = {
    top: float.interpolate({
      inputRange: [0, 1],
      outputRange: [(MIN_HEIGHT - REST_LINE_HEIGHT) / 2, -8],
    }),
    fontSize: float.interpolate({ inputRange: [0, 1], outputRange: [sizes.base, 10] }),
    lineHeight: float.interpolate({ inputRange: [0, 1], outputRange: [REST_LINE_HEIGHT, 15] }),
    color: float.interpolate({
      inputRange: [0, 1],
      outputRange: [theme.ViewLabel.color, theme.ViewLabel.colorHeading],
    }),
  };
  return (
    <View style={style} testID={testID}>
      <View testID={`${testID}.frame`} style={[styles.frame, { borderColor: theme.colors.border }]}>
        {hasLabel ? (
          <View style={[styles.labelLane, { zIndex: isHeading ? 9999 : 0 }]}>
            <Animated.Text
              testID={`${testID}.label`}
              numberOfLines={1}
              style={[
                styles.label,
                withLoadedFont({ ...fonts.regular }, fontsLoaded),
                { backgroundColor: theme.colors.bgColor, zIndex: isHeading ? 9999 : 0 },
                labelStyle,
              ]}
            >
              {label}
            </Animated.Text>
          </View>
        ) : null}
        <View style={styles.field}>{children}</View>
      </View>
      {hasError ? (
        <Text testID={`${testID}.error`} style={[styles.error, { color: theme.colors.error }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { minHeight: MIN_HEIGHT, borderWidth: 1, justifyContent: 'center' },
  // A lane across the top of the frame whose row begins at the start edge in either
  // direction (the web resolves a "start" offset left to right whatever the page's
  // direction). It rests over the field like a placeholder, so touches pass through.
  labelLane: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    paddingHorizontal: padding.large - 4,
    pointerEvents: 'none',
  },
  // Moved by its own offset, so it floats onto the border line.
  label: { position: 'relative', maxWidth: '90%', paddingHorizontal: 4, flexShrink: 1 },
  // Stacks above a resting label (zIndex 0) and below a floated one.
  field: { zIndex: 1 },
  error: { fontSize: 10, lineHeight: 15, marginBottom: 4 },
});
