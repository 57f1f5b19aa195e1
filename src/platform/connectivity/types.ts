export interface ConnectivityState {
  /** null while the platform does not know yet; only false means "no connection". */
  isConnected: boolean | null;
}
export type ConnectivityListener = (state: ConnectivityState) => void;
