// The slot arithmetic of the looping carousel. A looping carousel of n > 1 slides draws
// n + 2 slots: a copy of the last slide before the first and a copy of the first after the
// last, so a swipe past either end shows the slide it loops to; settling on a copy moves
// silently to the slide it copies.

export interface CarouselSlots {
  /** Slides drawn, by the index of the slide each one shows. */
  slides: readonly number[];
  /** Whether the first and last slot are copies. */
  looping: boolean;
}

export function carouselSlots(count: number, loop: boolean): CarouselSlots {
  const n = Math.max(0, Math.floor(count));
  const looping = loop && n > 1;
  const real = Array.from({ length: n }, (_, index) => index);
  return { slides: looping ? [n - 1, ...real, 0] : real, looping };
}

/** The slot that shows slide `index` itself (not a copy). */
export function slotOfSlide(index: number, slots: CarouselSlots): number {
  return slots.looping ? index + 1 : index;
}

export interface Settled {
  /** The slide in front. */
  index: number;
  /** A copy is in front: move there without animation. */
  jumpTo?: number;
}

/** What settling on slot `slot` means: the slide in front, and a move off a copy. */
export function settleSlot(slot: number, slots: CarouselSlots): Settled {
  const last = slots.slides.length - 1;
  const at = Math.min(Math.max(slot, 0), Math.max(last, 0));
  if (!slots.looping) return { index: at };
  const n = slots.slides.length - 2;
  if (at === 0) return { index: n - 1, jumpTo: n };
  if (at === last) return { index: 0, jumpTo: 1 };
  return { index: at - 1 };
}

/** The slot an automatic turn from slide `index` moves to, and the slide it shows. */
export function nextTurn(index: number, slots: CarouselSlots): { slot: number; index: number } {
  const n = slots.looping ? slots.slides.length - 2 : slots.slides.length;
  if (n < 2) return { slot: slotOfSlide(0, slots), index: 0 };
  const next = index + 1;
  if (next < n) return { slot: slotOfSlide(next, slots), index: next };
  // From the last slide on to the first: forward onto the copy when looping.
  return { slot: slots.looping ? slots.slides.length - 1 : 0, index: 0 };
}

/** The nearest slot to a scroll distance from the start. */
export function nearestSlot(distance: number, itemWidth: number, slotCount: number): number {
  if (!(itemWidth > 0) || slotCount < 1) return 0;
  return Math.min(Math.max(Math.round(distance / itemWidth), 0), slotCount - 1);
}
