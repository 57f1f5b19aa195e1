import { fromStartSigned, type ScrollOffsetFacility } from './types';

export type { HorizontalScroll } from './types';

export const distanceFromStart = fromStartSigned;

({ distanceFromStart }) satisfies ScrollOffsetFacility;
