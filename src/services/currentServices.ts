import { VwcError } from '@/app/errors';

import type { AppServices } from './appServices';

let current: AppServices | undefined;

/**
 * Makes a record the services of the running app: the module-level clients (`HostApi`,
 * `ControllerApi`) and the store's charger and distribution-unit repository getters go through it. Only `createAppServices` calls it.
 */
export function makeCurrentServices(services: AppServices): void {
  current = services;
}

/** The services record of the running app. */
export function currentServices(): AppServices {
  if (!current) throw new VwcError('The app services are not built yet');
  return current;
}
