import type { ShareFacility, SharePayload, ShareResult } from './types';

export type { SharePayload, ShareResult } from './types';

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
}

// The browser's own sheet where it has one; a refusal or a closed sheet counts as dismissed.
export async function share(payload: SharePayload): Promise<ShareResult> {
  const browser = (typeof navigator === 'undefined' ? undefined : navigator) as
    WebShareNavigator | undefined;
  if (typeof browser?.share !== 'function') return 'dismissed';
  const data: { title?: string; text?: string; url?: string } = { text: payload.message };
  if (payload.title) data.title = payload.title;
  if (payload.url) data.url = payload.url;
  try {
    await browser.share(data);
    return 'shared';
  } catch {
    return 'dismissed';
  }
}

({ share }) satisfies ShareFacility;
