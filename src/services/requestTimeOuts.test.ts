/*
 * Plays the app's device calls, cloud calls, request cache endpoints and a few single senders, and
 * compares the time-out each request carries with the figure its table row gives. Requests end in
 * an adapter or file transfer that notes them and answers at once, so nothing waits and no device
 * is needed. Device and cloud methods and cache endpoints are listed from the live objects, and
 * one without a row counts as wrong. The writes share one held turn, made before the first test;
 * one test swaps it for a foreign turn and must put it back. Each table is printed before its list
 * of wrongs is asserted empty.
 */
import path from 'node:path';

import type { AxiosAdapter } from 'axios';
import { runSaga, type SagaIterator } from 'redux-saga';
import { beforeAll, describe, expect, it } from 'vitest';

import { logger } from '@/app/ground/logger';
import { createLocationService } from '@/helpers/LocationService';
import type { FileTransferPort } from '@/platform/files/types';
import { downloadHostImage } from '@/sagas/app/hostConfigurationImport/applyHostConfiguration';
import { turnOfPbc } from '@/sagas/devices/pbcTurn';
import { HOST_TURN, STORAGE_TURN, turnOfFirmware, turnOfHostScene, turnOfPdu } from '@/sagas/deviceTurns';
import { fetchStorageReport } from '@/sagas/storage/storageReport';
import type { HeldTurn } from '@/sagas/turns';
import { api } from '@/services/client/api';
import { controllerOriginLens, hostOriginLens } from '@/services/client/originLenses';
import { PING_TIMEOUT_MS } from '@/services/client/routing/readSystemV1Ping';
import { geocodingGet } from '@/services/geocodingGet';
import { initialState as appInitialState } from '@/store/app/state';
import { initialState as authInitialState } from '@/store/auth/state';
import type { RootState } from '@/store/rootReducer';
import { appSourceFiles } from '@/test/appSourceFiles';
import { createClientTestStore, devicesState, homeState } from '@/test/clientTestStore';
import { turnHolding } from '@/test/heldTurn';
import { type Figure, REQUEST_SENDERS } from '@/test/requestSenders';
import { createTestServices } from '@/test/testServices';

import { DEFAULT_HOST_UID } from '../../simulator';
import type { AppServices, DeviceCalls } from './appServices';

// The app's settings differ from every time-out a request names itself, so that a request naming
// its own where it should take the setting (or the other way round) shows.
const APP_GET_TIME_OUT = 21_000;
/**
 * It also differs from the GET setting, so a POST that carries 21,000 instead of 22,000 is caught.
 */
const APP_OTHER_TIME_OUT = 22_000;
// Loopback addresses, which the test store's client lets through to the answering adapter.
const HOST_IP = '127.0.0.5';
/**
 * The port is not part of it: the request cache test adds 8644 for the controller and 3060 for the
 * host.
 */
const PBC_IP = '127.0.0.9';
/** A controller at a link-local address: its requests are relayed through the primary host. */
const LINK_LOCAL_PBC_IP = '169.254.10.9';

/**
 * One call to play and what is expected of it. A row serves every request its call sends, so a
 * call that sends two has both held to the same figure.
 */
interface Row {
  /**
   * Milliseconds, or one of two words: 'app' stands for the app's setting for the request's
   * method, and 'sends nothing' for a call that must make no request.
   */
  figure: Figure;
  /** Where the figure comes from, printed beside it. */
  source: string;
  /**
   * Run against the noting services. What it returns is not checked, but the turn test reads the
   * error it rejects with.
   */
  send: (services: AppServices) => unknown;
}

/**
 * The arrow functions passed here run only when a test plays the row, so they may use values that
 * are not yet set while the tables are built.
 */
const row = (figure: Figure, source: string, send: Row['send']): Row => ({ figure, source, send });
/**
 * For calls that name no time-out: the expected number is picked only once the method of the sent
 * request is known, 21,000 for GET and 22,000 for anything else.
 */
const app = (send: Row['send']) => row('app', 'the app setting for its method', send);

const HOST_CALLS = 'host service catalogue';
const PBC_CALLS = 'controller service catalogue';

/**
 * Asks for a row under each member name of `T`, so a method added to a typed call group without a
 * row here fails the type check before any test runs. This `T` is the type parameter, not the turn
 * declared below.
 */
type Table<T> = { [name in keyof T]: Row };

const calls = (services: AppServices) => services.calls;
/** The turn the table's writes are sent in: it holds every device they go to. */
let T: HeldTurn;
/**
 * Must cover each device that the rows and the cache arguments write to, such as PDU1 for the load
 * level and SEM1 for its configuration. A write to a device left out would be refused for its turn
 * and then reported as having sent no request.
 */
const DEVICES_WRITTEN = [
  HOST_TURN,
  STORAGE_TURN,
  turnOfFirmware('host'),
  turnOfFirmware('powerModules'),
  turnOfPbc('PBC1'),
  turnOfPbc('PBC2'),
  turnOfPdu('PDU1'),
  'SEM1',
  turnOfHostScene('s1'),
  turnOfHostScene(undefined),
];
/**
 * The argument shared by the controller rows. Its IP is the one the noting home records for PBC1,
 * while AA01 is the mac of no controller recorded there.
 */
const pbc = { ip: PBC_IP, mac: 'AA01', setFields: {} };

/**
 * The rows name the variable `T` inside their functions, so each reads the turn at the moment it
 * is played. That is why the turn can be made in `beforeAll`, and why the turn test can swap it
 * without building the table again. Writes must pass it as the first argument and under this name,
 * because that test tells writes from reads by the text of the function.
 */
