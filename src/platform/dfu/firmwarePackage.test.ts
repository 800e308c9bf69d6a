import fc from 'fast-check';
import { unzipSync, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';

import { applicationImage, firmwarePackageOf, initPacketFor } from '@/test/firmwarePackageFixture';
import { fuzzRuns } from '@/test/fuzzRuns';

import { readFirmwarePackage } from './firmwarePackage';

const encoder = new TextEncoder();
const NAMES = ['manifest.json', 'app.dat', 'app.bin', 'other.bin'];

// Zips whose manifest and entries are anything: names that may or may not be there, images of any kind.
const anyPackage = fc
  .record({
    manifest: fc.oneof(
      fc.jsonValue(),
      fc.record({
        manifest: fc.dictionary(
          fc.constantFrom('application', 'bootloader', 'softdevice', 'other'),
          fc.record({ dat_file: fc.constantFrom(...NAMES, 7), bin_file: fc.constantFrom(...NAMES, null) }),
        ),
      }),
    ),
    entries: fc.dictionary(fc.constantFrom(...NAMES.slice(1)), fc.uint8Array({ maxLength: 600 })),
    withManifest: fc.boolean(),
  })
  .map(({ manifest, entries, withManifest }) =>
    zipSync(withManifest ? { ...entries, 'manifest.json': encoder.encode(JSON.stringify(manifest)) } : entries),
  );

describe('firmware packages', () => {
  it('reads back the init packet and the firmware of any application package the module can take', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 2, max: 500 }).map((words) => words * 4),
        fc.integer({ min: 1, max: 250 }),
        fc.constantFrom('app', 'image', 'firmware_v2'),
        fc.dictionary(fc.constantFrom('notes.txt', 'other.bin'), fc.uint8Array({ maxLength: 50 })),
        (length, seed, stem, others) => {
          const firmware = applicationImage(length, seed);
          const initPacket = initPacketFor(length);
          const bytes = zipSync({
            ...others,
            ...unzipSync(firmwarePackageOf(firmware, { dat: `${stem}.dat`, bin: `${stem}.bin`, initPacket })),
          });
          const image = readFirmwarePackage(bytes);
          expect([...image.initPacket]).toEqual([...initPacket]);
          expect([...image.firmware]).toEqual([...firmware]);
        },
      ),
      fuzzRuns(),
    );
  });

  it('either yields both parts of one image, each from the zip and not empty, or refuses the file whole', () => {
    fc.assert(
      fc.property(fc.oneof(fc.uint8Array({ maxLength: 200 }), anyPackage), (bytes) => {
        let image;
        try {
          image = readFirmwarePackage(bytes);
        } catch (error) {
          expect((error as Error).message).toMatch(/^The firmware package is not valid: /);
          return;
        }
        expect(image.initPacket.length).toBeGreaterThan(0);
        expect(image.initPacket.length).toBeLessThanOrEqual(512);
        expect(image.firmware.length).toBeGreaterThan(0);
      }),
      fuzzRuns(),
    );
  });
});
