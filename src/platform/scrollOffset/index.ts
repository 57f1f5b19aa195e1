export type { HorizontalScroll, ScrollGeometry } from './types';
export {
  fromStartAsReported as distanceFromStart,
  toStartAsReported as offsetFromStart,
} from './types';
