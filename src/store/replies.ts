// The pieces every reply schema is built from. A request module checks its reply once with
// its schema and resolves the value the schema gives; the same schemas read saved state back.
// They read as the store really answers: ids may come as texts of digits, optional fields
// may be missing or of another kind (they then read as absent), and fields nobody names are
// kept as they came. Only a reply of the wrong kind as a whole, or an entry without a usable
// id where one is needed, is refused.
import { z } from 'zod';

import { isRecord, safeEntries, type PlainRecord } from './common/values';
import { currentText } from '@/locales/currentText';

/** The request a reply answered, for the failure record (the path without its query). */
export interface ReplyRequest {
  method: string;
  path: string;
}

/** The message of a refused reply: what was asked for, and where the first fault sits. */
export function unexpectedReply(what: string, detail?: string): string {
  return currentText('notifications', 'text_unexpected_reply', {
    type: detail ? `${what}: ${detail}` : what,
  });
}

/** A reply its schema refused; `failureOf` reads it as the `bad-reply` failure it is. */
export class BadReplyError extends Error {
  readonly kind = 'bad-reply' as const;
  method?: string;
  path?: string;

  constructor(message: string, request?: ReplyRequest) {
    super(message);
    this.name = 'BadReplyError';
    if (request) {
      this.method = request.method.toUpperCase();
      this.path = request.path.split(/[?#]/)[0];
    }
  }
}

/** Where in the reply the first fault sits ("items.a1.key"), or nothing for the reply itself. */
function faultPlace(error: z.ZodError): string | undefined {
  const path = error.issues[0]?.path ?? [];
  return path.length > 0 ? path.map(String).join('.') : undefined;
}

/**
 * The reply as its schema reads it, or a `BadReplyError` naming what was asked for (or
 * carrying `message` when the request module has its own text for the fault).
 */
export function readReply<S extends z.ZodType>(
  schema: S,
  reply: unknown,
  what: string,
  request?: ReplyRequest,
  message?: string,
): z.output<S> {
  const read = schema.safeParse(reply);
  if (read.success) return read.data;
  throw new BadReplyError(message ?? unexpectedReply(what, faultPlace(read.error)), request);
}

/** The value as the schema reads it, or `undefined` when the schema refuses it. */
export function readOr<S extends z.ZodType>(schema: S, value: unknown): z.output<S> | undefined {
  const read = schema.safeParse(value);
  return read.success ? read.data : undefined;
}

// --- field kinds ---------------------------------------------------------------------------

/** A whole number, or a text of digits ("15" reads as 15). */
export const wholeId = z.union([
  z.int(),
  z
    .string()
    .regex(/^\s*\d+\s*$/)
    .transform((digits) => Number(digits.trim()))
    .pipe(z.int()),
]);

/** A text; a number reads as its decimal text. */
export const text = z.union([z.string(), z.number().transform(String)]);

/** A price or amount as the store sends it: a numeric text (possibly empty) or a number. */
export const amount = z.union([z.string(), z.number()]);

/** A number; a text of a number (" 4.5") reads as that number. */
export const numeric = z.union([
  z.number(),
  z
    .string()
    .refine((value) => value.trim() !== '')
    .transform(Number)
    .pipe(z.number()),
]);

/** A record, kept as it came. */
export const plainRecord = z.custom<PlainRecord>(isRecord);

/**
 * A reply whose refusals come inside a record (no token, `success` false): one that is no
 * record at all reads as the empty record, a refusal without a message.
 */
export function recordOrEmpty<T extends z.ZodType<unknown, PlainRecord>>(schema: T) {
  return z
    .unknown()
    .transform((value): PlainRecord => (isRecord(value) ? value : {}))
    .pipe(schema);
}

/** An optional field: a value of another kind reads as absent. */
export function lenient<T extends z.ZodType>(schema: T) {
  return schema.optional().catch(undefined);
}

/** A list; entries the entry schema refuses are left out. Anything else is refused. */
export function listOf<T extends z.ZodType>(entry: T) {
  return z.array(z.unknown()).transform((items) => {
    const out: z.output<T>[] = [];
    for (const item of items) {
      const read = entry.safeParse(item);
      if (read.success) out.push(read.data);
    }
    return out;
  });
}

/** A list field: a value that is no list reads as the empty list. */
export function listOrEmpty<T extends z.ZodType>(entry: T) {
  return listOf(entry).catch(() => []);
}

/**
 * A record of entries by key (currency code, language code, picture size); entries the
 * schema refuses and keys that would change a prototype are left out.
 */
export function recordOf<T extends z.ZodType>(entry: T) {
  return plainRecord.transform((record) => {
    const out: Record<string, z.output<T>> = {};
    for (const [key, value] of safeEntries(record)) {
      const read = entry.safeParse(value);
      if (read.success) out[key] = read.data;
    }
    return out;
  });
}

// --- saved state -----------------------------------------------------------------------------

function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Set && b instanceof Set) {
    return a.size === b.size && [...a].every((value) => b.has(value));
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, index) => sameData(value, b[index]));
  }
  if (isRecord(a) && isRecord(b)) {
    const keys = Object.keys(a).filter((key) => a[key] !== undefined);
    const others = Object.keys(b).filter((key) => b[key] !== undefined);
    return (
      keys.length === others.length && keys.every((key) => key in b && sameData(a[key], b[key]))
    );
  }
  return false;
}

/** Whether the schema reads the value exactly as it is: nothing dropped, defaulted or converted. */
export function readsAsIs(schema: z.ZodType, value: unknown): boolean {
  const read = schema.safeParse(value);
  return read.success && sameData(read.data, value);
}
