// Reply bodies as the client sees them: JSON is parsed once here, and a body that is not
// JSON is kept apart (`UnparsedBody`) so the platform rules can tell it from a parsed
// JSON string.

export class UnparsedBody {
  constructor(readonly text: string) {}
}

// What a PHP notice or warning printed before the reply looks like: HTML markup, or the
// plain "Notice:" form when the server prints errors without markup.
const MARKUP = /<\/?[a-z][^>]*>/i;
const PHP_MESSAGE = /\b(?:notice|warning|deprecated|strict standards)\b\s*:/i;

function noticeBefore(text: string): number {
  const start = text.search(/[{[]/);
  if (start <= 0) return -1;
  const prefix = text.slice(0, start);
  return MARKUP.test(prefix) || PHP_MESSAGE.test(prefix) ? start : -1;
}

/**
 * `JSON.parse`, and for a store that printed a PHP notice before its reply, the JSON
 * from the first "{" or "[" on when the rest parses whole. Throws like `JSON.parse`.
 */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    const start = noticeBefore(text);
    if (start < 0) throw error;
    return JSON.parse(text.slice(start));
  }
}

/** The client's only response transform. */
export function parseReplyBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return parseJsonText(data);
  } catch {
    return new UnparsedBody(data);
  }
}

/**
 * Line breaks (LF and CRLF) and byte-order marks are what break the store's JSON on
 * some devices; every other character is kept, Arabic text included.
 */
export function cleanReplyText(text: string): string {
  return text.replace(/\r?\n/g, '').replace(/\uFEFF/g, '');
}

/** Thrown when a cleaned body still is not JSON; the message never quotes the body. */
export class ReplyParseError extends SyntaxError {
  constructor() {
    super('The store sent a reply that is not valid JSON.');
    this.name = 'SyntaxError';
  }
}

export function parseCleanedText(text: string): unknown {
  try {
    return parseJsonText(cleanReplyText(text));
  } catch {
    throw new ReplyParseError();
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The WordPress error body of a failed reply, or a plain one when the body is not a record. */
export function errorBody(data: unknown, status: number): Record<string, unknown> {
  if (isRecord(data) && !(data instanceof UnparsedBody)) return data;
  if (data instanceof UnparsedBody) {
    try {
      const parsed = parseJsonText(cleanReplyText(data.text));
      if (isRecord(parsed)) return parsed;
    } catch {
      // fall through to the plain body
    }
  }
  return { message: `Request failed with status code ${status}`, data: { status } };
}
