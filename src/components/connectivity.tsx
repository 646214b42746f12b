/*
 * Hands the platform's connection status down the tree through a React context, which holds
 * 'unknown' until the subscription reports a first status.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { subscribeConnectivity, type ConnectionStatus } from '../platform/connectivity';

const ConnectivityContext = createContext<ConnectionStatus | 'unknown'>('unknown');

/** Publishes the connection status to every screen below it; shows nothing itself. */
export function ConnectivityProvider({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState<ConnectionStatus | 'unknown'>('unknown');
  // React runs the returned function as the effect's cleanup, so unmounting ends the subscription.
  useEffect(() => subscribeConnectivity(setStatus), []);
  return <ConnectivityContext.Provider value={status}>{children}</ConnectivityContext.Provider>;
}

/**
 * Without a provider above, the result is the context's default, 'unknown'.
 */
export function useConnectionStatus(): ConnectionStatus | 'unknown' {
  return useContext(ConnectivityContext);
}
