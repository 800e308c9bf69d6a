import type { AxiosAdapter } from 'axios';
import { describe, expect, it } from 'vitest';

import { initialState as appInitialState } from '@/store/app/state';
import { initialState as authInitialState } from '@/store/auth/state';
import type { RootState } from '@/store/rootReducer';
import { devicesState, homeState } from '@/test/clientTestStore';
import { createTestServices } from '@/test/testServices';

import { DEFAULT_HOST_UID } from '../../simulator';
import type { AppServices, DeviceCalls } from './appServices';

// The app's settings differ from every time-out a request names itself, so that a request naming
// its own where it should take the setting (or the other way round) shows.
const APP_GET_TIME_OUT = 21_000;
const APP_OTHER_TIME_OUT = 22_000;
const HOST_IP = '10.0.0.5';
const PBC_IP = '10.0.0.9';
/** A controller at a link-local address: its requests are relayed through the primary host. */
const LINK_LOCAL_PBC_IP = '169.254.10.9';

/** What a call's requests must carry: a time-out in milliseconds, the app's setting for the method, or no request. */
type Figure = number | 'app' | 'sends nothing';

interface Row {
  figure: Figure;
  /** Where the figure comes from, printed beside it. */
  source: string;
  send: (services: AppServices) => unknown;
}

const row = (figure: Figure, source: string, send: Row['send']): Row => ({ figure, source, send });
const app = (send: Row['send']) => row('app', 'the app setting for its method', send);

const HOST_CALLS = 'host service catalogue';
const PBC_CALLS = 'controller service catalogue';

type Table<T> = { [name in keyof T]: Row };

const calls = (services: AppServices) => services.calls;
const pbc = { ip: PBC_IP, mac: 'AA01', setFields: {} };

