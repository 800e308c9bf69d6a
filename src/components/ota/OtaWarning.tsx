/*
 * Holds one on/off flag for a subtree and hands it out with its setter through context. Inside the
 * provider the flag starts on; outside it, readers get off and a setter that does nothing.
 */
import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

interface OtaWarningSwitch {
  isEnabled: boolean;
  setIsEnabled: (enabled: boolean) => void;
}

/** Whether the software-update warning may show; screens switch it off while they are shown. */
export const IsOtaWarningEnabledContext = createContext<OtaWarningSwitch>({ isEnabled: false, setIsEnabled: () => {} });

export const useOtaWarningSwitch = () => useContext(IsOtaWarningEnabledContext);

export function OtaWarning({ children }: { children: ReactNode }) {
  const [isEnabled, setIsEnabled] = useState(true);
  // Keeps the same object until the flag changes, so other renders wake no reader.
  const value = useMemo(() => ({ isEnabled, setIsEnabled }), [isEnabled]);
  return <IsOtaWarningEnabledContext.Provider value={value}>{children}</IsOtaWarningEnabledContext.Provider>;
}