const DEVICE_CALLS: { [group in keyof DeviceCalls]: Table<DeviceCalls[group]> } = {
  host: {
    getHomeConfigIdService: app((s) => calls(s).host.getHomeConfigIdService()),
    getHostDataService: app((s) => calls(s).host.getHostDataService('c1')),
    sendHostDataService: row(120_000, `${HOST_CALLS}; the configuration upload`, (s) =>
      calls(s).host.sendHostDataService(T, {}),
    ),
    clearHostDataService: app((s) => calls(s).host.clearHostDataService(T)),
    getSceneConditions: app((s) => calls(s).host.getSceneConditions({})),
    getHostLocation: app((s) => calls(s).host.getHostLocation(HOST_IP)),
    getSystemStatus: app((s) => calls(s).host.getSystemStatus()),
    updateUserDefinedHostName: app((s) =>
      calls(s).host.updateUserDefinedHostName(T, { key: 'HomeSetup.userDefinedHostName', value: 'Home' }),
    ),
    postHomeImageToHost: app((s) => calls(s).host.postHomeImageToHost(T, new Uint8Array([1, 2]))),
    getImageLinkFromHost: row('sends nothing', HOST_CALLS, (s) => calls(s).host.getImageLinkFromHost()),
    getHomeImageFromHost: app((s) => calls(s).host.getHomeImageFromHost()),
    configNetworkParams: app((s) =>
      calls(s).host.configNetworkParams(T, {
        cellular: { enabled: true, options: {} },
        localLAN: { enabled: false, options: {} },
        ap: { enabled: false, options: {} },
      }),
    ),
    getConfigNetworkParams: row(1000, `${HOST_CALLS}: the caller's; discovery of cellular hosts gives it`, (s) =>
      calls(s).host.getConfigNetworkParams(HOST_IP, 1000),
    ),
    getLightingDevicesService: app((s) => calls(s).host.getLightingDevicesService()),
    getLightingDevices: app((s) => calls(s).host.getLightingDevices()),
    getLightingLoadsByDeviceId: app((s) => calls(s).host.getLightingLoadsByDeviceId('d1')),
    setLightingLoadLevel: app((s) => calls(s).host.setLightingLoadLevel(T, 'PDU1', 'l1', 100)),
    getHostProfile: app((s) => calls(s).host.getHostProfile()),
    getPowerSourceProfileById: app((s) => calls(s).host.getPowerSourceProfileById('p1')),
    getPowerSourceProfileByProductId: app((s) => calls(s).host.getPowerSourceProfileByProductId('0110')),
    getProfilesByModel: app((s) => calls(s).host.getProfilesByModel('T*')),
    getEVChargerProfiles: app((s) => calls(s).host.getEVChargerProfiles()),
  },
  energy: {
    getPowerSourceProfiles: app((s) => calls(s).energy.getPowerSourceProfiles('battery')),
    getPowerSourceProfile: app((s) => calls(s).energy.getPowerSourceProfile({ model: 'm' })),
    getSceneConditions: app((s) => calls(s).energy.getSceneConditions({})),
    getAllSceneConditions: app((s) => calls(s).energy.getAllSceneConditions()),
    getHostCircuitIdToNameMap: app((s) => calls(s).energy.getHostCircuitIdToNameMap()),
    savePreviousLoadsState: app((s) => calls(s).energy.savePreviousLoadsState(T)),
    recallPreviousLoadsState: app((s) => calls(s).energy.recallPreviousLoadsState(T)),
    enableEnergyStorage: app((s) => calls(s).energy.enableEnergyStorage(T, { profileID: 'p', name: 'n' })),
    connectInverter: app((s) => calls(s).energy.connectInverter(T, { deviceId: 'S1' })),
    disconnectInverter: app((s) => calls(s).energy.disconnectInverter(T, { deviceId: 'S1' })),
    identifyInverter: app((s) => calls(s).energy.identifyInverter(T, 'S1')),
    stopIdentifyingInverter: app((s) => calls(s).energy.stopIdentifyingInverter(T, 'S1')),
    getStorageComponentSettings: row(10_000, `${HOST_CALLS}: the caller's; the emergency-stop test gives it`, (s) =>
      calls(s).energy.getStorageComponentSettings(10_000),
    ),
    updateStoragePorts: app((s) => calls(s).energy.updateStoragePorts(T, {})),
    updateStorageSystem: app((s) => calls(s).energy.updateStorageSystem(T, {})),
    updateStorageMode: app((s) => calls(s).energy.updateStorageMode(T, {})),
    updateStorageInterconnect: app((s) => calls(s).energy.updateStorageInterconnect(T, {})),
    updateStoragePcs: app((s) => calls(s).energy.updateStoragePcs(T, {})),
    updateStorageEmergencyStop: app((s) => calls(s).energy.updateStorageEmergencyStop(T, {})),
    putRebootAllInverters: app((s) => calls(s).energy.putRebootAllInverters(T)),
    getTarlenConfigurationReportAvailability: app((s) => calls(s).energy.getTarlenConfigurationReportAvailability()),
    getTarlenConfigurationReportUrl: row('sends nothing', HOST_CALLS, (s) =>
      calls(s).energy.getTarlenConfigurationReportUrl(),
    ),
  },
  waterHeater: {
    getWaterHeaterProfile: app((s) => calls(s).waterHeater.getWaterHeaterProfile()),
  },
  ota: {
    installOtaSoftware: app((s) => calls(s).ota.installOtaSoftware(T)),
    activateCompanionsUpdate: app((s) => calls(s).ota.activateCompanionsUpdate(T)),
  },
  gateway: {
    testTeslaGatewayCredentials: app((s) =>
      calls(s).gateway.testTeslaGatewayCredentials({ hostUid: DEFAULT_HOST_UID, din: 'd', email: 'e', password: 'p' }),
    ),
  },
  controller: {
    getCMDetails: row(30_000, PBC_CALLS, (s) => calls(s).controller.getCMDetails(PBC_IP)),
    fetchUnAssignedChannelsService: row(30_000, PBC_CALLS, (s) =>
      calls(s).controller.fetchUnAssignedChannelsService(PBC_IP),
    ),
    bindCompanionModuleToPBC: row(70_000, `${PBC_CALLS}: the binding`, (s) =>
      calls(s).controller.bindCompanionModuleToPBC(T, { controllerIp: PBC_IP, boundChannels: [] }),
    ),
    setCompanionModuleChannelService: row(30_000, PBC_CALLS, (s) =>
      calls(s).controller.setCompanionModuleChannelService(T, { mac: 'AA01', setFields: { LoadName: 'x' } }, PBC_IP),
    ),
    unbindCompanionModuleFromPbc: row(30_000, PBC_CALLS, (s) =>
      calls(s).controller.unbindCompanionModuleFromPbc(T, { ip: PBC_IP, mac: 'AA01' }),
    ),
    getSubdevicesService: row(30_000, PBC_CALLS, (s) => calls(s).controller.getSubdevicesService(pbc)),
    getDeviceInfoService: row(30_000, PBC_CALLS, (s) => calls(s).controller.getDeviceInfoService(pbc)),
    getDeviceLabelService: row(30_000, PBC_CALLS, (s) => calls(s).controller.getDeviceLabelService(pbc)),
    setDeviceLabelService: row(30_000, PBC_CALLS, (s) => calls(s).controller.setDeviceLabelService(T, pbc)),
    getDeviceManufactureLabelService: row(30_000, PBC_CALLS, (s) =>
      calls(s).controller.getDeviceManufactureLabelService(pbc),
    ),
    getFixtureProductDetailsService: row(30_000, PBC_CALLS, (s) =>
      calls(s).controller.getFixtureProductDetailsService(pbc),
    ),
    getFixtureStartAddressService: row(30_000, PBC_CALLS, (s) =>
      calls(s).controller.getFixtureStartAddressService(pbc),
    ),
    updateFixtureStartAddressService: row(30_000, PBC_CALLS, (s) =>
      calls(s).controller.updateFixtureStartAddressService(T, pbc),
    ),
    getDevicePersonalityService: row(30_000, PBC_CALLS, (s) => calls(s).controller.getDevicePersonalityService(pbc)),
    getDevicePersonalityListService: row(30_000, PBC_CALLS, (s) =>
      calls(s).controller.getDevicePersonalityListService(pbc),
    ),
    setDevicePersonality: row(30_000, PBC_CALLS, (s) => calls(s).controller.setDevicePersonality(T, pbc)),
    getDeviceCurveService: row(30_000, PBC_CALLS, (s) => calls(s).controller.getDeviceCurveService(pbc)),
    getDeviceCurveListService: row(30_000, PBC_CALLS, (s) => calls(s).controller.getDeviceCurveListService(pbc)),
    setDimmerChannelCurve: row(30_000, PBC_CALLS, (s) => calls(s).controller.setDimmerChannelCurve(T, pbc)),
    getDimmerInfoService: row(30_000, PBC_CALLS, (s) => calls(s).controller.getDimmerInfoService(pbc)),
    getDimmerValueService: row(30_000, PBC_CALLS, (s) => calls(s).controller.getDimmerValueService(pbc)),
    setDimmerValuesService: row(30_000, PBC_CALLS, (s) => calls(s).controller.setDimmerValuesService(T, pbc)),
    identifyControllerService: row(30_000, PBC_CALLS, (s) => calls(s).controller.identifyControllerService(T, pbc)),
    resetControllerService: row(30_000, PBC_CALLS, (s) => calls(s).controller.resetControllerService(T, PBC_IP)),
    getControllerChannelsService: row(30_000, PBC_CALLS, (s) => calls(s).controller.getControllerChannelsService(pbc)),
    updateControllerChannelsService: row(30_000, PBC_CALLS, (s) =>
      calls(s).controller.updateControllerChannelsService(T, { ip: PBC_IP, setFields: { Channels: [] } }),
    ),
    getControllerConfiguration: row(30_000, PBC_CALLS, (s) => calls(s).controller.getControllerConfiguration(PBC_IP)),
    sendSemConfigService: app((s) =>
      calls(s).controller.sendSemConfigService(T, { mac: 'SEM1', deviceId: 'sem1', config: {} }),
    ),
    getSEMEnergyReadingsData: app((s) => calls(s).controller.getSEMEnergyReadingsData('sem1')),
  },
};

