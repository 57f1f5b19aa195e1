import { Share } from 'react-native';

import type { ShareContent, ShareFacility, ShareOutcome } from './types';

export type { ShareContent, ShareFacility, ShareOutcome } from './types';

// The system sheet of React Native reports whether something was shared; Android reports
// "shared" once an app was picked, as much as it can know.
export async function share({ message, url, title, dialogTitle }: ShareContent): Promise<ShareOutcome> {
  try {
    const content = url ? { message, url, title } : { message: message ?? '', title };
    const result = await Share.share(content, dialogTitle ? { dialogTitle } : undefined);
    return result.action === Share.sharedAction ? 'shared' : 'dismissed';
  } catch {
    return 'dismissed';
  }
}

({ share }) satisfies ShareFacility;
