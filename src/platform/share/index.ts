import { Platform, Share } from 'react-native';

import { nativeShareContent } from './content';
import type { ShareFacility, SharePayload, ShareResult } from './types';

export type { SharePayload, ShareResult } from './types';

export async function share(payload: SharePayload): Promise<ShareResult> {
  try {
    const { content, options } = nativeShareContent(payload, Platform.OS);
    const result = await Share.share(content as Parameters<typeof Share.share>[0], options);
    return result.action === Share.sharedAction ? 'shared' : 'dismissed';
  } catch {
    // Nothing to share, or the sheet could not open: as if it was closed.
    return 'dismissed';
  }
}

({ share }) satisfies ShareFacility;
