import { ActivityIndicator, StyleSheet, View, type ActivityIndicatorProps } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';

/** Inline busy mark for lists; always in the theme's `primary` colour. */
export function LoadingIndicator(props: ActivityIndicatorProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.box}>
      <ActivityIndicator testID="loadingIndicator" {...props} color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', paddingTop: 50 },
});
