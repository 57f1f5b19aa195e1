import type { ConnectivityFacility, ConnectivityListener, ConnectivityState } from './types';

export type { ConnectivityListener, ConnectivityState } from './types';

const listeners = new Set<ConnectivityListener>();

export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Test hook: deliver one connectivity event to every subscriber. */
export function emitConnectivity(state: ConnectivityState): void {
  for (const listener of [...listeners]) listener(state);
}

export function listenerCount(): number {
  return listeners.size;
}

export function resetFake(): void {
  listeners.clear();
}

({ subscribeConnectivity }) satisfies ConnectivityFacility;
