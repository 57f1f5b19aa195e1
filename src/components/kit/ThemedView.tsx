import { StyleSheet, View, type ViewProps } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';

export interface ThemedViewProps extends ViewProps {
  /** Paint in `bgColorSecondary` instead of `bgColor`. */
  colorSecondary?: boolean;
  /** Fill the whole screen. */
  isFullView?: boolean;
}

export function ThemedView({ colorSecondary, isFullView, style, ...rest }: ThemedViewProps) {
  const { colors } = useTheme();
  return (
    <View
      {...rest}
      style={[
        { backgroundColor: colorSecondary ? colors.bgColorSecondary : colors.bgColor },
        isFullView && styles.full,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
});
