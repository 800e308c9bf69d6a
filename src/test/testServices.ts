import type { UnknownAction } from '@reduxjs/toolkit';
import type { AxiosAdapter } from 'axios';

import type { AppPorts } from '@/app/ground/ports';
import type { LayerRepositories } from '@/localDatabase/getAllRepositories';
import { type AppServices, createAppServices, startAppServices } from '@/services/appServices';
import type { RootState } from '@/store/rootReducer';

export interface TestServicesOptions {
  /** The platform to hand the sockets, the browser, the permissions and the database holder. */
  ports?: AppPorts;
  /** The HTTP client's adapter (a test's loopback-only one, say). */
  httpAdapter?: AxiosAdapter;
}

/**
 * The app's services as a test holds them: the repositories with every member of the layer, so that a test seeds
 * and clears its rows directly. At run time they are the app's own.
 */
export type TestServices = Omit<AppServices, 'repositories' | 'inOneTransaction'> & {
  repositories: LayerRepositories;
  inOneTransaction<T>(work: (repositories: LayerRepositories) => Promise<T>): Promise<T>;
};

/**
 * The services record over a test's own store (or only a state reader), made the running app's as
 * the app core makes its own; with ports, the services that hold the platform are handed them.
 */
export function createTestServices(
  store: { getState(): unknown; dispatch?(action: UnknownAction): unknown },
  { ports, httpAdapter }: TestServicesOptions = {},
): TestServices {
  const view = {
    getState: () => store.getState() as RootState,
    dispatch: (action: UnknownAction) => store.dispatch?.(action),
  };
  const services = createAppServices(ports ?? {}, view, { httpAdapter });
  if (ports) startAppServices(services, ports);
  return services as unknown as TestServices;
}

/** An app core with its services as a test holds them. */
export const withTestServices = <C extends { services: AppServices }>(core: C) =>
  core as unknown as Omit<C, 'services'> & { services: TestServices };
