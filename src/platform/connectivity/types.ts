export interface ConnectivityState {
  /** null while the platform does not know yet; only false means "no connection". */
  isConnected: boolean | null;
}
export type ConnectivityListener = (state: ConnectivityState) => void;

/** What every implementation of the facility offers. */
export interface ConnectivityFacility {
  /** Fires with every change of the connection state; returns the unsubscribe. */
  subscribeConnectivity(listener: ConnectivityListener): () => void;
  /** Asks the platform for the connection state now. */
  checkConnectivity(): Promise<ConnectivityState>;
}
