export type { HorizontalScroll, ScrollGeometry } from './types';
export { fromStartSigned as distanceFromStart, toStartSigned as offsetFromStart } from './types';
