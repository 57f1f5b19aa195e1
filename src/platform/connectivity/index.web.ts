import type { ConnectivityFacility, ConnectivityListener } from './types';

export type { ConnectivityListener, ConnectivityState } from './types';

// The browser's own online flag and events; no reachability probe, since the
// store may be the only host a sandboxed browser can reach.
export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  if (typeof window === 'undefined') return () => {};
  const emit = () => listener({ isConnected: navigator.onLine === false ? false : true });
  const first = setTimeout(emit, 0);
  window.addEventListener('online', emit);
  window.addEventListener('offline', emit);
  return () => {
    clearTimeout(first);
    window.removeEventListener('online', emit);
    window.removeEventListener('offline', emit);
  };
}

({ subscribeConnectivity }) satisfies ConnectivityFacility;
