/*
 * Tests reading reply lines from a thermostat socket and decoding them, mostly with generated
 * input. A real socket object sits on a stub driver, so a test plays the thermostat by handing
 * bytes to the driver's events. The reader tests start a read, feed chunks, then check the line or
 * the failure it settles with. The decoder tests need no socket and pass lines straight in.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';

import { createTcpSocket, type TcpDriverEvents } from '@/platform/tcp/tcpSocket';
import { fuzzRuns } from '@/test/fuzzRuns';
import { countThermostatLog } from '@/test/thermostatLogCount';

import {
  CONFIG_REPLY,
  CONFIG_WRITE_REPLY,
  decodeBacklightReply,
  decodeConfigReply,
  decodeConfigWriteReply,
  encodeBase64Text,
  READ_TIMED_OUT,
  readMessage,
  THERMOSTAT_LINE_LIMIT,
  THERMOSTAT_READ_TIMEOUT_MS,
  UNEXPECTED_RESPONSE,
} from './lineProtocol';

/** An open socket whose incoming bytes the test hands in. */
function fedSocket() {
  // Filled in by the callback below, which has to run before createTcpSocket returns, because
  // connected() is called on it right afterwards.
  let events!: TcpDriverEvents;
  const socket = createTcpSocket((e) => {
    events = e;
    return { write: (_bytes, done) => done(null), destroy: () => undefined };
  });
  events.connected();
  return { socket, events };
}

/** Hands the text in as UTF-8, one byte per chunk. */
const feedByteByByte = (events: TcpDriverEvents, text: string) => {
  for (const byte of Buffer.from(text, 'utf8')) events.received(Uint8Array.of(byte));
};

const replyOf = (record: object) => `TSTAT_00 SET_CFG_DATA=${encodeBase64Text(JSON.stringify(record))}`;
/**
 * Gives the message of what was thrown, or undefined when nothing was, so callers take undefined
 * as success.
 */
const failureOf = (run: () => unknown): string | undefined => {
  try {
    run();
    return undefined;
  } catch (error) {
    return (error as Error).message;
  }
};

describe('the line reader', () => {
  it('gives the same record for any chunking of a reply and any line end, with other lines before it', async () => {
    // The cuts seldom add up to the reply's length. Short cuts leave a rest, which is sent after
    // the loop; long ones stop at the end, since the position is capped there, and further chunks
    // are empty. The BOOT line in front has to be passed over.
    await fc.assert(
      fc.asyncProperty(
        fc.dictionary(fc.string({ minLength: 1 }), fc.string(), { minKeys: 1 }),
        fc.constantFrom('\r\n', '\r', '\n'),
        fc.array(fc.integer({ min: 1, max: 40 }), { maxLength: 30 }),
        async (record, ending, cuts) => {
          const { socket, events } = fedSocket();
          const bytes = Buffer.from(`TSTAT_00 BOOT\r\n${replyOf(record)}${ending}`, 'utf8');
          const read = readMessage(CONFIG_REPLY, socket);
          let at = 0;
          for (const cut of cuts) {
            events.received(new Uint8Array(bytes.subarray(at, at + cut)));
            at = Math.min(bytes.length, at + cut);
          }
          events.received(new Uint8Array(bytes.subarray(at)));
          expect(decodeConfigReply(await read)).toEqual(record);
        },
      ),
      fuzzRuns(),
    );
  });

  it('decodes a line once it is whole, so a reason split inside "é" or "中" arrives intact', async () => {
    const { socket, events } = fedSocket();
    const read = readMessage(CONFIG_WRITE_REPLY, socket);
    // Here "é" and "à" come as two chunks each and "中" as three; decoding every chunk on its own
    // would put replacement characters in the reason.
    feedByteByByte(events, 'TSTAT_00 SET_CFG_DATA_ERROR=Name "Salle à manger 中" is taken\r\n');
    const line = await read;
    expect(failureOf(() => decodeConfigWriteReply(line))).toBe(
      'The thermostat refused the change: Name "Salle à manger 中" is taken',
    );
  });

  it('logs a bounded amount per read, though a line of 64 KB comes a byte at a time', async () => {
    const logged = countThermostatLog();
    try {
      const { socket, events } = fedSocket();
      // Padded to exactly the limit, line end not counted: the longest line this test expects back
      // whole.
      const line = 'TSTAT_00 SET_CFG_DATA='.padEnd(THERMOSTAT_LINE_LIMIT, 'A');
      const read = readMessage(CONFIG_REPLY, socket);
      feedByteByByte(events, `${line}\r\n`);
      expect(await read).toBe(line);
      // At one byte per chunk, logging even a single unit for each chunk would come to over
      // 65,000, about twice this bound.
      expect(logged()).toBeLessThan(32 * 1024);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('any bytes in any chunks end in a reply line or in the read timing out, never in a throw', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await fc.assert(
        fc.asyncProperty(fc.array(fc.uint8Array({ maxLength: 64 }), { maxLength: 12 }), async (chunks) => {
          const { socket, events } = fedSocket();
          // Both outcomes become plain values before any chunk is fed, so a time-out that fires
          // while the clock is advanced already has its handler.
          const read = readMessage(CONFIG_REPLY, socket).then(
            (line) => ({ line }),
            (error: Error) => ({ failure: error.message }),
          );
          for (const chunk of chunks) events.received(chunk);
          // Random chunks rarely hold a matching line, so the faked clock is moved by the whole
          // time-out; otherwise the await below would never finish.
          await vi.advanceTimersByTimeAsync(THERMOSTAT_READ_TIMEOUT_MS);
          const outcome = await read;
          if ('line' in outcome) expect(outcome.line).toMatch(CONFIG_REPLY);
          else expect(outcome.failure).toBe(READ_TIMED_OUT);
        }),
        fuzzRuns(),
      );
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('thermostat replies', () => {
  it('any line ends in a record or in a failure with a reason, never anything else', () => {
    // Free strings will hardly ever carry the reply's prefix, so the second generator supplies it
    // with valid base64 and takes the decoder on to the content.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.base64String().map((b) => `SET_CFG_DATA=${b}`),
        ),
        (line) => {
          let record: unknown;
          const failure = failureOf(() => (record = decodeConfigReply(line)));
          if (failure === undefined) expect(Object.keys(record as object).length).toBeGreaterThan(0);
          else expect(typeof failure).toBe('string');
          const backlight = failureOf(() => decodeBacklightReply(line));
          expect(backlight === undefined || backlight === UNEXPECTED_RESPONSE).toBe(true);
        },
      ),
      fuzzRuns(),
    );
  });

  // The leading TSTAT_00 may be absent, but the value needs both digits: 01 is on, 00 is off, and
  // a lone 1 is refused.
  it.each([
    ['SET_BACKLIGHT_EN=01', true],
    ['TSTAT_00 SET_BACKLIGHT_EN=00', false],
    ['SET_BACKLIGHT_EN=1', UNEXPECTED_RESPONSE],
  ])('reads the backlight reply %s', (line, expected) => {
    const failure = failureOf(() => decodeBacklightReply(line));
    // Decodes again only when the first call did not throw, so one table column can hold either
    // the value or the message.
    expect(failure ?? decodeBacklightReply(line)).toBe(expected);
  });
});
