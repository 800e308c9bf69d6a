import { isRecord } from '../../src/helpers/isRecord';
import type { HttpPeer, PeerRequest, PeerResponse, Route } from '../peer/httpPeer';
import { errorList, HttpPeer as Peer } from '../peer/httpPeer';
import { configurationDocumentFault } from './configurationDocument';
import { configurationReportRoutes } from './configurationReport';
import { energySceneRoutes, hostScenesOf } from './energyScenes';
import { FeedbackServer } from './feedbackServer';
import { HostModel } from './hostModel';
import { DEFAULT_HOST_STATES } from './hostStates';
import {
  isInActiveConfiguration,
  pdu3DeviceId,
  pdu3LightingDevice,
  pdu3LoadId,
  pdu3Loads,
  pdu3OutletStates,
  type SimulatedPdu3,
} from './pdu3Devices';
import { modelMatches, PROFILES } from './profiles';
import { RELAY_WAITS, type RelayBody, relayToDevice, type RelayWaits } from './relay';
import { storageRoutes, StorageSystem } from './storageSystem';
import { HostGateways, teslaGatewayRoutes } from './teslaGateways';

/** A device the host lists in its discovery answer. */
export interface HostDeviceEntry {
  deviceUID: string;
  deviceIP: string;
  name: string;
  type: string;
  version: string;
}

export interface HostSpec {
  uid: string;
  name?: string;
  address: string;
  port: number;
  softwareVersion?: string;
  model?: string;
  /** Three-outlet PDUs it hears on its network. */
  pdu3s?: SimulatedPdu3[];
}

export interface HostLinks {
  /** The devices the host hears on its network. */
  devices(): HostDeviceEntry[];
  /** Where the host reaches a device by uid, for relayed requests. */
  originOf(uid: string): string | undefined;
}

/** How long the host takes over what a real one takes time for; tests may shorten them. */
export interface HostTimings {
  /** From an accepted upload to the reboot that applies it (the upload's last requests still land). */
  rebootAfterUploadMs: number;
  /** How long the reboot lasts: every request is answered 503 and the feedback socket is closed. */
  rebootMs: number;
  /** The longest a discovery waits for answers, whatever time-out it is asked for. */
  discoveryWaitLimitMs: number;
}

export const HOST_TIMINGS: HostTimings = {
  rebootAfterUploadMs: 1500,
  rebootMs: 20_000,
  discoveryWaitLimitMs: Number.POSITIVE_INFINITY,
};

/** The network interfaces the host's network settings name. */
const NETWORK_INTERFACES = ['cellular', 'localLAN', 'ap'] as const;
/** The energy commands the host runs. */
const ENERGY_COMMANDS = new Set(['energyUUIDs', 'clearCTErrors']);

const ok = (body: unknown = {}): PeerResponse => ({ status: 200, body });
const refused = (status: number, title: string, description = title): PeerResponse => ({
  status,
  body: errorList(title, description),
});
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** A Quorin host: the HTTP interface on its port, the feedback socket, and the relay to controllers. */
export class SimulatedHost {
  readonly uid: string;
  readonly peer: HttpPeer;
  readonly model: HostModel;
  readonly states = new Map<string, unknown>(Object.entries(DEFAULT_HOST_STATES));
  /** The home battery gateways on the host's network. */
  readonly gateways = new HostGateways();
  /** The storage system behind the host: its inverters and the settings it was sent. */
  readonly storage = new StorageSystem();
  readonly feedback: FeedbackServer;
  readonly pdu3s: SimulatedPdu3[];
  /** How long relayed requests wait for their device; tests may shorten them. */
  relayWaits: RelayWaits = { ...RELAY_WAITS };
  timings: HostTimings = { ...HOST_TIMINGS };
  /**
   * While set, the reboot of an upload accepted meanwhile waits for it to settle before its delay
   * begins: a test orders the reboot after what the app does next, however slowly that comes.
   */
  rebootHold: PromiseLike<unknown> | undefined;
  /** Reboots done to apply an upload. */
  reboots = 0;
  private rebootingNow = false;
  /** The accepted document the next reboot applies. */
  private pendingDocument: Record<string, unknown> | undefined;
  private rebootTimer: NodeJS.Timeout | undefined;
  /** An accepted upload's reboot waits for `rebootHold`. */
  private rebootHeld = false;
  private readonly whenSettled: (() => void)[] = [];

