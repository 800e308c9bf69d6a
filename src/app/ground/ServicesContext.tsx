import { createContext, useContext } from 'react';

import type { AppServices } from '@/services/appServices';

/** The app core's services record, beside its ports, for the hooks that send through it. */
export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices must be used inside the app root');
  return services;
}
