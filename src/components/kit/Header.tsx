import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { useStatusBarHeight } from './statusBarHeight';

export interface HeaderProps {
  leftComponent?: ReactNode;
  centerComponent?: ReactNode;
  rightComponent?: ReactNode;
  /** Keep the status bar clear with the top safe-area inset; off inside a top-edge SafeAreaView. */
  safeTop?: boolean;
  backgroundColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  leftContainerStyle?: StyleProp<ViewStyle>;
  centerContainerStyle?: StyleProp<ViewStyle>;
  rightContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export const HEADER_HEIGHT = 56;

export function Header({
  leftComponent,
  centerComponent,
  rightComponent,
  safeTop = true,
  backgroundColor,
  containerStyle,
  leftContainerStyle,
  centerContainerStyle,
  rightContainerStyle,
  testID,
}: HeaderProps) {
  const { colors } = useTheme();
  const statusBar = useStatusBarHeight();
  const top = safeTop ? statusBar : 0;
  return (
    <View
      testID={testID}
      style={[
        styles.container,
        {
          backgroundColor: backgroundColor ?? colors.bgColor,
          paddingTop: top,
          height: HEADER_HEIGHT + top,
        },
        containerStyle,
      ]}
    >
      <View style={[styles.side, styles.start, leftContainerStyle]}>{leftComponent}</View>
      <View style={[styles.center, centerContainerStyle]}>{centerComponent}</View>
      <View style={[styles.side, styles.end, rightContainerStyle]}>{rightComponent}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: padding.small,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  center: { flex: 3, alignItems: 'center', justifyContent: 'center' },
});
