import { HostApi } from './HostApi';

/** Asks the primary host to install the software update it has downloaded. */
export const installOtaSoftware = () => HostApi.post('config/v1/location/ota/install');

/** Asks the primary host to activate the updates its power modules have downloaded. */
export const activateCompanionsUpdate = () => HostApi.post('/config/v1/location/ota/cminstall');
