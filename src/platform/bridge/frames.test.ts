/*
 * Property tests for the text frames that the page and the bridge exchange. Generated texts, from
 * plain noise to records close to real frames, go to the page's parser and to a `BridgeClient` on
 * a fake socket, then to the bridge's `answerBridgeFrame`. In both halves the parser also serves
 * as the yardstick: what it reads from a text decides which outcome or reply the test expects. The
 * client and the bridge are thus checked for agreement with their parsers, while separate
 * assertions pin down the shapes the parsers may return.
 */
import { EventEmitter } from 'node:events';

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { WebSocket } from 'ws';

import { fakeSocketFactory } from '@/services/client/socket/testSockets';
import { fuzzRuns } from '@/test/fuzzRuns';
import { noDeviceAddress } from '@/test/noDeviceBlock';

import { answerBridgeFrame, type BridgeOps, createBridgeOps } from '../../../server/bridgeServer';
import { BridgeClient } from './BridgeClient';
import { fromBase64, parseBridgeFrame, parseBridgeRequest } from './frames';

const json = (value: unknown) => JSON.stringify(value);

/** Texts a peer may send: anything, any JSON, and records near the frames' own shapes. */
const frameTexts = (records: fc.Arbitrary<Record<string, unknown>>) =>
  fc.oneof(
    fc.string(),
    fc.jsonValue().map(json),
    records.map(json),
    records.map((record) => json(record).slice(0, -1)),
  );

/**
 * The range is small so that replies often hit the three requests the client test has open (1 to
 * 3) and often repeat an id; 4 belongs to none of them. The other kinds are ids that match no
 * request, or are not numbers at all.
 */
const ids = fc.oneof(fc.integer({ min: 1, max: 4 }), fc.double(), fc.string(), fc.constant(null));
const errors = fc.oneof(
  fc.jsonValue(),
  fc.record({ message: fc.oneof(fc.string(), fc.jsonValue()), code: fc.oneof(fc.string(), fc.jsonValue()) }),
  fc.record({ message: fc.string() }),
);
/**
 * The second record requires only `id` and `ok`, so a refusal may arrive with no `error`
 * whatsoever.
 */
const pageFrames = fc.oneof(
  fc.record({ id: ids, ok: fc.oneof(fc.boolean(), fc.jsonValue()), payload: fc.jsonValue(), error: errors }),
  fc.record({ id: ids, ok: fc.constant(false), error: errors }, { requiredKeys: ['id', 'ok'] }),
  fc.record({ event: fc.oneof(fc.string(), fc.jsonValue()), payload: fc.jsonValue() }),
);

