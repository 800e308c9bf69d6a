/*
 * Shares the app's ports down the React tree; reading them with no provider above throws.
 */
import { createContext, useContext } from 'react';

import type { AppPorts } from './ports';

export const PortsContext = createContext<AppPorts | null>(null);

export function usePorts(): AppPorts {
  const ports = useContext(PortsContext);
  if (!ports) throw new Error('usePorts must be used inside the app root');
  return ports;
}
