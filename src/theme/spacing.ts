export interface SpacingSteps {
  base: number;
  small: number;
  large: number;
  big: number;
}

export const margin: SpacingSteps = { base: 12, small: 9, large: 16, big: 26 };
export const padding: SpacingSteps = { base: 12, small: 9, large: 16, big: 26 };
export const lineHeight: SpacingSteps = { base: 12, small: 9, large: 16, big: 26 };
export const borderRadius: SpacingSteps = { base: 4, small: 2, large: 8, big: 30 };

export const spacing = { margin, padding, lineHeight, borderRadius } as const;
