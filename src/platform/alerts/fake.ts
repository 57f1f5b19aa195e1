import type { AlertButton, AlertOptions, AlertsFacility } from './types';

export type { AlertButton, AlertOptions } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

export const alerts: ShownAlert[] = [];

export function showAlert(
  title: string,
  message?: string,
  buttons: AlertButton[] = [{ text: 'OK' }],
  options: AlertOptions = {},
): void {
  alerts.push({ title, message, buttons, options });
}

export function AlertHost(): null {
  return null;
}

/** Test hook: press a button of the last alert by its text. */
export function pressAlertButton(text: string): void {
  const last = alerts[alerts.length - 1];
  last?.buttons.find((b) => b.text === text)?.onPress?.();
}

export function resetFake(): void {
  alerts.length = 0;
}

({ showAlert, AlertHost }) satisfies AlertsFacility;
