import { HostApi } from './HostApi';

// Written already encoded, and without a leading slash; the client adds the one slash.
const WATER_HEATER_PROFILE_PATH = 'config/v1/profiles?manufacturer=ZU%20Appliances&model=Hot%20Water%20Heater';

export const getWaterHeaterProfile = () => HostApi.get(WATER_HEATER_PROFILE_PATH);
