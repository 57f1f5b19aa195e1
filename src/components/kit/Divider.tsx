import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';

export interface DividerProps {
  color?: ColorValue;
  width?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Divider({ color, width = StyleSheet.hairlineWidth, style, testID }: DividerProps) {
  const { colors } = useTheme();
  return (
    <View
      testID={testID}
      style={[
        { height: width, backgroundColor: color ?? colors.divider, alignSelf: 'stretch' },
        style,
      ]}
    />
  );
}
