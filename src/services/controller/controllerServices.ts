import { HostApi } from '../host/HostApi';
import { encodePathSegment } from '../requestPath';
import { type BindRequest, ControllerApi, type ControllerRequest, getControllerIpWithPort } from './ControllerApi';

export { getControllerIpWithPort };

const post = (path: string) => (request: ControllerRequest) =>
  ControllerApi.post(path, request, getControllerIpWithPort(request.ip));

// Power modules

export const getCMDetails = (ip: string) => ControllerApi.get('/companion/status', getControllerIpWithPort(ip));

export const fetchUnAssignedChannelsService = (ip: string) =>
  ControllerApi.get('/companion/discover', getControllerIpWithPort(ip));

export const bindCompanionModuleToPBC = (binding: BindRequest) => ControllerApi.bind('/companion/bind', binding);

/** The record carries no IP: the controller is named by the second argument. */
export const setCompanionModuleChannelService = (request: Pick<ControllerRequest, 'mac' | 'setFields'>, ip: string) =>
  ControllerApi.post('/companion/set', { mac: request.mac, setFields: request.setFields }, getControllerIpWithPort(ip));

export const unbindCompanionModuleFromPbc = (request: { ip: string; mac: string }) =>
  ControllerApi.post('/companion/unbind', { ip: request.ip, mac: request.mac }, getControllerIpWithPort(request.ip));

// Art-Net RDM

export const getSubdevicesService = post('/artnet/tod/control');
export const getDeviceInfoService = post('/artnet/rdm/device-info');
export const getDeviceLabelService = post('/artnet/rdm/device-label');
export const setDeviceLabelService = post('/artnet/rdm/device-label/set');
export const getDeviceManufactureLabelService = post('/artnet/rdm/mfg-label');
export const getFixtureProductDetailsService = post('/artnet/rdm/product-details');
export const getFixtureStartAddressService = post('/artnet/rdm/start-address');
export const updateFixtureStartAddressService = post('/artnet/rdm/start-address/set');
export const getDevicePersonalityService = post('/artnet/rdm/personality');
export const getDevicePersonalityListService = post('/artnet/rdm/personality/all');
export const setDevicePersonality = post('/artnet/rdm/personality/set');
export const getDeviceCurveService = post('/artnet/rdm/curve');
export const getDeviceCurveListService = post('/artnet/rdm/curve/all');
export const setDimmerChannelCurve = post('/artnet/rdm/curve/set');
export const getDimmerInfoService = post('/artnet/rdm/dimmer-info');
export const getDimmerValueService = post('/artnet/rdm/dimmer-level');
export const setDimmerValuesService = post('/artnet/rdm/dimmer-level/set');
export const identifyControllerService = post('/artnet/rdm/identify/set');

export const resetControllerService = (ip: string) =>
  ControllerApi.get('/artnet/rdm/factory-reset', getControllerIpWithPort(ip));

// DMX values and controller configuration

export const getControllerChannelsService = post('/control/dmx512');
export const updateControllerChannelsService = post('/control/dmx512/set');

export const getControllerConfiguration = (ip: string) =>
  ControllerApi.get('/config/v1/configuration', getControllerIpWithPort(ip));

// Energy monitors, through the primary host

const semPath = (deviceId: string) => `/config/v1/energy/sem/${encodePathSegment(deviceId.toUpperCase())}`;

export const sendSemConfigService = ({ deviceId, config }: { deviceId: string; config: unknown }) =>
  HostApi.put(semPath(deviceId), config);

export const getSEMEnergyReadingsData = (deviceId: string) => HostApi.get(`${semPath(deviceId)}/reading`);
