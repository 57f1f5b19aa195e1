import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';

import type { HomeWidgetProps } from '../types';
import { boxStyle, colorText, fieldsOf, isSet, wholeNumber } from '../widgetFields';

const BORDER_STYLES = new Set(['solid', 'dotted', 'dashed']);

/** A border style the views draw; anything else is the solid line. */
export function dividerStyle(value: unknown): NonNullable<ViewStyle['borderStyle']> {
  return typeof value === 'string' && BORDER_STYLES.has(value)
    ? (value as NonNullable<ViewStyle['borderStyle']>)
    : 'solid';
}

/**
 * A line `height` thick: a bordered view clipped to its top edge, so the border's own
 * pattern (solid, dashed, dotted) draws the line. It draws even with empty fields.
 */
export function DividerWidget({ id, fields: given }: HomeWidgetProps) {
  const { colors } = useTheme();
  const fields = fieldsOf(given);
  const height = wholeNumber(fields.height, 1);
  const borderStyle = dividerStyle(fields.style);
  const testID = `widget.divider.${String(id ?? '')}`;
  return (
    <View style={boxStyle(isSet(fields.boxed))} testID={testID}>
      <View style={[styles.clip, { height }]} testID={`${testID}.line`}>
        <View
          style={{
            height: 3 * height,
            borderWidth: height,
            borderColor: colorText(fields.color) ?? colors.primary,
            borderStyle,
            borderRadius: borderStyle === 'solid' ? 0 : 1,
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
