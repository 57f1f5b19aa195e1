// The offline rule: the offline screen shows from an event that reports no connection
// until one reports a connection again, whether it came by itself or from the check that
// "Try again" starts. An unknown (null) state changes nothing.
export interface OfflineState {
  isConnected: boolean;
}

export interface OfflineEvent {
  isConnected: boolean | null;
}

export const onlineState: OfflineState = { isConnected: true };

export function nextOfflineState(state: OfflineState, event: OfflineEvent): OfflineState {
  if (event.isConnected === null || event.isConnected === state.isConnected) return state;
  return { isConnected: event.isConnected };
}
