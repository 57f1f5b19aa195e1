import type { ClipboardFacility } from './types';

export type { ClipboardFacility } from './types';

// The asynchronous clipboard needs a secure page and the page's clipboard permission;
// without either the write is refused and the caller hears so.
export async function copyToClipboard(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard?.writeText) return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

({ copyToClipboard }) satisfies ClipboardFacility;
