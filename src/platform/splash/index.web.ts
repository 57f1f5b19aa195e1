import type { HideSplash, KeepSplash, SplashFacility } from './types';

// The web's splash screen is the page's own first frame (public/index.html): the loading
// screen's picture, drawn before the scripts arrive. The loading screen removes it once it
// has drawn the same picture itself.
const FIRST_FRAME_ID = 'first-frame';

export const keepSplash: KeepSplash = () => {};

export const hideSplash: HideSplash = async () => {
  if (typeof document === 'undefined') return;
  document.getElementById(FIRST_FRAME_ID)?.remove();
};

({ keepSplash, hideSplash }) satisfies SplashFacility;
