import { errorList, HttpPeer, type PeerRequest, type PeerResponse, type Route } from '../peer/httpPeer';
import { channelSettingsFault, dimmerLevelsFault, startAddressOf } from './channelSettings';
import {
  CATEGORY_CONTROLLER,
  CATEGORY_DIMMER,
  channelEntry,
  controllerEntry,
  controllerModelName,
  dimmerChannelInfo,
  FIXTURE_MODEL,
  FIXTURE_SOFTWARE_VERSION,
  fixtureEntry,
} from './configurationEntries';
import { ControllerModel, type FixtureRecord, makeFixture, MODULES_PER_CONTROLLER, shortUid } from './controllerModel';

export interface ControllerSpec {
  /** 16 hex digits: the MAC and the product id (0074 PBC, 0070 DMX, 0073 YEK). */
  uid: string;
  name?: string;
  address: string;
  port: number;
  softwareVersion?: string;
  /** The board id it reports; by product id when absent (PBC 214, YEK 213 "Dual", DMX 241). */
  boardId?: number;
}

/** How long a controller takes over what a real one takes time for; tests may shorten them. */
export interface ControllerTimings {
  /** A bind that waits for data answers once the modules report, this long after it arrives. */
  bindMs: number;
}

export const CONTROLLER_TIMINGS: ControllerTimings = { bindMs: 3000 };

/** Board ids by product id. */
const BOARD_IDS: Record<string, number> = { '0074': 214, '0073': 213, '0070': 241 };

const ok = (body: unknown = {}): PeerResponse => ({ status: 200, body });
const refused = (status: number, title: string, description = title): PeerResponse => ({
  status,
  body: errorList(title, description),
});
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
const uidOf = (req: PeerRequest): string => {
  const uid = record(req.body).UID;
  return typeof uid === 'string' ? shortUid(uid) : '';
};

/** The dimmer levels a fixture takes. */
const DIMMER_LIMITS = {
  minimumLevelLowerLimit: 0,
  minimumLevelUpperLimit: 50,
  maximumLevelLowerLimit: 50,
  maximumLevelUpperLimit: 100,
};

/** An RDM write refused: the handler's answer in place of the empty one. */
class Refusal {
  constructor(readonly response: PeerResponse) {}
}

const refuseWrite = (status: number, title: string, description = title) =>
  new Refusal(refused(status, title, description));

/** A panel or lighting controller: power modules, Art-Net RDM and the DMX universe on its port. */
export class SimulatedController {
  readonly uid: string;
  readonly softwareVersion: string;
  readonly boardId: number;
  readonly peer: HttpPeer;
  readonly model = new ControllerModel();
  /** The controller's own RDM device: its label is the controller's name. */
  readonly self: FixtureRecord;
  timings: ControllerTimings = { ...CONTROLLER_TIMINGS };
  /** When the bind in progress answers; a bind that comes meanwhile is told to come back then. */
  private bindingUntil = 0;

  constructor(spec: ControllerSpec) {
    this.uid = spec.uid.toUpperCase();
    this.softwareVersion = spec.softwareVersion ?? '3.4.0';
    this.boardId = spec.boardId ?? BOARD_IDS[this.productId] ?? 0;
    this.self = {
      ...makeFixture(shortUid(this.uid), 0),
      label: spec.name ?? `Controller ${this.uid.slice(8, 12)}`,
      mfgLabel: 'Velmor',
      deviceInfo: {
        DeviceModelDescription: controllerModelName(this.productId),
        ProductCategory: CATEGORY_CONTROLLER,
        ProductCategoryDescription: 'controlController',
        SoftwareVersion: this.softwareVersion,
      },
    };
    this.peer = new HttpPeer({
      name: `controller ${this.uid}`,
      host: spec.address,
      port: spec.port,
      routes: this.routes(),
    });
  }

  async start(): Promise<this> {
    await this.peer.listen();
    return this;
  }

  stop(): Promise<void> {
    return this.peer.close();
  }

  /** Whether it is on the network: advertised, listed by the host, answering. */
  get isPluggedIn(): boolean {
    return !this.peer.offline;
  }

  /** Takes it off the network (unplugged or switched off): nothing hears of it, it answers nothing. */
  unplug(): void {
    this.peer.offline = true;
    this.peer.server.closeIdleConnections();
  }

  /** Puts it back on the network as it was. */
  plugIn(): void {
    this.peer.offline = false;
  }

  get name(): string {
    return this.self.label;
  }

  get origin(): string {
    return this.peer.origin;
  }

  get ip(): string {
    return this.peer.address.address;
  }

  get productId(): string {
    return this.uid.slice(12);
  }

