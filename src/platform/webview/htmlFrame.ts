// The browser build writes an HTML source into a sandboxed `srcdoc` frame. Without
// "allow-same-origin" the page runs in an origin of its own ("null"): it cannot reach the
// app's storage, cookies or window, whatever flags the caller asks for.

import { isPostedBy, postingScript, type PostedMessage } from './frame';

/** The address an HTML source reports when it names no base address. */
export const HTML_FRAME_URL = 'about:srcdoc';

const SAME_ORIGIN = 'allow-same-origin';

/** The caller's sandbox flags, each once, never the app's origin. */
export function frameSandbox(flags: unknown): string {
  if (typeof flags !== 'string') return '';
  const kept: string[] = [];
  for (const flag of flags.trim().split(/\s+/)) {
    if (flag === '' || flag.toLowerCase() === SAME_ORIGIN || kept.includes(flag)) continue;
    kept.push(flag);
  }
  return kept.join(' ');
}

/** A script text that cannot end the element it is written into. */
function scriptElement(text: string): string {
  return `<script>${text.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
}

export interface FramePageOptions {
  /** The window the page may post to (the app's origin); none: the page gets no posting object. */
  postTo?: string | null;
  /** The caller's script, run once the page is read. */
  injected?: string;
}

/**
 * The page as the frame gets it: the posting object pages written for the native web view
 * use goes first into its head (it posts to the app's window only), the caller's own script
 * at its end, where the native web view runs it once the page is read.
 */
export function framePage(html: string, { postTo, injected }: FramePageOptions = {}): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  const at = head ? head.index + head[0].length : 0;
  const shim = postTo ? scriptElement(postingScript(postTo)) : '';
  const withShim = `${html.slice(0, at)}${shim}${html.slice(at)}`;
  return injected ? `${withShim}${scriptElement(injected)}` : withShim;
}

/** Only the frame's own window posts for it, and a page of no origin posts as "null". */
export function isFrameMessage(event: PostedMessage, frameWindow: unknown): boolean {
  return isPostedBy(event, frameWindow, 'null');
}
