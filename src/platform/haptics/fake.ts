import {
  type HapticFeedbackType,
  type HapticOptions,
  type Haptics,
  isHapticFeedbackType,
} from './types';

export type { HapticFeedbackType, HapticOptions } from './types';

export interface HapticCall {
  type: HapticFeedbackType;
  options: Partial<HapticOptions>;
}

/** Every feedback triggered, in order, with a copy of the options it came with. */
export const triggered: HapticCall[] = [];

export function triggerHaptic(
  type: HapticFeedbackType,
  options: Partial<HapticOptions> = {},
): void {
  if (!isHapticFeedbackType(type)) return;
  triggered.push({ type, options: { ...options } });
}

export function resetFake(): void {
  triggered.length = 0;
}

({ triggerHaptic }) satisfies Haptics;
