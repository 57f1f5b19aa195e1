import type { ShareContent, ShareFacility, ShareOutcome } from './types';

export type { ShareContent, ShareFacility, ShareOutcome } from './types';

/** Every sheet opened, with a copy of what it was given, in order. */
export const shared: ShareContent[] = [];
/** What the pretend sheet answers next; tests script it. */
export const sheet: { outcome: ShareOutcome } = { outcome: 'shared' };

export async function share(content: ShareContent): Promise<ShareOutcome> {
  shared.push({ ...content });
  return sheet.outcome;
}

export function resetFake(): void {
  shared.length = 0;
  sheet.outcome = 'shared';
}

({ share }) satisfies ShareFacility;
