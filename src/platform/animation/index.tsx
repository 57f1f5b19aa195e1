import LottieView from 'lottie-react-native';

import type { AnimationFacility, StartupAnimationProps } from './types';

export type { StartupAnimationProps } from './types';

// The Lottie file embeds the same pictures that the web build cycles through.
const source = require('@/assets/common/images/startup-animation.json');

/** The start-up animation: plays from the start as soon as it is mounted, and loops. */
export function StartupAnimation({ style, testID }: StartupAnimationProps) {
  return (
    <LottieView source={source} autoPlay loop resizeMode="contain" style={style} testID={testID} />
  );
}

({ StartupAnimation }) satisfies AnimationFacility;
