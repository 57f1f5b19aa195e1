import { Linking } from 'react-native';

import { type ExternalLinking, isOpenableUrl } from './types';

export type { ExternalLinking } from './types';
export { isOpenableUrl } from './types';

export async function canOpenUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    return await Linking.canOpenURL(url.trim());
  } catch {
    return false;
  }
}

export async function openExternalUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}

({ canOpenUrl, openExternalUrl }) satisfies ExternalLinking;
