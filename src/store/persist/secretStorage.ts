import type { SecureStorage } from '@/platform/secureStorage';
import type { KeyValueStorage } from '@/platform/storage';

// A storage engine for the persistence layer that keeps the listed secret fields of the
// saved entry in secure storage and only an empty text in plain storage. Reads merge
// the secrets back, so nothing above this layer sees the difference.
//
// The saved entry is redux-persist's format: a JSON record from slice name to that
// slice's own JSON text.

export interface SecretStorageOptions {
  plain: KeyValueStorage;
  secure: SecureStorage;
  /** Dotted paths inside the saved state, e.g. "auth.token". */
  secretPaths: readonly string[];
  /** Runs once before the first read (moves tokens left in plain storage). */
  beforeFirstRead?: () => Promise<void>;
}

type Slices = Record<string, string>;

function secureKeyFor(entryKey: string, path: string): string {
  return `${entryKey.replace(/[^A-Za-z0-9._-]/g, '.')}.${path}`;
}

function splitPath(path: string): { slice: string; fields: string[] } {
  const [slice, ...fields] = path.split('.');
  return { slice, fields };
}

function readAt(record: unknown, fields: string[]): unknown {
  let node = record;
  for (const field of fields) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[field];
  }
  return node;
}

/** Sets a field only where its parent record exists; returns whether it did. */
function writeAt(record: unknown, fields: string[], value: unknown): boolean {
  let node = record;
  for (const field of fields.slice(0, -1)) {
    if (node === null || typeof node !== 'object') return false;
    node = (node as Record<string, unknown>)[field];
  }
  if (node === null || typeof node !== 'object') return false;
  (node as Record<string, unknown>)[fields[fields.length - 1]] = value;
  return true;
}

/** A missing secret is stored as nothing, never as the text "null". */
function secretText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

function parseSlices(serialized: string | null): Slices | null {
  if (serialized === null) return null;
  try {
    const parsed: unknown = JSON.parse(serialized);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    const out: Slices = {};
    for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
      if (typeof value === 'string') out[key] = value;
    }
    return out;
  } catch {
    return null;
  }
}

function parseSlice(text: string | undefined): Record<string, unknown> | null {
  if (text === undefined) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export function createSecretStorage(options: SecretStorageOptions): KeyValueStorage {
  const { plain, secure, secretPaths } = options;
  const lastWritten = new Map<string, string>();
  let ready: Promise<void> | null = null;
  // The persistence layer does not wait for one write before starting the next, and a
  // write here waits on secure storage first: one queue keeps them in the order given,
  // so an older state can never land after a newer one.
  let queue: Promise<unknown> = Promise.resolve();
  function inTurn<T>(step: () => Promise<T>): Promise<T> {
    const run = queue.then(step);
    queue = run.catch(() => undefined);
    return run;
  }

  async function storeSecret(secureKey: string, value: string): Promise<void> {
    if (lastWritten.get(secureKey) === value) return;
    if (value === '') await secure.removeItem(secureKey);
    else await secure.setItem(secureKey, value);
    lastWritten.set(secureKey, value);
  }

  /** Moves the secrets out of a serialized entry; returns the entry to keep in plain storage. */
  async function extractSecrets(
    key: string,
    serialized: string,
    onlyNonEmpty: boolean,
  ): Promise<string> {
    const slices = parseSlices(serialized);
    if (!slices) return serialized;
    const parsed = new Map<string, Record<string, unknown> | null>();
    for (const path of secretPaths) {
      const { slice, fields } = splitPath(path);
      if (!parsed.has(slice)) parsed.set(slice, parseSlice(slices[slice]));
      const record = parsed.get(slice);
      if (!record) continue;
      const value = readAt(record, fields);
      if (value === undefined || (onlyNonEmpty && (value === '' || value === null))) continue;
      await storeSecret(secureKeyFor(key, path), secretText(value));
      writeAt(record, fields, '');
    }
    for (const [slice, record] of parsed) if (record) slices[slice] = JSON.stringify(record);
    return JSON.stringify(slices);
  }

  return {
    async getItem(key) {
      ready ??= options.beforeFirstRead?.() ?? Promise.resolve();
      await ready.catch(() => undefined);
      const serialized = await plain.getItem(key);
      const slices = parseSlices(serialized);
      if (!slices || serialized === null) return serialized;

      // An entry written before secrets moved out still holds them: move them now.
      const cleaned = await extractSecrets(key, serialized, true);
      if (cleaned !== serialized) await plain.setItem(key, cleaned);

      const merged = parseSlices(cleaned) as Slices;
      const parsed = new Map<string, Record<string, unknown> | null>();
      for (const path of secretPaths) {
        const { slice, fields } = splitPath(path);
        if (!parsed.has(slice)) parsed.set(slice, parseSlice(merged[slice]));
        const record = parsed.get(slice);
        if (!record) continue;
        const secureKey = secureKeyFor(key, path);
        const value = (await secure.getItem(secureKey)) ?? '';
        lastWritten.set(secureKey, value);
        if (readAt(record, fields) !== undefined || value !== '') writeAt(record, fields, value);
      }
      for (const [slice, record] of parsed) if (record) merged[slice] = JSON.stringify(record);
      return JSON.stringify(merged);
    },
    setItem(key, value) {
      return inTurn(async () => {
        await plain.setItem(key, await extractSecrets(key, value, false));
      });
    },
    removeItem(key) {
      return inTurn(async () => {
        for (const path of secretPaths) await storeSecret(secureKeyFor(key, path), '');
        await plain.removeItem(key);
      });
    },
  };
}
