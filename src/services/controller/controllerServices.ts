/*
 * Builds the calls the app makes to the panel and lighting controllers and, through the primary
 * host, to the energy monitors. Reads go straight to a client; calls that change a device are
 * wrapped by deviceWrite, which is given a name for the write, a function that finds the device's
 * turn from the call's arguments, and a function that sends in that turn. For a controller, the
 * turn and the address come from the same IP, so the key that is checked belongs to the controller
 * that is addressed.
 */
import { turnOfController, turnOfMonitor } from '@/sagas/deviceTurns';
import type { RootState } from '@/store/rootReducer';

import type { ControllerQuestion } from '../deviceQuestions';
import { deviceWrite } from '../deviceWrite';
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

/** What a PBC's refused write says: the PBC's own name for the writes of its channels, binds and unbinds. */
export const PBC_WRITE = 'A write of the Quorin';

/**
 * The id is upper-cased before it is encoded, so 'ab12' and 'AB12' both give
 * /config/v1/energy/sem/AB12.
 */
const semPath = (deviceId: string) => `/config/v1/energy/sem/${encodePathSegment(deviceId.toUpperCase())}`;

/** The calls, sent through the clients they are given; a write's device key is read from `getState`. */
export function createControllerServices({
  controller: ControllerApi,
  host: HostApi,
  getState,
}: {
  /**
   * One client serves any controller, since the base address is passed with each call.
   */
  controller: ControllerApiClient;
  host: HostApiClient;
  getState: () => RootState;
}) {
  // The state is read at the time of the call, not when the services are built, so the turn
  // reflects what is known of the controller by then. A missing IP is looked up as an empty
  // string.
  const controllerAt = (ip: string | undefined) => turnOfController(getState(), ip ?? '');

  /** A question about a device, sent to the controller the request names. */
  const ask = (path: ControllerQuestion) => (request: ControllerRequest) =>
    ControllerApi.ask(path, request, getControllerIpWithPort(request.ip));

  /** A write about a device, sent to the controller the request names, in that controller's turn. */
  const tell = (path: string) =>
    deviceWrite(
      'A write of the controller',
      (request: ControllerRequest) => controllerAt(request.ip),
      (turn, request) => ControllerApi.post(turn, path, request, getControllerIpWithPort(request.ip)),
    );

  // Power modules

  const getCMDetails = (ip: string) => ControllerApi.get('/companion/status', getControllerIpWithPort(ip));

  const fetchUnAssignedChannelsService = (ip: string) =>
    ControllerApi.get('/companion/discover', getControllerIpWithPort(ip));

  // The body carries no IP, only Devices, WaitForData (true unless given) and PanelID; the client
  // builds the address from controllerIp itself and allows 70 s in place of the usual 30 s.
  const bindCompanionModuleToPBC = deviceWrite(
    PBC_WRITE,
    (binding: BindRequest) => controllerAt(binding.controllerIp),
    (turn, binding) => ControllerApi.bind(turn, '/companion/bind', binding),
  );

  /** The record carries no IP: the controller is named by the second argument. */
  const setCompanionModuleChannelService = deviceWrite(
    PBC_WRITE,
    (_request: Pick<ControllerRequest, 'mac' | 'setFields'>, ip: string) => controllerAt(ip),
    (turn, request, ip) =>
      ControllerApi.post(
        turn,
        '/companion/set',
        { mac: request.mac, setFields: request.setFields },
        getControllerIpWithPort(ip),
      ),
  );

  // The body is just IP and UID: the request has no set fields, and assigning undefined over the
  // body adds nothing.
  const unbindCompanionModuleFromPbc = deviceWrite(
    PBC_WRITE,
    (request: { ip: string; mac: string }) => controllerAt(request.ip),
    (turn, request) =>
      ControllerApi.post(
        turn,
        '/companion/unbind',
        { ip: request.ip, mac: request.mac },
        getControllerIpWithPort(request.ip),
      ),
  );

  // Art-Net RDM

  const getSubdevicesService = ask('/artnet/tod/control');
  const getDeviceInfoService = ask('/artnet/rdm/device-info');
  const getDeviceLabelService = ask('/artnet/rdm/device-label');
  // A setter has to be built with tell: ask sends without a turn, and the client takes a POST
  // without one only on the path of a controller's question.
  const setDeviceLabelService = tell('/artnet/rdm/device-label/set');
  const getDeviceManufactureLabelService = ask('/artnet/rdm/mfg-label');
  const getFixtureProductDetailsService = ask('/artnet/rdm/product-details');
  const getFixtureStartAddressService = ask('/artnet/rdm/start-address');
  const updateFixtureStartAddressService = tell('/artnet/rdm/start-address/set');
  const getDevicePersonalityService = ask('/artnet/rdm/personality');
  const getDevicePersonalityListService = ask('/artnet/rdm/personality/all');
  const setDevicePersonality = tell('/artnet/rdm/personality/set');
  const getDeviceCurveService = ask('/artnet/rdm/curve');
  const getDeviceCurveListService = ask('/artnet/rdm/curve/all');
  const setDimmerChannelCurve = tell('/artnet/rdm/curve/set');
  const getDimmerInfoService = ask('/artnet/rdm/dimmer-info');
  const getDimmerValueService = ask('/artnet/rdm/dimmer-level');
  const setDimmerValuesService = tell('/artnet/rdm/dimmer-level/set');
  const identifyControllerService = tell('/artnet/rdm/identify/set');

  // The reset is a GET that acts on the controller, so it goes through trigger with a turn; sent
  // with get it would pass for a read, which may not use a trigger's path.
  const resetControllerService = deviceWrite(
    'A reset of the controller',
    (ip: string) => controllerAt(ip),
    (turn, ip) => ControllerApi.trigger(turn, '/artnet/rdm/factory-reset', getControllerIpWithPort(ip)),
  );

  // DMX values and controller configuration

  const getControllerChannelsService = ask('/control/dmx512');
  // Takes the levels as set fields and needs no mac: setFields { Channels: [10, 20, 30] } goes out
  // as IP and Channels, without a UID.
  const updateControllerChannelsService = tell('/control/dmx512/set');

  const getControllerConfiguration = (ip: string) =>
    ControllerApi.get('/config/v1/configuration', getControllerIpWithPort(ip));

  /** Sent through the primary host, in the turn of the monitor (its mac). */
  const sendSemConfigService = deviceWrite(
    'A configuration of the energy monitor',
    ({ mac }: { mac: string; deviceId: string; config: unknown }) => turnOfMonitor(mac),
    (turn, { deviceId, config }) => HostApi.put(turn, semPath(deviceId), config),
  );

  // Fetched by device id alone, under the same path the configuration is written to, and without a
  // turn.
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

/**
 * Derived from the factory's return value, so a call added to the record above is in the type at
 * once, and one left out of it cannot be reached by callers.
 */
export type ControllerServices = ReturnType<typeof createControllerServices>;
