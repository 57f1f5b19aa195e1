/**
 * The quantity a stepper shows: the value read as a whole number when that is above 0,
 * else 0 (missing, unreadable, zero or negative values alike).
 */
export function parseQuantity(value: unknown): number {
  let n: number;
  if (typeof value === 'number') n = Math.trunc(value);
  else if (typeof value === 'string') n = parseInt(value.trim(), 10);
  else return 0;
  return Number.isFinite(n) && n > 0 ? n : 0;
}
