import type { ShareContent, ShareFacility, ShareOutcome } from './types';

export type { ShareContent, ShareFacility, ShareOutcome } from './types';

// Browsers without the share sheet (desktop Chromium, headless runs) share nothing.
export async function share({ message, url, title }: ShareContent): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share !== 'function') return 'dismissed';
  try {
    await nav.share({ text: message, url, title });
    return 'shared';
  } catch {
    return 'dismissed';
  }
}

({ share }) satisfies ShareFacility;
