import * as SplashScreen from 'expo-splash-screen';

import type { HideSplash, KeepSplash, SplashFacility } from './types';

export const keepSplash: KeepSplash = () => {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Too late (already hidden): the loading screen draws the same white screen.
  });
};

export const hideSplash: HideSplash = async () => {
  try {
    await SplashScreen.hideAsync();
  } catch {
    // Already hidden, or no splash screen registered for this view: nothing to do.
  }
};

({ keepSplash, hideSplash }) satisfies SplashFacility;
