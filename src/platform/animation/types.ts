import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface StartupAnimationProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How long each picture of the start-up animation stays up, in ms (24 fps, 6 frames). */
export const STARTUP_FRAME_MS = 250;

/** What every implementation of the facility offers. */
export interface AnimationFacility {
  StartupAnimation: ComponentType<StartupAnimationProps>;
}
