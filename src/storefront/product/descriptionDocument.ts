import { openExternalUrl } from '@/platform/linking';
import type { WebViewLoadRequest } from '@/platform/webview';

// The description web view: which descriptions it shows, the document it loads, and the
// loads it lets through. The page gets no message bridge and no script of the app's.

export const DESCRIPTION_VIEWPORT = 'width=device-width, initial-scale=1.0';

/** The browser frame's rights: the page's own scripts and pop-ups, no same-origin rights. */
export const DESCRIPTION_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

/** Every origin may load inside the description (embedded videos, maps). */
export const DESCRIPTION_ORIGINS: string[] = ['*'];

/** A description that embeds a frame is shown in a web view (the tag as written, case and all). */
export function usesWebView(description: string, forced: boolean): boolean {
  return forced || description.includes('<iframe');
}

/**
 * The document loaded: a viewport meta in the head, the description unchanged as the body.
 * Where the app cannot ask before a load, links open in a window of their own instead.
 */
export function descriptionDocument(
  description: string,
  options: { linksInNewWindow: boolean },
): string {
  const base = options.linksInNewWindow ? '<base target="_blank">' : '';
  return (
    `<html><head><meta name="viewport" content="${DESCRIPTION_VIEWPORT}">${base}</head>` +
    `<body>${description}</body></html>`
  );
}

/** The document itself, given as text without an address of its own. */
const INITIAL_DOCUMENT = 'about:blank';

/**
 * Frames inside the description and the document itself load; anything that would take
 * the document away opens outside the app (when the address is one that may) instead.
 */
export function descriptionLoadRequest(request: WebViewLoadRequest): boolean {
  if (!request.isTopFrame) return true;
  if (request.url === INITIAL_DOCUMENT) return true;
  void openExternalUrl(request.url);
  return false;
}

/** A new window the page asks for opens outside the app. */
export function descriptionOpenWindow(url: string): void {
  void openExternalUrl(url);
}
