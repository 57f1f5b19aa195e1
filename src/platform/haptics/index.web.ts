import type { HapticFeedbackType, HapticOptions, Haptics } from './types';

export type { HapticFeedbackType, HapticOptions } from './types';

// Browsers give no haptic feedback worth having; presses stay silent.
export function triggerHaptic(_type: HapticFeedbackType, _options?: Partial<HapticOptions>): void {}

({ triggerHaptic }) satisfies Haptics;
