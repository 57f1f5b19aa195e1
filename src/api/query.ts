// The one query-text encoder of the catalog, category and cart requests, so every request
// writes lists and drops empty values the same way and no value can add keys of its own.
export type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;

export interface QueryOptions {
  /** Leave out entries whose value is the empty text (lists are never affected). */
  dropEmpty?: boolean;
  /** Write a null value as the bare key, without an equals sign (undefined is still left out). */
  bareNull?: boolean;
  /** Write the keys in alphabetical order instead of the record's own order. */
  sorted?: boolean;
}

function isScalar(value: unknown): value is QueryScalar {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/**
 * `key=value` pairs, URL-encoded, joined by "&". A list is written once with its items
 * joined by commas (each item encoded on its own, so a comma inside an item stays apart
 * from the separators); an empty list, null and undefined are left out, unless
 * `bareNull` asks for null as the bare key. The empty text gives "key=".
 */
export function queryString(params: QueryParams, options: QueryOptions = {}): string {
  const parts: string[] = [];
  const entries = Object.entries(params);
  if (options.sorted) entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  for (const [key, value] of entries) {
    if (value === null && options.bareNull) {
      parts.push(encodeURIComponent(key));
      continue;
    }
    if (value === null || value === undefined) continue;
    let encoded: string;
    if (Array.isArray(value)) {
      const items = (value as readonly unknown[]).filter(isScalar);
      if (items.length === 0) continue;
      encoded = items.map((item) => encodeURIComponent(String(item))).join(',');
    } else if (isScalar(value)) {
      if (options.dropEmpty && value === '') continue;
      encoded = encodeURIComponent(String(value));
    } else {
      // Records have no query form; leaving them out beats sending "[object Object]".
      continue;
    }
    parts.push(`${encodeURIComponent(key)}=${encoded}`);
  }
  return parts.join('&');
}
