// Shared set-up of the home block tests: a real store, a recording navigator and the
// template shapes the blocks read. Used by tests only.
import { NavigationContext } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';

import type { TemplateWidget } from '@/store/common/types';
import { recordingNavigation, type CardHarness } from '@/storefront/components/testing/cardHarness';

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

/** `ui` inside the harness's store and recording navigator, for a rerender. */
export function inStore(harness: CardHarness, ui: ReactElement) {
  return (
    <Provider store={harness.store}>
      <NavigationContext.Provider value={recordingNavigation(harness) as never}>
        {ui}
      </NavigationContext.Provider>
    </Provider>
  );
}
