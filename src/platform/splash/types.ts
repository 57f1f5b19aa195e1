/** Hides the platform's native splash screen; never fails. */
export type HideSplash = () => Promise<void>;

/** Keeps the native splash screen up until `hideSplash`; call once, at start-up. */
export type KeepSplash = () => void;

/** What every implementation of the facility offers. */
export interface SplashFacility {
  keepSplash: KeepSplash;
  hideSplash: HideSplash;
}
