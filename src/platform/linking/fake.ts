import { type ExternalLinking, isOpenableUrl } from './types';

export type { ExternalLinking } from './types';
export { isOpenableUrl } from './types';

/** Every address opened, in order. */
export const opened: string[] = [];
/** What the pretend device can open; tests flip it. */
export const system = { canOpen: true };

export async function canOpenUrl(url: string): Promise<boolean> {
  return isOpenableUrl(url) && system.canOpen;
}

export async function openExternalUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url) || !system.canOpen) return false;
  opened.push(url.trim());
  return true;
}

export function resetFake(): void {
  opened.length = 0;
  system.canOpen = true;
}

({ canOpenUrl, openExternalUrl }) satisfies ExternalLinking;
