import { SessionHolder } from '@/api/sessionHolder';
import { sessionStorage } from '@/api/sessionStorage';
import { getDemoSelector } from '@/store/common/selectors';
import type { AppState } from '@/store/types';

import { DemoConfigHolder } from './demoConfigHolder';

function copyWhenSet(read: () => Promise<string | null>, write: (value: string) => void): void {
  read().then(
    (value) => {
      // An emptied stored value never empties the holder: whoever empties storage
      // empties the holder too.
      if (typeof value === 'string' && value !== '') write(value);
    },
    () => undefined,
  );
}

/** The root store listener: runs after every action has been folded into the state. */
export function syncSessionFromStorage(getState: () => AppState): void {
  const demo = getDemoSelector(getState());
  DemoConfigHolder.setData(demo && typeof demo === 'object' ? { ...demo } : {});
  copyWhenSet(sessionStorage.getToken, SessionHolder.setToken);
  copyWhenSet(sessionStorage.getRefreshToken, SessionHolder.setRefreshToken);
  copyWhenSet(sessionStorage.getCartKey, SessionHolder.setCartKey);
}
