import { DFU_BEHAVIOURS, type DfuBehaviour, type DfuPeripheral, type DfuPeripheralSpec } from '../ble/DfuPeripheral';
import type { PeripheralBehaviour, PeripheralSpec, ProvisioningPeripheral } from '../ble/ProvisioningPeripheral';
import type { AccountSpec, SentMail } from '../cloud/cloudAccounts';
import type { SimulatedCloud } from '../cloud/SimulatedCloud';
import type { ChannelRecord } from '../controller/controllerModel';
import type { SimulatedController } from '../controller/SimulatedController';
import type { Registration } from '../host/feedbackServer';
import type { NetworkSettings } from '../host/hostModel';
import type { SimulatedHost } from '../host/SimulatedHost';
import { progressStates, type UpdateEntry, updateEntry, type UpdateProgress } from '../host/updates';
import type { SimulatedNetwork } from '../lan/SimulatedNetwork';
import type { FaultRule } from '../peer/faults';
import type { HttpPeer, LoggedRequest } from '../peer/httpPeer';
import type { SimulatedThermostat, ThermostatEvent, ThermostatFault } from '../thermostat/SimulatedThermostat';

export interface PeerInfo {
  uid: string;
  kind: 'host' | 'controller';
  name: string;
  origin: string;
  ip: string;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: string;
  headers: LoggedRequest['headers'];
  /** Parsed JSON; undefined for a body that is empty, not JSON or too long to keep. */
  body: unknown;
  bodyLength: number;
  at: number;
  /** When the exchange ended (answered or cut off); unset while it is open. */
  endedAt?: number;
  /** Whether the whole answer went out. */
  answered?: boolean;
}

export interface ModuleSpec {
  /** Channel A's uid (12 hex digits). */
  uid: string;
  /** `DeviceModelID`: 1, 7 and 9 have two channels. */
  modelId: number;
  /** Already bound to the controller; else only heard by it. */
  bound?: boolean;
  /** An unbound module in pairing mode; true when absent. */
  configMode?: boolean;
  /** Settings of a bound module's channels (label, load name, slot, panel). */
  fields?: Partial<ChannelRecord>;
}

export type UpdateEntrySpec = Partial<UpdateEntry> & { uid: string };

export interface NetworkRecords {
  /** What GET /config/v1/network answers; an empty record is a host whose network is not set. */
  settings?: NetworkSettings | Record<string, never>;
  leases?: Record<string, unknown>[];
}

/** Signal values of the feedback socket, by the last part of their key (`signal_dBm`, `ready`...). */
export interface SignalRecords {
  wifi?: Record<string, unknown>;
  cellular?: Record<string, unknown>;
}

/** What tests and the control endpoint may do to the simulated home. */
export class ControlApi {
  constructor(
    private readonly hosts: SimulatedHost[],
    private readonly controllers: SimulatedController[],
    private readonly network?: SimulatedNetwork,
    private readonly simulatedCloud?: SimulatedCloud,
    private readonly thermostats: SimulatedThermostat[] = [],
  ) {}

  thermostat(uid: string): SimulatedThermostat {
    const thermostat = this.thermostats.find((t) => t.uid.toUpperCase() === uid.toUpperCase());
    if (!thermostat) throw new Error(`No simulated thermostat ${uid}`);
    return thermostat;
  }

  /** Makes the thermostat misbehave (nothing: behave again). */
  setThermostatFault(uid: string, fault: ThermostatFault | undefined): Promise<void> {
    return this.thermostat(uid).setFault(fault);
  }

  /** What the thermostat saw: its lines, connections opened and closed. */
  thermostatEvents(uid: string): ThermostatEvent[] {
    return [...this.thermostat(uid).events];
  }

  /** The simulated cloud, when the home was started with one. */
  get cloud(): SimulatedCloud {
    if (!this.simulatedCloud) throw new Error('No simulated cloud runs with this home');
    return this.simulatedCloud;
  }

  /** The cloud's service by its name in the control endpoint. */
  cloudService(name: string): HttpPeer {
    if (name === 'account') return this.cloud.account;
    if (name === 'storage') return this.cloud.storagePeer;
    throw new Error(`No cloud service ${name} (account or storage)`);
  }

  /** Creates a cloud account; answers its id. */
  addCloudAccount(spec: AccountSpec): { id: string } {
    if (typeof spec.email !== 'string' || typeof spec.password !== 'string') {
      throw new Error('An account needs an email and a password');
    }
    return { id: this.cloud.addAccount(spec).id };
  }

