/*
 * Tests the package reader in two ways. Generated input checks that a valid package comes back
 * byte for byte and that other input either gives a complete image or ends in the reader's own
 * refusal. Hand-built archives, whose declared sizes or methods disagree with their data, then
 * check which refusal is given and how little is inflated before it.
 */
import fc from 'fast-check';
import { deflateSync, Inflate, unzipSync, zipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';

import {
  applicationImage,
  firmwarePackageOf,
  initPacketFor,
  zerosDeflated,
  zipDeclaring,
} from '@/test/firmwarePackageFixture';
import { fuzzRuns } from '@/test/fuzzRuns';

import { checkPackageSize, MAX_PACKAGE_BYTES, readFirmwarePackage } from './firmwarePackage';

const encoder = new TextEncoder();
/**
 * The generator takes entry names from `slice(1)`, which leaves out 'manifest.json', so
 * `withManifest` alone decides whether the zip has a manifest. The 7 and null mixed into the file
 * names try values that are not strings.
 */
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
  // Lengths run from 8 to 2000 bytes in steps of 4, because the reader refuses a firmware shorter
  // than 8 bytes or not a multiple of 4.
  it('reads back the init packet and the firmware of any application package the module can take', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 2, max: 500 }).map((words) => words * 4),
        fc.integer({ min: 1, max: 250 }),
        fc.constantFrom('app', 'image', 'firmware_v2'),
        fc.dictionary(fc.constantFrom('notes.txt', 'other.bin'), fc.uint8Array({ maxLength: 50 })),
        (length, seed, stem, others) => {
          // The finished package is unzipped and zipped again with unrelated files, which must not
          // matter, since the reader finds its two parts by the names in the manifest.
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
          // The prefix marks a deliberate refusal. A stray TypeError or RangeError from reading
          // outside the bytes lacks it and fails the property.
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

describe('a firmware package that lies about its entries', () => {
  const manifest = encoder.encode(
    JSON.stringify({ manifest: { application: { dat_file: 'app.dat', bin_file: 'app.bin' } } }),
  );
  const firmware = applicationImage(1024);
  const initPacket = initPacketFor(firmware.length);
  // The manifest and the init packet are stored uncompressed with their true sizes, so 'app.bin'
  // is the one entry that can cause a refusal. `size` is what the archive claims, whatever length
  // `data` has.
  const packageWith = (bin: { data: Uint8Array; size: number; method?: number }) =>
    zipDeclaring([
      { name: 'manifest.json', data: manifest, size: manifest.length, method: 0 },
      { name: 'app.dat', data: initPacket, size: initPacket.length, method: 0 },
      { name: 'app.bin', ...bin },
    ]);

  it('is refused at the first piece of an entry that inflates far past its declared size, the rest never inflated', () => {
    // About 3 MB that inflates to about 480 MB, declared as 1 KB.
    const bomb = packageWith({ data: zerosDeflated(480 * 1024 * 1024), size: 1024 });
    // The bomb has to get past the earlier checks: the file is under the size limit, and its small
    // declared sizes fit the flash. That leaves the check made during inflation.
    expect(bomb.length).toBeLessThan(MAX_PACKAGE_BYTES);
    // The spy still calls the real `push`. The other two entries are stored, so the calls it
    // counts belong to 'app.bin'.
    const pushed = vi.spyOn(Inflate.prototype, 'push');
    try {
      expect(() => readFirmwarePackage(bomb)).toThrow(
        'The firmware package is not valid: its contents are larger than the archive declares',
      );
      // What the refusal cost, counted in the compressed bytes inflated: one piece of 16 KB, of 3 MB.
      const inflated = pushed.mock.calls.reduce((sum, [chunk]) => sum + chunk.length, 0);
      expect(inflated).toBeLessThanOrEqual(16 * 1024);
    } finally {
      // Restored even when an expectation fails, or the spy would stay on the prototype for later
      // tests.
      pushed.mockRestore();
    }
  });

  // The cases fail at different steps. 64 MB is refused by the sum of declared sizes, before
  // inflation. 1024 inflated bytes fall short of a declared 1028. A first byte of 0xff opens a
  // deflate block of the reserved type. Method 12 is neither stored nor deflated. A stored entry
  // of 1024 bytes does not match a declared 1020.
  it.each([
    [
      'declares more than the flash holds',
      { data: zerosDeflated(1024), size: 64 * 1024 * 1024 },
      "its contents are larger than the module's flash",
    ],
    [
      'inflates to less than it declares',
      { data: deflateSync(firmware), size: firmware.length + 4 },
      'an entry is smaller than the archive declares',
    ],
    [
      'holds damaged compressed data',
      { data: Uint8Array.from([0xff, 0xff, 0xff, 0xff]), size: firmware.length },
      "an entry's compressed data is damaged",
    ],
    [
      'uses a compression it cannot read',
      { data: firmware, size: firmware.length, method: 12 },
      'an entry is compressed in a way that cannot be read',
    ],
    [
      'stores an entry of another size',
      { data: firmware, size: firmware.length - 4, method: 0 },
      'an entry is not the size the archive declares',
    ],
  ])('is refused, with its fault named, when an entry %s', (_, bin, words) => {
    expect(() => readFirmwarePackage(packageWith(bin))).toThrow(`The firmware package is not valid: ${words}`);
  });

  // The counterpart to the refusals: the same helper with a true size is accepted, so those come
  // from the altered entry and not from how the archive is built.
  it('reads an honest package written the same way', () => {
    const honest = packageWith({ data: deflateSync(firmware), size: firmware.length });
    expect([...readFirmwarePackage(honest).firmware]).toEqual([...firmware]);
  });

  // The limit itself is still accepted and one byte more is refused. An unknown size passes here,
  // as `readFirmwarePackage` checks the length again once it has the bytes.
  it('is refused by the size the picker gives, before the file is read', () => {
    expect(() => checkPackageSize(MAX_PACKAGE_BYTES + 1)).toThrow(
      'The firmware package is not valid: the file is too large',
    );
    expect(() => checkPackageSize(MAX_PACKAGE_BYTES)).not.toThrow();
    expect(() => checkPackageSize(undefined)).not.toThrow();
  });
});
