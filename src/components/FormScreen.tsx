import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ThemedView } from '@/components/kit/ThemedView';
import { margin, padding } from '@/theme/spacing';

export interface FormScreenProps {
  /** Drawn above the form and never scrolled: the screen's header, an overlay. */
  header?: ReactNode;
  /** The fields and buttons; they scroll and move up for the keyboard. */
  children?: ReactNode;
  /** Stays at the bottom below the form, outside the scrolling part. */
  footer?: ReactNode;
  /** Laid over the form's own padding. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The frame of a form screen: header, a scrolling form that keeps clear of the keyboard, a footer. */
export function FormScreen({
  header,
  children,
  footer,
  contentContainerStyle,
  testID,
}: FormScreenProps) {
  return (
    <ThemedView isFullView testID={testID}>
      {header}
      {/* Android resizes the window for the keyboard itself. */}
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID={testID ? `${testID}.keyboard` : undefined}
      >
        <ScrollView
          contentContainerStyle={[styles.content, contentContainerStyle]}
          keyboardShouldPersistTaps="handled"
          testID={testID ? `${testID}.form` : undefined}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      {footer}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingHorizontal: padding.large, paddingTop: margin.base, paddingBottom: margin.big },
});
