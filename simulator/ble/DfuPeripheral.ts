import { VelmorBleUUID } from '../../src/constants/ble';
import type { RadioAdvertisement, RadioPeripheral } from '../../src/platform/ble/node';
import type { BleCharacteristicRecord } from '../../src/platform/ble/types';
import { type FirmwareTarget, POWER_MODULE_GEN1 } from '../../src/platform/dfu/firmwareTarget';
import { FW_TYPE_APPLICATION, readInitCommand } from '../../src/platform/dfu/initPacket';
import {
  crc32,
  DFU_OBJECT,
  DFU_OPCODE,
  DFU_RESPONSE,
  DFU_RESULT_SUCCESS,
  SECURE_DFU_CONTROL_POINT,
  SECURE_DFU_PACKET,
  SECURE_DFU_SERVICE,
  uint32,
} from '../../src/platform/dfu/secureDfuProtocol';
import { manufacturerData } from './ProvisioningPeripheral';

/**
 * How the bootloader takes a firmware: as sent, with damaged bytes, by refusing it, by failing
 * halfway (after its first firmware object), or never answering.
 */
export const DFU_BEHAVIOURS = ['accept', 'corrupt', 'refuse', 'abort', 'silent'] as const;
export type DfuBehaviour = (typeof DFU_BEHAVIOURS)[number];

export interface DfuPeripheralSpec {
  id?: string;
  /** The uid the module advertises (its own with the last byte plus one). */
  uid: string;
  name?: string;
  rssi?: number;
  behaviour?: DfuBehaviour;
  /** The largest data object the bootloader takes. */
  dataObjectSize?: number;
  /** The module's hardware and its flash; a first-generation power module's when absent. */
  target?: Partial<FirmwareTarget>;
}

const COMMAND_OBJECT_SIZE = 256;
const RESULT = { OPERATION_NOT_PERMITTED: 0x08, INVALID_OBJECT: 0x05, OPERATION_FAILED: 0x0a } as const;

interface DfuObject {
  type: number;
  size: number;
  bytes: number[];
}

/**
 * A first-generation power module in its bootloader: it advertises the update service and takes
 * an init packet and a firmware object by object, answering on the control point as the real
 * bootloader does.
 */
export class DfuPeripheral implements RadioPeripheral {
  readonly id: string;
  behaviour: DfuBehaviour;
  /** The firmware it holds once an update has ended; none before. */
  installed: Uint8Array | null = null;
  initPacket: Uint8Array | null = null;
  /** Why the last init packet was refused, when it was. */
  refusedInit: string | null = null;
  /** Firmware bytes received in data objects (kept or not). */
  dataBytesReceived = 0;
  /** Writes of any kind the phone made to it. */
  writes = 0;
  connections = 0;
  private notify: ((value: number[]) => void) | undefined;
  private current: DfuObject | undefined;
  private firmware: number[] = [];
  private crc = 0;

  constructor(private readonly spec: DfuPeripheralSpec) {
    this.id = spec.id ?? spec.uid.match(/../g)!.slice(0, 6).join(':');
    this.behaviour = spec.behaviour ?? 'accept';
  }

  advertisement(): RadioAdvertisement {
    return {
      name: this.spec.name ?? 'DfuTarg',
      rssi: this.spec.rssi ?? -55,
      manufacturerData: manufacturerData({ uid: this.spec.uid, productClass: 3, productSubClass: 1 }),
      // The maker's service too, which the phone's scan looks for.
      serviceUUIDs: [VelmorBleUUID.service, SECURE_DFU_SERVICE],
    };
  }

  async connect(): Promise<void> {
    this.connections += 1;
  }

  disconnected(): void {
    this.notify = undefined;
  }

  gatt(): { services: string[]; characteristics: BleCharacteristicRecord[] } {
    return {
      services: [SECURE_DFU_SERVICE],
      characteristics: [
        { service: SECURE_DFU_SERVICE, characteristic: SECURE_DFU_CONTROL_POINT, properties: ['Write', 'Notify'] },
        { service: SECURE_DFU_SERVICE, characteristic: SECURE_DFU_PACKET, properties: ['WriteWithoutResponse'] },
      ],
    };
  }

  async read(): Promise<number[]> {
    throw new Error('Nothing to read');
  }

  async setNotify(_service: string, characteristic: string, on: boolean, notify: (value: number[]) => void) {
    if (characteristic.toLowerCase() === SECURE_DFU_CONTROL_POINT) this.notify = on ? notify : undefined;
  }