describe('the page end', () => {
  it("reads any text to the bytes the byte-buffer shim reads, through a browser's strict reader or not", () => {
    // A strict reader as a browser's refuses what is not base64, here made of the platform's text one.
    const strict = (text: string) => {
      // Refuses a character outside the alphabet, and padding with more text after it: `ab-_`
      // fails on the dash, `YQ==YQ==` on the `=` before the second `Y`. `fromBase64` must still
      // give the shim's bytes when its reader throws.
      if (/[^A-Za-z0-9+/=\s]|=[^=\s]/.test(text)) throw new SyntaxError('not base64');
      // `atob` gives one character per byte, with codes 0 to 255, so the character code is the
      // byte.
      return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    };
    // Near-base64: the URL-safe `-` and `_`, white space, a stray dot, and `=` at any place, which
    // a buffer tolerates and the strict reader often does not.
    const alphabet = fc.constantFrom(...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=-_ \n\t.');
    const texts = fc.oneof(
      fc.uint8Array().map((bytes) => Buffer.from(bytes).toString('base64')),
      fc.string({ unit: alphabet }),
      fc.string(),
    );
    fc.assert(
      fc.property(texts, (text) => {
        // Spread into plain arrays, since a Buffer and a Uint8Array of the same bytes would differ
        // by type.
        const shim = [...Buffer.from(text, 'base64')];
        expect([...fromBase64(text)]).toEqual(shim);
        expect([...fromBase64(text, strict)]).toEqual(shim);
      }),
      fuzzRuns(),
    );
  });

  it.each([
    ['a code that is not text', { id: 1, ok: false, error: { message: '', code: [] } }, { message: '' }],
    [
      'a code',
      { id: 1, ok: false, error: { message: 'refused', code: 'EACCES' } },
      { message: 'refused', code: 'EACCES' },
    ],
    ['no message', { id: 1, ok: false, error: { code: 'EACCES' } }, { message: 'Bridge error' }],
  ])('reads a refusal with %s', (_case, frame, error) => {
    // `toEqual` treats an undefined `code` as absent, so the cases without a code hold whether the
    // parser leaves the key out or sets it undefined.
    expect(parseBridgeFrame(json(frame))).toEqual({ id: 1, ok: false, error });
  });

  it('reads a reply or an event from any text, or nothing; a refusal has a text message and a text code or none', () => {
    fc.assert(
      fc.property(frameTexts(pageFrames), (text) => {
        const frame = parseBridgeFrame(text);
        if (!frame || 'event' in frame) {
          if (frame) expect(typeof frame.event).toBe('string');
          return;
        }
        expect(typeof frame.id).toBe('number');
        if (!frame.ok) {
          expect(typeof frame.error.message).toBe('string');
          expect(['string', 'undefined']).toContain(typeof frame.error.code);
        }
      }),
      fuzzRuns(),
    );
  });

  it('settles each request by the first reply of its id alone, and passes on every event, whatever else arrives', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(frameTexts(pageFrames), { maxLength: 8 }), async (texts) => {
        const { sockets, createWebSocket } = fakeSocketFactory();
        const client = new BridgeClient({ url: `ws://${noDeviceAddress(1)}:1/bridge`, token: 't' }, createWebSocket);
        const events: unknown[] = [];
        client.onEvent((event) => events.push(event));
        const settled: { id: number; outcome: unknown }[] = [];
        // The expectations below look outcomes up by `n`, so this relies on the client numbering
        // its requests 1, 2, 3 in the order they are made.
        const requests = [1, 2, 3].map((n) => {
          const request = client.request('op', n);
          // Attached before anything can settle, so each outcome is recorded before
          // `Promise.allSettled` below resolves.
          request.then(
            (payload) => settled.push({ id: n, outcome: { payload } }),
            (error: Error & { code?: unknown }) =>
              settled.push({ id: n, outcome: { message: error.message, code: error.code } }),
          );
          return request;
        });
        sockets[0]!.open();
        // Lets pending promise callbacks run after the opening, before the first text is
        // delivered.
        await new Promise((resolve) => setImmediate(resolve));

        const expectedEvents: unknown[] = [];
        const expected = new Map<number, unknown>();
        for (const text of texts) {
          sockets[0]!.deliver(text);
          const frame = parseBridgeFrame(text);
          // Only the first reply of an id counts: of two with id 2, the second changes nothing. A
          // fraction such as 1.5 would pass the range test, but no outcome is ever looked up under
          // it.
          if (frame && 'event' in frame) expectedEvents.push(frame);
          else if (frame && frame.id >= 1 && frame.id <= 3 && !expected.has(frame.id))
            expected.set(
              frame.id,
              frame.ok
                ? { payload: frame.payload }
                : { message: frame.error.message, code: frame.error.code || undefined },
            );
        }
        // Closing rejects the requests no text answered; without it the wait on the next line
        // would not end.
        client.close();
        await Promise.allSettled(requests);
        expect(events).toEqual(expectedEvents);
        // A request with no entry in `expected` must have failed with the closing's own message.
        for (const { id, outcome } of settled)
          expect(outcome).toEqual(
            expected.get(id) ?? { message: 'Network Error: the local bridge was closed', code: undefined },
          );
      }),
      fuzzRuns(),
    );
  });
});

/** A socket of the page as the operations see it: they only listen for its close. */
const pageSocket = () => new EventEmitter() as unknown as WebSocket;

/**
 * Given as `allow` below, it says no to whatever address a generated payload names.
 */
const refuseAll = () => false;

