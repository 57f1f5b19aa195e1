import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Text } from '@/components/kit/Text';
import { margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

/** One step's page: its form scrolls, its footer stays at the bottom. */
export function StepPage({
  children,
  footer,
  testID,
}: {
  children: ReactNode;
  footer?: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID={`${testID}.form`}
      >
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}

/** "Back" and the step's own button side by side. */
export function StepFooter({
  backTitle,
  onBack,
  nextTitle,
  onNext,
  loading = false,
  testID,
}: {
  backTitle: string;
  onBack: () => void;
  nextTitle: string;
  onNext: () => void;
  loading?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.footer}>
      <Button
        type="outline"
        title={backTitle}
        onPress={onBack}
        containerStyle={styles.button}
        testID={`${testID}.back`}
      />
      <Button
        title={nextTitle}
        onPress={onNext}
        loading={loading}
        containerStyle={styles.button}
        testID={`${testID}.next`}
      />
    </View>
  );
}

/** A form error under a heading, in the theme's error colour. */
export function StepError({ message, testID }: { message?: string; testID: string }) {
  const { colors } = useTheme();
  if (!message) return null;
  return (
    <Text h6 style={[styles.error, { color: colors.error }]} testID={testID}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: padding.large, paddingBottom: margin.big },
  footer: {
    flexDirection: 'row',
    columnGap: margin.base,
    paddingHorizontal: padding.large,
    paddingVertical: padding.base,
  },
  button: { flex: 1 },
  error: { marginBottom: margin.small },
});
