import type { HostApiClient } from './HostApi';

/** The calls, sent through the clients they are given. */
export function createOtaServices({ host: HostApi }: { host: HostApiClient }) {
  /** Asks the primary host to install the software update it has downloaded. */
  const installOtaSoftware = () => HostApi.post('config/v1/location/ota/install');

  /** Asks the primary host to activate the updates its power modules have downloaded. */
  const activateCompanionsUpdate = () => HostApi.post('/config/v1/location/ota/cminstall');

  return { installOtaSoftware, activateCompanionsUpdate };
}

export type OtaServices = ReturnType<typeof createOtaServices>;
