import { reportFailure } from '@/platform/crashReports';
import { secureStorage } from '@/platform/secureStorage';
import { storage } from '@/platform/storage';

import { SessionHolder } from './sessionHolder';
import { REFRESH_TOKEN_KEY, sessionStorage, TOKEN_KEY } from './sessionStorage';

// The one writer of the session: the token, the refresh token and the cart key. Every
// change goes to device storage first and to the holder after, one change at a time; the
// store listener's copy from storage into the holder goes through here too, and drops a
// read that a change overlapped, so an older value can never come back.

/** Which session a step started in; a sign-in or a session end starts a new one. */
export interface SessionTicket {
  readonly epoch: number;
}

let epoch = 0;
let running = 0;
// Bumped when a change starts and when it ends: a read that saw it move is stale.
let changes = 0;
let queue: Promise<unknown> = Promise.resolve();
// Changes started or waiting.
let pending = 0;

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = async (): Promise<T> => {
    running += 1;
    changes += 1;
    try {
      return await step();
    } finally {
      running -= 1;
      changes += 1;
      pending -= 1;
    }
  };
  // An idle session starts the change at once, so a worker that waits on it loses no turns.
  const result = pending === 0 ? run() : queue.then(run);
  pending += 1;
  queue = result.catch(() => undefined);
  return result;
}

function report(message: string): void {
  try {
    reportFailure({ message });
  } catch {
    // A failing reporter must not change what the session does.
  }
}

/** The session as it stands now; hand it back to `refreshed` or `endSession`. */
export function currentSession(): SessionTicket {
  return { epoch };
}

/** A sign-in's token: stored, then held. A failed write fails the sign-in and holds nothing. */
export function signIn(token: string): Promise<void> {
  return inTurn(async () => {
    epoch += 1;
    await sessionStorage.setToken(token);
    SessionHolder.setToken(token);
  });
}

/** The refresh token a sign-in brought: stored, then held. */
export function keepRefreshToken(refresh: string): Promise<void> {
  return inTurn(async () => {
    await sessionStorage.setRefreshToken(refresh);
    SessionHolder.setRefreshToken(refresh);
  });
}

/**
 * A refresh's new token (and refresh token, when one came), for the session it started
 * in only: after a sign-out or another sign-in it is dropped and false comes back. A
 * failed write is reported and the new token is held anyway, so the waiting calls go on.
 */
export function refreshed(
  ticket: SessionTicket,
  token: string,
  refresh?: string,
): Promise<boolean> {
  return inTurn(async () => {
    if (ticket.epoch !== epoch) return false;
    try {
      await sessionStorage.setToken(token);
    } catch {
      report('Storing the token failed');
    }
    if (refresh) {
      try {
        await sessionStorage.setRefreshToken(refresh);
      } catch {
        report('Storing the refresh token failed');
      }
      SessionHolder.setRefreshToken(refresh);
    }
    SessionHolder.setToken(token);
    return true;
  });
}

// Secure-storage keys where the saved state of older builds kept copies of the tokens.
let storedCopies: readonly string[] = [];

/** Names the secure-storage keys of saved token copies; they go with every session end. */
export function keepSessionCopiesAt(keys: readonly string[]): void {
  storedCopies = [...keys];
}

async function removeStoredCopies(): Promise<void> {
  for (const key of storedCopies) {
    try {
      await secureStorage.removeItem(key);
    } catch {
      // The saved state's own storage removes it again with its next write.
      report('Removing a saved copy of the session failed');
    }
  }
}

/**
 * Ends the session on this device: both tokens and their saved copies leave storage, then
 * the holder. With a ticket, only the session it names (false when another one began
 * meanwhile). A failed token removal fails the call and keeps the holder as it was.
 */
export function endSession(ticket?: SessionTicket): Promise<boolean> {
  return inTurn(async () => {
    if (ticket && ticket.epoch !== epoch) return false;
    epoch += 1;
    await sessionStorage.removeToken();
    await sessionStorage.removeRefreshToken();
    await removeStoredCopies();
    SessionHolder.setToken('');
    SessionHolder.setRefreshToken('');
    return true;
  });
}

/** The cart key of the server cart: stored, then held. */
export function setCartKey(key: string): Promise<void> {
  return inTurn(async () => {
    await sessionStorage.setCartKey(key);
    SessionHolder.setCartKey(key);
  });
}

/** Forgets the cart key: removed from storage, then from the holder. */
export function forgetCartKey(): Promise<void> {
  return inTurn(async () => {
    await sessionStorage.removeCartKey();
    SessionHolder.setCartKey('');
  });
}

/**
 * Forgets the tokens and the cart key of a store the app leaves: every removal is tried,
 * and the holder is emptied whatever storage answered, so no earlier token goes out.
 */
export function forgetStoredSession(): Promise<void> {
  return inTurn(async () => {
    epoch += 1;
    await Promise.allSettled([
      sessionStorage.removeToken(),
      sessionStorage.removeRefreshToken(),
      sessionStorage.removeCartKey(),
    ]);
    SessionHolder.setToken('');
    SessionHolder.setRefreshToken('');
    SessionHolder.setCartKey('');
  });
}

function copyIntoEmpty(
  read: () => Promise<string | null>,
  held: () => string,
  hold: (value: string) => void,
): void {
  if (running > 0) return;
  const before = changes;
  let reading: Promise<string | null>;
  try {
    reading = read();
  } catch {
    return;
  }
  reading.then(
    (value) => {
      if (changes !== before || running > 0) return;
      // Only an empty holder takes a stored value: every change of a held value comes
      // through this module, so a held value is never older than the stored one.
      if (typeof value === 'string' && value !== '' && held() === '') hold(value);
    },
    () => undefined,
  );
}

/** The store listener's step: stored values fill an empty holder; a failed read changes nothing. */
export function copyStoredSession(): void {
  copyIntoEmpty(sessionStorage.getToken, SessionHolder.getToken, (value) =>
    SessionHolder.setToken(value),
  );
  copyIntoEmpty(sessionStorage.getRefreshToken, SessionHolder.getRefreshToken, (value) =>
    SessionHolder.setRefreshToken(value),
  );
  copyIntoEmpty(sessionStorage.getCartKey, SessionHolder.getCartKey, (value) =>
    SessionHolder.setCartKey(value),
  );
}

/**
 * Before the saved state is first read. On a first launch (no saved entry at all) tokens
 * left in secure storage belong to an earlier install (the keychain outlives the app), so
 * they go before anything can send them. Then tokens an earlier version kept in plain
 * storage move to secure storage once and the plain copies go.
 */
export function prepareStoredSession(entry: { firstLaunch?: boolean } = {}): Promise<void> {
  return inTurn(async () => {
    if (entry.firstLaunch) {
      epoch += 1;
      for (const key of [TOKEN_KEY, REFRESH_TOKEN_KEY]) {
        try {
          await secureStorage.removeItem(key);
        } catch {
          report('Removing a token of an earlier install failed');
        }
      }
      SessionHolder.setToken('');
      SessionHolder.setRefreshToken('');
    }
    for (const key of [TOKEN_KEY, REFRESH_TOKEN_KEY]) {
      const plain = await storage.getItem(key);
      if (plain === null) continue;
      const secure = await secureStorage.getItem(key);
      if (secure === null && plain !== '') await secureStorage.setItem(key, plain);
      await storage.removeItem(key);
    }
  });
}
