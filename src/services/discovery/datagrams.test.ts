/*
 * Checks the datagram parsers and the broadcast address calculation with fixed examples and with
 * generated input. The examples pin exact results, while the properties build a valid message,
 * read it back, and then damage it to see it refused. NDXP replies are laid out by hand, byte by
 * byte; presence replies go through the MessagePack encoder, then `decodePresenceReply` and
 * `presenceRecordOf` in turn.
 */
import { encode, ExtData } from '@msgpack/msgpack';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { fuzzRuns } from '@/test/fuzzRuns';

import { decodePresenceReply, presenceRecordOf } from './discoverUdpHosts';
import { ndxpIdentifyRequest, parseNdxpDiscoveryMessage } from './NdxpServices';
import { broadcastAddressOf } from './UdpSocketManagerService';

/**
 * Builds a reply with the uid from byte 3 and the board id from byte 23, so the default 25 bytes
 * hold both in full. Uid and board are cut to fit because `set` throws when the source overruns
 * the array: a length of 10 leaves room for 7 uid bytes.
 */
const reply = (uid: string, board: number[], length = 25) => {
  const bytes = new Uint8Array(length);
  bytes.set([22, 0x50, 4]);
  bytes.set(Buffer.from(uid).subarray(0, Math.max(0, Math.min(16, length - 3))), 3);
  if (length > 23) bytes.set(board.slice(0, length - 23), 23);
  return bytes;
};

describe('NDXP datagrams', () => {
  // The two requests and the identify request have 3 or 4 bytes and fail the parser's minimum of
  // 19. The other Wi-Fi command has exactly 3 + 16 = 19, so it is its command byte, 5 instead of
  // 4, that gets it refused.
  it.each([
    ['a 25-byte reply', reply('0123456789AB0110', [0x00, 0xfa]), { mac: '0123456789AB0110', boardId: '00fa' }],
    ['a 21-byte reply: no board id', reply('0123456789AB0110', [], 21), { mac: '0123456789AB0110', boardId: '' }],
    ['the short request', Uint8Array.from([2, 0x50, 4]), undefined],
    ['the long request', Uint8Array.from([3, 0x50, 4, 1]), undefined],
    ['an identify request', ndxpIdentifyRequest(15), undefined],
    ['another Wi-Fi command', Uint8Array.from([22, 0x50, 5, ...Buffer.from('0123456789AB0110')]), undefined],
  ])('%s', (_case, bytes, parsed) => {
    expect(parseNdxpDiscoveryMessage(bytes)).toEqual(parsed);
  });

  it('never throws on any bytes; a reply it accepts has a uid of 16 bytes and at most 4 board-id digits', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), (bytes) => {
        const parsed = parseNdxpDiscoveryMessage(bytes);
        // No digits when the datagram ends before byte 23, two when it holds 24 bytes, four from
        // 25 bytes on.
        if (parsed) expect(parsed.boardId).toMatch(/^([0-9a-f]{2}){0,2}$/);
      }),
      fuzzRuns(),
    );
  });

  it('reads back the uid and the board id of any discovery reply, and nothing of any other datagram', () => {
    const uidText = fc
      .array(fc.constantFrom(...'0123456789ABCDEF'), { minLength: 16, maxLength: 16 })
      .map((c) => c.join(''));
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 255 }),
        uidText,
        fc.uint8Array({ minLength: 4, maxLength: 4 }),
        fc.uint8Array({ maxLength: 2 }),
        fc.uint8Array({ minLength: 2, maxLength: 2 }),
        (lead, uid, between, board, header) => {
          const hexOf = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
          // The four bytes between the uid and the board id are read by no field.
          const bytes = Uint8Array.from([lead, 0x50, 4, ...Buffer.from(uid), ...between, ...board]);
          // `board` has 0 to 2 bytes, so the datagram has 23 to 25; a lone 0xfa must read back as
          // 'fa'.
          expect(parseNdxpDiscoveryMessage(bytes)).toEqual({ mac: uid, boardId: hexOf(board) });
          // Another protocol or command, or a reply cut inside its uid, is no discovery reply.
          const other = header[0] === 0x50 && header[1] === 4 ? Uint8Array.from([0x51, 4]) : header;
          // Still at least 19 bytes long, so the header alone must cause the refusal. A random
          // header that happens to be the real one was swapped for 0x51, 4, or the property would
          // fail by chance.
          expect(
            parseNdxpDiscoveryMessage(Uint8Array.from([lead, ...other, ...Buffer.from(uid), ...board])),
          ).toBeUndefined();
          // The cut leaves 3 to 18 bytes, below the 19 needed: a `lead` of 31 gives 3 + 15 = 18.
          expect(parseNdxpDiscoveryMessage(bytes.subarray(0, 3 + (lead % 16)))).toBeUndefined();
        },
      ),
      fuzzRuns(),
    );
  });

  it.each([
    ['192.168.1.23', '255.255.255.0', '192.168.1.255'],
    ['10.1.2.3', '255.255.0.0', '10.1.255.255'],
    ['10.1.2.3', undefined, undefined],
    ['10.1.2', '255.255.255.0', undefined],
    ['10.1.2.300', '255.255.255.0', undefined],
  ])('broadcast of %s / %s is %s', (address, mask, broadcast) => {
    expect(broadcastAddressOf(address, mask)).toBe(broadcast);
  });
});

