import * as ExpoHaptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

import {
  type HapticFeedbackType,
  type HapticOptions,
  type Haptics,
  isHapticFeedbackType,
} from './types';

export type { HapticFeedbackType, HapticOptions } from './types';

const STYLES: Record<HapticFeedbackType, ExpoHaptics.ImpactFeedbackStyle> = {
  impactLight: ExpoHaptics.ImpactFeedbackStyle.Light,
  impactMedium: ExpoHaptics.ImpactFeedbackStyle.Medium,
};

// Length of the plain vibration standing in for an impact.
const FALLBACK_MS = 20;

/**
 * The impact goes through the system's touch-feedback path, which honours the Android
 * setting by itself; `ignoreAndroidSystemSettings` cannot widen that and is accepted for
 * the callers' sake only.
 */
export function triggerHaptic(
  type: HapticFeedbackType,
  options: Partial<HapticOptions> = {},
): void {
  if (!isHapticFeedbackType(type)) return;
  ExpoHaptics.impactAsync(STYLES[type]).catch(() => {
    // No haptic engine (or it refused): a short buzz where allowed, else nothing.
    if (options.enableVibrateFallback && Platform.OS === 'android') Vibration.vibrate(FALLBACK_MS);
  });
}

({ triggerHaptic }) satisfies Haptics;
