import { fromLeftEdge, type ScrollOffsetFacility } from './types';

export type { HorizontalScroll } from './types';

export const distanceFromStart = fromLeftEdge;

({ distanceFromStart }) satisfies ScrollOffsetFacility;
