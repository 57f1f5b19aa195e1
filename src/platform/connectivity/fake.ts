import type { ConnectivityFacility, ConnectivityListener, ConnectivityState } from './types';

export type { ConnectivityListener, ConnectivityState } from './types';

const listeners = new Set<ConnectivityListener>();
/** What `checkConnectivity` answers; tests set it. */
export const current: ConnectivityState = { isConnected: true };
/** How often the connection was checked. */
export const checks = { count: 0 };

export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function checkConnectivity(): Promise<ConnectivityState> {
  checks.count += 1;
  return Promise.resolve({ ...current });
}

/** Test hook: the connection changes; every subscriber is told. */
export function emitConnectivity(state: ConnectivityState): void {
  current.isConnected = state.isConnected;
  for (const listener of [...listeners]) listener(state);
}

export function listenerCount(): number {
  return listeners.size;
}

export function resetFake(): void {
  listeners.clear();
  current.isConnected = true;
  checks.count = 0;
}

({ subscribeConnectivity, checkConnectivity }) satisfies ConnectivityFacility;
