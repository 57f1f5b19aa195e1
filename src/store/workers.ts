// The middle layer's kit: one failure record for every worker, one way to report and flash
// it, one way to answer a screen's callback, and watchers that outlive a failing worker.
import { call, fork, takeEvery, type ActionPattern } from 'redux-saga/effects';

import { failureOf, type Failure } from '@/api/failure';
import { failureMessage, handleError } from '@/components/messages';
import { i18n } from '@/locales/i18n';
import { reportFailure as sendReport } from '@/platform/crashReports';
import type { AnyAction } from '@/store/action';

export { failureOf, type Failure, type FailureKind } from '@/api/failure';

/** What a worker generator yields and returns; effects resolve to anything. */
export type Effects<R = void> = Generator<unknown, R, any>;

function genericText(failure: Failure): string {
  return i18n.t(
    failure.kind === 'timeout' ? 'common:text_request_timeout' : 'common:text_request_failed',
  );
}

/**
 * The text a shopper may read for a failure: the store's message as plain text, else the
 * flow's own `fallback`, else a generic one.
 */
export function failureText(error: unknown, fallback?: string): string {
  const failure = failureOf(error);
  return failureMessage(failure, fallback || genericText(failure));
}

/** Sends a failure to the crash-report service: message, method, path and status only. */
export function reportFailure(error: unknown, fallback: string): Failure {
  const failure = failureOf(error);
  try {
    sendReport({
      message: failure.message || fallback,
      method: failure.method,
      path: failure.path,
      status: failure.status,
    });
  } catch {
    // A report that cannot be sent must not fail the worker that sends it.
  }
  return failure;
}

/**
 * Flashes a failure as a "danger" banner, with `fallback` (else a generic text) for one
 * without a message; a cancelled call shows nothing.
 */
export function flashFailure(error: unknown, fallback?: string): Failure {
  const failure = failureOf(error);
  if (failure.kind !== 'cancelled') handleError(failure, fallback || genericText(failure));
  return failure;
}

export type Callback = (...args: any[]) => unknown;

export function asCallback(value: unknown): Callback | undefined {
  return typeof value === 'function' ? (value as Callback) : undefined;
}

/** Calls a screen's callback; one that throws is reported and never breaks the worker. */
export function* answerCallback(cb: unknown, ...args: unknown[]): Effects {
  const answer = asCallback(cb);
  if (!answer) return;
  try {
    yield call(answer, ...args);
  } catch (error) {
    reportFailure(error, 'callback failed');
  }
}

type Worker<A extends AnyAction> = (action: A) => Effects<unknown>;

/** A worker whose escape ends only its own run: it is reported and the watcher goes on. */
export function guarded<A extends AnyAction>(worker: Worker<A>): Worker<A> {
  const name = worker.name || 'worker';
  return function* guardedWorker(action: A): Effects {
    try {
      yield call(worker, action);
    } catch (error) {
      reportFailure(error, `${name} failed`);
    }
  };
}

/** `takeEvery` with every run guarded. */
export function takeEveryGuarded<A extends AnyAction>(
  pattern: ActionPattern<A>,
  worker: Worker<A>,
) {
  return takeEvery(pattern, guarded(worker));
}

/** Forks a watcher so that a failure inside it is reported and the watcher starts again. */
export function forkKept(watcher: () => Effects<unknown>) {
  return fork(function* keptWatcher(): Effects {
    for (;;) {
      try {
        yield call(watcher);
        return;
      } catch (error) {
        reportFailure(error, `${watcher.name || 'watcher'} stopped`);
      }
    }
  });
}