/**
 * Taken from the services' own type, so a new cloud client needs an entry in the table below to
 * pass the type check.
 */
type Cloud = AppServices['cloud'];
/** A client's own methods that are not requests: the signing steps read them, or they only keep state. */
const NOT_REQUESTS = new Set(['constructor', 'send', 'getVCSToken', 'generateAuthHeader', 'dropDomainList']);
const CLOUD = 'cloud clients: no time-out of their own';

/**
 * The clients are checked by type but their methods are not: a method name is a plain string here.
 * A request method with no row is found when the test walks the client's prototypes, and is
 * reported there.
 */
const CLOUD_CALLS: { [client in keyof Cloud]: Record<string, Row> } = {
  account: {
    get: app((s) => s.cloud.account.get('/user')),
    post: app((s) => s.cloud.account.post('/login', {})),
    put: app((s) => s.cloud.account.put('/user', {})),
    delete: app((s) => s.cloud.account.delete('/user')),
  },
  storage: {
    getObject: app((s) => s.cloud.storage.getObject(['dom', 'a'])),
    getList: app((s) => s.cloud.storage.getList(['dom'])),
    createObject: app((s) => s.cloud.storage.createObject({ path: ['dom'], key: 'k', body: {} })),
    createObjectAtStringPath: app((s) => s.cloud.storage.createObjectAtStringPath({ path: 'dom', body: {} })),
    deleteObject: app((s) => s.cloud.storage.deleteObject(['dom', 'a'])),
    createDomain: app((s) => s.cloud.storage.createDomain()),
    getListUser: app((s) => s.cloud.storage.getListUser('u1')),
  },
};

