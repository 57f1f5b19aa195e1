// The arithmetic of a swipeable row whose actions sit at its end side. The row opens by
// sliding towards its start: to the left in a left-to-right layout, to the right in a
// right-to-left one. Offsets are physical (translateX), so their sign follows the layout.

/** Movement (points) before a horizontal drag counts as a swipe and not a tap or scroll. */
export const SWIPE_SLOP = 8;
/** Release speed (points per ms) that settles the row the way it was flung. */
const FLING_SPEED = 0.3;

/** The sign of a movement that opens the row. */
export function openingSign(rtl: boolean): 1 | -1 {
  return rtl ? 1 : -1;
}

/** The offset of the open row. */
export function openOffset(width: number, rtl: boolean): number {
  return openingSign(rtl) * Math.max(0, width);
}

/** Whether a drag of (dx, dy) is a swipe the row should take. */
export function takesSwipe(dx: number, dy: number, isOpen: boolean, rtl: boolean): boolean {
  if (Math.abs(dx) < SWIPE_SLOP || Math.abs(dx) <= Math.abs(dy)) return false;
  // A closed row only answers a swipe towards its start; an open one closes either way.
  return isOpen || Math.sign(dx) === openingSign(rtl);
}

/** The offset while dragging: from closed (0) to open, never past either. */
export function dragOffset(start: number, dx: number, width: number, rtl: boolean): number {
  const open = openOffset(width, rtl);
  const low = Math.min(0, open);
  const high = Math.max(0, open);
  return Math.min(high, Math.max(low, start + dx));
}

/** Where the row settles when let go at `offset` with speed `vx`. */
export function settleOffset(offset: number, vx: number, width: number, rtl: boolean): number {
  const sign = openingSign(rtl);
  const open = openOffset(width, rtl);
  const flung = vx * sign;
  if (flung > FLING_SPEED) return open;
  if (flung < -FLING_SPEED) return 0;
  return offset * sign > Math.max(0, width) / 2 ? open : 0;
}
