import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityFacility, ConnectivityListener, ConnectivityState } from './types';

export type { ConnectivityListener, ConnectivityState } from './types';

/** Delivers the current state soon after subscribing, then every change. */
export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
}

export async function checkConnectivity(): Promise<ConnectivityState> {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected };
}

({ subscribeConnectivity, checkConnectivity }) satisfies ConnectivityFacility;
