// The Secure DFU protocol of the power modules' bootloader, as it runs over GATT.

export const SECURE_DFU_SERVICE = '0000fe59-0000-1000-8000-00805f9b34fb';
export const SECURE_DFU_CONTROL_POINT = '8ec90001-f315-4f60-9fb8-838830daea50';
export const SECURE_DFU_PACKET = '8ec90002-f315-4f60-9fb8-838830daea50';

export const DFU_OPCODE = { CREATE: 0x01, SET_PRN: 0x02, CALC_CHECKSUM: 0x03, EXECUTE: 0x04, SELECT: 0x06 } as const;
export const DFU_RESPONSE = 0x60;
export const DFU_OBJECT = { COMMAND: 0x01, DATA: 0x02 } as const;
export const DFU_RESULT_SUCCESS = 0x01;

export const DFU_RESULT_NAMES: Readonly<Record<number, string>> = {
  0x02: 'Operation not supported',
  0x03: 'Invalid parameter',
  0x04: 'Insufficient resources',
  0x05: 'Invalid object',
  0x07: 'Unsupported type',
  0x08: 'Operation not permitted',
  0x0a: 'Operation failed',
  0x0b: 'Extended error',
};

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** CRC-32 (the zip and Ethernet one), continued from an earlier value. */
export function crc32(bytes: Uint8Array, previous = 0): number {
  let crc = (previous ^ 0xffffffff) >>> 0;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8)) >>> 0;
  return (crc ^ 0xffffffff) >>> 0;
}

export const uint32 = (value: number): number[] => [
  value & 0xff,
  (value >>> 8) & 0xff,
  (value >>> 16) & 0xff,
  (value >>> 24) & 0xff,
];

export const readUint32 = (bytes: readonly number[], at: number): number =>
  ((bytes[at] ?? 0) | ((bytes[at + 1] ?? 0) << 8) | ((bytes[at + 2] ?? 0) << 16) | ((bytes[at + 3] ?? 0) << 24)) >>> 0;
