/*
 * Pins down the byte formats exchanged over BLE, first with fixed examples and then with random
 * input. Manufacturer data is built as bytes, passed as base64 and decoded field by field.
 * Credential records are written by the generator and read back by the parser, so the two are held
 * to one layout. Random and cut input must either parse completely or fail with the parser's own
 * error. The last groups check product titles, makers and the error index by look-up, and each
 * random property takes its run settings from fuzzRuns.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { DeviceProductClass } from '@/constants';
import { bleErrorIndex, findBleErrorIndexEntryByKey } from '@/helpers/bleErrorIndex';
import {
  decodeBleManufacturerData,
  generateTlvProvisionCredentials,
  getManufacturerByMac,
  getProductSubclassTitle,
  parseTlv,
  provisioningStatusOf,
  TlvParseError,
} from '@/helpers/bleRecords';
import { fuzzRuns } from '@/test/fuzzRuns';

const b64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');
/**
 * Low byte first, as advertised: the decoder finds this pair only if the company constant is
 * 0x7e5a, while manufacturerId keeps the byte order and reads 5a7e.
 */
const COMPANY = [0x5a, 0x7e];
/**
 * Eight bytes, which with the two company bytes and four product bytes fill the 14-byte record
 * exactly.
 */
const UID = [0x02, 0xa8, 0xc1, 0x00, 0x00, 0x01, 0x00, 0x60];

const hexOf = (bytes: readonly number[]) => bytes.map((b) => b.toString(16).padStart(2, '0')).join('');
/**
 * At the last byte the neighbour is undefined, so a low byte at the very end does not count as a
 * pair.
 */
const hasCompany = (bytes: readonly number[]) => bytes.some((b, i) => b === COMPANY[0] && bytes[i + 1] === COMPANY[1]);

describe('manufacturer data', () => {
  // In the second row the 0x5a at byte 0 is followed by 0x01, so the scan goes on to byte 2 and
  // the class is read from byte 4. In the third no pair is found, the start stays at 0, and the
  // uid is what remains from byte 6: 05 06.
  it.each([
    [
      'after the advertisement’s own length and type bytes',
      [15, 0xff, ...COMPANY, 2, 30, 1, 4, ...UID],
      {
        manufacturerId: '5a7e',
        productClass: 2,
        productSubClass: 30,
        productMajorVersion: 1,
        productMinorVersion: 4,
        deviceUid: '02a8c10000010060',
      },
    ],
    [
      'a lone low byte passed over',
      [0x5a, 0x01, ...COMPANY, 6, 5, 0, 0, ...UID],
      { manufacturerId: '5a7e', productClass: 6, deviceUid: '02a8c10000010060' },
    ],
    [
      'without the company pair: from byte 0',
      [0x11, 0x02, 1, 2, 3, 4, 5, 6],
      { manufacturerId: '1102', productClass: 1, deviceUid: '0506' },
    ],
    ['ten bytes from the company: half a uid', [...COMPANY, 2, 30, 1, 4, 1, 2, 3, 4], { deviceUid: '01020304' }],
    ['ending at the minor version', [...COMPANY, 2, 30, 1, 4], { deviceUid: '', productMinorVersion: 4 }],
    [
      'a low byte at the very end only',
      [1, 2, 3, 0x5a],
      { manufacturerId: '0102', productClass: 3, productSubClass: 0x5a },
    ],
  ])('%s', (_case, bytes, expected) => {
    // A partial match: each row names only the fields it is about.
    expect(decodeBleManufacturerData(b64(bytes))).toMatchObject(expected);
  });

  it('never throws, and holds only the six fields with hex digits, on any input', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.uint8Array({ maxLength: 40 }).map((a) => b64([...a])),
        ),
        (text) => {
          // Most random strings are not proper base64; Buffer skips the characters it cannot
          // decode instead of throwing, so the decoder just sees fewer bytes.
          const decoded = decodeBleManufacturerData(text);
          expect(
            Object.keys(decoded).every((k) =>
              [
                'manufacturerId',
                'productClass',
                'productSubClass',
                'productMajorVersion',
                'productMinorVersion',
                'deviceUid',
              ].includes(k),
            ),
          ).toBe(true);
          // The uid is set even when no bytes are left for it, and holds at most eight bytes
          // because the record is cut at 14 and six come before it.
          expect(decoded.deviceUid).toMatch(/^([0-9a-f]{2}){0,8}$/);
        },
      ),
      fuzzRuns(),
    );
  });
  // Leading bytes that hold a company pair are filtered out, since the decoder takes the first
  // pair it meets. A leading run ending in 0x5a may stay: 5a 5a 7e matches at the second byte.
  it('gives every field of the record that follows any bytes before it', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 255 }), { maxLength: 6 }).filter((before) => !hasCompany(before)),
        fc.array(fc.integer({ min: 0, max: 255 }), { minLength: 4, maxLength: 4 }),
        fc.array(fc.integer({ min: 0, max: 255 }), { maxLength: 8 }),
        fc.array(fc.integer({ min: 0, max: 255 }), { maxLength: 6 }),
        (before, [productClass, productSubClass, major, minor], uid, after) => {
          // Bytes past the uid belong to no field; they can follow only a whole uid.
          const tail = uid.length === 8 ? after : [];
          const decoded = decodeBleManufacturerData(
            b64([...before, ...COMPANY, productClass!, productSubClass!, major!, minor!, ...uid, ...tail]),
          );
          expect(decoded).toEqual({
            manufacturerId: hexOf(COMPANY),
            productClass,
            productSubClass,
            productMajorVersion: major,
            productMinorVersion: minor,
            deviceUid: hexOf(uid),
          });
        },
      ),
      fuzzRuns(),
    );
  });
});

