// The browser build's web view is an iframe. These rules decide what it may load, which
// posted messages it passes on and how it keeps the frame's own page history.

/** The origin of an absolute address ("https://shop.example.com"), or null when it has none. */
export function originOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

const WEB_PAGE = /^https?:\/\//i;

/**
 * What the frame may load: web pages only. A script or data address in a frame of the
 * app's own origin would run with the app's rights, so anything else loads a blank page.
 */
export function frameAddress(uri: unknown): string {
  return typeof uri === 'string' && WEB_PAGE.test(uri.trim()) ? uri.trim() : 'about:blank';
}

export interface PostedMessage {
  origin: string;
  source: unknown;
}

/** Whether the frame's own window posted the message, from a page of `origin`. */
export function isPostedBy(event: PostedMessage, frameWindow: unknown, origin: string): boolean {
  return frameWindow != null && event.source === frameWindow && event.origin === origin;
}

/**
 * A posted message is passed on only when the frame's own window sent it and the page in
 * it is of the app's origin; any other window or origin could be pretending to be the page.
 */
export function isTrustedMessage(
  event: PostedMessage,
  frameWindow: unknown,
  appOrigin: string | null,
): boolean {
  return appOrigin !== null && appOrigin !== 'null' && isPostedBy(event, frameWindow, appOrigin);
}

/**
 * The script that makes the posting object pages written for the native web view use;
 * it posts to the window of `target` only. Safe to write inside a script element.
 */
export function postingScript(target: string): string {
  const origin = JSON.stringify(target).replace(/</g, '\\u003c');
  return `window.ReactNativeWebView = { postMessage: function (data) { window.parent.postMessage(String(data), ${origin}); } };`;
}

/** The pages the frame has shown, and where it stands among them. */
export interface FrameHistory {
  entries: readonly string[];
  index: number;
  /** A move the app asked for and the frame has not made yet: -1 back, 1 forward. */
  pending: -1 | 0 | 1;
}

export const emptyHistory: FrameHistory = Object.freeze({ entries: [], index: -1, pending: 0 });

export function canGoBack(history: FrameHistory): boolean {
  return history.index > 0;
}

export function canGoForward(history: FrameHistory): boolean {
  return history.index < history.entries.length - 1;
}

/** The history with a move asked for; a move with nowhere to go is not asked. */
export function askMove(history: FrameHistory, step: -1 | 1): FrameHistory {
  const allowed = step < 0 ? canGoBack(history) : canGoForward(history);
  return allowed ? { ...history, pending: step } : history;
}

/**
 * The history after the frame showed `url`. A page next to the current one counts as a
 * move there (asked by the app, or made by the browser's own back and forward, which
 * move the frame too); the current page again is a reload; anything else is a new page
 * that drops the pages ahead.
 */
export function recordVisit(history: FrameHistory, url: string): FrameHistory {
  const { entries, index } = history;
  const before = entries[index - 1];
  const after = entries[index + 1];
  if (history.pending < 0 && before === url) return { entries, index: index - 1, pending: 0 };
  if (history.pending > 0 && after === url) return { entries, index: index + 1, pending: 0 };
  if (entries[index] === url) return { entries, index, pending: 0 };
  if (before === url) return { entries, index: index - 1, pending: 0 };
  if (after === url) return { entries, index: index + 1, pending: 0 };
  return { entries: [...entries.slice(0, index + 1), url], index: index + 1, pending: 0 };
}

/**
 * What a page in the frame may do: run scripts, be read as the app's own origin (the
 * store's pages share it), send forms and open windows. Not navigate the top window: a
 * page must never replace the app, with a tap or without one.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';
