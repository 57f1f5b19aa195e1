import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { Text } from '@/components/kit/Text';
import { startTextAlign } from '@/components/readingDirection';
import { isRTL } from '@/platform/direction';
import { margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

export interface FilterRowProps {
  title: string;
  /** A check mark at the end when marked; else `unmarked` decides what shows there. */
  marked: boolean;
  /** "chevron" draws a chevron on unmarked rows; "none" leaves the end empty. */
  unmarked?: 'chevron' | 'none';
  leading?: ReactNode;
  onPress: () => void;
  testID?: string;
}

/** One row of a filter screen. */
export function FilterRow({
  title,
  marked,
  unmarked = 'none',
  leading,
  onPress,
  testID,
}: FilterRowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      onPress={onPress}
      style={[styles.row, { borderBottomColor: colors.border }]}
      testID={testID}
    >
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <Text style={[styles.title, { textAlign: startTextAlign(isRTL()) }]}>{title}</Text>
      {marked ? (
        <Icon name="check" size={18} testID={testID ? `${testID}.check` : undefined} />
      ) : unmarked === 'chevron' ? (
        <Icon name="chevron-right" size={18} color={colors.secondary} mirrorRTL />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: padding.base,
    borderBottomWidth: 1,
  },
  leading: { marginEnd: margin.base },
  title: { flex: 1, marginEnd: margin.base },
});
