import { Buffer } from 'buffer';

import type { BlePort } from '@/platform/ble/types';
import type { FileTransferPort } from '@/platform/files/types';

import { readFirmwarePackage } from './firmwarePackage';
import {
  crc32,
  DFU_OBJECT,
  DFU_OPCODE,
  DFU_RESPONSE,
  DFU_RESULT_NAMES,
  DFU_RESULT_SUCCESS,
  readUint32,
  SECURE_DFU_CONTROL_POINT,
  SECURE_DFU_PACKET,
  SECURE_DFU_SERVICE,
  uint32,
} from './secureDfuProtocol';
import type { DfuPort, DfuProgress } from './types';

/** How long the bootloader may take to answer one control-point request. */
export const DFU_RESPONSE_TIMEOUT_MS = 10000;
/** The bytes of one packet write; the smallest that every link carries. */
const PACKET_BYTES = 20;

const sameUuid = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * The firmware update over BLE, spoken over the phone's BLE central on every platform: the init
 * packet and then the firmware go to the bootloader object by object, each checked against its
 * CRC before it is executed.
 */
export function createSecureDfu(ports: { readonly ble: BlePort; readonly fileTransfer: FileTransferPort }): DfuPort {
  const listeners = new Set<(progress: DfuProgress) => void>();
  const report = (progress: DfuProgress) => listeners.forEach((listener) => listener(progress));

  async function startDFU({ deviceAddress, filePath }: { deviceAddress: string; filePath: string }) {
    // The ports are read at each update: a test may hand the app another radio.
    const { ble, fileTransfer } = ports;
    const image = readFirmwarePackage(new Uint8Array(Buffer.from(await fileTransfer.readBase64(filePath), 'base64')));
    await ble.retrieveServices(deviceAddress, [SECURE_DFU_SERVICE]);

    const answers: number[][] = [];
    let wake: (() => void) | undefined;
    const subscription = ble.addListener('updateValue', (event) => {
      if (event.peripheral !== deviceAddress || !sameUuid(event.characteristic, SECURE_DFU_CONTROL_POINT)) return;
      answers.push(event.value);
      wake?.();
    });
    const request = async (opcode: number, ...parameters: number[]): Promise<number[]> => {
      answers.length = 0;
      await ble.write(deviceAddress, SECURE_DFU_SERVICE, SECURE_DFU_CONTROL_POINT, [opcode, ...parameters]);
      const answer = await new Promise<number[]>((resolve, reject) => {
        const timer = setTimeout(() => {
          wake = undefined;
          reject(new Error('The module did not answer the firmware update'));
        }, DFU_RESPONSE_TIMEOUT_MS);
        const check = () => {
          const found = answers.find((value) => value[0] === DFU_RESPONSE && value[1] === opcode);
          if (!found) return;
          clearTimeout(timer);
          wake = undefined;
          resolve(found);
        };
        wake = check;
        check();
      });
      if (answer[2] !== DFU_RESULT_SUCCESS) {
        throw new Error(
          `The module refused the firmware update: ${DFU_RESULT_NAMES[answer[2] ?? 0] ?? 'Unknown error'}`,
        );
      }
      return answer;
    };

    /** Sends one object's bytes and has the module check and keep them. */
    const sendObject = async (type: number, bytes: Uint8Array, crcBefore: number): Promise<number> => {
      await request(DFU_OPCODE.CREATE, type, ...uint32(bytes.length));
      await ble.writeWithoutResponse(deviceAddress, SECURE_DFU_SERVICE, SECURE_DFU_PACKET, [...bytes], PACKET_BYTES);
      const checksum = await request(DFU_OPCODE.CALC_CHECKSUM);
      const expected = crc32(bytes, crcBefore);
      if (readUint32(checksum, 7) !== expected) throw new Error('The module received the firmware damaged');
      await request(DFU_OPCODE.EXECUTE);
      return expected;
    };

    try {
      await ble.startNotification(deviceAddress, SECURE_DFU_SERVICE, SECURE_DFU_CONTROL_POINT);
      // Every object is checked by its CRC, so no packet receipt notifications are asked for.
      await request(DFU_OPCODE.SET_PRN, 0, 0);

      const command = await request(DFU_OPCODE.SELECT, DFU_OBJECT.COMMAND);
      if (image.initPacket.length > readUint32(command, 3)) throw new Error('The module cannot take this init packet');
      await sendObject(DFU_OBJECT.COMMAND, image.initPacket, 0);

      const data = await request(DFU_OPCODE.SELECT, DFU_OBJECT.DATA);
      const objectSize = readUint32(data, 3);
      if (objectSize === 0) throw new Error('The module offers no room for the firmware');
      let crc = 0;
      for (let at = 0; at < image.firmware.length; at += objectSize) {
        crc = await sendObject(DFU_OBJECT.DATA, image.firmware.subarray(at, at + objectSize), crc);
        const sent = Math.min(at + objectSize, image.firmware.length);
        report({ deviceAddress, percent: Math.round((sent / image.firmware.length) * 100) });
      }
    } finally {
      subscription.remove();
      await ble.stopNotification(deviceAddress, SECURE_DFU_SERVICE, SECURE_DFU_CONTROL_POINT).catch(() => undefined);
    }
  }

  return {
    startDFU,
    onProgress(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