  async write(_service: string, characteristic: string, data: number[]): Promise<void> {
    this.writes += 1;
    if (characteristic.toLowerCase() === SECURE_DFU_PACKET) {
      if (this.current?.type === DFU_OBJECT.DATA) this.dataBytesReceived += data.length;
      this.current?.bytes.push(...data);
      return;
    }
    if (characteristic.toLowerCase() === SECURE_DFU_CONTROL_POINT) this.control(data);
  }

  private answer(opcode: number, result: number, ...values: number[]): void {
    if (this.behaviour === 'silent') return;
    const value = [DFU_RESPONSE, opcode, result, ...values];
    queueMicrotask(() => this.notify?.(value));
  }

  /** Why the bootloader would not take this init packet, or nothing when it takes it. */
  private initRefusal(packet: Uint8Array): string | null {
    const target = { ...POWER_MODULE_GEN1, ...this.spec.target };
    const init = readInitCommand(packet);
    if (!init) return 'not an init command';
    if (init.type !== FW_TYPE_APPLICATION) return 'not an application';
    if (init.hwVersion !== target.hardwareVersion) return `for hardware ${init.hwVersion}`;
    if (init.appSize > target.flashBytes) return 'larger than the flash';
    return null;
  }

  private control([opcode, ...parameters]: number[]): void {
    switch (opcode) {
      case DFU_OPCODE.SET_PRN:
        this.answer(opcode, DFU_RESULT_SUCCESS);
        return;
      case DFU_OPCODE.SELECT: {
        const type = parameters[0];
        if (type === DFU_OBJECT.DATA && this.behaviour === 'refuse') {
          this.answer(opcode, RESULT.OPERATION_NOT_PERMITTED);
          return;
        }
        const maxSize = type === DFU_OBJECT.COMMAND ? COMMAND_OBJECT_SIZE : (this.spec.dataObjectSize ?? 4096);
        this.answer(opcode, DFU_RESULT_SUCCESS, ...uint32(maxSize), ...uint32(0), ...uint32(0));
        return;
      }
      case DFU_OPCODE.CREATE: {
        const [type, ...size] = parameters;
        const bytes = (size[0] ?? 0) | ((size[1] ?? 0) << 8) | ((size[2] ?? 0) << 16) | ((size[3] ?? 0) << 24);
        if (type === DFU_OBJECT.COMMAND) {
          this.firmware = [];
          this.crc = 0;
          this.initPacket = null;
        } else if (!this.initPacket) {
          // Firmware only after an init packet it took.
          this.answer(opcode, RESULT.OPERATION_NOT_PERMITTED);
          return;
        }
        this.current = { type: type ?? 0, size: bytes, bytes: [] };
        this.answer(opcode, DFU_RESULT_SUCCESS);
        return;
      }
      case DFU_OPCODE.CALC_CHECKSUM: {
        const received = Uint8Array.from(this.current?.bytes ?? []);
        if (this.behaviour === 'corrupt' && received.length > 0) received[0] = received[0]! ^ 0xff;
        const base = this.current?.type === DFU_OBJECT.DATA ? this.crc : 0;
        const offset = (this.current?.type === DFU_OBJECT.DATA ? this.firmware.length : 0) + received.length;
        this.answer(opcode, DFU_RESULT_SUCCESS, ...uint32(offset), ...uint32(crc32(received, base)));
        return;
      }
      case DFU_OPCODE.EXECUTE: {
        const object = this.current;
        if (!object || object.bytes.length !== object.size) {
          this.answer(opcode, RESULT.INVALID_OBJECT);
          return;
        }
        if (this.behaviour === 'abort' && object.type === DFU_OBJECT.DATA && this.firmware.length > 0) {
          this.answer(opcode, RESULT.OPERATION_FAILED);
          return;
        }
        if (object.type === DFU_OBJECT.COMMAND) {
          this.refusedInit = this.initRefusal(Uint8Array.from(object.bytes));
          if (this.refusedInit) {
            this.answer(opcode, RESULT.OPERATION_NOT_PERMITTED);
            return;
          }
          this.initPacket = Uint8Array.from(object.bytes);
        } else {
          this.crc = crc32(Uint8Array.from(object.bytes), this.crc);
          this.firmware.push(...object.bytes);
          this.installed = Uint8Array.from(this.firmware);
        }
        this.current = undefined;
        this.answer(opcode, DFU_RESULT_SUCCESS);
        return;
      }
      default:
        this.answer(opcode ?? 0, 0x02);
    }
  }
}