  constructor(
    spec: HostSpec,
    private readonly links: HostLinks,
  ) {
    this.uid = spec.uid.toUpperCase();
    this.model = new HostModel(
      spec.name ?? 'Simulated Home',
      spec.model ?? 'QUORIN_V2',
      spec.softwareVersion ?? '11.2.0',
    );
    this.pdu3s = spec.pdu3s ?? [];
    this.peer = new Peer({ name: `host ${this.uid}`, host: spec.address, port: spec.port, routes: this.routes() });
    this.feedback = new FeedbackServer(this.peer.server, this.states);
    this.peer.gate = () =>
      this.rebootingNow
        ? refused(503, 'Service Unavailable', 'The host is restarting to apply its configuration')
        : undefined;
  }

  /** Whether the host is down applying an upload. */
  get rebooting(): boolean {
    return this.rebootingNow;
  }

  /** Whether an upload is waiting for, or in, its reboot. */
  get applying(): boolean {
    return this.rebootTimer !== undefined || this.rebootHeld;
  }

  /** Resolves once every request taken in has been acted on and no upload waits for its reboot. */
  async settled(): Promise<void> {
    await this.peer.acted();
    if (this.applying) await new Promise<void>((resolve) => this.whenSettled.push(resolve));
  }

  /** Takes an accepted upload: the host reboots to apply it a moment later. */
  private acceptUpload(document: Record<string, unknown>): void {
    this.pendingDocument = document;
    if (this.applying) return;
    const rebootLater = () => (this.rebootTimer = setTimeout(() => this.reboot(), this.timings.rebootAfterUploadMs));
    const hold = this.rebootHold;
    if (!hold) {
      rebootLater();
      return;
    }
    this.rebootHeld = true;
    void Promise.resolve(hold).then(() => {
      // A host stopped meanwhile reboots no more.
      if (!this.rebootHeld) return;
      this.rebootHeld = false;
      rebootLater();
    });
  }

  private reboot(): void {
    this.rebootingNow = true;
    this.feedback.unavailable = true;
    this.feedback.dropAll();
    this.rebootTimer = setTimeout(() => {
      if (this.pendingDocument) this.model.applyConfiguration(this.pendingDocument);
      this.pendingDocument = undefined;
      this.rebootingNow = false;
      this.feedback.unavailable = false;
      this.rebootTimer = undefined;
      this.reboots += 1;
      for (const resolve of this.whenSettled.splice(0)) resolve();
    }, this.timings.rebootMs);
  }

  async start(): Promise<this> {
    await this.peer.listen();
    return this;
  }

  async stop(): Promise<void> {
    clearTimeout(this.rebootTimer);
    this.rebootTimer = undefined;
    this.rebootHeld = false;
    for (const resolve of this.whenSettled.splice(0)) resolve();
    this.feedback.close();
    await this.peer.close();
  }

  get origin(): string {
    return this.peer.origin;
  }

  get ip(): string {
    return this.peer.address.address;
  }

