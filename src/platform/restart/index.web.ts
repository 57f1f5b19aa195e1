import type { RestartFacility } from './types';

export function restartApp(): void {
  if (typeof window !== 'undefined') window.location.reload();
}

({ restartApp }) satisfies RestartFacility;
