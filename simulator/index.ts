import { SimulatedCloud, type SimulatedCloudOptions } from './cloud/SimulatedCloud';
import { ControlApi } from './control/controlApi';
import { startControlServer } from './control/controlServer';
import { makeFixture as makeFixtureFor } from './controller/controllerModel';
import type { ControllerSpec, ControllerTimings } from './controller/SimulatedController';
import { CONTROLLER_TIMINGS, SimulatedController } from './controller/SimulatedController';
import type { HostDeviceEntry, HostSpec, HostTimings } from './host/SimulatedHost';
import { HOST_TIMINGS, SimulatedHost } from './host/SimulatedHost';
import type { SimulatedInverter } from './host/storageSystem';
import { type LanFacts, lanFactsOf } from './lan/lanFacts';
import { SimulatedNetwork } from './lan/SimulatedNetwork';
import { SimulatedThermostat, THERMOSTAT_BOARD_ID, type ThermostatSpec } from './thermostat/SimulatedThermostat';

export type { PeripheralSpec } from './ble/ProvisioningPeripheral';
export type { AccountSpec, SentMail } from './cloud/cloudAccounts';
export type { SimulatedCloudOptions } from './cloud/SimulatedCloud';
export type { ControllerSpec, ControllerTimings } from './controller/SimulatedController';
export type { HostSpec, HostTimings } from './host/SimulatedHost';
export type { SimulatedInverter } from './host/storageSystem';
export type { LanFacts } from './lan/lanFacts';
export type { FaultRule } from './peer/faults';
export { requestHold } from './peer/faults';
export type { ThermostatEvent, ThermostatFault, ThermostatSpec } from './thermostat/SimulatedThermostat';
export { ControlApi, SimulatedCloud, SimulatedController, SimulatedHost, SimulatedNetwork, SimulatedThermostat };

/** How long the home's devices take over what takes a real device time: a reboot, a bind, a discovery. */
export type HomeTimings = HostTimings & ControllerTimings;

/** What a real home takes, as `npm start` plays it. */
export const HOME_TIMINGS: HomeTimings = { ...HOST_TIMINGS, ...CONTROLLER_TIMINGS };

/**
 * Short times for tests: still long enough for a road to meet the host rebooting and a bind in
 * progress, and discoveries that answer at once.
 */
export const TEST_TIMINGS: HomeTimings = {
  rebootAfterUploadMs: 300,
  rebootMs: 800,
  discoveryWaitLimitMs: 50,
  bindMs: 100,
};

export const HOST_PORT = 3060;
export const CONTROLLER_PORT = 8644;

export interface SimulatedHomeOptions {
  /** Every device on 127.0.0.1 with a port of the system's choosing, for tests that run side by side. */
  ephemeral?: boolean;
  /** Hosts to play; one Quorin host when absent. Addresses and ports are filled in. */
  hosts?: Partial<HostSpec>[];
  /** Controllers to play; a PBC with one module and a DMX controller with two fixtures when absent. */
  controllers?: Partial<ControllerSpec>[];
  /** Also start the HTTP control endpoint on this port (0: any port); none when absent or false. */
  controlPort?: number | false;
  /**
   * Second byte of the loopback addresses (127.<block>.0.x), so that test files running side by side
   * can each keep the real ports 3060 and 8644 on addresses of their own. 0 when absent.
   */
  loopbackBlock?: number;
  /** Also run the cloud (account interface and JSON storage on 127.0.0.1); none when absent or false. */
  cloud?: SimulatedCloudOptions | boolean;
  /**
   * Wi-Fi thermostats to play, each on TCP 2000 of its own address (so never with `ephemeral`);
   * none when absent. Addresses are filled in.
   */
  thermostats?: (Partial<ThermostatSpec> & { uid: string })[];
  /**
   * Also play the network beyond HTTP (presence, NDXP, zero-configuration adverts) on the block's
   * addresses; on unless every device shares 127.0.0.1.
   */
  lan?: boolean;
  /**
   * Storage inverters on the network, each answering the presence query from its own address
   * (so never with `ephemeral`); the primary host's storage system knows them. None when absent.
   */
  inverters?: Omit<SimulatedInverter, 'ip'>[];
  /** How long reboots, binds and discoveries take; `HOME_TIMINGS` when absent. */
  timings?: Partial<HomeTimings>;
}

export interface SimulatedHome {
  /** The first host, the home's primary host. */
  host: SimulatedHost;
  hosts: SimulatedHost[];
  controllers: SimulatedController[];
  thermostats: SimulatedThermostat[];
  /** The simulated cloud, when asked for. */
  cloud?: SimulatedCloud;
  control: ControlApi;
  /** Address of the HTTP control endpoint, when started. */
  controlOrigin?: string;
  /** The token every request to the control endpoint carries, when started. */
  controlToken?: string;
  /** The network, its datagram and zero-configuration answers and the BLE radio. */
  network: SimulatedNetwork;
  /** The phone's place on that network. */
  lan: LanFacts;
  close(): Promise<void>;
}

export const DEFAULT_HOST_UID = 'A0B1C2D3E4F50110';
export const DEFAULT_PBC_UID = 'A0B1C2D3E4F60074';
export const DEFAULT_DMX_UID = 'A0B1C2D3E4F70070';