// `app` has given each of these rows its general source text. It is overwritten once here, as one
// reason holds for all the cloud calls; the figures stay as they are.
for (const rows of Object.values(CLOUD_CALLS)) {
  for (const entry of Object.values(rows)) entry.source = CLOUD;
}

/**
 * Printed as the source of a cache row unless the row gives another one.
 */
const CACHE = 'request cache: the endpoint names none, so the app setting stands in';
const CACHE_SERVICE = 'request cache, through the service call of the same request';

/** What an endpoint of the request cache sends: its figure (and the argument it is given), or why it sends no HTTP request. */
type CacheRow = { figure: Figure; source: string; arg?: unknown } | { notHttp: string };
/**
 * Without `arg` the endpoint is started with `CACHE_ARG`. To give an argument, a row has to write
 * out the source too, since it comes first in the list.
 */
const cached = (figure: Figure, source = CACHE, arg?: unknown): CacheRow => ({ figure, source, arg });
/**
 * Such an endpoint is listed with its reason and never started, so it needs no argument.
 */
const notHttp = (why: string): CacheRow => ({ notHttp: why });

/** The endpoints whose callers hand them the turn they are sent in. */
const HANDED_A_TURN = new Set(['activateScene', 'deleteScene', 'upsertScene']);

/**
 * One argument wide enough for the endpoints that take a host, a controller or a scene. A row's
 * own argument replaces it whole, except for the endpoints handed a turn, where the two are
 * merged.
 */
const CACHE_ARG = { hostUid: DEFAULT_HOST_UID, uid: 'PBC1', ip: PBC_IP, mac: 'AA01', setFields: {}, sceneId: 's1' };

/**
 * Keyed by endpoint name. The test walks the endpoints that were injected and looks each one up
 * here, so a new endpoint fails until it has either a figure or a reason for sending no HTTP
 * request.
 */
const CACHE_ENDPOINTS: Record<string, CacheRow> = {
  activatePowerModulesUpdate: cached('app', CACHE_SERVICE),
  activateScene: cached('app'),
  deleteScene: cached('app'),
  fetchEnergyScenesFromHost: cached('app'),
  getHostScenesCircuitIdToNameMap: cached('app', CACHE_SERVICE),
  getProfile: cached('app', CACHE_SERVICE, { hostUid: DEFAULT_HOST_UID, model: 'm' }),
  identifyPowerModuleChannel: cached(30_000, CACHE_SERVICE),
  identifyStorageInverter: cached('app', CACHE_SERVICE, 'S1'),
  stopIdentifyingStorageInverter: cached('app', CACHE_SERVICE, 'S1'),
  readCompanionPower: cached('app'),
  readConfigV1LocationOtaCmStates: cached('app', 'request cache, routed: names none of its own'),
  readConfigV1LocationOtaStates: cached('app', 'request cache, routed: names none of its own'),
  readConfigV1NetworkLeases: cached('app'),
  readControlConnectors: cached('app', CACHE_SERVICE),
  readDevicePersonalities: cached(30_000, CACHE_SERVICE),
  readHostActiveConfiguration: cached('app'),
  readHostConfigurationData: cached('app', CACHE, { hostUid: DEFAULT_HOST_UID, configurationID: 'c1' }),
  readHostDiscoveredEVChargers: cached('app', CACHE, { hostUid: DEFAULT_HOST_UID, timeout: 5000 }),
  readHostDiscoveredTeslaGateways: cached('app'),
  readHostLightingDevices: cached('app', CACHE_SERVICE),
  readHostNetworkSettings: cached('app', CACHE_SERVICE),
  readHostSystemStatus: cached('app', CACHE_SERVICE),
  readHostsComponentNames: cached('app', CACHE_SERVICE, { hosts: [{ ip: HOST_IP }] }),
  readLocalHttpDevices: cached('app', CACHE_SERVICE),
  readPdu3Outlets: cached('app', CACHE_SERVICE),
  readPowerSourceProfile: cached('app', CACHE_SERVICE, { hostUid: DEFAULT_HOST_UID, model: 'm' }),
  readSEMEnergyReadingsData: cached('app', CACHE_SERVICE, 'sem1'),
  readSceneConditions: cached('app', CACHE_SERVICE),
  readStorageComponentSettings: cached(10_000, `${CACHE_SERVICE}: the caller's`, { timeout: 10_000 }),
  readSystemV1Ping: cached(PING_TIMEOUT_MS, 'request cache: the host ping names its own'),
  readWaterHeaterProfiles: cached('app', CACHE_SERVICE),
  rebootStorageInverters: cached('app', CACHE_SERVICE),
  recallPreviousLoadsState: cached('app', CACHE_SERVICE),
  setPdu3LightingLoadLevel: cached('app', CACHE_SERVICE, { uid: 'PDU1', lightingLoadId: 'l1', level: 100 }),
  unbindPowerModule: cached(30_000, CACHE_SERVICE),
  updateConfigV1EnergyCommand: cached('app', CACHE, { hostUid: DEFAULT_HOST_UID, body: {} }),
  updateHostNetworkSettings: cached('app', CACHE_SERVICE),
  updateStorageSystem: cached('app', CACHE_SERVICE, {}),
  upsertScene: cached('app', CACHE, { hostUid: DEFAULT_HOST_UID, scene: { id: 's1' } }),
  discoverPeripherals: notHttp('BLE'),
  identifyPeripheral: notHttp('BLE'),
  patchPeripheralsState: notHttp('BLE registry state'),
  peripheralRegistry: notHttp('BLE registry state'),
  queueProvisioningTask: notHttp('BLE'),
  identifyNdxpDevice: notHttp('UDP'),
  readLocalNdxpDevices: notHttp('UDP'),
  readLocalUdpHosts: notHttp('UDP'),
  readLocalBonjourDevices: notHttp('zero-configuration browse'),
  readLocalNetworkDevices: notHttp('merges the local browses; no request of its own'),
  refreshReadLocalNetworkDevices: notHttp('merges the local browses; no request of its own'),
  readFeedbackState: notHttp("the host's feedback WebSocket"),
  upgradeFeedbackV1Register: notHttp("the host's feedback WebSocket"),
  readThermostatConfig: notHttp('thermostat TCP line protocol'),
  readThermostatScreenMode: notHttp('thermostat TCP line protocol'),
  updateThermostatConfig: notHttp('thermostat TCP line protocol'),
  updateThermostatIdentify: notHttp('thermostat TCP line protocol'),
  updateThermostatReset: notHttp('thermostat TCP line protocol'),
  updateThermostatScreenMode: notHttp('thermostat TCP line protocol'),
};

