import type { HostApiClient } from '../host/HostApi';
import { encodePathSegment } from '../requestPath';
import {
  type BindRequest,
  type ControllerApiClient,
  type ControllerRequest,
  getControllerIpWithPort,
} from './ControllerApi';

export { getControllerIpWithPort };

// The energy monitors are reached through the primary host.

const semPath = (deviceId: string) => `/config/v1/energy/sem/${encodePathSegment(deviceId.toUpperCase())}`;

/** The calls, sent through the clients they are given. */
export function createControllerServices({
  controller: ControllerApi,
  host: HostApi,
}: {
  controller: ControllerApiClient;
  host: HostApiClient;
}) {
  const post = (path: string) => (request: ControllerRequest) =>
    ControllerApi.post(path, request, getControllerIpWithPort(request.ip));

  // Power modules

  const getCMDetails = (ip: string) => ControllerApi.get('/companion/status', getControllerIpWithPort(ip));

  const fetchUnAssignedChannelsService = (ip: string) =>
    ControllerApi.get('/companion/discover', getControllerIpWithPort(ip));

  const bindCompanionModuleToPBC = (binding: BindRequest) => ControllerApi.bind('/companion/bind', binding);

  /** The record carries no IP: the controller is named by the second argument. */
  const setCompanionModuleChannelService = (request: Pick<ControllerRequest, 'mac' | 'setFields'>, ip: string) =>
    ControllerApi.post(
      '/companion/set',
      { mac: request.mac, setFields: request.setFields },
      getControllerIpWithPort(ip),
    );

  const unbindCompanionModuleFromPbc = (request: { ip: string; mac: string }) =>
    ControllerApi.post('/companion/unbind', { ip: request.ip, mac: request.mac }, getControllerIpWithPort(request.ip));

  // Art-Net RDM

  const getSubdevicesService = post('/artnet/tod/control');
  const getDeviceInfoService = post('/artnet/rdm/device-info');
  const getDeviceLabelService = post('/artnet/rdm/device-label');
  const setDeviceLabelService = post('/artnet/rdm/device-label/set');
  const getDeviceManufactureLabelService = post('/artnet/rdm/mfg-label');
  const getFixtureProductDetailsService = post('/artnet/rdm/product-details');
  const getFixtureStartAddressService = post('/artnet/rdm/start-address');
  const updateFixtureStartAddressService = post('/artnet/rdm/start-address/set');
  const getDevicePersonalityService = post('/artnet/rdm/personality');
  const getDevicePersonalityListService = post('/artnet/rdm/personality/all');
  const setDevicePersonality = post('/artnet/rdm/personality/set');
  const getDeviceCurveService = post('/artnet/rdm/curve');
  const getDeviceCurveListService = post('/artnet/rdm/curve/all');
  const setDimmerChannelCurve = post('/artnet/rdm/curve/set');
  const getDimmerInfoService = post('/artnet/rdm/dimmer-info');
  const getDimmerValueService = post('/artnet/rdm/dimmer-level');
  const setDimmerValuesService = post('/artnet/rdm/dimmer-level/set');
  const identifyControllerService = post('/artnet/rdm/identify/set');

  const resetControllerService = (ip: string) =>
    ControllerApi.get('/artnet/rdm/factory-reset', getControllerIpWithPort(ip));

  // DMX values and controller configuration

  const getControllerChannelsService = post('/control/dmx512');
  const updateControllerChannelsService = post('/control/dmx512/set');

  const getControllerConfiguration = (ip: string) =>
    ControllerApi.get('/config/v1/configuration', getControllerIpWithPort(ip));

  const sendSemConfigService = ({ deviceId, config }: { deviceId: string; config: unknown }) =>
    HostApi.put(semPath(deviceId), config);

  const getSEMEnergyReadingsData = (deviceId: string) => HostApi.get(`${semPath(deviceId)}/reading`);

  return {
    getCMDetails,
    fetchUnAssignedChannelsService,
    bindCompanionModuleToPBC,
    setCompanionModuleChannelService,
    unbindCompanionModuleFromPbc,
    getSubdevicesService,
    getDeviceInfoService,
    getDeviceLabelService,
    setDeviceLabelService,
    getDeviceManufactureLabelService,
    getFixtureProductDetailsService,
    getFixtureStartAddressService,
    updateFixtureStartAddressService,
    getDevicePersonalityService,
    getDevicePersonalityListService,
    setDevicePersonality,
    getDeviceCurveService,
    getDeviceCurveListService,
    setDimmerChannelCurve,
    getDimmerInfoService,
    getDimmerValueService,
    setDimmerValuesService,
    identifyControllerService,
    resetControllerService,
    getControllerChannelsService,
    updateControllerChannelsService,
    getControllerConfiguration,
    sendSemConfigService,
    getSEMEnergyReadingsData,
  };
}

export type ControllerServices = ReturnType<typeof createControllerServices>;
