import { DwexBleIdentifyUUIDs, VELMOR_BT_SIG_MEMBER_UID, VelmorBleUUID } from '../../src/constants/ble';
import type { RadioAdvertisement, RadioPeripheral } from '../../src/platform/ble/node';
import type { BleCharacteristicRecord } from '../../src/platform/ble/types';

/**
 * How a simulated device takes credentials: it joins the network, rejects the pass phrase, never
 * answers a write, never answers a connection, or fails with a result code the app does not know.
 */
export type PeripheralBehaviour = 'join' | 'rejectKey' | 'silent' | 'unreachable' | 'unknownResult';

export interface PeripheralSpec {
  /** The stack's id of the peripheral; made from the uid when absent. */
  id?: string;
  /** 16 hex digits: MAC and product id. */
  uid: string;
  name?: string;
  productClass: number;
  productSubClass: number;
  rssi?: number;
  behaviour?: PeripheralBehaviour;
  /** Has the lighting identify characteristic. */
  canIdentify?: boolean;
  /** The provisioning state it starts in (0 idle, 2 provisioned...). */
  initialState?: number;
  /** The pass phrase it joins with; any when absent. */
  expectedPsk?: string;
}

export interface ProvisioningAttempt {
  ssid: string;
  /** Whether the pass phrase was the expected one; the pass phrase itself is not kept. */
  accepted: boolean;
  at: number;
}

const STATE = { IDLE: 0, PROVISIONING: 1, PROVISIONED: 2, DECLINED: 3 } as const;
const RESULT = { NOT_AVAILABLE: 0, SUCCESS: 1, INVALID_KEY: 4, UNKNOWN: 0x42 } as const;

function readTlv(bytes: number[]): Map<number, number[]> {
  const records = new Map<number, number[]>();
  for (let at = 0; at + 1 < bytes.length;) {
    const tag = bytes[at]!;
    const length = bytes[at + 1]!;
    records.set(tag, bytes.slice(at + 2, at + 2 + length));
    at += 2 + length;
  }
  return records;
}

const ascii = (bytes: number[] | undefined) => String.fromCharCode(...(bytes ?? []));

/** The maker's manufacturer data, behind the advertisement's own length and type bytes. */
export function manufacturerData(spec: PeripheralSpec, major = 1, minor = 0): Uint8Array {
  const uid = spec.uid.toLowerCase().padEnd(16, '0').slice(0, 16);
  const uidBytes = uid.match(/../g)!.map((pair) => parseInt(pair, 16));
  return Uint8Array.from([
    15,
    0xff,
    VELMOR_BT_SIG_MEMBER_UID & 0xff,
    VELMOR_BT_SIG_MEMBER_UID >> 8,
    spec.productClass,
    spec.productSubClass,
    major,
    minor,
    ...uidBytes,
  ]);
}

/**
 * A device that advertises over BLE until it is given Wi-Fi credentials through the provisioning
 * service: a state characteristic (read, notify) and a data characteristic (write with response),
 * and, for lighting devices, the identify characteristic.
 */
export class ProvisioningPeripheral implements RadioPeripheral {
  readonly id: string;
  readonly uid: string;
  behaviour: PeripheralBehaviour;
  advertising = true;
  connections = 0;
  readonly attempts: ProvisioningAttempt[] = [];
  readonly identifyWrites: number[][] = [];
  private state: number;
  private result: number = RESULT.NOT_AVAILABLE;
  private notify: ((value: number[]) => void) | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly spec: PeripheralSpec,
    /** Called once the device has joined the network. */
    private readonly onJoined: (peripheral: ProvisioningPeripheral) => void,
  ) {
    this.uid = spec.uid.toUpperCase();
    this.id = spec.id ?? `SIM-${this.uid.slice(0, 12)}`;
    this.behaviour = spec.behaviour ?? 'join';
    this.state = spec.initialState ?? STATE.IDLE;
  }

  get provisioningState(): number {
    return this.state;
  }

  advertisement(): RadioAdvertisement | null {
    if (!this.advertising) return null;
    return {
      name: this.spec.name,
      rssi: this.spec.rssi ?? -60,
      manufacturerData: manufacturerData(this.spec),
      serviceUUIDs: [VelmorBleUUID.service, ...(this.spec.canIdentify ? [DwexBleIdentifyUUIDs.service] : [])],
    };
  }

  connect(): Promise<void> {
    // A device out of reach leaves the connection attempt waiting.
    if (this.behaviour === 'unreachable') return new Promise(() => {});
    this.connections += 1;
    return Promise.resolve();
  }

  disconnected(): void {
    this.notify = undefined;
  }

  gatt(): { services: string[]; characteristics: BleCharacteristicRecord[] } {
    const characteristics: BleCharacteristicRecord[] = [
      {
        service: VelmorBleUUID.service,
        characteristic: VelmorBleUUID.provisioningStateCharacteristic,
        properties: ['Read', 'Notify'],
      },
      {
        service: VelmorBleUUID.service,
        characteristic: VelmorBleUUID.provisioningDataCharacteristic,
        properties: ['Write'],
      },
    ];
    if (this.spec.canIdentify)
      characteristics.push({
        service: DwexBleIdentifyUUIDs.service,
        characteristic: DwexBleIdentifyUUIDs.characteristic,
        properties: ['WriteWithoutResponse'],
      });
    return {
      services: [VelmorBleUUID.service, ...(this.spec.canIdentify ? [DwexBleIdentifyUUIDs.service] : [])],
      characteristics,
    };
  }

  async read(service: string, characteristic: string): Promise<number[]> {
    if (characteristic !== VelmorBleUUID.provisioningStateCharacteristic)
      throw new Error('Characteristic not readable');
    return this.stateRecord();
  }

  async write(service: string, characteristic: string, data: number[], withResponse: boolean): Promise<void> {
    if (characteristic === DwexBleIdentifyUUIDs.characteristic && this.spec.canIdentify && !withResponse) {
      this.identifyWrites.push([...data]);
      return;
    }
    if (characteristic !== VelmorBleUUID.provisioningDataCharacteristic || !withResponse)
      throw new Error('Characteristic not writable');
    const records = readTlv(data);
    const ssid = ascii(records.get(2));
    const psk = ascii(records.get(3));
    const accepted =
      this.behaviour === 'join' && (this.spec.expectedPsk === undefined || psk === this.spec.expectedPsk);
    this.attempts.push({ ssid, accepted, at: Date.now() });
    if (this.behaviour === 'silent') return;
    this.later(100, () => this.setState(STATE.PROVISIONING, RESULT.NOT_AVAILABLE));
    if (accepted) {
      this.later(300, () => {
        this.setState(STATE.PROVISIONED, RESULT.SUCCESS);
        this.onJoined(this);
      });
    } else {
      const result = this.behaviour === 'unknownResult' ? RESULT.UNKNOWN : RESULT.INVALID_KEY;
      this.later(300, () => this.setState(STATE.IDLE, result));
    }
  }

  async setNotify(service: string, characteristic: string, on: boolean, notify: (value: number[]) => void) {
    if (characteristic !== VelmorBleUUID.provisioningStateCharacteristic)
      throw new Error('Characteristic does not notify');
    this.notify = on ? notify : undefined;
  }

  stop(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  private stateRecord(): number[] {
    return [1, 1, this.state, 2, 1, this.result];
  }

  private setState(state: number, result: number): void {
    this.state = state;
    this.result = result;
    this.notify?.(this.stateRecord());
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
