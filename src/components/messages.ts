import { showMessage } from 'react-native-flash-message';

import { failureOf } from '@/api/failure';

import { plainText } from './html/plainText';

/** What the account forms keep of a failure. */
export interface ServerMessage {
  type: string;
  message: string;
  errors: Record<string, string>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A failure's message as plain text, or `fallback` where it has none. */
export function failureMessage(error: unknown, fallback = ''): string {
  const message = plainText(failureOf(error).message);
  return message !== '' ? message : fallback;
}

/**
 * Flashes a failure's `message` as a "danger" banner. A failure without one shows
 * `fallback`, so a flow that passes its own translated text never shows an empty banner.
 */
export function handleError(error: unknown, fallback = ''): void {
  showMessage({ message: failureMessage(error, fallback), type: 'danger' });
}

function readErrors(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {};
  const errors: Record<string, string> = {};
  for (const [field, text] of Object.entries(value)) {
    if (field === '__proto__') continue;
    if (typeof text === 'string') errors[field] = text;
    // The store sometimes sends a field's messages as a list.
    else if (Array.isArray(text) && text.every((t) => typeof t === 'string')) {
      errors[field] = text.join('\n');
    }
  }
  return errors;
}

/** A failure payload as a `ServerMessage`, each missing or empty part given its default. */
export function notificationMessage(payload?: unknown): ServerMessage {
  const source = isRecord(payload) ? payload : {};
  return {
    type: nonEmptyText(source.type) ?? 'error',
    message: nonEmptyText(source.message) ?? 'Fail',
    errors: readErrors(source.errors),
  };
}
