import { type ExternalLinking, isOpenableUrl } from './types';

export { isOpenableUrl } from './types';

// A browser can hand any allowed scheme to the system.
export async function canOpenUrl(url: string): Promise<boolean> {
  return isOpenableUrl(url);
}

export async function openExternalUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url) || typeof window === 'undefined') return false;
  // With "noopener" the browser returns no window handle, so there is nothing to check.
  window.open(url.trim(), '_blank', 'noopener,noreferrer');
  return true;
}

({ canOpenUrl, openExternalUrl }) satisfies ExternalLinking;
