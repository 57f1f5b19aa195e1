/** The feedback kinds the app triggers. */
export type HapticFeedbackType = 'impactLight' | 'impactMedium';

export interface HapticOptions {
  /** Vibrate plainly where the device has no haptic engine. */
  enableVibrateFallback: boolean;
  /** Fire even when the Android setting for touch feedback is off. */
  ignoreAndroidSystemSettings: boolean;
}

export interface Haptics {
  /** Fire and forget: never throws, never rejects. */
  triggerHaptic(type: HapticFeedbackType, options?: Partial<HapticOptions>): void;
}

export const HAPTIC_FEEDBACK_TYPES: readonly HapticFeedbackType[] = ['impactLight', 'impactMedium'];

export function isHapticFeedbackType(value: unknown): value is HapticFeedbackType {
  return (HAPTIC_FEEDBACK_TYPES as readonly unknown[]).includes(value);
}