/** The host's ping goes before routed requests; wherever it is sent, it carries its own figure. */
const PING_ROW: Row = row(PING_TIMEOUT_MS, 'request cache: the host ping names its own', () => undefined);

/**
 * A request as it left the app. The time-out is `unknown` because a missing or odd value must be
 * noted as it is and shown in the table, not turned into a number.
 */
interface Sent {
  method: string;
  url: string;
  timeout: unknown;
}

/** The app's services over a home of one host and one controller, whose every request is noted and answered "{}" at once. */
function notingServices(sent: Sent[]): AppServices {
  // Only these four slices are filled, hence the cast. PBC1 has a loopback address and is reached
  // directly; PBC2 has a link-local one, so requests to it take the relay. Both app time-outs are
  // replaced by the test's own figures.
  const state = {
    app: { ...appInitialState, httpGetTimeOut: APP_GET_TIME_OUT, httpPostTimeOut: APP_OTHER_TIME_OUT },
    auth: authInitialState,
    homes: homeState({ hostUid: DEFAULT_HOST_UID }),
    devices: devicesState({
      hostUid: DEFAULT_HOST_UID,
      hostIp: HOST_IP,
      controllers: [
        { mac: 'PBC1', ip: PBC_IP },
        { mac: 'PBC2', ip: LINK_LOCAL_PBC_IP },
      ],
    }),
  } as unknown as RootState;
  // The adapter is the last step of an axios request, after the defaults and request interceptors,
  // so the time-out noted here is the one that would have gone out, including on a relayed
  // request.
  const noting: AxiosAdapter = async (config) => {
    // Base address and path are joined as plain text. For a relayed call this gives the host's
    // address with the relay path, not the controller's.
    sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: `${config.baseURL ?? ''}${config.url ?? ''}`,
      timeout: config.timeout,
    });
    return answered(config);
  };
  // The state getter hands back the same object each time: nothing a call does changes the home
  // for the calls after it.
  return createTestServices({ getState: () => state }, { httpAdapter: noting });
}

/** Answers that let a call go on to its next request: a host's ping as a host answers it, and the report's availability. */
const GOING_ON: Record<string, string> = {
  '/system/v1/ping': '{"schemaVersion":"1","version":"1"}',
  '/control/v1/energy/tarlenConfiguration/available': '{"available":true}',
};

/** "{}" at once, or the answer that lets the call go on. */
const answered: AxiosAdapter = async (config) => ({
  status: 200,
  statusText: 'OK',
  headers: { 'content-type': 'application/json' },
  data: Object.entries(GOING_ON).find(([path]) => (config.url ?? '').endsWith(path))?.[1] ?? '{}',
  config,
});

/** The app's file downloads, each noted as a GET with the time-out it carries, and answered with nothing. */
const notingFileTransfer = (sent: Sent[]) =>
  ({
    documentsDirectoryPath: '/documents',
    cachesDirectoryPath: '/caches',
    // Downloads go through the file transfer port and not through axios, so they are noted here,
    // in the same list and the same shape. The method is always GET, and the time-out is the one
    // the caller put in the options.
    async download(url, _path, { timeoutMs }) {
      sent.push({ method: 'GET', url, timeout: timeoutMs });
      return { status: 200, bytesWritten: 0 };
    },
    // No file is ever there already, so a task that asks this first has no stored copy to use in
    // place of the download.
    exists: async () => false,
    remove: async () => undefined,
  }) as Partial<FileTransferPort> as FileTransferPort;

