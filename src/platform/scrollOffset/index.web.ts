import { fromStartSigned, toStartSigned, type ScrollOffsetFacility } from './types';

export type { HorizontalScroll, ScrollGeometry } from './types';

export const distanceFromStart = fromStartSigned;
export const offsetFromStart = toStartSigned;

({ distanceFromStart, offsetFromStart }) satisfies ScrollOffsetFacility;
