import { decode as decodeBase64 } from 'base-64';

import type { MetaEntry, OrderLineItem } from '@/cart/order/types';
import { isRecord } from '@/store/common/values';

// Licence keys that the store's licence managers attach to an order as meta entries:
// "wclm_licenses_<product>_<variation>" holds a value the store deciphers on request,
// "lm_licenses_<product>_<variation>" a Base64 text the app decodes itself.

export type LicenceType = 'aes' | 'base64';

export interface LicenceEntry {
  /** Third part of the meta key. */
  productId: string;
  /** Fourth part of the meta key. */
  variationId: string;
  type: LicenceType;
  /** The readable key; none when it could not be read. */
  value?: string;
}

/** An enciphered value the store is still to decipher. */
export interface PendingLicence {
  entry: Omit<LicenceEntry, 'value'>;
  encryption: string;
}

/** The keys listed so far, shared by the readings that grew out of each other. */
interface Listed {
  entries: LicenceEntry[];
  /** Where each product, variation and key was first listed. */
  firstAt: Map<string, number>;
}

/**
 * The state of an order's keys. A reading is never changed: a newer one appends to the list
 * it shares with the older, and sees only its own `count` of it, so each reply costs the
 * same however many keys came before.
 */
export interface LicenceReading {
  readonly listed: Listed;
  /** How many of the shared entries this reading lists. */
  readonly count: number;
  /** Meta entries handled so far, whatever their key. */
  readonly handled: number;
  /** Meta entries of the order. */
  readonly total: number;
}

const PREFIXES: readonly [string, LicenceType][] = [
  ['wclm_licenses_', 'aes'],
  ['lm_licenses_', 'base64'],
];

/** The kind and the product and variation of a licence meta key, or null for other keys. */
export function licenceOf(key: string): Omit<LicenceEntry, 'value'> | null {
  const kind = PREFIXES.find(([prefix]) => key.startsWith(prefix));
  if (!kind) return null;
  const parts = key.split('_');
  return { productId: parts[2] ?? '', variationId: parts[3] ?? '', type: kind[1] };
}

/** Strict UTF-8: a text that is not UTF-8 is no key. */
function utf8(bytes: string): string | undefined {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const first = bytes.charCodeAt(i);
    const length =
      first < 0x80 ? 1 : first >> 5 === 6 ? 2 : first >> 4 === 14 ? 3 : first >> 3 === 30 ? 4 : 0;
    if (length === 0 || i + length > bytes.length) return undefined;
    let code = length === 1 ? first : first & (0xff >> (length + 1));
    for (let k = 1; k < length; k++) {
      const next = bytes.charCodeAt(i + k);
      if (next >> 6 !== 2) return undefined;
      code = (code << 6) | (next & 0x3f);
    }
    const least = [0, 0, 0x80, 0x800, 0x10000][length];
    if (code < least || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return undefined;
    out += String.fromCodePoint(code);
    i += length;
  }
  return out;
}

function keyText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The key of an "lm_licenses_" value: standard Base64 of UTF-8 text; a JSON record gives its
 * `license_key`, anything else is the text itself. Undefined when there is no key to read.
 */
export function decodeLicence(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  let text: string | undefined;
  try {
    text = utf8(decodeBase64(value.trim()));
  } catch {
    return undefined;
  }
  if (text === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return keyText(text);
  }
  return isRecord(parsed) ? keyText(parsed.license_key) : keyText(text);
}

/** Ids of digits compare as the numbers they spell ("012" is 12). */
function idText(id: string): string {
  return /^\d+$/.test(id) ? String(Number(id)) : id;
}

function identity(entry: LicenceEntry): string | null {
  // Keys without a value never merge: each failed one keeps its own box.
  if (entry.value === undefined) return null;
  return `${idText(entry.productId)}\u0000${idText(entry.variationId)}\u0000${entry.value}`;
}

/** The reading's list with one entry more, unless the same product already lists its key. */
function appended(reading: Pick<LicenceReading, 'listed' | 'count'>, entry: LicenceEntry) {
  const id = identity(entry);
  let { listed } = reading;
  const { count } = reading;
  const at = id === null ? undefined : listed.firstAt.get(id);
  if (at !== undefined && at < count) return { listed, count };
  if (listed.entries.length !== count) {
    // A reading grown from the same one already appended: this one goes on from a copy.
    const entries = listed.entries.slice(0, count);
    const firstAt = new Map<string, number>();
    entries.forEach((item, index) => {
      const key = identity(item);
      if (key !== null && !firstAt.has(key)) firstAt.set(key, index);
    });
    listed = { entries, firstAt };
  }
  listed.entries.push(entry);
  if (id !== null) listed.firstAt.set(id, count);
  return { listed, count: count + 1 };
}

/**
 * Starts reading an order's keys: Base64 values are decoded at once, enciphered ones are
 * handed back to be deciphered, every other entry just counts as handled.
 */
export function startReading(meta: readonly MetaEntry[]): {
  reading: LicenceReading;
  pending: PendingLicence[];
} {
  let list = { listed: { entries: [], firstAt: new Map() } as Listed, count: 0 };
  const pending: PendingLicence[] = [];
  let handled = 0;
  for (const item of meta) {
    const licence = licenceOf(item.key);
    if (licence?.type === 'aes' && typeof item.value === 'string' && item.value !== '') {
      pending.push({ entry: licence, encryption: item.value });
      continue;
    }
    if (licence) {
      const value = licence.type === 'base64' ? decodeLicence(item.value) : undefined;
      list = appended(list, { ...licence, value });
    }
    handled += 1;
  }
  return { reading: { ...list, handled, total: meta.length }, pending };
}

/** One more handled entry: the key is listed unless the same product already shows it. */
export function withLicence(reading: LicenceReading, entry: LicenceEntry): LicenceReading {
  return { ...appended(reading, entry), handled: reading.handled + 1, total: reading.total };
}

/** The keys of a reading, in the order they became readable. */
export function listedLicences(reading: LicenceReading): LicenceEntry[] {
  return reading.listed.entries.slice(0, reading.count);
}

export function isDecrypted(reading: LicenceReading): boolean {
  return reading.handled >= reading.total;
}

/** A product or variation id of a line against a key's: "12" equals 12. */
function sameId(lineId: unknown, keyId: string): boolean {
  if (typeof lineId !== 'number' && typeof lineId !== 'string') return false;
  return idText(String(lineId)) === idText(keyId);
}

/** The keys bought with a line, in reading order. */
export function licencesOfLine(
  licenses: readonly LicenceEntry[],
  line: OrderLineItem,
): LicenceEntry[] {
  return licenses.filter(
    (entry) =>
      sameId(line.product_id, entry.productId) && sameId(line.variation_id, entry.variationId),
  );
}
