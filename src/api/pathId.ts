import { currentText } from '@/locales/currentText';

// Ids that end up inside a request path. Only whole numbers or texts of digits pass, so
// a value from a reply, a route parameter or saved state can never reach another path.
export class InvalidPathIdError extends Error {
  readonly code = 'invalid_path_id';

  constructor(value: unknown) {
    super(currentText('notifications', 'text_invalid_id', { id: describe(value) }));
    this.name = 'InvalidPathIdError';
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value.slice(0, 40));
  if (typeof value === 'number') return String(value);
  return value === null ? 'null' : typeof value;
}

export function isPathId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && /^[0-9]{1,20}$/.test(value);
}

/** The id as path text; throws `InvalidPathIdError` (which carries a `message`) otherwise. */
export function pathId(value: unknown): string {
  if (!isPathId(value)) throw new InvalidPathIdError(value);
  return String(value);
}
