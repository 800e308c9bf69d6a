import { createContext, type ReactNode, useContext, useMemo, useRef } from 'react';

export interface SessionCredentials {
  peripheralId: string;
  psk: Uint8Array;
}

const SESSION_KEY_BYTES = 32;
const newSessionKey = () => crypto.getRandomValues(new Uint8Array(SESSION_KEY_BYTES));

/** The BLE session credential store; it makes a new 32-byte session key when created. */
export function createBLESessionStore() {
  let key = newSessionKey();
  const credentials = new Map<string, Uint8Array>();
  return {
    setSessionCredentials: ({ peripheralId, psk }: SessionCredentials) => void credentials.set(peripheralId, psk),
    getSessionPsk: (peripheralId: string) => credentials.get(peripheralId) ?? null,
    removeSessionCredentials: (peripheralId: string) => void credentials.delete(peripheralId),
    clearSession: () => credentials.clear(),
    regenerateKey: () => {
      key = newSessionKey();
      return key;
    },
    getSessionKey: () => key,
  };
}

export type BLESessionStore = ReturnType<typeof createBLESessionStore>;

const BLESessionContext = createContext<BLESessionStore | null>(null);

export function BLESessionProvider({ children }: { children: ReactNode }) {
  const store = useRef<BLESessionStore | null>(null);
  store.current ??= createBLESessionStore();
  const value = useMemo(() => store.current as BLESessionStore, []);
  return <BLESessionContext.Provider value={value}>{children}</BLESessionContext.Provider>;
}

export function useBLESession(): BLESessionStore {
  const store = useContext(BLESessionContext);
  if (!store) throw new Error('useBLESession must be used inside BLESessionProvider');
  return store;
}
