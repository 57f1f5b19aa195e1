import { showMessage } from 'react-native-flash-message';

import { forgetStoredSession } from '@/api/session';
import { API, CONSUMER_KEY, CONSUMER_SECRET } from '@/config/buildSettings';
import { restartApp } from '@/platform/restart';
import type { AnyAction } from '@/store/action';
import { updateDemoConfigSuccess } from '@/store/common/actions';
import type { DemoConfig } from '@/store/common/types';

import { DEMO_MESSAGES } from './demoConfigChecks';

export const RESTART_DELAY_MS = 2000;

/** The settings "Disconnect Store" puts back: the built-in store. */
export function builtInDemoConfig(): DemoConfig {
  return { url: API, consumer_key: CONSUMER_KEY, consumer_secret: CONSUMER_SECRET };
}

/** "Disconnect Store" is offered only while another store's address is stored. */
export function canDisconnect(stored: Partial<DemoConfig> | null | undefined): boolean {
  const url = stored?.url;
  return typeof url === 'string' && url !== '' && url !== API;
}

/**
 * Forgets the session of the store signed in before: the stored tokens and cart key,
 * then the holder's copies (in that order, so the store listener cannot copy a stored
 * value back), so the signed-out app sends no earlier bearer token.
 */
export function clearSession(): Promise<void> {
  return forgetStoredSession();
}

/** Stores the test-store settings (resetting the slices and the session) and restarts. */
export async function applyDemoConfig(
  config: DemoConfig,
  dispatch: (action: AnyAction) => unknown,
): Promise<void> {
  await clearSession();
  dispatch(updateDemoConfigSuccess(config));
  showMessage({ message: DEMO_MESSAGES.restarting, type: 'success' });
  setTimeout(restartApp, RESTART_DELAY_MS);
}
