export type { HorizontalScroll, ScrollGeometry } from './types';
export { fromLeftEdge as distanceFromStart, toLeftEdge as offsetFromStart } from './types';
