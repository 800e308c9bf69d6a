/*
 * Runs the real update client against a simulated bootloader on a simulated radio, with the
 * package stored as a file on disk. `setUp` rebuilds the radio, the module, the file store and the
 * path for a test, and the tests then read from the module what reached it. The cases cover a full
 * transfer, failures on the module's side, and packages refused before the radio is used.
 */
import { Buffer } from 'node:buffer';

import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';

import { createNodeFileTransfer } from '@/platform/files/node';
import { applicationImage, firmwarePackageOf, initPacketFor } from '@/test/firmwarePackageFixture';
import { makeTempDir } from '@/test/nodePorts';

import { DfuPeripheral, type DfuPeripheralSpec } from '../../../simulator/ble/DfuPeripheral';
import { SimulatedRadio } from '../ble/node';
import { createSecureDfu } from './createSecureDfu';
import type { DfuProgress } from './types';

const encoder = new TextEncoder();
/**
 * With data objects of 4096 bytes this firmware takes three: 4096, 4096 and 1808 bytes.
 */
const firmware = applicationImage(10000);
const initPacket = initPacketFor(firmware.length);

/**
 * `entries` is spread last, so an 'app.dat' given there replaces the valid init packet, while
 * another name adds a file to the zip.
 */
function firmwarePackage(
  manifest: object = { manifest: { application: { dat_file: 'app.dat', bin_file: 'app.bin' } } },
  entries: Record<string, Uint8Array> = {},
) {
  return zipSync({
    'manifest.json': encoder.encode(JSON.stringify(manifest)),
    'app.dat': initPacket,
    'app.bin': firmware,
    ...entries,
  });
}

/**
 * Assigned anew by `setUp`, so a test must call it before it uses these.
 */
let radio: SimulatedRadio;
let module: DfuPeripheral;
let transfer: ReturnType<typeof createNodeFileTransfer>;
let path: string;

/**
 * Connects to the module before handing out the client, because `startDFU` looks up services but
 * does not connect. The zip goes in as base64, the form in which `startDFU` reads it.
 */
async function setUp(spec: Partial<DfuPeripheralSpec> = {}, bytes: Uint8Array = firmwarePackage()) {
  radio = new SimulatedRadio();
  module = new DfuPeripheral({ uid: '5E0A11000001AAB2', dataObjectSize: 4096, ...spec });
  radio.attach(module);
  const dir = makeTempDir('dfu-');
  transfer = createNodeFileTransfer({ documents: `${dir}/documents`, caches: `${dir}/caches` });
  path = `${transfer.cachesDirectoryPath}/firmwareFile.zip`;
  await transfer.writeBase64(path, Buffer.from(bytes).toString('base64'));
  const ble = radio.central();
  await ble.connect(module.id);
  return createSecureDfu({ ble, fileTransfer: transfer });
}

describe('the firmware update over BLE', () => {
  it('sends the init packet and then the firmware object by object, reporting its progress', async () => {
    const dfu = await setUp();
    const progress: DfuProgress[] = [];
    const stop = dfu.onProgress((p) => progress.push(p));
    await dfu.startDFU({ deviceAddress: module.id, filePath: path });
    stop();
    expect(module.initPacket).toEqual(initPacket);
    expect(module.installed).toEqual(firmware);
    // Progress is reported after an executed data object, not for the init packet: 4096 of 10000
    // bytes is 41 %, 8192 is 82 %, and the last object ends at 100 %.
    expect(progress).toEqual([41, 82, 100].map((percent) => ({ deviceAddress: module.id, percent })));
  });

  // A damaged transfer shows when the module's checksum differs from the CRC computed here; a
  // refusal arrives as a result code, whose name ends the message.
  it.each([
    ['corrupt', 'The module received the firmware damaged'],
    ['refuse', 'The module refused the firmware update: Operation not permitted'],
  ] as const)('fails when the module %ss the firmware, keeping none of it', async (behaviour, message) => {
    const dfu = await setUp({ behaviour });
    await expect(dfu.startDFU({ deviceAddress: module.id, filePath: path })).rejects.toThrow(message);
    expect(module.installed).toBeNull();
  });

  // `startDFU` reads and checks the package before its first call to the radio, so these files
  // fail without the module noticing. The shell text is 19 bytes long and its init packet says 19,
  // so the size check passes and the look at the firmware's opening has to refuse it.
  it.each([
    ['not a zip', encoder.encode('firmware, honestly')],
    ['no manifest', zipSync({ 'app.bin': firmware })],
    [
      'two images',
      firmwarePackage({ manifest: { application: { dat_file: 'app.dat', bin_file: 'app.bin' }, bootloader: {} } }),
    ],
    [
      'a missing firmware',
      firmwarePackage({ manifest: { application: { dat_file: 'app.dat', bin_file: 'other.bin' } } }),
    ],
    // A zip of 64 kB that expands to 64 MB: refused by the sizes it declares, before inflating.
    ['contents past the flash', firmwarePackage(undefined, { 'pad.bin': new Uint8Array(64 * 1024 * 1024) })],
    // Shell text where the firmware goes, with an init packet that names its size.
    [
      'a firmware that is no application',
      firmwarePackageOf(encoder.encode('#!/bin/sh\nrm -rf /\n'), { initPacket: initPacketFor(19) }),
    ],
    ['an init packet that is no init command', firmwarePackage(undefined, { 'app.dat': initPacket.subarray(3) })],
    [
      'an init packet for other hardware',
      firmwarePackage(undefined, { 'app.dat': initPacketFor(firmware.length, { hwVersion: 40 }) }),
    ],
    [
      'an init packet of another firmware size',
      firmwarePackage(undefined, { 'app.dat': initPacketFor(firmware.length + 4) }),
    ],
    [
      'an init packet for a bootloader',
      firmwarePackage(undefined, { 'app.dat': initPacketFor(firmware.length, { type: 2 }) }),
    ],
  ])('refuses a package with %s before anything is sent', async (_case, bytes) => {
    const dfu = await setUp({}, bytes);
    // The rejection is turned into a value, to check the message and the module afterwards. Had
    // the update succeeded, `refusal` would be undefined and the next line would fail.
    const refusal = await dfu.startDFU({ deviceAddress: module.id, filePath: path }).catch((e: Error) => e);
    expect(refusal).toBeInstanceOf(Error);
    expect((refusal as Error).message).toMatch(/^The firmware package is not valid: /);
    // Zero writes also rules out control-point requests, not just firmware data.
    expect([module.initPacket, module.dataBytesReceived, module.writes]).toEqual([null, 0, 0]);
  });

  // The package is valid for the default target, so the client's own checks pass. The module has
  // 8192 bytes of flash for a firmware of 10000 and refuses during the init packet's exchange,
  // which throws before the first data object is created.
  it('stops when the bootloader refuses the init packet, sending no firmware', async () => {
    // A module whose flash is smaller than the package's firmware: only the module knows.
    const dfu = await setUp({ target: { flashBytes: 8192 } });
    await expect(dfu.startDFU({ deviceAddress: module.id, filePath: path })).rejects.toThrow(
      'The module refused the firmware update: Operation not permitted',
    );
    expect([module.refusedInit, module.dataBytesReceived, module.installed]).toEqual([
      'larger than the flash',
      0,
      null,
    ]);
  });
});
