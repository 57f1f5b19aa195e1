import type { HideSplash, KeepSplash, SplashFacility } from './types';

// The web build has no native splash screen.
export const keepSplash: KeepSplash = () => {};
export const hideSplash: HideSplash = async () => {};

({ keepSplash, hideSplash }) satisfies SplashFacility;
