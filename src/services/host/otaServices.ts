import { turnOfFirmware } from '@/sagas/deviceTurns';

import { deviceWrite } from '../deviceWrite';
import type { HostApiClient } from './HostApi';

const FIRMWARE_WRITE = 'A firmware update';

/** The calls, sent through the clients they are given. */
export function createOtaServices({ host: HostApi }: { host: HostApiClient }) {
  /** Asks the primary host to install the software update it has downloaded. */
  const installOtaSoftware = deviceWrite(FIRMWARE_WRITE, turnOfFirmware('host'), (turn) =>
    HostApi.post(turn, 'config/v1/location/ota/install'),
  );

  /** Asks the primary host to activate the updates its power modules have downloaded. */
  const activateCompanionsUpdate = deviceWrite(FIRMWARE_WRITE, turnOfFirmware('powerModules'), (turn) =>
    HostApi.post(turn, '/config/v1/location/ota/cminstall'),
  );

  return { installOtaSoftware, activateCompanionsUpdate };
}

export type OtaServices = ReturnType<typeof createOtaServices>;
