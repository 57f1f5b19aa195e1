// One failure record for every rejection of the HTTP client, whatever its cause.
import { isCancel } from './rejections';
import { isRecord } from './replyBody';

export type FailureKind = 'refused' | 'network' | 'timeout' | 'bad-reply' | 'cancelled';

/** One failed call or step as every worker sees it. */
export interface Failure {
  kind: FailureKind;
  /** The store's own message (may be HTML), or a description of the fault; may be empty. */
  message: string;
  status?: number;
  method?: string;
  path?: string;
  /** The store's error body, when it sent one. */
  body?: Record<string, unknown>;
}

const KINDS: readonly FailureKind[] = ['refused', 'network', 'timeout', 'bad-reply', 'cancelled'];

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function statusOf(source: Record<string, unknown>): number | undefined {
  if (typeof source.status === 'number') return source.status;
  const data = source.data;
  if (isRecord(data) && typeof data.status === 'number') return data.status;
  return undefined;
}

function kindOf(error: unknown, source: Record<string, unknown>): FailureKind {
  if (typeof source.kind === 'string' && (KINDS as readonly string[]).includes(source.kind)) {
    return source.kind as FailureKind;
  }
  if (isCancel(error)) return 'cancelled';
  if (error instanceof SyntaxError) return 'bad-reply';
  if (text(source.code) === 'ECONNABORTED' || /timeout/i.test(text(source.code))) return 'timeout';
  // A sent request without an answer, or a thrown Error: nothing came back from the store.
  if (error instanceof Error || ('url' in source && !('message' in source))) return 'network';
  return 'refused';
}

/** Any rejection (the store's error body, a sent request, a cancellation, a bad reply) as one record. */
export function failureOf(error: unknown): Failure {
  if (isFailure(error)) return error;
  const source: Record<string, unknown> = isRecord(error)
    ? error
    : error instanceof Error
      ? { message: error.message }
      : {};
  const kind = kindOf(error, source);
  const failure: Failure = { kind, message: text(source.message) };
  const status = statusOf(source);
  if (status !== undefined) failure.status = status;
  const method = text(source.method);
  if (method) failure.method = method.toUpperCase();
  const path = text(source.path);
  if (path) failure.path = path.split(/[?#]/)[0];
  // The empty failure of a refused refresh carries no body of the store's.
  if (kind === 'refused' && isRecord(error) && Object.keys(error).length > 0) failure.body = error;
  return failure;
}

/** A record built here (or the client's time-out record): its own fields, nothing hidden. */
function isFailure(value: unknown): value is Failure {
  return (
    isRecord(value) &&
    Object.getPrototypeOf(value) === Object.prototype &&
    Object.prototype.propertyIsEnumerable.call(value, 'kind') &&
    typeof value.kind === 'string' &&
    (KINDS as readonly string[]).includes(value.kind) &&
    typeof value.message === 'string' &&
    !('code' in value)
  );
}
