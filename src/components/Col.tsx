import { StyleSheet, View, type ViewProps } from 'react-native';

import { padding } from '@/theme/spacing';

export function Col({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.col, style]} />;
}

/**
 * Whether the item at `index` (from 0) lies in the last row of a grid of `count` items
 * wrapped `columns` to a row. A grid of one full row answers false for every item.
 */
export function isLineEndColumn(index = 0, count = 0, columns = 0): boolean {
  if (count < 1 || columns < 1 || count === columns) return false;
  return Math.ceil(count / columns) === Math.ceil((index + 1) / columns);
}

const styles = StyleSheet.create({
  col: { flex: 1, paddingHorizontal: padding.base / 2 },
});