  /** The RDM device a request names: a patched fixture, the controller itself or a bound dimmer channel. */
  private fixture(req: PeerRequest): FixtureRecord | undefined {
    const uid = uidOf(req);
    if (uid === shortUid(this.uid)) return this.self;
    const channel = this.model.bound.get(uid);
    return this.model.fixtures.get(uid) ?? (channel && this.model.dimmerChannel(uid, dimmerChannelInfo(channel)));
  }

  /**
   * An RDM read or write on a fixture: a read gives its answer, a write nothing (an empty answer) or
   * its refusal. An unknown uid is a 404 as the controller gives it.
   */
  private rdm(handle: (f: FixtureRecord, body: Record<string, unknown>) => unknown) {
    return (req: PeerRequest): PeerResponse => {
      const fixture = this.fixture(req);
      if (!fixture) return refused(404, 'RDM device not found', `No RDM device ${uidOf(req)}`);
      const answer = handle(fixture, record(req.body));
      return answer instanceof Refusal ? answer.response : ok(answer ?? {});
    };
  }

  /**
   * Binds the modules once they report: an empty list binds whatever is in pairing mode, so a bind
   * that names no list binds nothing. A controller holds 20 modules, and binds one round at a time.
   */
  private async bind(req: PeerRequest): Promise<PeerResponse> {
    const m = this.model;
    const { Devices: devices, PanelID: panelId, WaitForData: waitForData } = record(req.body);
    if (!Array.isArray(devices) || devices.some((u) => typeof u !== 'string'))
      return refused(400, 'Invalid bind', 'Devices must be a list of channel uids');
    const now = Date.now();
    if (now < this.bindingUntil) {
      const seconds = Math.max(1, Math.ceil((this.bindingUntil - now) / 1000));
      return {
        ...refused(429, 'Too Many Requests', 'A bind is in progress'),
        headers: { 'Retry-After': String(seconds) },
      };
    }
    const wanted = m.bindCandidates(devices as string[]);
    if (m.moduleCount() + m.moduleCountOf(wanted) > MODULES_PER_CONTROLLER)
      return refused(400, 'Too many modules', `A controller holds at most ${MODULES_PER_CONTROLLER} modules`);
    if (waitForData !== false && this.timings.bindMs > 0) {
      this.bindingUntil = now + this.timings.bindMs;
      try {
        await new Promise((resolve) => setTimeout(resolve, this.timings.bindMs));
      } finally {
        this.bindingUntil = 0;
      }
    }
    return ok({ Devices: m.bind(wanted, panelId) });
  }

  /**
   * Unbinding leaves the channel unbound whether or not it was bound: the app also gives back modules
   * that never reported (a failed PDU placement).
   */
  private unbind(req: PeerRequest): PeerResponse {
    this.model.unbind(uidOf(req));
    return ok();
  }

