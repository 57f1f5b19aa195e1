import { showMessage } from 'react-native-flash-message';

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

/** Flashes a failure's `message` as a "danger" banner; a failure without one gives no text. */
export function handleError(error: unknown): void {
  const message = isRecord(error) && typeof error.message === 'string' ? error.message : '';
  showMessage({ message, type: 'danger' });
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
