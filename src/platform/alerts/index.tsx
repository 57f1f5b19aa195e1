import { Alert } from 'react-native';

import type { AlertButton, AlertOptions, AlertsFacility } from './types';

export type { AlertButton, AlertOptions } from './types';

export function showAlert(
  title: string,
  message?: string,
  buttons: AlertButton[] = [{ text: 'OK' }],
  options: AlertOptions = {},
): void {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? true });
}

/** Native alerts draw themselves; nothing to host. */
export function AlertHost(): null {
  return null;
}

({ showAlert, AlertHost }) satisfies AlertsFacility;
