import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import type { Theme } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeProvider';

export interface RatingProps {
  /** Stars lit: the whole stars up to this value; no number lights none. */
  startingValue?: number | string;
  count?: number;
  size?: number;
  /** Space between stars. */
  pad?: number;
  readonly?: boolean;
  /** Colour of a lit star; the theme's warning colour unless given. */
  color?: ColorValue;
  onStartRating?: (rating: number) => void;
  theme?: Theme;
  testID?: string;
}

const nothing = () => {};

function readValue(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? parseFloat(value) : NaN;
}

/** A row of solid stars, star n lit when n is at most the value. */
export function Rating({
  startingValue = 1,
  count = 5,
  size = 16,
  pad = 4,
  readonly = false,
  color,
  onStartRating = nothing,
  theme,
  testID,
}: RatingProps) {
  const current = useTheme();
  const { colors } = theme ?? current;
  const value = readValue(startingValue);
  const total = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  const stars = Array.from({ length: total }, (_, index) => index + 1);
  return (
    <View testID={testID} style={[styles.row, { gap: pad }]}>
      {stars.map((n) => {
        const lit = n <= value;
        const starID = testID ? `${testID}.star.${n}` : undefined;
        const glyph = (
          <Icon
            type="font-awesome"
            name="star"
            size={size}
            color={lit ? (color ?? colors.warning) : colors.grey2}
          />
        );
        return readonly ? (
          <View key={n} testID={starID} aria-selected={lit}>
            {glyph}
          </View>
        ) : (
          <Pressable
            key={n}
            testID={starID}
            accessibilityRole="button"
            aria-selected={lit}
            onPress={() => onStartRating(n)}
          >
            {glyph}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
