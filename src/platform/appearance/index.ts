import { Appearance } from 'react-native';

import type { AppearanceFacility, AppearanceMode } from './types';

export type { AppearanceMode } from './types';

export function getSystemMode(): AppearanceMode | null {
  const scheme = Appearance.getColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}

/** Fires with the new mode whenever the system appearance changes. */
export function subscribeAppearance(listener: (mode: AppearanceMode) => void): () => void {
  const sub = Appearance.addChangeListener(({ colorScheme }) => {
    if (colorScheme === 'light' || colorScheme === 'dark') listener(colorScheme);
  });
  return () => sub.remove();
}

({ getSystemMode, subscribeAppearance }) satisfies AppearanceFacility;
