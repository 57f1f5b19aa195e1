import { CanceledError, isCancel as isAxiosCancel } from 'axios';

import { i18n } from '@/locales/i18n';
import { reportFailure } from '@/platform/crashReports';

import type { Failure, FailureKind } from './failure';

// What the client's calls fail with. Every rejection carries its `kind`, the method and the
// path without its query (and the status when a reply came), so `failureOf` reads one record
// from any of them. On the store's error body, the sent request and the empty failure of a
// refused refresh these are hidden fields: callers keep reading `code`, `message` and `data`
// as the store sent them, and nothing else shows up among the body's own fields.

/** Where a failed call went: the method in upper case, the path without its query. */
export interface CallPlace {
  method: string;
  path: string;
}

interface FailureFields extends Partial<CallPlace> {
  kind: FailureKind;
  status?: number;
}

function withFailureFields<T extends object>(target: T, fields: FailureFields): T {
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || Object.prototype.hasOwnProperty.call(target, name)) continue;
    Object.defineProperty(target, name, { value, enumerable: false, configurable: true });
  }
  return target;
}

/** True for the failure of a call its caller cancelled. */
export function isCancel(error: unknown): boolean {
  return isAxiosCancel(error);
}

/** One crash report: message, method, path without query, status; never headers or bodies. */
export function report(message: string, place?: CallPlace, status?: number): void {
  try {
    reportFailure({
      message: message || 'Request failed',
      ...(place ? { method: place.method, path: place.path } : {}),
      ...(typeof status === 'number' ? { status } : {}),
    });
  } catch {
    // A failing crash reporter must not change how the call settles.
  }
}

/** The store's error body as it sent it (a copy), refused. */
export function storeRefusal(
  body: Record<string, unknown>,
  place: CallPlace,
  status: number,
): Record<string, unknown> {
  return withFailureFields({ ...body }, { kind: 'refused', ...place, status });
}

/** No reply came: the sent request, without headers and without a message. */
export function sentRequest(method: string, path: string, place: CallPlace): object {
  const sent = { method: method.toUpperCase(), path: path.split(/[?#]/)[0] };
  return Object.freeze(withFailureFields(sent, { kind: 'network', ...place }));
}

/** A failure before anything was sent. */
export function unsent(message: string, place: CallPlace): Error {
  return withFailureFields(new Error(message), { kind: 'network', ...place });
}

/** The caller's cancellation; a fresh one, so no request config (headers) comes along. */
export function cancellation(place: CallPlace): CanceledError<unknown> {
  return withFailureFields(new CanceledError(), { kind: 'cancelled', ...place });
}

/** The store did not answer within the call's time limit. */
export function timeoutFailure(place: CallPlace): Failure {
  return Object.freeze({
    kind: 'timeout',
    message: i18n.t('common:text_request_timeout'),
    method: place.method,
    path: place.path,
  });
}

/** A reply the client cannot read. */
export function badReply<T extends object>(error: T, place: CallPlace, status?: number): T {
  return withFailureFields(error, { kind: 'bad-reply', ...place, status });
}

/** A refused token refresh: an empty failure, with no code and no message. */
export function endedSession(place: CallPlace): Readonly<Record<string, never>> {
  return Object.freeze(withFailureFields({}, { kind: 'refused', ...place }));
}
