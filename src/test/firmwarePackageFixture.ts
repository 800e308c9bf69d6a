import { zipSync } from 'fflate';

import { MODULE_RAM, POWER_MODULE_GEN1 } from '@/platform/dfu/firmwareTarget';

const varint = (value: number): number[] => {
  const out: number[] = [];
  let rest = value;
  while (rest >= 0x80) {
    out.push((rest % 0x80) | 0x80);
    rest = Math.floor(rest / 0x80);
  }
  return [...out, rest];
};
const numberField = (field: number, value: number) => [...varint(field * 8), ...varint(value)];
const bytesField = (field: number, bytes: number[]) => [...varint(field * 8 + 2), ...varint(bytes.length), ...bytes];

/** A signed init packet for an application of this size and hardware. */
export function initPacketFor(
  appSize: number,
  options: { hwVersion?: number; fwVersion?: number; type?: number } = {},
) {
  const init = [
    ...numberField(1, options.fwVersion ?? 3),
    ...numberField(2, options.hwVersion ?? POWER_MODULE_GEN1.hardwareVersion),
    ...bytesField(3, varint(0xb7)),
    ...numberField(4, options.type ?? 0),
    ...numberField(7, appSize),
  ];
  const command = [...numberField(1, 1), ...bytesField(2, init)];
  const signed = [...bytesField(1, command), ...numberField(2, 0), ...bytesField(3, new Array(64).fill(0x5a))];
  return Uint8Array.from(bytesField(2, signed));
}

/** An application image of this length (a multiple of 4): its stack in RAM and its entry point first. */
export function applicationImage(length: number, seed = 7): Uint8Array {
  const image = Uint8Array.from({ length }, (_, i) => (i * seed) % 251);
  const view = new DataView(image.buffer);
  view.setUint32(0, MODULE_RAM.start + 0x8000, true);
  view.setUint32(4, 0x1_9001, true);
  return image;
}

/** A firmware package of that application, as the maker ships it (names as given). */
export function firmwarePackageOf(
  firmware: Uint8Array,
  { dat = 'app.dat', bin = 'app.bin', initPacket = initPacketFor(firmware.length) } = {},
) {
  return zipSync({
    'manifest.json': new TextEncoder().encode(
      JSON.stringify({ manifest: { application: { dat_file: dat, bin_file: bin } } }),
    ),
    [dat]: initPacket,
    [bin]: firmware,
  });
}

/**
 * A raw deflate stream that inflates to about `bytes` zero bytes from about 1/158 of that: one
 * fixed-code block of a literal zero and then copies of 258 bytes from one byte back.
 */
export function zerosDeflated(bytes: number): Uint8Array {
  const copies = Math.ceil(bytes / 258);
  const out = new Uint8Array(Math.ceil((3 + 8 + copies * 13 + 7) / 8) + 1);
  let bit = 0;
  const put = (value: number, count: number) => {
    for (let i = 0; i < count; i++, bit++) if ((value >> i) & 1) out[bit >> 3]! |= 1 << (bit & 7);
  };
  // Huffman codes go most significant bit first.
  const code = (value: number, count: number) => {
    for (let i = count - 1; i >= 0; i--) put((value >> i) & 1, 1);
  };
  put(1, 1); // the last block
  put(1, 2); // fixed codes
  code(0x30, 8); // literal 0
  for (let i = 0; i < copies; i++) {
    code(0xc5, 8); // length 258
    code(0, 5); // distance 1
  }
  code(0, 7); // end of block
  return out.subarray(0, Math.ceil(bit / 8));
}

/** A zip of these entries, each declaring the size given (whatever its data inflates to). */
export function zipDeclaring(entries: { name: string; data: Uint8Array; size: number; method?: number }[]) {
  const parts: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  let offset = 0;
  const header = (length: number) => {
    const bytes = new Uint8Array(length);
    return { bytes, view: new DataView(bytes.buffer) };
  };
  for (const entry of entries) {
    const name = new TextEncoder().encode(entry.name);
    const method = entry.method ?? 8;
    const local = header(30 + name.length);
    local.view.setUint32(0, 0x04034b50, true);
    local.view.setUint16(4, 20, true);
    local.view.setUint16(8, method, true);
    local.view.setUint32(18, entry.data.length, true);
    local.view.setUint32(22, entry.size, true);
    local.view.setUint16(26, name.length, true);
    local.bytes.set(name, 30);
    const listed = header(46 + name.length);
    listed.view.setUint32(0, 0x02014b50, true);
    listed.view.setUint16(6, 20, true);
    listed.view.setUint16(10, method, true);
    listed.view.setUint32(20, entry.data.length, true);
    listed.view.setUint32(24, entry.size, true);
    listed.view.setUint16(28, name.length, true);
    listed.view.setUint32(42, offset, true);
    listed.bytes.set(name, 46);
    parts.push(local.bytes, entry.data);
    central.push(listed.bytes);
    offset += local.bytes.length + entry.data.length;
  }
  const centralSize = central.reduce((sum, part) => sum + part.length, 0);
  const end = header(22);
  end.view.setUint32(0, 0x06054b50, true);
  end.view.setUint16(8, entries.length, true);
  end.view.setUint16(10, entries.length, true);
  end.view.setUint32(12, centralSize, true);
  end.view.setUint32(16, offset, true);
  const all = [...parts, ...central, end.bytes];
  const zip = new Uint8Array(all.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of all) {
    zip.set(part, at);
    at += part.length;
  }
  return zip;
}
