import type { PushFacility, PushHandlers } from './types';

export type { PushHandlers } from './types';
export { loggingPushHandlers } from './log';

export const calls: string[] = [];
let current: PushHandlers | null = null;

export function startPush(appId: string): void {
  calls.push(`start:${appId}`);
}

export function subscribePush(handlers: PushHandlers): () => void {
  calls.push('subscribe');
  current = handlers;
  return () => {
    calls.push('unsubscribe');
    current = null;
  };
}

export function currentHandlers(): PushHandlers | null {
  return current;
}

export function resetFake(): void {
  calls.length = 0;
  current = null;
}

({ startPush, subscribePush }) satisfies PushFacility;