  private routes(): Route[] {
    const m = this.model;
    const r = (
      method: string,
      path: string,
      handler: (req: PeerRequest) => PeerResponse | Promise<PeerResponse>,
    ): Route => ({
      method,
      path,
      handler,
    });
    return [
      r('GET', '/companion/status', () => ok({ Devices: [...m.bound.values()] })),
      r('GET', '/companion/discover', () => ok({ Devices: m.discover() })),
      r('POST', '/companion/bind', (req) => this.bind(req)),
      r('POST', '/companion/set', (req) => {
        const { UID: _uid, IP: _ip, ...fields } = record(req.body);
        const channel = m.bound.get(uidOf(req));
        if (!channel) return refused(404, 'Channel not found', `No bound channel ${uidOf(req)}`);
        const fault = channelSettingsFault(fields);
        if (fault) return refused(400, 'Invalid settings', fault);
        Object.assign(channel, fields);
        return ok();
      }),
      r('POST', '/companion/unbind', (req) => this.unbind(req)),
      r('GET', '/companion/power', () => ok([...m.power.values()])),

      r('GET', '/config/v1/configuration', () => {
        const entries: [string, unknown][] = [[shortUid(this.uid), controllerEntry(this)]];
        for (const channel of m.bound.values()) entries.push([channel.UID, channelEntry(channel)]);
        for (const fixture of m.fixtures.values()) entries.push([fixture.uid, fixtureEntry(fixture)]);
        return ok({ dmxDictKeyByUID: Object.fromEntries(entries) });
      }),

      r('POST', '/artnet/tod/control', () => ok([shortUid(this.uid), ...m.fixtures.keys()])),
      r(
        'POST',
        '/artnet/rdm/device-info',
        this.rdm((f) => ({
          uid: f.uid,
          DeviceModelDescription: FIXTURE_MODEL,
          DeviceModelID: 1,
          Footprint: f.personality.Slots,
          ProductCategory: CATEGORY_DIMMER,
          ProductCategoryDescription: 'Dimmer',
          SensorCount: 0,
          SoftwareVersion: FIXTURE_SOFTWARE_VERSION,
          StartAddress: f.startAddress,
          SubDeviceCount: 0,
          Manufacturer: f.mfgLabel,
          Personality: f.personality.ID,
          ...f.deviceInfo,
        })),
      ),
      r(
        'POST',
        '/artnet/rdm/device-label',
        this.rdm((f) => ({ result: f.label })),
      ),
      r(
        'POST',
        '/artnet/rdm/device-label/set',
        this.rdm((f, b) => {
          if (typeof b.Label !== 'string') return refuseWrite(400, 'Invalid label', 'Label must be a text');
          f.label = b.Label;
        }),
      ),
      r(
        'POST',
        '/artnet/rdm/mfg-label',
        this.rdm((f) => f.mfgLabel),
      ),
      r(
        'POST',
        '/artnet/rdm/product-details',
        this.rdm((f) => f.productDetails),
      ),
      r(
        'POST',
        '/artnet/rdm/start-address',
        this.rdm((f) => ({ result: String(f.startAddress) })),
      ),
      r(
        'POST',
        '/artnet/rdm/start-address/set',
        this.rdm((f, b) => {
          const address = startAddressOf(b.Value);
          if (address === undefined)
            return refuseWrite(400, 'Invalid start address', 'Value is a DMX address from 1 to 512');
          f.startAddress = address;
        }),
      ),
      r(
        'POST',
        '/artnet/rdm/personality',
        this.rdm((f) => f.personality),
      ),
      r(
        'POST',
        '/artnet/rdm/personality/all',
        this.rdm((f) => f.personalities),
      ),
      r(
        'POST',
        '/artnet/rdm/personality/set',
        this.rdm((f, b) => {
          const personality = f.personalities.find((p) => p.ID === b.ID);
          if (!personality) return refuseWrite(400, 'Unknown personality', `No personality ${JSON.stringify(b.ID)}`);
          f.personality = personality;
        }),
      ),
      r(
        'POST',
        '/artnet/rdm/curve',
        this.rdm((f) => f.curve),
      ),
      r(
        'POST',
        '/artnet/rdm/curve/all',
        this.rdm((f) => f.curves),
      ),
      r(
        'POST',
        '/artnet/rdm/curve/set',
        this.rdm((f, b) => {
          const curve = f.curves.find((c) => c.ID === b.ID);
          if (!curve) return refuseWrite(400, 'Unknown curve', `No curve ${JSON.stringify(b.ID)}`);
          f.curve = curve;
        }),
      ),
      r(
        'POST',
        '/artnet/rdm/dimmer-info',
        this.rdm(() => ({ ...DIMMER_LIMITS })),
      ),
      r(
        'POST',
        '/artnet/rdm/dimmer-level',
        this.rdm((f) => f.dimmer),
      ),
      r(
        'POST',
        '/artnet/rdm/dimmer-level/set',
        this.rdm((f, b) => {
          const levels = {
            DimmerMinimum: b.DimmerMinimum ?? f.dimmer.DimmerMinimum,
            DimmerMaximum: b.DimmerMaximum ?? f.dimmer.DimmerMaximum,
          };
          const fault = dimmerLevelsFault(levels);
          if (fault) return refuseWrite(400, 'Invalid dimmer levels', fault);
          f.dimmer = levels as FixtureRecord['dimmer'];
        }),
      ),
      r('POST', '/artnet/rdm/identify/set', (req) => {
        const uid = uidOf(req);
        const state = record(req.body).state === true;
        if (uid === shortUid(this.uid) || m.bound.has(uid)) m.identify = state;
        else if (m.fixtures.has(uid)) m.fixtures.get(uid)!.identify = state;
        else return { status: 404, body: errorList('Device not found', `No device ${uid}`) };
        return ok();
      }),
      r('GET', '/artnet/rdm/factory-reset', () => {
        m.factoryReset();
        return ok({ result: true });
      }),
      r('POST', '/control/dmx512', () => ok([...m.universe])),
      r('POST', '/control/dmx512/set', (req) => {
        const channels = record(req.body).Channels;
        if (
          !Array.isArray(channels) ||
          channels.length > 512 ||
          channels.some((v) => typeof v !== 'number' || v < 0 || v > 255)
        ) {
          return {
            status: 400,
            body: errorList('Invalid channels', 'Channels must be up to 512 levels from 0 to 255'),
          };
        }
        m.setUniverse(channels as number[]);
        return ok();
      }),
    ];
  }
}
