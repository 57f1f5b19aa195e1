export type { HorizontalScroll } from './types';
export { fromLeftEdge as distanceFromStart } from './types';