  /** Changes feedback values and pushes them to the sockets that registered them. */
  setStates(changes: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(changes)) this.states.set(key, value);
    this.feedback.publish(changes);
  }

  /** Changes the values and sends them as one update frame with these messages to every socket. */
  broadcastStates(messages: Record<string, unknown>[]): void {
    for (const message of messages) for (const [key, value] of Object.entries(message)) this.states.set(key, value);
    this.feedback.broadcast(messages);
  }

  private routes(): Route[] {
    const m = () => this.model;
    const r = (
      method: string,
      path: string,
      handler: (req: PeerRequest) => PeerResponse | Promise<PeerResponse>,
      raw = false,
    ): Route => ({ method, path, handler, raw });
    return [
      ...energySceneRoutes(m, (changes) => this.setStates(changes)),
      ...teslaGatewayRoutes(() => this.gateways),
      r('GET', '/system/v1/ping', () => ok({ schemaVersion: '1.0', version: m().softwareVersion })),
      r('POST', '/config/v1/devices/request', (req) => this.relay(record(req.body), req.signal)),

      r('GET', '/config/v1/configuration/active', () => ok(m().active)),
      r('GET', '/config/v1/configuration/:id', (req) => {
        const document = m().documents.get(req.params.id!);
        return document
          ? ok(document)
          : { status: 404, body: errorList('Configuration not found', `No configuration ${req.params.id}`) };
      }),
      r('POST', '/config/v1/configuration', (req) => {
        const fault = configurationDocumentFault(req.body);
        if (fault) return refused(400, 'Invalid configuration', fault);
        this.acceptUpload(req.body as Record<string, unknown>);
        return ok();
      }),
      r('POST', '/config/v1/configuration/clear', () => {
        m().clearConfiguration();
        return ok();
      }),

      r('GET', '/config/v1/location', () => ok(m().location())),
      r('GET', '/config/v1/location/status', () => ok({ systemReady: m().systemReady })),
      r('PUT', '/config/v1/location/settings', (req) => {
        const { key, value } = record(req.body);
        if (typeof key !== 'string' || !key) return refused(400, 'Invalid setting', 'A setting needs a key');
        if (value === undefined) return refused(400, 'Invalid setting', `The setting ${key} needs a value`);
        if (key === 'HomeSetup.userDefinedHostName') {
          if (typeof value !== 'string') return refused(400, 'Invalid setting', 'The host name must be a text');
          m().hostName = value;
        }
        m().settings.set(key, value);
        return ok();
      }),
      r(
        'POST',
        '/config/v1/location/image',
        (req) => {
          m().image = Buffer.from(req.raw);
          return ok();
        },
        true,
      ),
      // A home without a picture answers no bytes, which the import takes as "no image".
      r('GET', '/config/v1/location/image', () => ({
        status: 200,
        body: m().image ?? Buffer.alloc(0),
        headers: { 'Content-Type': 'image/png' },
      })),
      r('GET', '/config/v1/location/ota/states', () => ok(m().otaStates)),
      r('GET', '/config/v1/location/ota/cmstates', () => ok(m().otaCmStates)),
      r('POST', '/config/v1/location/ota/install', () => {
        m().otaInstalls += 1;
        // A host with an update to offer starts installing it; the rest of its progress is played by the tests.
        const state = this.states.get('global.OTA.Host.State');
        if (state === 'Available' || state === 'ReadyToInstall') {
          this.setStates({ 'global.OTA.Host.State': 'Installing', 'global.OTA.Host.Progress': '0' });
        }
        return ok();
      }),
      r('POST', '/config/v1/location/ota/cminstall', () => {
        m().cmInstalls += 1;
        return ok();
      }),

      r('GET', '/config/v1/network', () => ok(m().network)),
      r('POST', '/config/v1/network', (req) => {
        const fault = networkSettingsFault(req.body);
        if (fault) return refused(400, 'Invalid network settings', fault);
        m().network = { ...m().network, ...(req.body as object) };
        return ok();
      }),
      r('GET', '/config/v1/network/leases', () => ok(m().leases)),

      r('GET', '/discovery/v1/devices', async (req) => {
        // The host listens for answers as long as it is asked, in seconds.
        const seconds = discoveryTimeout(req.query);
        if (seconds === undefined) return refused(400, 'Invalid timeout', 'timeout is a number of seconds');
        await wait(Math.min(seconds * 1000, this.timings.discoveryWaitLimitMs));
        return ok([
          ...this.links.devices(),
          ...this.pdu3s.map((p) => ({
            deviceUID: p.uid,
            deviceIP: p.ip,
            name: p.name,
            type: p.type,
            version: p.version,
          })),
        ]);
      }),
      r('GET', '/discovery/v1/energy/evCharger', async (req) => {
        const ms = discoveryTimeout(req.query);
        if (ms === undefined) return refused(400, 'Invalid timeout', 'timeout is a number of milliseconds');
        await wait(Math.min(ms, this.timings.discoveryWaitLimitMs));
        return ok(m().evChargers);
      }),
      r('GET', '/config/v1/lighting/devices', () =>
        ok(this.pdu3s.filter((p) => isInActiveConfiguration(m(), p)).map(pdu3LightingDevice)),
      ),
      r('GET', '/config/v1/lighting/loads', (req) => {
        const pdus = this.pdu3s.filter((p) => pdu3DeviceId(p) === req.query.get('DeviceID'));
        // The outlets' states are there under the active configuration's name before anyone registers them.
        for (const pdu of pdus) for (const offset of [0, 1, 2]) this.setStates(pdu3OutletStates(m(), pdu, offset));
        return ok(pdus.flatMap(pdu3Loads));
      }),
      r('POST', '/control/v1/lighting/loads/:id/level', (req) => {
        const level = record(req.body).loadLevel;
        if (typeof level !== 'number' || level < 0 || level > 100)
          return refused(400, 'Invalid level', 'loadLevel must be a number from 0 to 100');
        const id = req.params.id ?? '';
        const outletLoads = this.pdu3s.flatMap((pdu) => [0, 1, 2].map((offset) => pdu3LoadId(pdu, offset)));
        if (!outletLoads.includes(id) && !m().activeLoadIds().has(id))
          return refused(404, 'Load not found', `No load ${id}`);
        m().loadStates.set(id, level);
        for (const pdu of this.pdu3s)
          for (const offset of [0, 1, 2])
            if (pdu3LoadId(pdu, offset) === id) this.setStates(pdu3OutletStates(m(), pdu, offset));
        return ok();
      }),

      r('GET', '/config/v1/profiles/host', () =>
        ok({
          connectors: [{ connectorName: 'Relay 1', connectorID: 'r1' }],
          properties: { coprocessorsForLogicalComponents: { Lighting: {} } },
        }),
      ),
      r('GET', '/config/v1/profiles/energyComponents', (req) =>
        ok(PROFILES.filter((p) => p.type === req.query.get('type'))),
      ),
      r('GET', '/config/v1/profiles/by', (req) =>
        ok(PROFILES.filter((p) => p.productID === req.query.get('productID'))),
      ),
      r('GET', '/config/v1/profiles/:id/summary', (req) => {
        const found = PROFILES.find((p) => p.profileID === req.params.id);
        return found ? ok(found) : { status: 404, body: errorList('Profile not found') };
      }),
      r('GET', '/config/v1/profiles', (req) => {
        const model = req.query.get('model');
        const manufacturer = req.query.get('manufacturer');
        return ok(
          PROFILES.filter(
            (p) => (!model || modelMatches(model, p.model)) && (!manufacturer || p.manufacturer === manufacturer),
          ),
        );
      }),

      r('POST', '/config/v1/conditions/config', (req) =>
        isRecord(req.body)
          ? ok({ result: { conditions: m().sceneConditions } })
          : { status: 400, body: errorList('Invalid configuration', 'The body is not a JSON object') },
      ),
      r('GET', '/config/v1/conditions', () => ok({ result: { conditions: m().sceneConditions } })),
      r('POST', '/config/v1/energy/command', (req) => {
        const { command, commandName } = record(req.body);
        if (command !== 'EnergyCommand' || typeof commandName !== 'string' || !ENERGY_COMMANDS.has(commandName))
          return refused(400, 'Unknown command', `No energy command ${JSON.stringify(commandName)}`);
        if (commandName === 'energyUUIDs') return ok({ result: hostScenesOf(m()).circuitNames() });
        if (commandName === 'clearCTErrors') {
          this.setStates({
            'Energy.Grid.isCTErrorCleared': 1,
            'Energy.Grid.OpenCircuitErrorReason': '',
            'Energy.Grid.ReverseCTErrorReason': '',
          });
        }
        return ok({ result: {} });
      }),

      r('POST', '/config/v1/energy/storage/enable', () => ok()),
      ...storageRoutes(() => this.storage),
      ...configurationReportRoutes(() => this.storage),

      r('PUT', '/config/v1/energy/sem/:id', (req) => {
        const id = req.params.id!;
        // The host knows an energy monitor by the device id its configuration gave it, in upper case.
        if (
          !m()
            .activeComponents()
            .some((component) => component.deviceID === id)
        )
          return refused(404, 'Energy monitor not found', `No energy monitor ${id}`);
        const { config } = record(req.body);
        if (!isRecord(config)) return refused(400, 'Invalid configuration', 'config must be an object');
        m().semConfigs.set(id, config);
        return ok();
      }),
      r('GET', '/config/v1/energy/sem/:id/reading', (req) => {
        const staged = m().semReadings.get(req.params.id!.toUpperCase());
        return ok(Array.isArray(staged) ? { Values: staged } : (staged ?? { Values: [] }));
      }),
    ];
  }

  private relay(body: RelayBody, signal: AbortSignal): PeerResponse | Promise<PeerResponse> {
    const uid = typeof body.deviceUID === 'string' ? body.deviceUID.toUpperCase() : '';
    const origin = uid ? this.links.originOf(uid) : undefined;
    if (!origin) return { status: 404, body: errorList('Device not found', `No device with uid "${uid}"`) };
    return relayToDevice(origin, body, { waits: this.relayWaits, signal });
  }
}

/** The asked time-out: absent is 0; undefined when it is not a number of 0 or more. */
function discoveryTimeout(query: URLSearchParams): number | undefined {
  const text = query.get('timeout');
  if (text === null) return 0;
  const value = Number(text);
  return text.trim() && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** Why the host refuses network settings: each interface it names is `{enabled: boolean, options: object}`. */
function networkSettingsFault(body: unknown): string | undefined {
  if (!isRecord(body)) return 'The body is not a JSON object';
  for (const [name, settings] of Object.entries(body)) {
    if (!(NETWORK_INTERFACES as readonly string[]).includes(name)) return `No network interface ${name}`;
    if (!isRecord(settings) || typeof settings.enabled !== 'boolean') return `${name}.enabled must be true or false`;
    if ('options' in settings && !isRecord(settings.options)) return `${name}.options must be an object`;
  }
  return undefined;
}
