import type { AnimationFacility, StartupAnimationProps } from './types';

export type { StartupAnimationProps } from './types';

/** How often the animation was drawn. */
export const drawn = { count: 0 };

export function StartupAnimation(_props: StartupAnimationProps): null {
  drawn.count += 1;
  return null;
}

export function resetFake(): void {
  drawn.count = 0;
}

({ StartupAnimation }) satisfies AnimationFacility;