/** Starts the simulated home: every device on its own loopback address (or all on 127.0.0.1). */
export async function startSimulatedHome(options: SimulatedHomeOptions = {}): Promise<SimulatedHome> {
  const ephemeral = options.ephemeral ?? false;
  const block = options.loopbackBlock ?? 0;
  const loopback = (n: number) => `127.${block}.0.${n}`;
  const hostSpecs = options.hosts ?? [{}];
  const controllerSpecs = options.controllers ?? [
    { uid: DEFAULT_PBC_UID, name: 'Panel Bridge' },
    { uid: DEFAULT_DMX_UID, name: 'DMX Controller' },
  ];

  const controllers = controllerSpecs.map(
    (spec, i) =>
      new SimulatedController({
        uid: spec.uid ?? `A0B1C2D3E5${(i + 1).toString(16).toUpperCase().padStart(2, '0')}0074`,
        address: spec.address ?? (ephemeral ? '127.0.0.1' : loopback(10 + i)),
        port: spec.port ?? (ephemeral ? 0 : CONTROLLER_PORT),
        ...spec,
      } as ControllerSpec),
  );
  if (!options.controllers) seedDefaultControllers(controllers);

  if (ephemeral && options.thermostats?.length)
    throw new Error('Thermostats listen on port 2000 of their own addresses: not in an ephemeral home');
  if (ephemeral && options.inverters?.length)
    throw new Error('Inverters answer presence from their own addresses: not in an ephemeral home');
  const thermostats = (options.thermostats ?? []).map(
    (spec, i) => new SimulatedThermostat({ address: spec.address ?? loopback(40 + i), ...spec }),
  );

  // The board id as the host reports it: four lower-case hex digits.
  const boardType = (boardId: number) => boardId.toString(16).padStart(4, '0');
  // The host lists only what it hears: not a controller that is off the network.
  const devices = (): HostDeviceEntry[] => [
    ...controllers
      .filter((c) => c.isPluggedIn)
      .map((c) => ({
        deviceUID: c.uid,
        deviceIP: c.ip,
        name: c.name,
        type: boardType(c.boardId),
        version: c.softwareVersion,
      })),
    ...thermostats.map((t) => ({
      deviceUID: t.uid,
      deviceIP: t.ip,
      name: t.config.Name ?? '',
      type: boardType(THERMOSTAT_BOARD_ID),
      version: t.config.Ver_8720 ?? '',
    })),
  ];
  const originOf = (uid: string) => controllers.find((c) => c.uid === uid.toUpperCase())?.origin;

  const hosts = hostSpecs.map(
    (spec, i) =>
      new SimulatedHost(
        {
          uid: spec.uid ?? (i === 0 ? DEFAULT_HOST_UID : `A0B1C2D3E4${(0x50 + i).toString(16).toUpperCase()}0110`),
          address: spec.address ?? (ephemeral ? '127.0.0.1' : loopback(2 + i)),
          port: spec.port ?? (ephemeral ? 0 : HOST_PORT),
          ...spec,
        } as HostSpec,
        { devices, originOf },
      ),
  );

  const timings = { ...HOME_TIMINGS, ...options.timings };
  for (const host of hosts)
    host.timings = {
      rebootAfterUploadMs: timings.rebootAfterUploadMs,
      rebootMs: timings.rebootMs,
      discoveryWaitLimitMs: timings.discoveryWaitLimitMs,
    };
  for (const controller of controllers) controller.timings = { bindMs: timings.bindMs };

  const cloud = options.cloud ? new SimulatedCloud(options.cloud === true ? {} : options.cloud) : undefined;
  const started: { stop(): Promise<void> }[] = [];
  try {
    for (const peer of [...controllers, ...hosts, ...thermostats, ...(cloud ? [cloud] : [])]) {
      await peer.start();
      started.push(peer);
    }
  } catch (error) {
    await Promise.all(started.map((p) => p.stop()));
    throw error;
  }

  const inverters = (options.inverters ?? []).map((spec, i) => ({ ...spec, ip: loopback(60 + i) }));
  hosts[0]!.storage.inverters = inverters;

  const lan = lanFactsOf(block);
  const network = new SimulatedNetwork(lan, hosts, controllers, thermostats, inverters);
  if (options.lan ?? !ephemeral) {
    try {
      await network.start();
    } catch (error) {
      await network.stop();
      await Promise.all(started.map((p) => p.stop()));
      throw error;
    }
  }

  const control = new ControlApi(hosts, controllers, network, cloud, thermostats);
  const controlServer =
    options.controlPort === undefined || options.controlPort === false
      ? undefined
      : await startControlServer(control, options.controlPort);

  return {
    host: hosts[0]!,
    hosts,
    controllers,
    thermostats,
    cloud,
    control,
    controlOrigin: controlServer?.origin,
    controlToken: controlServer?.token,
    network,
    lan,
    close: async () => {
      await controlServer?.close();
      await network.stop();
      await Promise.all(started.map((p) => p.stop()));
    },
  };
}

function seedDefaultControllers(controllers: SimulatedController[]): void {
  const [pbc, dmx] = controllers;
  pbc?.model.addBoundModule('00112233AA01', 1, {
    DeviceLabel: 'Kitchen',
    LoadName: 'Kitchen Lights',
    SlotNumber: 1,
    PanelID: 'panel-1',
  });
  pbc?.model.addUnboundModule('00112233AB01', 2);
  dmx?.model.fixtures.set('4D5A00000001', makeFixtureFor('4D5A00000001', 1));
  dmx?.model.fixtures.set('4D5A00000002', makeFixtureFor('4D5A00000002', 2));
}
