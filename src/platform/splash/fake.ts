import type { HideSplash, KeepSplash, SplashFacility } from './types';

/** Times at which the splash screen was kept up and hidden. */
export const kept: number[] = [];
export const hides: number[] = [];

export const keepSplash: KeepSplash = () => {
  kept.push(Date.now());
};

export const hideSplash: HideSplash = async () => {
  hides.push(Date.now());
};

export function resetFake(): void {
  kept.length = 0;
  hides.length = 0;
}

({ keepSplash, hideSplash }) satisfies SplashFacility;