describe('TLV records', () => {
  it('builds the 22-byte credential record and reads it back', () => {
    const bytes = generateTlvProvisionCredentials('home', 'abcdefgh', 3);
    // Four records of tag, length and value: 3 + 6 + 10 + 3 = 22 bytes. The lengths written
    // exclude the two header bytes, while the parsed lengths below include them.
    expect([...bytes]).toEqual([1, 1, 2, 2, 4, 0x68, 0x6f, 0x6d, 0x65, 3, 8, ...Buffer.from('abcdefgh'), 4, 1, 3]);
    expect(parseTlv(bytes).map((r) => [r.tag, r.length])).toEqual([
      [1, 3],
      [2, 6],
      [3, 10],
      [4, 3],
    ]);
    expect(parseTlv(bytes)[3]!.getIntValue()).toBe(3);
  });

  // Only the record with tag 1 decides. A 3 has no entry in the status table, and [2, 1, 1] and
  // empty input have no state record, so all three fall back to 'Undefined'.
  it.each([
    [[1, 1, 3, 2, 1, 4], 'Undefined'],
    [[1, 1, 0, 2, 1, 0], 'Idle'],
    [[1, 1, 1, 2, 1, 0], 'Provisioning'],
    [[1, 1, 2, 2, 1, 1], 'Provisioned'],
    [[2, 1, 1], 'Undefined'],
    [[], 'Undefined'],
  ])('state record %j reads %s', (bytes, status) => {
    expect(provisioningStatusOf(bytes)).toBe(status);
  });

  it('fails clearly on a record that runs past the end, and on a value too long to write', () => {
    // The length byte promises five bytes, so the record would end at 7 in an input of 3. The next
    // input stops before its length byte.
    expect(() => parseTlv([1, 5, 1])).toThrow(TlvParseError);
    expect(() => parseTlv([1])).toThrow(TlvParseError);
    // Without the length check, 300 would be stored in one byte as 44, and a reader would take the
    // rest of the value for further records.
    expect(() => generateTlvProvisionCredentials('home', 'x'.repeat(300))).toThrow(TlvParseError);
  });

  it('reads back any records as they were written, and refuses them cut inside the last one', () => {
    const records = fc.array(
      fc.record({ tag: fc.integer({ min: 0, max: 255 }), value: fc.uint8Array({ maxLength: 255 }) }),
      { maxLength: 6 },
    );
    fc.assert(
      fc.property(records, fc.nat(), (written, seed) => {
        // Written by hand, so the parser is checked against the layout itself and not against the
        // module's own writer.
        const bytes = written.flatMap(({ tag, value }) => [tag, value.length, ...value]);
        expect(parseTlv(bytes).map(({ tag, value, length }) => ({ tag, value: [...value], length }))).toEqual(
          written.map(({ tag, value }) => ({ tag, value: [...value], length: value.length + 2 })),
        );
        const last = written.at(-1);
        if (!last) return;
        // Removes at least one byte but never the whole last record, as what is left would then be
        // valid. A three-byte value makes a five-byte record, so the cut is 1 to 4, and 4 leaves
        // just the tag.
        const cut = 1 + (seed % (last.value.length + 1));
        expect(() => parseTlv(bytes.slice(0, bytes.length - cut))).toThrow(TlvParseError);
      }),
      fuzzRuns(),
    );
  });

  // The text cannot overflow a record: even 63 characters of three UTF-8 bytes each come to 189,
  // below the limit of 255.
  it('reads the credential record back as the SSID, the pass phrase and the authentication type written', () => {
    fc.assert(
      fc.property(
        fc.string({ maxLength: 32 }),
        fc.string({ maxLength: 63 }),
        fc.integer({ min: 0, max: 255 }),
        (ssid, psk, auth) => {
          const read = parseTlv(generateTlvProvisionCredentials(ssid, psk, auth));
          expect(read.map((record) => record.tag)).toEqual([1, 2, 3, 4]);
          expect(Buffer.from(read[1]!.value).toString('utf8')).toBe(ssid);
          expect(Buffer.from(read[2]!.value).toString('utf8')).toBe(psk);
          expect(read[3]!.getIntValue()).toBe(auth);
        },
      ),
      fuzzRuns(),
    );
  });

  it('parses or fails with its own error on any bytes, never anything else', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        try {
          const records = parseTlv(bytes);
          // The lengths must add up to the input, which shows that no byte was skipped or read
          // twice.
          expect(records.reduce((n, r) => n + r.length, 0)).toBe(bytes.length);
        } catch (error) {
          // A failed sum check above lands here too; it is not a TlvParseError, so the test still
          // fails.
          expect(error).toBeInstanceOf(TlvParseError);
        }
      }),
      fuzzRuns(),
    );
  });
});