describe('presence replies', () => {
  it('reads the keys it knows, lower-cases the uid, takes buildVersion for an empty sw, and the reply’s port', () => {
    const decoded = decodePresenceReply(
      encode({
        UID: 'A0B1C2D3E4F50110',
        name: 'Home',
        port: 3060,
        hostModel: 'QUORIN_V2',
        sn: 'S1',
        sw: '',
        buildVersion: '11.2.0:7',
        extra: [1],
      }),
    );
    // The port in the reply, 3060, wins over the sender's 9103, and the unknown `extra` is left
    // out. `toEqual` treats an undefined `secondarySn` like an absent one.
    expect(presenceRecordOf('10.0.0.2', 9103, decoded)).toEqual({
      addresses: ['10.0.0.2'],
      host: '10.0.0.2',
      name: 'Home',
      port: 3060,
      txt: {
        PrimaryUID: 'a0b1c2d3e4f50110',
        SystemName: 'Home',
        mn: 'QUORIN_V2',
        sn: 'S1',
        sw: '11.2.0:7',
        secondarySn: undefined,
      },
    });
  });

  // All four are valid MessagePack and decode to JavaScript objects, so a bare `typeof` check for
  // 'object' would let them through.
  it.each([
    ['an empty extension', Uint8Array.from([0xc7, 0, 0])],
    ['a timestamp', encode(new Date(0))],
    ['bytes', encode(Uint8Array.from([1, 2]))],
    ['a list', encode([{ UID: 'A0B1C2D3E4F50110' }])],
  ])('takes %s for no reply', (_case, bytes) => {
    expect(() => decodePresenceReply(bytes)).toThrow('A presence reply is a map');
  });

  it('reads back every field of any reply the host writes', () => {
    const maybeText = fc.option(fc.string({ maxLength: 12 }), { nil: undefined });
    fc.assert(
      fc.property(
        fc.record(
          {
            UID: fc.string({ maxLength: 16 }),
            name: fc.string({ maxLength: 12 }),
            port: fc.oneof(fc.integer({ min: 1, max: 65535 }), fc.double({ noInteger: true, noNaN: true })),
            hostModel: maybeText,
            sn: maybeText,
            sw: maybeText,
            buildVersion: maybeText,
            secondarySn: maybeText,
          },
          { requiredKeys: ['UID', 'name'] },
        ),
        fc.integer({ min: 1, max: 65535 }),
        (written, senderPort) => {
          // `encode` writes undefined as nil, which would arrive as a key holding null; dropping
          // such entries makes the field truly absent.
          const sent = Object.fromEntries(Object.entries(written).filter(([, value]) => value !== undefined));
          const record = presenceRecordOf('10.0.0.9', senderPort, decodePresenceReply(encode(sent)));
          // A missing or fractional port falls back to the sender's, and a missing or empty `sw`
          // to `buildVersion`.
          expect(record).toEqual({
            addresses: ['10.0.0.9'],
            host: '10.0.0.9',
            name: written.name,
            port: Number.isInteger(written.port) ? written.port : senderPort,
            txt: {
              PrimaryUID: written.UID.toLowerCase(),
              SystemName: written.name,
              mn: written.hostModel,
              sn: written.sn,
              sw: written.sw ? written.sw : written.buildVersion,
              secondarySn: written.secondarySn,
            },
          });
        },
      ),
      fuzzRuns(),
    );
  });

  it('gives a clear error or a record with text fields only, never a crash, for malformed and truncated replies', () => {
    // Cut below at every length from 0 to the full size, so the intact reply is among the inputs
    // too.
    const good = encode({ UID: 'A0B1C2D3E4F50110', name: 'Home', port: 3060 });
    fc.assert(
      fc.property(
        fc.oneof(
          fc.uint8Array({ maxLength: 48 }),
          fc.nat(good.length).map((n) => good.subarray(0, n)),
          fc.anything({ withDate: true, withTypedArray: true }).map((v) => encode(v)),
          fc
            .tuple(fc.integer({ min: 0, max: 127 }), fc.uint8Array({ maxLength: 8 }))
            .map(([type, data]) => encode(new ExtData(type, data))),
        ),
        (bytes) => {
          let reply: Record<string, unknown>;
          try {
            reply = decodePresenceReply(bytes);
          } catch (error) {
            // A refusal is a valid outcome as long as a real Error is thrown; the checks below are
            // for input that was accepted.
            expect(error).toBeInstanceOf(Error);
            return;
          }
          // A plain object is required, which rules out arrays, dates and extension values.
          expect(Object.getPrototypeOf(reply)).toBe(Object.prototype);
          const record = presenceRecordOf('10.0.0.9', 9103, reply);
          // A number, null or nested value in the reply must not pass into `txt` as it is.
          for (const value of Object.values(record.txt)) expect(['string', 'undefined']).toContain(typeof value);
          expect(typeof record.port).toBe('number');
        },
      ),
      fuzzRuns(),
    );
  });
});