  /** What the cloud has e-mailed (two-factor codes, password resets), oldest first; to one address when given. */
  cloudMail(to?: string): SentMail[] {
    return this.cloud.accounts.mail.filter((mail) => !to || mail.to.toLowerCase() === to.toLowerCase());
  }

  peers(): PeerInfo[] {
    return [
      ...this.hosts.map((h) => ({
        uid: h.uid,
        kind: 'host' as const,
        name: h.model.hostName,
        origin: h.origin,
        ip: h.ip,
      })),
      ...this.controllers.map((c) => ({
        uid: c.uid,
        kind: 'controller' as const,
        name: c.name,
        origin: c.origin,
        ip: c.ip,
      })),
    ];
  }

  host(uid?: string): SimulatedHost {
    const host = uid ? this.hosts.find((h) => h.uid === uid.toUpperCase()) : this.hosts[0];
    if (!host) throw new Error(`No simulated host ${uid ?? ''}`);
    return host;
  }

  controller(uid: string): SimulatedController {
    const controller = this.controllers.find((c) => c.uid === uid.toUpperCase());
    if (!controller) throw new Error(`No simulated controller ${uid}`);
    return controller;
  }

  peer(uid: string): HttpPeer {
    const upper = uid.toUpperCase();
    const host = this.hosts.find((h) => h.uid === upper);
    return host ? host.peer : this.controller(upper).peer;
  }

  setFault(uid: string, rule: FaultRule): void {
    this.peer(uid).faults.add(rule);
  }

  clearFaults(uid?: string): void {
    const peers = uid ? [this.peer(uid)] : [...this.hosts.map((h) => h.peer), ...this.controllers.map((c) => c.peer)];
    peers.forEach((p) => p.faults.clear());
  }

  requests(uid: string, path?: string): ReceivedRequest[] {
    return this.peer(uid).received(path).map(toReceived);
  }

  registrations(hostUid?: string): Registration[] {
    return this.host(hostUid).feedback.registrations();
  }

  setStates(hostUid: string | undefined, states: Record<string, unknown>): void {
    this.host(hostUid).setStates(states);
  }

  dropFeedback(hostUid?: string): void {
    this.host(hostUid).feedback.dropAll();
  }

  /** Adds a power module to a controller; answers its channel uids. */
  addModule(controllerUid: string, module: ModuleSpec): string[] {
    const model = this.controller(controllerUid).model;
    return module.bound
      ? model.addBoundModule(module.uid, module.modelId, module.fields)
      : model.addUnboundModule(module.uid, module.modelId, module.configMode ?? true);
  }

  /** Takes the module that owns this channel away from the controller, bound or not. */
  removeModule(controllerUid: string, channelUid: string): void {
    if (!this.controller(controllerUid).model.removeModule(channelUid))
      throw new Error(`No module with channel ${channelUid}`);
  }

  /** Puts an unbound module in pairing mode in the `round`-th discover answer from now (1: the next). */
  stagePairing(controllerUid: string, channelUid: string, round: number): void {
    this.controller(controllerUid).model.stagePairing(channelUid, round);
  }

  /** Replaces the host's update lists; keys an entry leaves out are named after its uid. */
  setUpdateLists(hostUid: string | undefined, lists: { states?: UpdateEntrySpec[]; cmStates?: UpdateEntrySpec[] }) {
    const model = this.host(hostUid).model;
    if (lists.states) model.otaStates = lists.states.map(updateEntry);
    if (lists.cmStates) model.otaCmStates = lists.cmStates.map(updateEntry);
  }

  /** Reports update progress on the feedback socket: of the host itself, or of a device of its lists. */
  setUpdateProgress(hostUid: string | undefined, deviceUid: string | 'host', progress: UpdateProgress): void {
    const host = this.host(hostUid);
    let entry: UpdateEntry | undefined;
    if (deviceUid !== 'host') {
      entry = [...host.model.otaStates, ...host.model.otaCmStates].find((e) => e.uid === deviceUid) as
        UpdateEntry | undefined;
      if (!entry) throw new Error(`No update entry for ${deviceUid}`);
    }
    host.setStates(progressStates(entry, progress));
  }

  setNetwork(hostUid: string | undefined, records: NetworkRecords): void {
    const model = this.host(hostUid).model;
    if (records.settings) model.network = records.settings as NetworkSettings;
    if (records.leases) model.leases = records.leases;
  }

  /** What the monitor of this device id reads from now on: a list of `Values` entries or a whole answer body. */
  setSemReading(hostUid: string | undefined, deviceId: string, reading: unknown): void {
    this.host(hostUid).model.semReadings.set(deviceId.toUpperCase(), reading);
  }

