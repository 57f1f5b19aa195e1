import { fromStartAsReported, toStartAsReported, type ScrollOffsetFacility } from './types';

export type { HorizontalScroll, ScrollGeometry } from './types';

export const distanceFromStart = fromStartAsReported;
export const offsetFromStart = toStartAsReported;

({ distanceFromStart, offsetFromStart }) satisfies ScrollOffsetFacility;
