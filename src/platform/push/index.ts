import { OneSignal } from 'react-native-onesignal';

import type { PushFacility, PushHandlers } from './types';

export type { PushHandlers } from './types';
export { loggingPushHandlers } from './log';

export function startPush(appId: string): void {
  try {
    OneSignal.initialize(appId);
  } catch {
    // The push service reports nothing back; the app runs on without it.
  }
}

export function subscribePush(handlers: PushHandlers): () => void {
  const onReceived = (event: { getNotification(): unknown }) =>
    handlers.received(event.getNotification());
  const onOpened = (event: { notification: { body?: string; additionalData?: unknown } }) =>
    handlers.opened({
      body: event.notification.body,
      additionalData: event.notification.additionalData,
      isAppInFocus: true,
      raw: event,
    });
  const onIds = (event: unknown) => handlers.ids(event);
  try {
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', onReceived as never);
    OneSignal.Notifications.addEventListener('click', onOpened as never);
    OneSignal.User.pushSubscription.addEventListener('change', onIds as never);
  } catch {
    return () => {};
  }
  return () => {
    OneSignal.Notifications.removeEventListener('foregroundWillDisplay', onReceived as never);
    OneSignal.Notifications.removeEventListener('click', onOpened as never);
    OneSignal.User.pushSubscription.removeEventListener('change', onIds as never);
  };
}

({ startPush, subscribePush }) satisfies PushFacility;
