import { currentText } from '@/locales/currentText';

// Shape checks at the boundary: a reply of the wrong kind fails the call with a message
// instead of reaching a screen that would crash on it.
export class BadReplyError extends Error {
  constructor(what: string) {
    super(currentText('notifications', 'text_unexpected_reply', { type: what }));
    this.name = 'BadReplyError';
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A list of records; entries that are not records are left out. */
export function listReply<T>(reply: unknown, what: string): T[] {
  if (!Array.isArray(reply)) throw new BadReplyError(what);
  return reply.filter(isRecord) as T[];
}

export function recordReply<T>(reply: unknown, what: string): T {
  if (!isRecord(reply)) throw new BadReplyError(what);
  return reply as T;
}