describe('titles and makers', () => {
  // Subclass 0 is turned away before the class is looked at, which is why HVAC gives 'Unknown
  // Device' for 0 and 'Thermostat' for 3.
  it.each([
    [DeviceProductClass.HVAC, 0, 'Unknown Device'],
    [DeviceProductClass.HVAC, 3, 'Thermostat'],
    [DeviceProductClass.HOST, 5, 'Quorin V2'],
    [DeviceProductClass.QUELM, 26, 'Light Strip RGB'],
    [DeviceProductClass.LIGHTING, 200, 'Unknown Device'],
    [99, 1, 'Unknown Device'],
  ])('class %i, subclass %i: %s', (productClass, subClass, title) => {
    expect(getProductSubclassTitle(productClass, subClass)).toBe(title);
  });

  it('finds the maker by the uid’s first six digits, in any case, and not through separators', () => {
    expect(getManufacturerByMac('98ed5c0011220060')).toBe('Tesla, Inc.');
    // The first six characters are '98:ED:', which is no key of the table, so callers must strip
    // separators first.
    expect(getManufacturerByMac('98:ED:5C:00:11:22')).toBeUndefined();
    expect(getManufacturerByMac(undefined)).toBeUndefined();
  });
});

describe('the error index', () => {
  it('finds entries by number only where a number is asked, and by their hex text', () => {
    // Seven rows for 2 to 8, eight for 16 to 23 and one for 255; a new row has to be counted here.
    expect(bleErrorIndex).toHaveLength(16);
    expect(findBleErrorIndexEntryByKey({ key: 'code_dec', value: 7 })?.title).toBe('Network Timeout [0x07]');
    expect(findBleErrorIndexEntryByKey({ key: 'code_dec', value: '7' })).toBeUndefined();
    expect(findBleErrorIndexEntryByKey({ key: 'code_hex', value: '0x15' })?.code_dec).toBe(21);
    // 9 is a member of the enum but has no row; the other numbers are in neither.
    for (const code of [0, 1, 9, 10, 15])
      expect(findBleErrorIndexEntryByKey({ key: 'code_dec', value: code })).toBeUndefined();
    expect(findBleErrorIndexEntryByKey({ key: 'code_dec', value: 255 })?.title).toBe('Unknown Error');
    expect(findBleErrorIndexEntryByKey({ key: 'code_dec', value: 17 })?.level).toBe('Warn');
  });
});
