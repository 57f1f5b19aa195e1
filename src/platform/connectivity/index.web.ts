import type { ConnectivityFacility, ConnectivityListener, ConnectivityState } from './types';

export type { ConnectivityListener, ConnectivityState } from './types';

// The browser's own online flag and events; no reachability probe, since the
// store may be the only host a sandboxed browser can reach.
function stateNow(): ConnectivityState {
  return { isConnected: navigator.onLine === false ? false : true };
}

export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  if (typeof window === 'undefined') return () => {};
  const emit = () => listener(stateNow());
  const first = setTimeout(emit, 0);
  window.addEventListener('online', emit);
  window.addEventListener('offline', emit);
  return () => {
    clearTimeout(first);
    window.removeEventListener('online', emit);
    window.removeEventListener('offline', emit);
  };
}

export function checkConnectivity(): Promise<ConnectivityState> {
  if (typeof navigator === 'undefined') return Promise.resolve({ isConnected: null });
  return Promise.resolve(stateNow());
}

({ subscribeConnectivity, checkConnectivity }) satisfies ConnectivityFacility;
