import { REFRESH_PATH } from './address';
import { badReply, report } from './rejections';
import { currentSession, endSession, refreshed } from './session';
import { SessionHolder } from './sessionHolder';
import { sessionStorage } from './sessionStorage';

// The token refresh: once per expired token. Calls that meet an expired token while a
// refresh runs wait on it; a call whose token was already replaced is resent with the held
// one; a resent call that meets an expired token again fails (the client decides that).

export interface RefreshDeps {
  /** Posts the refresh with the stored refresh token; fails as the post failed. */
  post(refreshToken: string): Promise<unknown>;
  /** True for a failure of the refresh post that refuses the session (400, token failure). */
  isRefusal(failure: unknown): boolean;
  /** Runs once the session of a refused refresh has been ended. */
  sessionEnded(): void;
}

/** Thrown by `tokenFor` when the session was refused; the client turns it into each call's failure. */
export const SESSION_REFUSED: unique symbol = Symbol('session refused');
/** Thrown by `tokenFor` when the waiting call was cancelled or ran out of time. */
export const CALL_ABORTED: unique symbol = Symbol('call aborted');

export interface Refresher {
  /**
   * The token to resend an expired call with, or null when the call must fail with its
   * own reply. Rejects with the refresh's failure, `SESSION_REFUSED` or `CALL_ABORTED`.
   */
  tokenFor(sentToken: string, signal: AbortSignal): Promise<string | null>;
}

function readRefreshReply(data: unknown): { token: string; refresh?: string } | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { token, refresh } = data as Record<string, unknown>;
  if (typeof token !== 'string' || token === '') return null;
  return typeof refresh === 'string' && refresh !== '' ? { token, refresh } : { token };
}

async function storedRefreshToken(): Promise<string> {
  try {
    const value = await sessionStorage.getRefreshToken();
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

function untilAborted<T>(pending: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(CALL_ABORTED);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(CALL_ABORTED);
    signal.addEventListener('abort', onAbort, { once: true });
    pending.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

export function createRefresher(deps: RefreshDeps): Refresher {
  // The running refresh: the token it replaces and the new token (null: the session changed
  // meanwhile, so nothing may be resent with it).
  let running: Promise<string | null> | null = null;
  // The token the last successful refresh replaced: it is never refreshed again.
  let replaced: string | null = null;

  async function refresh(from: string): Promise<string | null> {
    const ticket = currentSession();
    let data: unknown;
    try {
      data = await deps.post(await storedRefreshToken());
    } catch (failure) {
      if (!deps.isRefusal(failure)) throw failure;
      let ended = false;
      try {
        ended = await endSession(ticket);
      } catch {
        report('Ending the refused session failed');
      }
      if (ended) {
        try {
          deps.sessionEnded();
        } catch {
          report('Signing out after a refused refresh failed');
        }
      }
      throw SESSION_REFUSED;
    }
    const reply = readRefreshReply(data);
    if (!reply) {
      report('The token refresh reply carries no token');
      throw Object.freeze(
        badReply(
          { message: 'The token refresh reply carries no token.' },
          { method: 'POST', path: REFRESH_PATH },
        ),
      );
    }
    replaced = from;
    return (await refreshed(ticket, reply.token, reply.refresh)) ? reply.token : null;
  }

  return {
    tokenFor(sentToken, signal) {
      if (!running) {
        const held = SessionHolder.getToken();
        // A late answer for a token a refresh already replaced: the held one is newer.
        if (held !== '' && held !== sentToken) return Promise.resolve(held);
        // Refreshed once already and still expired: no second refresh for the same token.
        if (sentToken !== '' && sentToken === replaced) return Promise.resolve(null);
        const started = refresh(sentToken);
        running = started;
        const settle = () => {
          if (running === started) running = null;
        };
        started.then(settle, settle);
      }
      return untilAborted(running, signal);
    },
  };
}
