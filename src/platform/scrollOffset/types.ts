/** A horizontal scroll view's offset as its scroll event reports it. */
export interface HorizontalScroll {
  x: number;
  contentWidth: number;
  viewWidth: number;
  /** The layout runs right to left. */
  rtl: boolean;
}

/**
 * How far the view has scrolled from its start (the right edge in a right-to-left
 * layout): each platform counts right-to-left offsets its own way.
 */
export type DistanceFromStart = (scroll: HorizontalScroll) => number;

/** Browsers count from the start, negative towards the end; older engines positive. */
export const fromStartSigned: DistanceFromStart = ({ x, rtl }) => (rtl ? Math.abs(x) : x);

/** iOS reports right-to-left offsets from the start already. */
export const fromStartAsReported: DistanceFromStart = ({ x }) => x;

/** Android reports the raw offset from the left edge; a right-to-left view starts at the far right. */
export const fromLeftEdge: DistanceFromStart = ({ x, contentWidth, viewWidth, rtl }) =>
  rtl ? Math.max(0, contentWidth - viewWidth - x) : x;

/** Where a horizontal scroll view stands, without its offset. */
export type ScrollGeometry = Omit<HorizontalScroll, 'x'>;

/**
 * The offset to hand the scroll view's `scrollTo` so that it stands `distance` from its
 * start: the inverse of `DistanceFromStart`, in the same platform's own numbers.
 */
export type OffsetFromStart = (distance: number, geometry: ScrollGeometry) => number;

export const toStartSigned: OffsetFromStart = (distance, { rtl }) => (rtl ? -distance : distance);

export const toStartAsReported: OffsetFromStart = (distance) => distance;

export const toLeftEdge: OffsetFromStart = (distance, { contentWidth, viewWidth, rtl }) =>
  rtl ? Math.max(0, contentWidth - viewWidth - distance) : distance;

/** What every implementation of the facility offers. */
export interface ScrollOffsetFacility {
  distanceFromStart: DistanceFromStart;
  offsetFromStart: OffsetFromStart;
}
