import type { PushHandlers } from './types';

// Notification contents and the device record are personal data: development builds only.
const log = (...args: unknown[]) => {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(...args);
};

export const loggingPushHandlers: PushHandlers = {
  received: (notification) => log('Notification received:', notification),
  opened: ({ body, additionalData, isAppInFocus, raw }) => {
    log('Message:', body);
    log('Data:', additionalData);
    log('isActive:', isAppInFocus);
    log('openResult:', raw);
  },
  ids: (device) => log('Device info:', device),
};
