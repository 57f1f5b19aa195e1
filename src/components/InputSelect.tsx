import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { Text } from '@/components/kit/Text';
import { isRTL } from '@/platform/direction';
import { margin } from '@/theme/spacing';

import { startTextAlign } from './readingDirection';
import { MIN_HEIGHT, ViewLabel } from './ViewLabel';

export interface InputSelectProps extends Omit<TouchableOpacityProps, 'style'> {
  value?: string | number | null;
  label?: ReactNode;
  error?: ReactNode;
  /** For the row. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** For the whole field (frame and error). */
  containerStyle?: StyleProp<ViewStyle>;
}

/** Whether a select field has something to show: a non-empty text or a number (0 too). */
export function hasSelectValue(value: unknown): value is string | number {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

// A drawn text, not an input: the phones swap "left" themselves in right to left.
function valueDirection(rtl: boolean) {
  return { textAlign: startTextAlign(rtl), writingDirection: rtl ? 'rtl' : 'ltr' } as const;
}

/** A labelled field that shows a value; pressing it opens the owner's picker. */
export function InputSelect({
  value,
  label = 'Select',
  error,
  style,
  textStyle,
  containerStyle,
  testID = 'inputSelect',
  ...touchable
}: InputSelectProps) {
  const shown = hasSelectValue(value);
  return (
    <ViewLabel
      label={label}
      error={error}
      isHeading={shown}
      style={containerStyle}
      testID={`${testID}.field`}
    >
      <TouchableOpacity
        accessibilityRole="button"
        {...touchable}
        testID={testID}
        style={[styles.row, style]}
      >
        <Text
          numberOfLines={1}
          style={[styles.value, valueDirection(isRTL()), textStyle]}
          testID={`${testID}.value`}
        >
          {shown ? String(value) : ''}
        </Text>
        <Icon name="chevron-down" size={14} testID={`${testID}.chevron`} />
      </TouchableOpacity>
    </ViewLabel>
  );
}

const styles = StyleSheet.create({
  // Padding and gap rather than start/end margins, which the web resolves left to right
  // whatever the page's direction.
  row: {
    height: MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: margin.large,
    columnGap: margin.large,
  },
  value: { flex: 1 },
});
