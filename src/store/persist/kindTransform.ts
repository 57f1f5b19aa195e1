import { createTransform } from 'redux-persist';

// JSON has no sets or maps: saved values carry their kind and come back as the same kind,
// so a restored wishlist still behaves as a set.
const KIND = '__kind';

type Tagged =
  { [KIND]: 'set'; values: unknown[] } | { [KIND]: 'map'; entries: [unknown, unknown][] };

export function encodeKinds(value: unknown): unknown {
  if (value instanceof Set) return { [KIND]: 'set', values: [...value].map(encodeKinds) };
  if (value instanceof Map) {
    return { [KIND]: 'map', entries: [...value].map(([k, v]) => [encodeKinds(k), encodeKinds(v)]) };
  }
  if (Array.isArray(value)) return value.map(encodeKinds);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = encodeKinds(v);
    return out;
  }
  return value;
}

function isTagged(value: Record<string, unknown>): value is Tagged & Record<string, unknown> {
  return (
    (value[KIND] === 'set' && Array.isArray(value.values)) ||
    (value[KIND] === 'map' && Array.isArray(value.entries))
  );
}

export function decodeKinds(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeKinds);
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    if (isTagged(record)) {
      if (record[KIND] === 'set') return new Set((record.values as unknown[]).map(decodeKinds));
      const entries = (record.entries as unknown[]).filter(
        (e): e is [unknown, unknown] => Array.isArray(e) && e.length === 2,
      );
      return new Map(entries.map(([k, v]) => [decodeKinds(k), decodeKinds(v)]));
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(record)) out[k] = decodeKinds(v);
    return out;
  }
  return value;
}

export const kindTransform = createTransform(
  (inbound: unknown) => encodeKinds(inbound),
  (outbound: unknown) => decodeKinds(outbound),
);