/** Runs a task with the noting services and file downloads over the noting home's state. */
const runTask = <Args extends unknown[]>(
  services: AppServices,
  sent: Sent[],
  task: (...args: Args) => SagaIterator<unknown>,
  ...args: Args
) =>
  runSaga(
    {
      context: { services, ports: { fileTransfer: notingFileTransfer(sent) } },
      // The same state the services read, so a saga's selectors and the service calls agree on the
      // host and its address.
      getState: () => services.context.getState(),
      dispatch: () => undefined,
      // Replaces redux-saga's own logging of an uncaught error. The promise still rejects, and the
      // test that plays the row ignores that, since only the noted requests count.
      onError: () => undefined,
    },
    task,
    ...args,
  ).toPromise();

/**
 * The requests the time-out table plays on rows of their own, by the place that sends each
 * (`REQUEST_SENDERS`): each through the task or service that chooses its time-out.
 */
const OWN_ROWS: Record<string, (services: AppServices, sent: Sent[]) => Promise<unknown>> = {
  'services/geocodingGet.ts geocodingGet': async (services) => {
    // The service is built over the app's HTTP client with a made-up key and base address, so its
    // lookups end in the noting adapter like any other request.
    const location = createLocationService({
      location: { getCurrentPosition: async () => null },
      httpGet: geocodingGet(services.http),
      apiKey: 'key',
      baseUrl: 'https://geocoding.test',
    });
    // Both lookups are played, by position and by zip code, and whatever they send is compared
    // with the one row of this sender.
    await location.getZipByLocation(39.95, -75.16);
    await location.getLocationByZip('19103');
  },
  'helpers/fileUtils.ts downloadFile': (services, sent) =>
    runTask(services, sent, downloadHostImage, 'home-1', logger.extend('requestTimeOuts')),
  'sagas/storage/storageReport.ts getTarlenConfigurationReportFileUri': (services, sent) =>
    runTask(services, sent, fetchStorageReport, { type: 'storage/FETCH_STORAGE_REPORT' }),
};

