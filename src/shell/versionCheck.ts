import Constants from 'expo-constants';

import { UPDATE_LINK, VERSION } from '@/config/buildSettings';
import { showAlert } from '@/platform/alerts';
import { canOpenUrl, openExternalUrl } from '@/platform/linking';
import { commonApi } from '@/store/common/commonApi';

/** The app's own version, as its manifest gives it (the same as the `VERSION` build setting). */
export const APP_VERSION: string = Constants.expoConfig?.version ?? VERSION;

/** The store's current version is asked this long after start-up. */
export const VERSION_CHECK_DELAY_MS = 30_000;

export const UPDATE_ALERT_TITLE = 'New Version Available';
export const UPDATE_ALERT_MESSAGE =
  'There is a newer version available for download! Please update the app by visiting the App Store.';

const VERSION_PATTERN = /^\d+(\.\d+)*$/;

/** The numbers of a dot-separated version text ("3.0.10" gives 3, 0, 10); null for anything else. */
export function parseVersion(value: unknown): number[] | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!VERSION_PATTERN.test(text)) return null;
  return text.split('.').map(Number);
}

/**
 * Whether `latest` names a later version than `own`, part by part as numbers
 * ("3.0.10" is later than "3.0.9"); missing parts count as 0. A value that is not a
 * version text is never later.
 */
export function isNewerVersion(latest: unknown, own: string = APP_VERSION): boolean {
  const theirs = parseVersion(latest);
  const ours = parseVersion(own);
  if (!theirs || !ours) return false;
  for (let i = 0; i < Math.max(theirs.length, ours.length); i++) {
    const a = theirs[i] ?? 0;
    const b = ours[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}

/** The "Update" button: opens the download link when the system can open it. */
export async function openUpdateLink(link: string = UPDATE_LINK): Promise<void> {
  try {
    if (link && (await canOpenUrl(link))) await openExternalUrl(link);
  } catch {
    // Nothing the user can act on; the alert is already closed.
  }
}

function showUpdateAlert(onClose: () => void): void {
  showAlert(
    UPDATE_ALERT_TITLE,
    UPDATE_ALERT_MESSAGE,
    [
      {
        text: 'Update',
        onPress: () => {
          onClose();
          void openUpdateLink();
        },
      },
    ],
    { cancelable: false },
  );
}

type FetchLatest = () => Promise<unknown>;

const fetchLatestVersion: FetchLatest = () => commonApi.fetchLatestVersion();

// One check per process at a time: from scheduling until its alert is closed (or the
// check ends without one). Each mount of the router asks for a check, and an offline
// and online cycle must not stack alerts that cannot be dismissed.
let busy = false;

/** Asks the store for its current version and shows the update alert when it is later. */
export async function runVersionCheck(
  fetchLatest: FetchLatest = fetchLatestVersion,
): Promise<void> {
  let latest: unknown;
  try {
    const reply = await fetchLatest();
    latest =
      reply && typeof reply === 'object' ? (reply as { message?: unknown }).message : undefined;
  } catch {
    // The HTTP client has reported the failure already.
    busy = false;
    return;
  }
  if (!isNewerVersion(latest)) {
    busy = false;
    return;
  }
  showUpdateAlert(() => {
    busy = false;
  });
}

/**
 * Schedules the version check `delayMs` from now, unless one is already pending or its
 * alert is still up. The timer outlives the screen that scheduled it. Returns whether a
 * check was scheduled.
 */
export function scheduleVersionCheck(
  fetchLatest: FetchLatest = fetchLatestVersion,
  delayMs: number = VERSION_CHECK_DELAY_MS,
): boolean {
  if (busy) return false;
  busy = true;
  setTimeout(() => {
    void runVersionCheck(fetchLatest);
  }, delayMs);
  return true;
}

/** Test hook: forget a pending check. */
export function resetVersionCheck(): void {
  busy = false;
}
