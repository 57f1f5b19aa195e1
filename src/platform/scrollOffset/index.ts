import { fromStartAsReported, type ScrollOffsetFacility } from './types';

export type { HorizontalScroll } from './types';

export const distanceFromStart = fromStartAsReported;

({ distanceFromStart }) satisfies ScrollOffsetFacility;
