import { i18n } from '@/locales/i18n';
import { reportFailure } from '@/platform/crashReports';
import { isRTL, setRTL, type LayoutDirection } from '@/platform/direction';
import { restartApp } from '@/platform/restart';
import { storage } from '@/platform/storage';

// A native reload does not always bring the forced direction with it: the app would then
// find the wrong direction again after each restart and restart for ever. So a restart for
// one wanted direction happens once: the direction it was for is stored before it, and a
// start that finds the flag and still the other direction only reports it. The layout
// follows on the next cold start, which clears the flag.

export const DIRECTION_RESTART_KEY = 'directionRestart';

/** The direction the last restart was for, as stored; null: none. */
let restartedFor: LayoutDirection | null = null;
/** The direction a restart of this process was asked for; it is on its way. */
let requested: LayoutDirection | null = null;

function readDirection(value: unknown): LayoutDirection | null {
  return value === 'rtl' || value === 'ltr' ? value : null;
}

function report(message: string): void {
  try {
    reportFailure({ message });
  } catch {
    // A report that cannot be sent must not change the layout step.
  }
}

/** Reads the restart flag; runs once per start, before the saved state is restored. */
export async function loadDirectionRestart(): Promise<void> {
  requested = null;
  try {
    restartedFor = readDirection(await storage.getItem(DIRECTION_RESTART_KEY));
  } catch {
    // Unknown: the flag is written again before any restart, and a failed write stops it.
    restartedFor = null;
  }
}

function clearFlag(): void {
  restartedFor = null;
  storage.removeItem(DIRECTION_RESTART_KEY).catch(() => undefined);
}

function restartFor(want: LayoutDirection): void {
  requested = want;
  storage.setItem(DIRECTION_RESTART_KEY, want).then(
    () => restartApp(),
    () => {
      // Without the flag the next start could not tell it restarted: no restart at all.
      requested = null;
      report('Storing the direction restart failed; the layout follows on the next start');
    },
  );
}

/**
 * Forces the layout direction of a language (it takes effect from the next start) and
 * restarts when that differs from the direction in effect now, at most once for one
 * wanted direction.
 */
export function applyLanguageDirection(language: string): void {
  const wantRTL = i18n.dir(language) === 'rtl';
  const want: LayoutDirection = wantRTL ? 'rtl' : 'ltr';
  const inEffect = isRTL();
  setRTL(wantRTL);
  if (wantRTL === inEffect) {
    if (restartedFor !== null) clearFlag();
    return;
  }
  if (requested === want) return;
  if (restartedFor === want) {
    report('The layout direction did not change after a restart; it follows on the next start');
    return;
  }
  restartFor(want);
}
