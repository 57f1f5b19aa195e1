import { i18n } from '@/locales/i18n';
import { isRTL, setRTL } from '@/platform/direction';
import { restartApp } from '@/platform/restart';

/**
 * Forces the layout direction of a language (it takes effect from the next start) and
 * restarts at once when that differs from the direction in effect now.
 */
export function applyLanguageDirection(language: string): void {
  const wantRTL = i18n.dir(language) === 'rtl';
  const inEffect = isRTL();
  setRTL(wantRTL);
  if (wantRTL !== inEffect) restartApp();
}
