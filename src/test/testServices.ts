import type { UnknownAction } from '@reduxjs/toolkit';
import type { AxiosAdapter } from 'axios';

import type { AppPorts } from '@/app/ground/ports';
import { type AppServices, createAppServices, startAppServices } from '@/services/appServices';
import type { RootState } from '@/store/rootReducer';

export interface TestServicesOptions {
  /** The platform to hand the sockets, the browser, the permissions and the database holder. */
  ports?: AppPorts;
  /** The HTTP client's adapter (a test's loopback-only one, say). */
  httpAdapter?: AxiosAdapter;
}

/**
 * The services record over a test's own store (or only a state reader), made the running app's as
 * the app core makes its own; with ports, the services that hold the platform are handed them.
 */
export function createTestServices(
  store: { getState(): unknown; dispatch?(action: UnknownAction): unknown },
  { ports, httpAdapter }: TestServicesOptions = {},
): AppServices {
  const view = {
    getState: () => store.getState() as RootState,
    dispatch: (action: UnknownAction) => store.dispatch?.(action),
  };
  const services = createAppServices(ports ?? {}, view, { httpAdapter });
  if (ports) startAppServices(services, ports);
  return services;
}
