import type { ComponentType } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { grey3, grey5 } from '@/theme/colors';
import { margin } from '@/theme/spacing';

type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;
type AnimatedColor = Animated.AnimatedInterpolation<string>;

export interface DotProps {
  size?: number | AnimatedNumber;
  color?: string | AnimatedColor;
  /** Half of a plain-number `size` unless given; 0 for an animated size. */
  radius?: number | AnimatedNumber;
  /** The view to draw with; `Pagination` passes an animated view in its animated mode. */
  ViewComponent?: ComponentType<ViewProps> | typeof Animated.View;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Dot({
  size = 7,
  color = grey3,
  radius,
  ViewComponent = View,
  style,
  testID,
}: DotProps) {
  const corner = radius ?? (typeof size === 'number' ? size / 2 : 0);
  const Component = ViewComponent as ComponentType<{
    style?: unknown;
    testID?: string;
  }>;
  return (
    <Component
      testID={testID}
      style={[{ width: size, height: size, borderRadius: corner, backgroundColor: color }, style]}
    />
  );
}

export type PaginationType = 'default' | 'animated';

export interface PaginationProps {
  type?: PaginationType;
  /** The current page: a whole number, or for "animated" an animated page position. */
  activeVisit?: number | AnimatedNumber;
  count?: number;
  size?: number;
  color?: string;
  activeSize?: number;
  activeColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const DOT_GAP = margin.small - 2;

/** Size and colour of dot `index` at page position `position`, for a plain-number position. */
export function dotLook(
  position: number,
  index: number,
  size: number,
  activeSize: number,
  color: string,
  activeColor: string,
): { size: number; color: string } {
  // Share of the way to "active": 1 on the dot's own page, 0 one page or more away.
  const share = Number.isFinite(position) ? Math.max(0, 1 - Math.abs(position - index)) : 0;
  if (share === 0) return { size, color };
  if (share === 1) return { size: activeSize, color: activeColor };
  return { size: size + (activeSize - size) * share, color: mixColors(color, activeColor, share) };
}

export function Pagination({
  type = 'default',
  activeVisit = 0,
  count = 3,
  size = 7,
  color = grey3,
  activeSize = 9,
  activeColor = grey5,
  containerStyle,
  dotStyle,
  testID = 'pagination',
}: PaginationProps) {
  const total = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  const dots = [];
  for (let index = 0; index < total; index += 1) {
    const dotTestID = `${testID}.dot.${index}`;
    if (type === 'animated' && typeof activeVisit !== 'number') {
      const range = { inputRange: [index - 1, index, index + 1], extrapolate: 'clamp' as const };
      const dotSize = activeVisit.interpolate({ ...range, outputRange: [size, activeSize, size] });
      dots.push(
        <Dot
          key={index}
          testID={dotTestID}
          ViewComponent={Animated.View}
          size={dotSize}
          radius={activeVisit.interpolate({
            ...range,
            outputRange: [size / 2, activeSize / 2, size / 2],
          })}
          color={activeVisit.interpolate({ ...range, outputRange: [color, activeColor, color] })}
          style={dotStyle}
        />,
      );
    } else {
      // "animated" with a plain position follows the same curve without animating.
      const look =
        type === 'animated'
          ? dotLook(activeVisit as number, index, size, activeSize, color, activeColor)
          : activeVisit === index
            ? { size: activeSize, color: activeColor }
            : { size, color };
      dots.push(
        <Dot key={index} testID={dotTestID} size={look.size} color={look.color} style={dotStyle} />,
      );
    }
  }
  return (
    <View testID={testID} style={[styles.row, containerStyle]}>
      {dots}
    </View>
  );
}

function mixColors(from: string, to: string, share: number): string {
  const a = parseHex(from);
  const b = parseHex(to);
  if (!a || !b) return share < 0.5 ? from : to;
  const mixed = a.map((channel, i) => Math.round(channel + (b[i] - channel) * share));
  return `rgb(${mixed.join(', ')})`;
}

function parseHex(value: string): number[] | null {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value);
  if (!match) return null;
  const hex = match[1].length === 3 ? [...match[1]].map((c) => c + c).join('') : match[1];
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

const styles = StyleSheet.create({
  // The row's own gap: start/end margins resolve against the library's direction on
  // the web, not the page's, and would pile up on one side in Arabic.
  row: { flexDirection: 'row', alignItems: 'center', columnGap: DOT_GAP },
});
