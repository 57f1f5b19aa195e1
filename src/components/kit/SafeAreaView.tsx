import type { ComponentProps } from 'react';
import { SafeAreaView as BaseSafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '@/theme/ThemeProvider';

export type SafeAreaViewProps = ComponentProps<typeof BaseSafeAreaView> & {
  /** Paint in the theme background. */
  themed?: boolean;
};

/** `edges` picks the sides kept clear (all four unless told). */
export function SafeAreaView({ themed, style, ...rest }: SafeAreaViewProps) {
  const { colors } = useTheme();
  return (
    <BaseSafeAreaView
      {...rest}
      style={[themed && { backgroundColor: colors.bgColor, flex: 1 }, style]}
    />
  );
}