const DEVICE_CALLS: { [group in keyof DeviceCalls]: Table<DeviceCalls[group]> } = {
  host: {
    getHomeConfigIdService: app((s) => calls(s).host.getHomeConfigIdService()),
    getHostDataService: app((s) => calls(s).host.getHostDataService('c1')),
    sendHostDataService: row(120_000, `${HOST_CALLS}; the configuration upload`, (s) =>
      calls(s).host.sendHostDataService({}),
    ),
    clearHostDataService: app((s) => calls(s).host.clearHostDataService()),
    getSceneConditions: app((s) => calls(s).host.getSceneConditions({})),
    getHostLocation: app((s) => calls(s).host.getHostLocation(HOST_IP)),
    getSystemStatus: app((s) => calls(s).host.getSystemStatus()),
    updateUserDefinedHostName: app((s) =>
      calls(s).host.updateUserDefinedHostName({ key: 'HomeSetup.userDefinedHostName', value: 'Home' }),
    ),
    postHomeImageToHost: app((s) => calls(s).host.postHomeImageToHost(new Uint8Array([1, 2]))),
    getImageLinkFromHost: row('sends nothing', HOST_CALLS, (s) => calls(s).host.getImageLinkFromHost()),
    getHomeImageFromHost: app((s) => calls(s).host.getHomeImageFromHost()),
    configNetworkParams: app((s) =>
      calls(s).host.configNetworkParams({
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
    setLightingLoadLevel: app((s) => calls(s).host.setLightingLoadLevel('l1', 100)),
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
    savePreviousLoadsState: app((s) => calls(s).energy.savePreviousLoadsState()),
    recallPreviousLoadsState: app((s) => calls(s).energy.recallPreviousLoadsState()),
    enableEnergyStorage: app((s) => calls(s).energy.enableEnergyStorage({ profileID: 'p', name: 'n' })),
    connectInverter: app((s) => calls(s).energy.connectInverter({ deviceId: 'S1' })),
    disconnectInverter: app((s) => calls(s).energy.disconnectInverter({ deviceId: 'S1' })),
    identifyInverter: app((s) => calls(s).energy.identifyInverter('S1')),
    stopIdentifyingInverter: app((s) => calls(s).energy.stopIdentifyingInverter('S1')),
    getStorageComponentSettings: row(10_000, `${HOST_CALLS}: the caller's; the emergency-stop test gives it`, (s) =>
      calls(s).energy.getStorageComponentSettings(10_000),
    ),
    updateStoragePorts: app((s) => calls(s).energy.updateStoragePorts({})),
    updateStorageSystem: app((s) => calls(s).energy.updateStorageSystem({})),
    updateStorageMode: app((s) => calls(s).energy.updateStorageMode({})),
    updateStorageInterconnect: app((s) => calls(s).energy.updateStorageInterconnect({})),
    updateStoragePcs: app((s) => calls(s).energy.updateStoragePcs({})),
    updateStorageEmergencyStop: app((s) => calls(s).energy.updateStorageEmergencyStop({})),
    putRebootAllInverters: app((s) => calls(s).energy.putRebootAllInverters()),
    getTarlenConfigurationReportAvailability: app((s) => calls(s).energy.getTarlenConfigurationReportAvailability()),
    getTarlenConfigurationReportUrl: row('sends nothing', HOST_CALLS, (s) =>
      calls(s).energy.getTarlenConfigurationReportUrl(),
    ),
  },
  waterHeater: {
    getWaterHeaterProfile: app((s) => calls(s).waterHeater.getWaterHeaterProfile()),
  },
  ota: {
    installOtaSoftware: app((s) => calls(s).ota.installOtaSoftware()),
    activateCompanionsUpdate: app((s) => calls(s).ota.activateCompanionsUpdate()),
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
      calls(s).controller.bindCompanionModuleToPBC({ controllerIp: PBC_IP, boundChannels: [] }),
    ),
    setCompanionModuleChannelService: row(30_000, PBC_CALLS, (s) =>
      calls(s).controller.setCompanionModuleChannelService({ mac: 'AA01', setFields: { LoadName: 'x' } }, PBC_IP),
    ),
    unbindCompanionModuleFromPbc: row(30_000, PBC_CALLS, (s) =>
      calls(s).controller.unbindCompanionModuleFromPbc({ ip: PBC_IP, mac: 'AA01' }),
    ),
    getSubdevicesService: row(30_000, PBC_CALLS, (s) => calls(s).controller.getSubdevicesService(pbc)),
    getDeviceInfoService: row(30_000, PBC_CALLS, (s) => calls(s).controller.getDeviceInfoService(pbc)),
    getDeviceLabelService: row(30_000, PBC_CALLS, (s) => calls(s).controller.getDeviceLabelService(pbc)),
    setDeviceLabelService: row(30_000, PBC_CALLS, (s) => calls(s).controller.setDeviceLabelService(pbc)),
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
      calls(s).controller.updateFixtureStartAddressService(pbc),
    ),
    getDevicePersonalityService: row(30_000, PBC_CALLS, (s) => calls(s).controller.getDevicePersonalityService(pbc)),
    getDevicePersonalityListService: row(30_000, PBC_CALLS, (s) =>
      calls(s).controller.getDevicePersonalityListService(pbc),
    ),
    setDevicePersonality: row(30_000, PBC_CALLS, (s) => calls(s).controller.setDevicePersonality(pbc)),
    getDeviceCurveService: row(30_000, PBC_CALLS, (s) => calls(s).controller.getDeviceCurveService(pbc)),
    getDeviceCurveListService: row(30_000, PBC_CALLS, (s) => calls(s).controller.getDeviceCurveListService(pbc)),
    setDimmerChannelCurve: row(30_000, PBC_CALLS, (s) => calls(s).controller.setDimmerChannelCurve(pbc)),
    getDimmerInfoService: row(30_000, PBC_CALLS, (s) => calls(s).controller.getDimmerInfoService(pbc)),
    getDimmerValueService: row(30_000, PBC_CALLS, (s) => calls(s).controller.getDimmerValueService(pbc)),
    setDimmerValuesService: row(30_000, PBC_CALLS, (s) => calls(s).controller.setDimmerValuesService(pbc)),
    identifyControllerService: row(30_000, PBC_CALLS, (s) => calls(s).controller.identifyControllerService(pbc)),
    resetControllerService: row(30_000, PBC_CALLS, (s) => calls(s).controller.resetControllerService(PBC_IP)),
    getControllerChannelsService: row(30_000, PBC_CALLS, (s) => calls(s).controller.getControllerChannelsService(pbc)),
    updateControllerChannelsService: row(30_000, PBC_CALLS, (s) =>
      calls(s).controller.updateControllerChannelsService({ ip: PBC_IP, setFields: { Channels: [] } }),
    ),
    getControllerConfiguration: row(30_000, PBC_CALLS, (s) => calls(s).controller.getControllerConfiguration(PBC_IP)),
    sendSemConfigService: app((s) => calls(s).controller.sendSemConfigService({ deviceId: 'sem1', config: {} })),
    getSEMEnergyReadingsData: app((s) => calls(s).controller.getSEMEnergyReadingsData('sem1')),
  },
};

type Cloud = AppServices['cloud'];
/** A client's own methods that are not requests: the signing steps read them, or they only keep state. */
const NOT_REQUESTS = new Set(['constructor', 'send', 'getVCSToken', 'generateAuthHeader', 'dropDomainList']);
const CLOUD = 'cloud clients: no time-out of their own';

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

for (const rows of Object.values(CLOUD_CALLS)) {
  for (const entry of Object.values(rows)) entry.source = CLOUD;
}

interface Sent {
  method: string;
  url: string;
  timeout: unknown;
}

/** The app's services over a home of one host and one controller, whose every request is noted and answered "{}" at once. */
function notingServices(sent: Sent[]): AppServices {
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
  const noting: AxiosAdapter = async (config) => {
    sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: `${config.baseURL ?? ''}${config.url ?? ''}`,
      timeout: config.timeout,
    });
    return { status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' }, data: '{}', config };
  };
  return createTestServices({ getState: () => state }, { httpAdapter: noting });
}

