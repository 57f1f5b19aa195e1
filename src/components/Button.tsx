import { Button as KitButton, type ButtonProps } from '@/components/kit/Button';
import type { HapticOptions } from '@/platform/haptics';

export type { ButtonProps } from '@/components/kit/Button';

/**
 * The options every haptic trigger goes with: a plain vibration where there is no haptic
 * engine, and the Android switch for touch feedback respected.
 */
export const HAPTIC_FEEDBACK_CONFIG: Readonly<HapticOptions> = Object.freeze({
  enableVibrateFallback: true,
  ignoreAndroidSystemSettings: false,
});

/** The app's button: the kit's button, every prop passed on unchanged. */
export function Button(props: ButtonProps) {
  return <KitButton {...props} />;
}
