// One call as its caller made it. Every send, the first and any resend, is prepared from
// this record, never from an earlier preparation.

export type HttpMethod = 'get' | 'post' | 'put' | 'delete' | 'patch';

/** A record (sent as JSON) or a form text (sent unchanged as a form body). */
export type RequestBody = object | string;

export interface RequestOptions {
  signal?: AbortSignal;
  /** Milliseconds this call may take, for the few that need more than the client's limit. */
  timeout?: number;
  /**
   * The bearer token this call carries instead of the held one (a session's last call, sent
   * as it ends); an expired one fails the call and starts no refresh.
   */
  token?: string;
}

/** The caller's cancellation and the time limit, shared by a call and its resends. */
export interface CallDeadline {
  /** Aborts when the caller cancels or the time is up. */
  readonly signal: AbortSignal;
  timedOut(): boolean;
}

export class ApiCall {
  /** The bearer token this send carried; empty when it carried none. */
  sentToken = '';

  constructor(
    readonly method: HttpMethod,
    readonly path: string,
    readonly body: RequestBody | undefined,
    readonly deadline: CallDeadline,
    /** A resend (after a refresh, or with a newer token): an expired token now fails it. */
    readonly resent = false,
    /** The token a resend carries, whatever the holder says by then. */
    readonly token?: string,
  ) {}

  resend(token: string): ApiCall {
    return new ApiCall(this.method, this.path, this.body, this.deadline, true, token);
  }
}

declare module 'axios' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface AxiosRequestConfig<D = any, P = any> {
    /** The caller's call as given; every preparation starts from it. */
    apiCall?: ApiCall;
  }
}

/** The caller's signal and a timer in one; `done` lets go of both once the call settles. */
export function callDeadline(
  callerSignal: AbortSignal | undefined,
  limitMs: number,
): { deadline: CallDeadline; done(): void } {
  const controller = new AbortController();
  let timedOut = false;
  const cancel = () => controller.abort();
  if (callerSignal?.aborted) controller.abort();
  else callerSignal?.addEventListener?.('abort', cancel, { once: true });
  const timer =
    Number.isFinite(limitMs) && limitMs > 0
      ? setTimeout(() => {
          if (controller.signal.aborted) return;
          timedOut = true;
          controller.abort();
        }, limitMs)
      : undefined;
  return {
    deadline: { signal: controller.signal, timedOut: () => timedOut },
    done() {
      if (timer !== undefined) clearTimeout(timer);
      callerSignal?.removeEventListener?.('abort', cancel);
    },
  };
}
