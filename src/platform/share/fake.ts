import type { ShareFacility, SharePayload, ShareResult } from './types';

export type { SharePayload, ShareResult } from './types';

/** Every payload handed to the sheet, in order. */
export const shared: SharePayload[] = [];
/** What the pretend sheet answers; tests flip it. */
export const sheet: { result: ShareResult } = { result: 'shared' };

export async function share(payload: SharePayload): Promise<ShareResult> {
  shared.push({ ...payload });
  return sheet.result;
}

export function resetFake(): void {
  shared.length = 0;
  sheet.result = 'shared';
}

({ share }) satisfies ShareFacility;
