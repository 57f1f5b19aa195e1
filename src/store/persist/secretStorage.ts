import { reportFailure } from '@/platform/crashReports';
import type { SecureStorage } from '@/platform/secureStorage';
import type { KeyValueStorage } from '@/platform/storage';

// A storage engine for the persistence layer that keeps the listed secret fields of the
// saved entry in secure storage and only an empty text in plain storage. Reads merge
// the secrets back, so nothing above this layer sees the difference.
//
// The saved entry is redux-persist's format: a JSON record from slice name to that
// slice's own JSON text.
//
// A secret that cannot be read at start (a locked keychain) restores as empty and is not
// written over until the state brings a value of its own for it: a failed read is not
// "nothing saved", and the plain entry restores as it is.

export interface SecretStorageOptions {
  plain: KeyValueStorage;
  secure: SecureStorage;
  /** Dotted paths inside the saved state, e.g. "auth.token". */
  secretPaths: readonly string[];
  /**
   * Runs once, at the first read, before anything is handed on; `firstLaunch` when there is
   * no saved entry at all (secrets of an earlier install may still sit in secure storage).
   */
  beforeFirstRead?: (entry: { firstLaunch: boolean }) => Promise<void>;
}

type Slices = Record<string, string>;

/** The secure-storage key of one secret field of a saved entry. */
export function secureKeyFor(entryKey: string, path: string): string {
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

function report(message: string): void {
  try {
    reportFailure({ message });
  } catch {
    // A failing reporter must not cost the saved state.
  }
}

export function createSecretStorage(options: SecretStorageOptions): KeyValueStorage {
  const { plain, secure, secretPaths } = options;
  const lastWritten = new Map<string, string>();
  // Secrets whose read failed: kept as they are until the state brings a value for them.
  const unreadable = new Set<string>();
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
    if (unreadable.has(secureKey)) {
      // Still the empty stand-in handed out at the read: the secret stays.
      if (value === '') return;
      unreadable.delete(secureKey);
    } else if (lastWritten.get(secureKey) === value) {
      return;
    }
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
      if (onlyNonEmpty && (value === undefined || value === '' || value === null)) continue;
      // A secret the slice no longer holds goes from secure storage too.
      await storeSecret(secureKeyFor(key, path), secretText(value));
      if (value !== undefined) writeAt(record, fields, '');
    }
    for (const [slice, record] of parsed) if (record) slices[slice] = JSON.stringify(record);
    return JSON.stringify(slices);
  }

  /** Removes every secret of the entry, each tried even when another fails. */
  async function removeSecrets(key: string): Promise<unknown> {
    let failure: unknown = null;
    for (const path of secretPaths) {
      const secureKey = secureKeyFor(key, path);
      try {
        await secure.removeItem(secureKey);
        unreadable.delete(secureKey);
        lastWritten.set(secureKey, '');
      } catch (error) {
        failure ??= error;
      }
    }
    return failure;
  }

  function firstRead(key: string, serialized: string | null | undefined): Promise<void> {
    ready ??= (async () => {
      const firstLaunch = serialized === null;
      if (firstLaunch && (await removeSecrets(key)) !== null) {
        report('Removing the secrets of an earlier install failed');
      }
      await options.beforeFirstRead?.({ firstLaunch });
    })();
    return ready.catch(() => undefined);
  }

  async function readSecrets(key: string, cleaned: string): Promise<string> {
    const merged = parseSlices(cleaned) as Slices;
    const parsed = new Map<string, Record<string, unknown> | null>();
    let failed = false;
    for (const path of secretPaths) {
      const { slice, fields } = splitPath(path);
      if (!parsed.has(slice)) parsed.set(slice, parseSlice(merged[slice]));
      const record = parsed.get(slice);
      if (!record) continue;
      const secureKey = secureKeyFor(key, path);
      let value = '';
      try {
        value = (await secure.getItem(secureKey)) ?? '';
        unreadable.delete(secureKey);
        lastWritten.set(secureKey, value);
      } catch {
        failed = true;
        unreadable.add(secureKey);
        lastWritten.delete(secureKey);
      }
      if (readAt(record, fields) !== undefined || value !== '') writeAt(record, fields, value);
    }
    // Which secret and what it held stay out of the report.
    if (failed) report('A saved secret could not be read; it counts as empty');
    for (const [slice, record] of parsed) if (record) merged[slice] = JSON.stringify(record);
    return JSON.stringify(merged);
  }

  return {
    async getItem(key) {
      let serialized: string | null;
      try {
        serialized = await plain.getItem(key);
      } catch (error) {
        await firstRead(key, undefined);
        throw error;
      }
      await firstRead(key, serialized);
      const slices = parseSlices(serialized);
      if (!slices || serialized === null) return serialized;

      // An entry written before secrets moved out still holds them: move them now. When
      // that fails they stay where they are and are moved by the next write.
      let cleaned = serialized;
      try {
        cleaned = await extractSecrets(key, serialized, true);
        if (cleaned !== serialized) await plain.setItem(key, cleaned);
      } catch {
        report('Moving saved secrets out of the plain entry failed');
        return serialized;
      }
      return readSecrets(key, cleaned);
    },
    setItem(key, value) {
      return inTurn(async () => {
        await plain.setItem(key, await extractSecrets(key, value, false));
      });
    },
    removeItem(key) {
      return inTurn(async () => {
        const failure = await removeSecrets(key);
        await plain.removeItem(key);
        if (failure !== null) throw failure;
      });
    },
  };
}
