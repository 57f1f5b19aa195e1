import { useCallback, useEffect, useState } from 'react';

import { storage } from '@/platform/storage';

/** Device storage key: "0" once the popup has been closed. */
export const HOME_POPUP_KEY = 'homePopupIsVisible';

/**
 * Whether the home popup is due, and how to close it for good. It is due unless the stored
 * value is exactly "0"; a failed read keeps it hidden for this run.
 */
export function useHomePopup(): { visible: boolean; hide: () => void } {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    let live = true;
    storage.getItem(HOME_POPUP_KEY).then(
      (value) => {
        if (live && value !== '0') setVisible(true);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  const hide = useCallback(() => {
    // Hidden at once; the write is not waited for.
    storage.setItem(HOME_POPUP_KEY, '0').catch(() => {});
    setVisible(false);
  }, []);
  return { visible, hide };
}
