import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';

export interface RadioMarkProps {
  isSelect?: boolean;
  testID?: string;
}

/** A ring with a dot in the primary colour while selected. */
export function RadioMark({ isSelect = false, testID }: RadioMarkProps) {
  const { colors } = useTheme();
  return (
    <View
      testID={testID}
      accessibilityState={{ selected: isSelect }}
      style={[styles.ring, { borderColor: isSelect ? colors.primary : colors.border }]}
    >
      {isSelect ? <View style={[styles.dot, { backgroundColor: colors.primary }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
