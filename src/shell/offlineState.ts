// The offline rule: once the connection is lost the offline screen stays until the user
// has pressed "Try again" and a later event reports a connection.
export interface OfflineState {
  isConnected: boolean;
  isCheck: boolean;
}

export type OfflineEvent = { type: 'connectivity'; isConnected: boolean | null } | { type: 'try' };

export const onlineState: OfflineState = { isConnected: true, isCheck: false };

export function nextOfflineState(state: OfflineState, event: OfflineEvent): OfflineState {
  if (event.type === 'try') return state.isCheck ? state : { ...state, isCheck: true };
  const wasChecking = state.isCheck;
  // Only an explicit false means "no connection"; an unknown (null) state changes nothing.
  if (event.isConnected === false) {
    return state.isConnected ? { ...state, isConnected: false } : state;
  }
  if (wasChecking && event.isConnected === true) return { isConnected: true, isCheck: false };
  return state;
}