  /** The phone's network, what the network heard and the identify requests devices took. */
  lan() {
    const network = this.lanNetwork();
    return {
      ...network.facts,
      heard: { ...network.udp.heard, mdns: network.mdns.queries },
      identifies: [...network.udp.identifies],
      joined: [...network.joined.values()],
    };
  }

  blePeripherals(): PeripheralInfo[] {
    return [...this.lanNetwork().peripherals.values()].map(peripheralInfo);
  }

  blePeripheral(id: string): PeripheralInfo {
    return peripheralInfo(this.lanNetwork().peripheral(id));
  }

  addBlePeripheral(spec: PeripheralSpec): PeripheralInfo {
    if (typeof spec.uid !== 'string' || !/^[0-9A-Fa-f]{16}$/.test(spec.uid))
      throw new Error('A peripheral needs a 16-digit uid');
    if (typeof spec.productClass !== 'number' || typeof spec.productSubClass !== 'number')
      throw new Error('A peripheral needs its product class and subclass');
    return peripheralInfo(this.lanNetwork().addPeripheral(spec));
  }

  /** Changes how a peripheral behaves, or stops and starts its advertising. */
  changeBlePeripheral(id: string, change: { behaviour?: PeripheralBehaviour; advertising?: boolean }): PeripheralInfo {
    const peripheral = this.lanNetwork().peripheral(id);
    if (change.behaviour) peripheral.behaviour = change.behaviour;
    if (typeof change.advertising === 'boolean') peripheral.advertising = change.advertising;
    return peripheralInfo(peripheral);
  }

  removeBlePeripheral(id: string): void {
    this.lanNetwork().removePeripheral(id);
  }

  /** A first-generation power module in its bootloader near the phone. */
  addBleBootloader(spec: DfuPeripheralSpec): BootloaderInfo {
    if (typeof spec.uid !== 'string' || !/^[0-9A-Fa-f]{16}$/.test(spec.uid))
      throw new Error('A module needs a 16-digit uid');
    if (spec.behaviour !== undefined && !DFU_BEHAVIOURS.includes(spec.behaviour))
      throw new Error(`A bootloader behaves as one of ${DFU_BEHAVIOURS.join(', ')}`);
    return bootloaderInfo(this.lanNetwork().addBootloader(spec));
  }

  bleBootloader(id: string): BootloaderInfo {
    return bootloaderInfo(this.lanNetwork().bootloader(id));
  }

  /** Switches the phone's Bluetooth adapter: "PoweredOn", "PoweredOff"... */
  setBleState(state: string): void {
    this.lanNetwork().radio.setState(state);
  }

  private lanNetwork(): SimulatedNetwork {
    if (!this.network) throw new Error('This simulated home has no network beyond HTTP');
    return this.network;
  }

  setSignal(hostUid: string | undefined, signal: SignalRecords): void {
    const states: Record<string, unknown> = {};
    for (const kind of ['wifi', 'cellular'] as const) {
      for (const [name, value] of Object.entries(signal[kind] ?? {}))
        states[`global.NetworkConfig.${kind}.${name}`] = value;
    }
    this.host(hostUid).setStates(states);
  }
}

export interface PeripheralInfo {
  id: string;
  uid: string;
  behaviour: PeripheralBehaviour;
  advertising: boolean;
  provisioningState: number;
  connections: number;
  attempts: ProvisioningPeripheral['attempts'];
  identifyWrites: number[][];
}

export interface BootloaderInfo {
  id: string;
  behaviour: DfuBehaviour;
  connections: number;
  /** The bytes of firmware it has taken, each object checked by its CRC; null before any. */
  installedBytes: number | null;
}

const bootloaderInfo = (m: DfuPeripheral): BootloaderInfo => ({
  id: m.id,
  behaviour: m.behaviour,
  connections: m.connections,
  installedBytes: m.installed ? m.installed.length : null,
});

const peripheralInfo = (p: ProvisioningPeripheral): PeripheralInfo => ({
  id: p.id,
  uid: p.uid,
  behaviour: p.behaviour,
  advertising: p.advertising,
  provisioningState: p.provisioningState,
  connections: p.connections,
  attempts: [...p.attempts],
  identifyWrites: p.identifyWrites.map((w) => [...w]),
});

export const toReceived = (r: LoggedRequest): ReceivedRequest => ({
  method: r.method,
  path: r.path,
  query: r.query.toString(),
  headers: r.headers,
  body: r.body,
  bodyLength: r.bodyLength,
  at: r.at,
  endedAt: r.endedAt,
  answered: r.answered,
});
