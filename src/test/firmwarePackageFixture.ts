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
