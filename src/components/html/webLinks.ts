import { openExternalUrl } from '@/platform/linking';

/** Only web addresses leave the app from store text; `javascript:`, `mailto:` and the rest do nothing. */
export function canOpenWebLink(href: string): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(href.trim());
}

export function openWebLink(href: string): void {
  // Resolves false when nothing on the device opens it: the press then does nothing.
  void openExternalUrl(href.trim());
}
