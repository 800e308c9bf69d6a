import type { HostApiClient } from './HostApi';

// Written already encoded, and without a leading slash; the client adds the one slash.
const WATER_HEATER_PROFILE_PATH = 'config/v1/profiles?manufacturer=ZU%20Appliances&model=Hot%20Water%20Heater';

/** The calls, sent through the clients they are given. */
export function createWaterHeaterServices({ host: HostApi }: { host: HostApiClient }) {
  const getWaterHeaterProfile = () => HostApi.get(WATER_HEATER_PROFILE_PATH);

  return { getWaterHeaterProfile };
}

export type WaterHeaterServices = ReturnType<typeof createWaterHeaterServices>;
