import type { RestartFacility } from './types';

export const restarts: number[] = [];

export function restartApp(): void {
  restarts.push(Date.now());
}
export function resetFake(): void {
  restarts.length = 0;
}

({ restartApp }) satisfies RestartFacility;
