// After the slice reducers have seen the restore action, a saved slice that its reducer
// left unchanged is put back whole; a slice the reducer merged itself keeps the merge.
// A saved value that is not a record is ignored, so a damaged entry cannot replace a
// working slice with garbage.
export function reconcileRestored<S extends object>(
  inbound: unknown,
  original: S,
  reduced: S,
  saved?: readonly string[],
): S {
  if (inbound === null || typeof inbound !== 'object') return reduced;
  const next = { ...reduced } as Record<string, unknown>;
  for (const [key, value] of Object.entries(inbound as Record<string, unknown>)) {
    if (key === '_persist' || !(key in original)) continue;
    if (saved && !saved.includes(key)) continue;
    if ((original as Record<string, unknown>)[key] !== (reduced as Record<string, unknown>)[key]) {
      continue;
    }
    if (value === null || typeof value !== 'object' || Array.isArray(value)) continue;
    next[key] = value;
  }
  return next as S;
}
