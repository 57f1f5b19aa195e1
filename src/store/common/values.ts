// Readers for values from outside (store replies, saved state): each gives a value of the
// kind the slice expects, or nothing.

export type PlainRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is PlainRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Set) &&
    !(value instanceof Map)
  );
}

/** A non-empty text, else nothing. */
export function readText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** An integer from a number or a text of digits ("15" gives 15), else nothing. */
export function readInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** The integers of a list, in order; anything that is not a list gives an empty one. */
export function readIntegerList(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const out: number[] = [];
  for (const entry of value) {
    const n = readInteger(entry);
    if (n !== undefined) out.push(n);
  }
  return out;
}

/** The records of a list, in order. */
export function readRecordList<T = PlainRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

// A key like "__proto__" would change the prototype when assigned; such keys never carry data.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isSafeKey(key: string): boolean {
  return !UNSAFE_KEYS.has(key);
}

/** The own entries of a record whose keys are safe to assign. */
export function safeEntries(record: PlainRecord): [string, unknown][] {
  return Object.entries(record).filter(([key]) => isSafeKey(key));
}