/** The methods of a client that make requests: its own, up its prototypes, less those that are not. */
function methodsOf(client: object): string[] {
  const names = new Set<string>();
  for (let proto = Object.getPrototypeOf(client) as object | null; proto && proto !== Object.prototype;) {
    for (const name of Object.getOwnPropertyNames(proto)) if (!NOT_REQUESTS.has(name)) names.add(name);
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  return [...names];
}

const figureText = (figure: Figure, method?: string) =>
  figure === 'app'
    ? method
      ? `${method === 'GET' ? APP_GET_TIME_OUT : APP_OTHER_TIME_OUT} ms (the app's ${method === 'GET' ? 'GET' : 'other-method'} setting)`
      : "the app's setting for its method"
    : figure === 'sends nothing'
      ? 'no request'
      : `${figure} ms`;

const expectedOf = (figure: Figure, method: string) =>
  figure === 'app' ? (method === 'GET' ? APP_GET_TIME_OUT : APP_OTHER_TIME_OUT) : figure;

describe('request time-outs', () => {
  it('every device and cloud request carries the time-out its interface gives it', async () => {
    const sent: Sent[] = [];
    const services = notingServices(sent);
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
      if (!entry) {
        wrongs.push(`${name}: no figure to check its time-out against`);
        continue;
      }
      sent.length = 0;
      // Only what was sent counts here; what the call makes of the answer does not.
      await Promise.resolve(entry.send(services)).catch(() => undefined);
      if (sent.length === 0) {
        lines.push(`${name.padEnd(58)} no request`.padEnd(120) + ` | ${figureText(entry.figure)}`);
        if (entry.figure !== 'sends nothing') wrongs.push(`${name}: sent no request`);
        continue;
      }
      for (const { method, url, timeout } of sent) {
        const carries = typeof timeout === 'number' && timeout > 0 ? `${timeout} ms` : `none (${String(timeout)})`;
        lines.push(
          `${name.padEnd(58)} ${`${method} ${url.replace(/^https?:\/\/[^/]+/, '')}`.padEnd(48)} ${carries.padEnd(12)}` +
            ` | ${figureText(entry.figure, method).padEnd(42)} ${entry.source}`,
        );
        if (timeout !== expectedOf(entry.figure, method)) {
          wrongs.push(
            `${name}: ${method} ${url} carries ${carries}, its figure is ${figureText(entry.figure, method)}`,
          );
        }
      }
    }
    process.stdout.write(
      `[time-outs] ${'call'.padEnd(58)} ${'request'.padEnd(48)} ${'carries'.padEnd(12)} | figure\n` +
        lines.map((line) => `[time-outs] ${line}\n`).join(''),
    );
    expect(wrongs).toEqual([]);
  });

  // The relay replaces the method, address and body of the request, never its time-out.
  it.each([
    ['a status read', 30_000, (s: AppServices) => calls(s).controller.getCMDetails(LINK_LOCAL_PBC_IP)],
    [
      'a binding',
      70_000,
      (s: AppServices) =>
        calls(s).controller.bindCompanionModuleToPBC({ controllerIp: LINK_LOCAL_PBC_IP, boundChannels: [] }),
    ],
  ])('%s of a link-local controller, relayed through the host, keeps its own %i ms', async (_what, figure, send) => {
    const sent: Sent[] = [];
    await send(notingServices(sent));
    expect(sent).toEqual([
      { method: 'POST', url: `http://${HOST_IP}:3060/config/v1/devices/request`, timeout: figure },
    ]);
  });
});
