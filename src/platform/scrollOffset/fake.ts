export type { HorizontalScroll } from './types';
export { fromStartSigned as distanceFromStart } from './types';
