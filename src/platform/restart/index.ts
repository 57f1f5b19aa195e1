import { reloadAppAsync } from 'expo';

import type { RestartFacility } from './types';

export function restartApp(): void {
  void reloadAppAsync();
}

({ restartApp }) satisfies RestartFacility;
