import type { PushFacility, PushHandlers } from './types';

export type { PushHandlers } from './types';
export { loggingPushHandlers } from './log';

// No push service on the web: starting only notes it in development builds.
export function startPush(appId: string): void {
  if (__DEV__) console.log('Push notifications are not available on the web', appId.length);
}

export function subscribePush(_handlers: PushHandlers): () => void {
  return () => {};
}

({ startPush, subscribePush }) satisfies PushFacility;
