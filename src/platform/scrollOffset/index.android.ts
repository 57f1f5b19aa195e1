import { fromLeftEdge, toLeftEdge, type ScrollOffsetFacility } from './types';

export type { HorizontalScroll, ScrollGeometry } from './types';

export const distanceFromStart = fromLeftEdge;
export const offsetFromStart = toLeftEdge;

({ distanceFromStart, offsetFromStart }) satisfies ScrollOffsetFacility;
