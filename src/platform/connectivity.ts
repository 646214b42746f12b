import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type ConnectionStatus = 'connected' | 'disconnected';

function statusOf(state: NetInfoState): ConnectionStatus {
  // Reachability is unknown (null) until the first probe; only a definite "no" counts as offline.
  return state.isConnected && state.isInternetReachable !== false ? 'connected' : 'disconnected';
}

/**
 * Reports the connection status: the first status once subscribed, then only changes. Returns the
 * unsubscribe function.
 */
export function subscribeConnectivity(listener: (status: ConnectionStatus) => void): () => void {
  let last: ConnectionStatus | undefined;
  return NetInfo.addEventListener((state) => {
    const status = statusOf(state);
    if (status === last) return;
    last = status;
    listener(status);
  });
}
