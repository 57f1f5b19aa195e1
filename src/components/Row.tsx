import { StyleSheet, View, type ViewProps } from 'react-native';

import { padding } from '@/theme/spacing';

/** Negative side margins so the columns' outer gutters line up with the content around. */
export function Row({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.row, style]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: -padding.base / 2 },
});
