/**
 * Whether the country list must be fetched: it is fresh only while `expire` is set, not zero,
 * and not before now (both in whole seconds since 1970).
 */
export function isCountryListStale(expire: unknown, nowMs: number = Date.now()): boolean {
  const at = typeof expire === 'string' && expire.trim() !== '' ? Number(expire) : expire;
  if (typeof at !== 'number' || !Number.isFinite(at) || at === 0) return true;
  return at * 1000 < nowMs;
}
