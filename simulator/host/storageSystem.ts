import type { PeerRequest, PeerResponse, Route } from '../peer/httpPeer';
import { errorList } from '../peer/httpPeer';

/** A storage inverter on the home's network: it answers the presence query from its own address. */
export interface SimulatedInverter {
  uid: string;
  /** The serial the presence reply reports as `sn`. */
  sn: string;
  /** The serial the host connects, identifies and lists the inverter by. */
  secondarySn: string;
  name: string;
  /** Storage inverters report a model beginning with "TL-INV". */
  hostModel: string;
  sw: string;
  /** Its address; filled in when the home starts. */
  ip?: string;
}

const ok = (body: unknown = {}): PeerResponse => ({ status: 200, body });
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** The host's storage system: which inverters it connected, which identify, and the settings it was sent. */
export class StorageSystem {
  inverters: SimulatedInverter[] = [];
  readonly connected = new Set<string>();
  readonly identifying = new Set<string>();
  /** The layout last sent to PUT .../system, and the other settings records by path name. */
  readonly settings = new Map<string, unknown>();
  resets = 0;
  /** Each inverter's eSTOP input as it reads it: 1 normal, 0 emergency (the physical switch pressed). */
  readonly eStopInputs = new Map<string, number>();
  /** The charge at which the leading inverter stops charging from the grid. */
  forceGridStopChargeSoc = 90;

  /** Presses (0) or releases (1) the eSTOP switch as one inverter, or every inverter, sees it. */
  setEStopInput(value: number, serial?: string): void {
    for (const inverter of this.inverters) {
      if (!serial || inverter.secondarySn === serial) this.eStopInputs.set(inverter.secondarySn, value);
    }
  }

  /** The inverters enable their eSTOP function with the stop mode the host was last sent. */
  private get emergencyEn(): number {
    const sent = record(this.settings.get('emergencyStop')).stopMode;
    return sent === 3 ? 3 : 0;
  }

  /** Whether an inverter of this serial is on the network. */
  knows(serial: string): boolean {
    return this.bySerial(serial) !== undefined;
  }

  private bySerial(serial: unknown): SimulatedInverter | undefined {
    return this.inverters.find((inverter) => inverter.secondarySn === serial);
  }

  /** The storage components of the connected inverters, as the host lists them. */
  componentSettings(): Record<string, unknown> {
    const entries = [...this.connected].flatMap((serial, index) => {
      const inverter = this.bySerial(serial);
      if (!inverter) return [];
      return [
        [
          inverter.secondarySn,
          {
            system: {
              deviceId: inverter.secondarySn,
              connected: 1,
              parallelAddress: index + 1,
              name: inverter.name,
              ipAddress: inverter.ip ?? '',
              firmwareVersions: {
                pvFirmware: 'PV-1.0.3',
                invFirmware: 'INV-2.1.0',
                armFirmware: 'ARM-3.0.1',
                emsFirmware: inverter.sw,
              },
              hardwareVersions: { pvHardware: 'PVH-A', invHardware: 'INVH-B' },
            },
            inverterStatus: { di1Status: this.eStopInputs.get(inverter.secondarySn) ?? 1 },
            emsSettings: { emergencyEn: this.emergencyEn },
            ForceGridStopCHGSOC: this.forceGridStopChargeSoc,
          },
        ],
      ];
    });
    return Object.fromEntries(entries);
  }

  connect(req: PeerRequest): PeerResponse {
    const inverter = this.bySerial(record(req.body).deviceId);
    if (!inverter) return ok({ result: 'failed' });
    this.connected.add(inverter.secondarySn);
    return ok({ result: 'success' });
  }

  disconnect(req: PeerRequest): PeerResponse {
    const serial = record(req.body).deviceId;
    if (typeof serial !== 'string' || !serial) return ok({ result: 'failed' });
    // An inverter the host never connected is already disconnected.
    this.connected.delete(serial);
    this.identifying.delete(serial);
    return ok({ result: 'success' });
  }
}

const unknownInverter = (serial: string): PeerResponse => ({
  status: 404,
  body: errorList('Inverter not found', `No inverter ${serial}`),
});

const SETTINGS_PATHS = ['system', 'ports', 'mode', 'interconnect', 'pcs', 'emergencyStop'];

export function storageRoutes(storage: () => StorageSystem): Route[] {
  const r = (method: string, path: string, handler: (req: PeerRequest) => PeerResponse): Route => ({
    method,
    path,
    handler,
  });
  return [
    r('PATCH', '/config/v1/energy/storage/inverters', (req) => storage().connect(req)),
    r('DELETE', '/config/v1/energy/storage/inverters', (req) => storage().disconnect(req)),
    r('PUT', '/config/v1/energy/storage/:serial/identify', (req) => {
      if (!storage().knows(req.params.serial!)) return unknownInverter(req.params.serial!);
      storage().identifying.add(req.params.serial!);
      return ok();
    }),
    r('DELETE', '/config/v1/energy/storage/:serial/identify', (req) => {
      if (!storage().knows(req.params.serial!)) return unknownInverter(req.params.serial!);
      storage().identifying.delete(req.params.serial!);
      return ok();
    }),
    r('GET', '/config/v1/storage/components/settings', () => ok(storage().componentSettings())),
    ...SETTINGS_PATHS.map((name) =>
      r('PUT', `/config/v1/energy/storage/${name}`, (req) => {
        if (typeof req.body !== 'object' || req.body === null)
          return { status: 400, body: errorList('Invalid settings', 'The body is not a JSON object') };
        storage().settings.set(name, req.body);
        return ok();
      }),
    ),
    r('PUT', '/config/v1/energy/storage/reset', () => {
      storage().resets += 1;
      return ok();
    }),
  ];
}