/** The methods of a client that make requests: its own, up its prototypes, less those that are not. */
function methodsOf(client: object): string[] {
  // A set, because a method overridden in a subclass appears on more than one prototype but should
  // be played once.
  const names = new Set<string>();
  // Starts at the client's prototype and climbs, so inherited methods are found too. For a client
  // whose class extends a base class, it visits the class, then the base, and stops before
  // `Object.prototype`. Fields set on the instance itself are not visited.
  for (let proto = Object.getPrototypeOf(client) as object | null; proto && proto !== Object.prototype;) {
    for (const name of Object.getOwnPropertyNames(proto)) if (!NOT_REQUESTS.has(name)) names.add(name);
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  return [...names];
}

/**
 * The figure as text for the table. 'app' with POST gives "22000 ms (the app's other-method
 * setting)", a plain 30000 gives "30000 ms", and 'app' without a method, used when nothing was
 * sent, names the setting without a number.
 */
const figureText = (figure: Figure, method?: string) =>
  figure === 'app'
    ? method
      ? `${method === 'GET' ? APP_GET_TIME_OUT : APP_OTHER_TIME_OUT} ms (the app's ${method === 'GET' ? 'GET' : 'other-method'} setting)`
      : "the app's setting for its method"
    : figure === 'sends nothing'
      ? 'no request'
      : `${figure} ms`;

/**
 * 'sends nothing' is returned as that text, which no numeric time-out equals. A request from a
 * call that should make none is therefore reported as wrong.
 */
const expectedOf = (figure: Figure, method: string) =>
  figure === 'app' ? (method === 'GET' ? APP_GET_TIME_OUT : APP_OTHER_TIME_OUT) : figure;

/** One line of the printed table, and the wrong it shows if any. */
function compared(name: string, entry: Row, request?: Sent): { line: string; wrong?: string } {
  // The call sent nothing, which is right only for a row marked 'sends nothing'. Any other row
  // gets a wrong, so a call that fails before its request cannot pass unnoticed.
  if (!request) {
    const line = `${name.padEnd(58)} no request`.padEnd(120) + ` | ${figureText(entry.figure)}`;
    return { line, ...(entry.figure === 'sends nothing' ? {} : { wrong: `${name}: sent no request` }) };
  }
  const { method, url, timeout } = request;
  // In axios a time-out of 0 means no limit, so 0 is shown as "none (0)", just as a missing one is
  // shown as "none (undefined)".
  const carries = typeof timeout === 'number' && timeout > 0 ? `${timeout} ms` : `none (${String(timeout)})`;
  const line =
    `${name.padEnd(58)} ${`${method} ${url.replace(/^https?:\/\/[^/]+/, '')}`.padEnd(48)} ${carries.padEnd(12)}` +
    ` | ${figureText(entry.figure, method).padEnd(42)} ${entry.source}`;
  // Strict equality, so a missing time-out, a 0 or a number held as text is wrong even where it
  // looks close to the figure.
  return timeout === expectedOf(entry.figure, method)
    ? { line }
    : {
        line,
        wrong: `${name}: ${method} ${url} carries ${carries}, its figure is ${figureText(entry.figure, method)}`,
      };
}

/**
 * The whole table goes out in a single write, so other output cannot fall between its lines.
 */
const printTable = (lines: readonly string[]) =>
  process.stdout.write(
    `[time-outs] ${'call'.padEnd(58)} ${'request'.padEnd(48)} ${'carries'.padEnd(12)} | figure\n` +
      lines.map((line) => `[time-outs] ${line}\n`).join(''),
  );

describe('request time-outs', () => {
  // Every endpoint of the request cache, wherever it is injected.
  beforeAll(async () => {
    // Made once for all the tests and read by the rows through the shared variable.
    T = await turnHolding(...DEVICES_WRITTEN);
    // Importing a file runs its injection, which is what adds endpoints to the shared `api`.
    // Without this, an endpoint whose file nothing else had loaded would be missing from the walk
    // and go unchecked.
    for (const file of appSourceFiles(path.join(import.meta.dirname, 'client'))) await import(file);
  });

  it('every device and cloud request carries the time-out its interface gives it', async () => {
    const sent: Sent[] = [];
    const services = notingServices(sent);
    // The names come from the live services, not from the tables, so a method that exists but has
    // no row turns up here with `row` undefined.
    const walked: { name: string; row?: Row }[] = [
      ...Object.entries(services.calls).flatMap(([group, record]) =>
        Object.keys(record as object).map((name) => ({
          name: `calls.${group}.${name}`,
          row: (DEVICE_CALLS as unknown as Record<string, Record<string, Row>>)[group]?.[name],
        })),
      ),
      ...Object.entries(services.cloud).flatMap(([client, instance]) =>
        methodsOf(instance as object).map((name) => ({
          name: `cloud.${client}.${name}`,
          row: (CLOUD_CALLS as Record<string, Record<string, Row>>)[client]?.[name],
        })),
      ),
    ];
    const lines: string[] = [];
    const wrongs: string[] = [];
    for (const { name, row: entry } of walked) {
      // Noted as a wrong and passed over, so that a single run names all the methods lacking a
      // row.
      if (!entry) {
        wrongs.push(`${name}: no figure to check its time-out against`);
        continue;
      }
      // Emptied in place: the adapter pushes into this same array, and a new one would stay empty.
      sent.length = 0;
      // Only what was sent counts here; what the call makes of the answer does not.
      await Promise.resolve(entry.send(services)).catch(() => undefined);
      // One line for each request sent, or a single "no request" line when there was none, so that
      // each played call shows in the table.
      for (const { line, wrong } of sent.length
        ? sent.map((request) => compared(name, entry, request))
        : [compared(name, entry)]) {
        lines.push(line);
        if (wrong) wrongs.push(wrong);
      }
    }
    // Printed before the assertion, so the table is there to read when the test fails.
    printTable(lines);
    expect(wrongs).toEqual([]);
  });

  it('every request on a row of its own carries the time-out its row gives it', async () => {
    const own = Object.entries(REQUEST_SENDERS).flatMap(([key, sender]) => (sender.kind === 'request' ? [key] : []));
    // Compared as sorted lists, which works both ways: a sender of kind 'request' that is not
    // played here fails, and so does one played here that the sender table no longer has.
    expect(Object.keys(OWN_ROWS).sort()).toEqual(own.sort());
    const sent: Sent[] = [];
    const services = notingServices(sent);
    const lines: string[] = [];
    const wrongs: string[] = [];
    for (const [key, play] of Object.entries(OWN_ROWS)) {
      const sender = REQUEST_SENDERS[key];
      // The comparison above has already settled this; the check narrows the type so that `figure`
      // and `source` can be read.
      if (sender?.kind !== 'request') continue;
      sent.length = 0;
      await play(services, sent).catch(() => undefined);
      // The figure lives in `REQUEST_SENDERS`, not in this file, so a row is built from it for
      // `compared`. Its `send` is a stub that is never called.
      const entry = row(sender.figure, sender.source, () => undefined);
      for (const { line, wrong } of sent.length
        ? sent.map((request) => compared(key, entry, request))
        : [compared(key, entry)]) {
        lines.push(line);
        if (wrong) wrongs.push(wrong);
      }
    }
    printTable(lines);
    expect(wrongs).toEqual([]);
  });

  it('every write of the device clients, in a turn that does not hold its device, fails and sends nothing', async () => {
    const sent: Sent[] = [];
    const services = notingServices(sent);
    const held = T;
    // The rows pick up this turn when they are played. It holds a device that none of them writes
    // to.
    T = await turnHolding('another:device');
    const wrongs: string[] = [];
    const refused: string[] = [];
    try {
      for (const [group, rows] of Object.entries(DEVICE_CALLS as unknown as Record<string, Record<string, Row>>)) {
        // Reads are played as well, to show that none of them asks for a turn.
        for (const [name, entry] of Object.entries(rows)) {
          // A row that hands the table's turn to its call is a write.
          const writes = /\(T[,)]/.test(String(entry.send));
          // Emptied before each call, so that a request found afterwards belongs to this call
          // alone.
          sent.length = 0;
          // Turns a rejection into a value to examine: undefined when the call succeeded, the
          // error when it failed.
          const outcome = await Promise.resolve(entry.send(services)).then(
            () => undefined,
            (error: unknown) => error,
          );
          // Told by the message, so that a failure for some other reason does not pass as a
          // refusal.
          const outside = /outside the turn of/.test(String((outcome as Error | undefined)?.message));
          if (outside) refused.push(name);
          // A write is wrong in two cases: it was not refused for its turn, or it was refused but
          // a request had already gone out.
          if (writes && (!outside || sent.length > 0)) wrongs.push(`calls.${group}.${name}: sent ${sent.length}`);
          if (!writes && outside) wrongs.push(`calls.${group}.${name}: a read refused for its turn`);
        }
      }
    } finally {
      // Put back even when a call throws, since the tests that follow send their writes in the
      // shared turn.
      T = held;
    }
    expect(wrongs).toEqual([]);
    // Keeps the check from passing on nothing: if the source text stopped matching the pattern, no
    // row would count as a write. The table has 34 rows that pass the turn, so the bound leaves
    // room for a few to go.
    expect(refused.length).toBeGreaterThan(30);
  });

  // The relay replaces the method, address and body of the request, never its time-out.
  it.each([
    ['a status read', 30_000, (s: AppServices) => calls(s).controller.getCMDetails(LINK_LOCAL_PBC_IP)],
    [
      'a binding',
      70_000,
      (s: AppServices) =>
        calls(s).controller.bindCompanionModuleToPBC(T, { controllerIp: LINK_LOCAL_PBC_IP, boundChannels: [] }),
    ],
  ])('%s of a link-local controller, relayed through the host, keeps its own %i ms', async (_what, figure, send) => {
    const sent: Sent[] = [];
    await send(notingServices(sent));
    // The entire list is compared, so exactly one request may go out. It is a POST even for the
    // status read; had the relay dropped the time-out, the app's 22,000 would stand here instead
    // of 30,000.
    expect(sent).toEqual([
      { method: 'POST', url: `http://${HOST_IP}:3060/config/v1/devices/request`, timeout: figure },
    ]);
  });

  it('every HTTP request of the request cache carries the time-out its endpoint gives it', async () => {
    // This test uses a client store and not the noting services, because endpoints are started by
    // dispatching to a store. The store keeps its own list of what was sent, and `answered`
    // replies to it.
    const client = createClientTestStore(
      { hostUid: DEFAULT_HOST_UID, hostIp: HOST_IP, controllers: [{ mac: 'PBC1', ip: PBC_IP }] },
      undefined,
      { send: answered },
    );
    // Seeded before any endpoint starts, with the same two figures as in the noting home, so that
    // one function can work out the expected number for both.
    client.seed('app', { ...appInitialState, httpGetTimeOut: APP_GET_TIME_OUT, httpPostTimeOut: APP_OTHER_TIME_OUT });
    // Gives the host's base address under its uid, matching the `hostUid` in the arguments, before
    // the first endpoint is started.
    client.store.dispatch(
      hostOriginLens.configureClient({ origins: { [DEFAULT_HOST_UID]: `http://${HOST_IP}:3060` } }),
    );
    // The same for the controller, under the uid that `CACHE_ARG` carries.
    client.store.dispatch(controllerOriginLens.configureClient({ origins: { PBC1: `http://${PBC_IP}:8644` } }));
    const endpoints = api.endpoints as unknown as Record<string, { initiate(arg: unknown): unknown }>;
    const lines: string[] = [];
    const wrongs: string[] = [];
    // Sorted by name, so the printed order does not depend on the order in which the files were
    // imported.
    for (const name of Object.keys(endpoints).sort()) {
      const entry = CACHE_ENDPOINTS[name];
      if (!entry) {
        wrongs.push(`cache.${name}: no figure to check its time-out against`);
        continue;
      }
      // Never dispatched: starting one would call on BLE, UDP or a socket, and there would be no
      // HTTP time-out to compare.
      if ('notHttp' in entry) {
        lines.push(`${`cache.${name}`.padEnd(58)} not HTTP: ${entry.notHttp}`);
        continue;
      }
      client.sent.length = 0;
      // The scene endpoints get the common argument, the row's own on top and the turn;
      // `activateScene` has none of its own, and spreading undefined adds nothing. Any other
      // endpoint gets its own argument alone, which may be a bare string such as 'S1', or else the
      // common one.
      const run = client.store.dispatch(
        endpoints[name]!.initiate(
          HANDED_A_TURN.has(name) ? { ...CACHE_ARG, ...(entry.arg as object), turn: T } : (entry.arg ?? CACHE_ARG),
        ) as never,
      ) as unknown as PromiseLike<unknown> & { unsubscribe?: () => void };
      // A request cache dispatch resolves with the error inside its result instead of rejecting,
      // so a failed endpoint does not stop the loop.
      await run;
      // Releases the query's subscription, so that it does not stay active while later endpoints
      // are played. The call is optional because a result may come without it.
      run.unsubscribe?.();
      const sent = client.sent.map(({ method, url, timeout }) => ({ method, url, timeout }));
      // A routed endpoint may ping the host before its own request, and the two are due different
      // figures. The address tells them apart: the ping is held to its own time-out and the rest
      // to the endpoint's row.
      const rowOf = (request: Sent) =>
        request.url.endsWith('/system/v1/ping') ? PING_ROW : { ...entry, send: () => undefined };
      // As with the service calls, an endpoint that sent nothing still gets a line, and it is
      // wrong because its row promises a request.
      for (const { line, wrong } of sent.length
        ? sent.map((request) => compared(`cache.${name}`, rowOf(request), request))
        : [compared(`cache.${name}`, { ...entry, send: () => undefined })]) {
        lines.push(line);
        if (wrong) wrongs.push(wrong);
      }
    }
    printTable(lines);
    // Asserted once, after the last endpoint, so a failure lists each mismatch together with the
    // endpoints that have no row.
    expect(wrongs).toEqual([]);
  });
});
