/*
 * Hands a session credential store to the screens through React context, as a small set of
 * functions instead of the store itself. BLESessionProvider wraps the store once, and
 * useBLESession gives the wrapper to a screen. Tests pass their own store in place of the default.
 */
import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { BLESessionCredentials, type BLESessionCredentialsStore } from '@/services/ble/BLESessionCredentials';

/** What screens may do with the session's Wi-Fi pass phrases. */
export interface BLESessionContextValue {
  setSessionCredentials(ssid: string, psk: string): Promise<void>;
  getSessionPsk(ssid: string, raw?: boolean): Promise<string | null | undefined>;
  removeSessionCredentials(ssid: string): void;
  clearSession(): void;
  regenerateKey(): Promise<void>;
}

export const BLESessionContext = createContext<BLESessionContextValue | undefined>(undefined);

/**
 * Each function calls the method on the store, so a screen can pass it around without losing this.
 */
export const sessionContextOf = (store: BLESessionCredentialsStore): BLESessionContextValue => ({
  setSessionCredentials: (ssid, psk) => store.setSessionCredentials(ssid, psk),
  getSessionPsk: (ssid, raw) => store.getSessionPskFromSsid(ssid, raw),
  removeSessionCredentials: (ssid) => store.removeSessionCredentials(ssid),
  clearSession: () => store.clearSession(),
  regenerateKey: () => store.regenerateKey(),
});

/** Gives the screens below it the app's one session credential store. */
export function BLESessionProvider({
  children,
  store = BLESessionCredentials,
}: {
  children: ReactNode;
  store?: BLESessionCredentialsStore;
}) {
  // Keeps the same object between renders. The password screen's lookup effect depends on it and
  // would otherwise run again whenever the provider is drawn.
  const value = useMemo(() => sessionContextOf(store), [store]);
  return <BLESessionContext.Provider value={value}>{children}</BLESessionContext.Provider>;
}

export function useBLESession(): BLESessionContextValue {
  const session = useContext(BLESessionContext);
  // The context's default is undefined, so a missing provider shows up here and not later as a
  // failed call.
  if (!session) throw new Error('useBLESession must be used inside BLESessionProvider');
  return session;
}