/** The bridge's own operations, but for binding datagram sockets, which takes this machine's device ports. */
const { 'udp.bind': _binding, ...reachableOps } = createBridgeOps(undefined);

/**
 * `__proto__`, `constructor` and `toString` are found on any plain object by an ordinary lookup,
 * though they are no operations. `udp.bind` stays among the names although it was taken out of the
 * operations, so it must be answered as unknown too.
 */
const opNames = fc.oneof(
  fc.constantFrom(...Object.keys(reachableOps), 'udp.bind', '__proto__', 'constructor', 'toString'),
  fc.string(),
);
/**
 * No key is required, and many fields may hold any JSON in place of their proper type, so
 * operations meet missing and mistyped arguments alike.
 */
const payloads = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      url: fc.oneof(
        fc.webUrl(),
        fc.string(),
        fc.constantFrom(`http://${noDeviceAddress(1)}:3060/`, 'file:///etc/passwd'),
      ),
      method: fc.oneof(fc.constantFrom('GET', 'POST'), fc.string(), fc.jsonValue()),
      headers: fc.oneof(fc.array(fc.tuple(fc.string(), fc.string())), fc.jsonValue()),
      body: fc.oneof(fc.base64String(), fc.jsonValue()),
      timeoutMs: fc.oneof(fc.integer(), fc.jsonValue()),
      socketId: fc.oneof(fc.integer(), fc.jsonValue()),
      browserId: fc.oneof(fc.integer(), fc.jsonValue()),
      port: fc.oneof(fc.integer(), fc.jsonValue()),
      address: fc.oneof(fc.ipV4(), fc.jsonValue()),
      data: fc.oneof(fc.base64String(), fc.jsonValue()),
      type: fc.oneof(fc.constantFrom('dev8o', '_dev8o', 'a b'), fc.string()),
      protocol: fc.oneof(fc.constantFrom('tcp', 'udp'), fc.string()),
      args: fc.oneof(fc.array(fc.jsonValue()), fc.jsonValue()),
    },
    { requiredKeys: [] },
  ),
);
const requestFrames = fc.record(
  { id: fc.oneof(fc.integer(), fc.double(), fc.string()), op: opNames, payload: payloads },
  { requiredKeys: ['id', 'op'] },
);

/** Every reply the bridge sends for one text, once it settled; the page's socket then closes. */
async function repliesTo(text: string, ops: BridgeOps): Promise<unknown[]> {
  const ws = pageSocket();
  const sent: string[] = [];
  await answerBridgeFrame(text, { ops, ws, allow: refuseAll }, (reply) => sent.push(String(reply)));
  // Sent after the answer has settled, so an operation listening for the close can let go of what
  // it holds. The replies are read afterwards, so one sent during the close would be counted as
  // well.
  (ws as unknown as EventEmitter).emit('close');
  return sent.map((reply) => JSON.parse(reply) as unknown);
}

describe('the bridge end', () => {
  it('answers each request of any text exactly once, by its id, and any other text not at all', async () => {
    await fc.assert(
      fc.asyncProperty(frameTexts(requestFrames), async (text) => {
        const request = parseBridgeRequest(text);
        const replies = await repliesTo(text, reachableOps);
        if (!request) {
          expect(replies).toEqual([]);
          return;
        }
        expect(Number.isSafeInteger(request.id)).toBe(true);
        expect(replies).toHaveLength(1);
        const reply = replies[0] as { id: unknown; ok: unknown; error?: { message: unknown; code: unknown } };
        expect(reply.id).toBe(request.id);
        // Own keys only: an `op` of `toString` is not one, so its single reply must be a refusal
        // with `ENOSYS`.
        if (!Object.hasOwn(reachableOps, request.op))
          expect(reply).toMatchObject({ ok: false, error: { code: 'ENOSYS' } });
        if (reply.ok === false) {
          expect(typeof reply.error?.message).toBe('string');
          expect(['string', 'undefined']).toContain(typeof reply.error?.code);
        } else expect(reply.ok).toBe(true);
      }),
      fuzzRuns(),
    );
  });
});
