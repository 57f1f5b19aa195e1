import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';

import { Text } from './Text';

export type BadgeStatus = 'error' | 'success' | 'warning' | 'grey2' | 'primary';

export interface BadgeProps {
  value?: ReactNode;
  status?: BadgeStatus;
  badgeStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Badge({
  value,
  status = 'primary',
  badgeStyle,
  textStyle,
  containerStyle,
  testID,
}: BadgeProps) {
  const { colors } = useTheme();
  const fill =
    {
      error: colors.error,
      success: colors.success,
      warning: colors.warning,
      grey2: colors.grey2,
      primary: colors.primary,
    }[status] ?? colors.primary;
  const ink = status === 'grey2' || status === 'warning' ? colors.black : colors.white;
  const text = typeof value === 'string' || typeof value === 'number';
  return (
    <View style={containerStyle}>
      <View testID={testID} style={[styles.badge, { backgroundColor: fill }, badgeStyle]}>
        {text ? (
          <Text
            style={[styles.text, { color: status === 'primary' ? colors.bgColor : ink }, textStyle]}
          >
            {String(value)}
          </Text>
        ) : (
          value
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'center',
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 10, lineHeight: 14, textAlign: 'center' },
});
