// The template shapes the home blocks read, and their drawn styles; the store and the
// recording navigator come from the test kit (src/testing). Used by tests only.
import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { TemplateWidget } from '@/store/common/types';

export const text = (en: string, ar: string, style: Record<string, unknown> = {}) => ({
  text: { en, ar },
  style,
});

/** A widget record as the home screen hands it on, 375 wide unless told. */
export function widgetRecord(
  type: string,
  fields: Record<string, unknown>,
  layout?: string,
  widthComponent = 375,
): TemplateWidget & { widthComponent: number } {
  return {
    id: 'w',
    type,
    name: type,
    spacing: {},
    fields,
    widthComponent,
    ...(layout ? { layout } : {}),
  };
}

/** The flattened style of the element with this test id. */
export function styleOf(testID: string): ViewStyle & Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
}

/** The flattened style of every element whose test id matches. */
export function stylesOf(pattern: RegExp): (ViewStyle & Record<string, unknown>)[] {
  return screen.getAllByTestId(pattern).map((node) => StyleSheet.flatten(node.props.style) ?? {});
}
