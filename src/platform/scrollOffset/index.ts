export type { HorizontalScroll } from './types';
export { fromStartAsReported as distanceFromStart } from './types';
