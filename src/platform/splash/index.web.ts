import type { HideSplash, KeepSplash } from './types';

// The web build has no native splash screen.
export const keepSplash: KeepSplash = () => {};
export const hideSplash: HideSplash = async () => {};
