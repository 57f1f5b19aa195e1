import { copyStoredSession } from '@/api/session';
import { getDemoSelector } from '@/store/common/selectors';
import type { AppState } from '@/store/types';

import { DemoConfigHolder } from './demoConfigHolder';

/** The root store listener: runs after every action has been folded into the state. */
export function syncSessionFromStorage(getState: () => AppState): void {
  const demo = getDemoSelector(getState());
  DemoConfigHolder.setData(demo && typeof demo === 'object' ? { ...demo } : {});
  // Stored token, refresh token and cart key fill an empty holder; the session module
  // drops a read that one of its changes overlapped.
  copyStoredSession();
}
