import type { HttpPeer, PeerRequest, PeerResponse, Route } from '../peer/httpPeer';
import { errorList, HttpPeer as Peer } from '../peer/httpPeer';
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

const ok = (body: unknown = {}): PeerResponse => ({ status: 200, body });
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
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
  }

  async start(): Promise<this> {
    await this.peer.listen();
    return this;
  }

  async stop(): Promise<void> {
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
        if (!isRecord(req.body))
          return { status: 400, body: errorList('Invalid configuration', 'The body is not a JSON object') };
        m().applyConfiguration(req.body);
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
        if (typeof key !== 'string')
          return { status: 400, body: errorList('Invalid setting', 'A setting needs a key') };
        m().settings.set(key, value);
        if (key === 'HomeSetup.userDefinedHostName' && typeof value === 'string') m().hostName = value;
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
        const body = record(req.body);
        m().network = { ...m().network, ...(body as object) };
        return ok();
      }),
      r('GET', '/config/v1/network/leases', () => ok(m().leases)),

      r('GET', '/discovery/v1/devices', () =>
        ok([
          ...this.links.devices(),
          ...this.pdu3s.map((p) => ({
            deviceUID: p.uid,
            deviceIP: p.ip,
            name: p.name,
            type: p.type,
            version: p.version,
          })),
        ]),
      ),
      r('GET', '/discovery/v1/energy/evCharger', () => ok(m().evChargers)),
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
        const level = Number(record(req.body).loadLevel);
        if (!Number.isFinite(level)) return { status: 400, body: errorList('loadLevel must be a number') };
        const id = req.params.id ?? '';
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
        const { commandName } = record(req.body);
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
        m().semConfigs.set(req.params.id!, record(req.body).config);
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
