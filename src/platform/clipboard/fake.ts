import type { ClipboardFacility } from './types';

export type { ClipboardFacility } from './types';

/** Every text the clipboard took, in order. */
export const copied: string[] = [];
/** Whether the pretend clipboard takes a text; tests flip it. */
export const system = { accepts: true };

export async function copyToClipboard(text: string): Promise<boolean> {
  if (!system.accepts) return false;
  copied.push(text);
  return true;
}

export function resetFake(): void {
  copied.length = 0;
  system.accepts = true;
}

({ copyToClipboard }) satisfies ClipboardFacility;
