/*
 * Sends the same raw HTTP answer to Node's client and, through the bridge, to a page client, then
 * compares what came out. A wire device on a loopback address plays whatever `answer` currently
 * holds, and `compared` runs the two readers in turn because they share that variable. Outcomes
 * become strings, either status, header count and body, or `refused`, so one equality check covers
 * them. The tables probe the limits on heads and the syntax of chunk extensions, stating beside
 * most inputs whether Node is expected to read them.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type BridgeServer, startBridgeServer } from '../../../server/bridgeServer';
import { isLoopbackAddress } from '../../../server/destinationPolicy';
import { startWireDevice, type WireDevice, writeWithoutEnd } from '../../test/bridgeDevice';
import { noDeviceAddress } from '../../test/noDeviceBlock';
import type { BridgeClient } from './BridgeClient';
import { createNodeBridgeClient } from './node';

// Node's own HTTP client is the measure: each answer goes to it and through the bridge, and the page
// reads through the bridge what Node reads (the same status, headers and body), or neither reads it.
let bridge: BridgeServer;
/**
 * Stays undefined until a device has started, which the loop in `beforeAll` uses as its condition.
 */
let sender: WireDevice;
let page: BridgeClient;
/** What the device answers next, byte for byte. */
let answer: (socket: net.Socket) => void = (socket) => socket.end();

beforeAll(async () => {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'bridge-as-node-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
  bridge = await startBridgeServer({ staticDir: dist, addresses: isLoopbackAddress });
  // Picks a random last number from 150 to 199 and tries again if that address is taken. The
  // twentieth failure, or an error other than `EADDRINUSE`, is thrown on, so the loop cannot run
  // forever.
  for (let attempt = 1; !sender; attempt++) {
    try {
      // The wrapper looks `answer` up at each connection; passing `answer` itself would fix the
      // device to its initial value.
      sender = await startWireDevice(noDeviceAddress(150 + Math.floor(Math.random() * 50)), (socket) => answer(socket));
    } catch (error) {
      if ((error as { code?: string }).code !== 'EADDRINUSE' || attempt === 20) throw error;
    }
  }
  page = createNodeBridgeClient({ url: bridge.bridgeUrl, token: bridge.token });
});
// Optional calls let the teardown run even if setup stopped before all three were assigned.
afterAll(async () => {
  page?.close();
  await sender?.close();
  await bridge?.close();
});

/**
 * Both readers format through this function, so equal strings mean equal status, number of headers
 * and body. Header names and values are not part of the comparison.
 */
const read = (status: number, headers: number, body: string) => `read ${status}, ${headers} headers: ${body}`;

/** What Node's own client reads of the answer. */
const byNode = (wire: string) =>
  new Promise<string>((resolve) => {
    // `latin1` writes one byte per character, so `\x80` in a test string reaches the wire as that
    // single byte; UTF-8 would send two.
    answer = (socket) => socket.end(Buffer.from(wire, 'latin1'));
    // `agent: false` gives the request a connection of its own, so nothing left over from an
    // earlier answer can affect this one.
    const request = http.get(sender.origin, { agent: false }, (response) => {
      const body: Buffer[] = [];
      response.on('data', (bytes: Buffer) => body.push(bytes));
      // An answer cut off before its declared end counts as refused, even if its head was read.
      // `rawHeaders` lists names and values alternately, hence the division by two.
      response.on('end', () =>
        resolve(
          response.complete
            ? read(response.statusCode!, response.rawHeaders.length / 2, Buffer.concat(body).toString('latin1'))
            : 'refused',
        ),
      );
      // Errors can surface on the response or on the request, depending on whether the head had
      // been read; both settle to the same word, and a later `resolve` has no effect.
      response.on('error', () => resolve('refused'));
    });
    request.on('error', () => resolve('refused'));
  });

/** What the page reads of the answer through the bridge. */
const byBridge = async (wire: string) => {
  answer = (socket) => socket.end(Buffer.from(wire, 'latin1'));
  const payload = { url: `${sender.origin}/`, method: 'GET', headers: [], timeoutMs: 60_000 };
  return page.request('http.request', payload).then(
    (reply) => {
      // The body crosses the bridge as base64; decoding it to `latin1` gives the same form that
      // `byNode` returns.
      const { status, headers, body } = reply as { status: number; headers: unknown[]; body: string };
      return read(status, headers.length, Buffer.from(body, 'base64').toString('latin1'));
    },
    () => 'refused',
  );
};

/**
 * The properties are evaluated in order, so Node's reading has ended before `byBridge` replaces
 * `answer`. Running both at once would let one overwrite the other's answer.
 */
const compared = async (wire: string) => ({ node: await byNode(wire), bridge: await byBridge(wire) });

describe('the head of an answer, as Node reads it', () => {
  /**
   * A head whose names, values and status text come to `counted` bytes, the most of them in lines
   * `line` (a name and its value as `line` counts them), the status text filling the rest.
   */
  const head = (counted: number, line: string, lineCounted: number, status = 200) => {
    // Beside the lines: the status text, at least a byte, and `Content-Length` with its value.
    const lines = Math.floor((counted - 1 - 15) / lineCounted);
    // The 15 is `Content-Length` (14) plus its value `2` (1). With a limit of 16384, `counted`
    // 16383 and lines counting 2, there are 8183 lines making 16366, and 16383 - 15 - 16366 leaves
    // a status text of 2 bytes.
    const reason = 'r'.repeat(counted - 15 - lines * lineCounted);
    return `HTTP/1.1 ${status} ${reason}\r\n${line.repeat(lines)}Content-Length: 2\r\n\r\n`;
  };
  // Node's parser reads a head of at most `maxHeaderSize` less one byte of names, values and status text.
  const most = http.maxHeaderSize - 1;

  // The last column is what one line adds to the count: name and value only, without colon, line
  // end or leading whitespace. The long value has `most - 20` bytes and its name one, hence `most
  // - 19`.
  it.each([
    ['lines `a: b`', 'a: b\r\n', 2],
    ['lines `a:` with empty values', 'a:\r\n', 1],
    ['lines `a: ` with a space and no value', 'a: \r\n', 1],
    ['one long value', `x: ${'v'.repeat(most - 20)}\r\n`, most - 19],
    ['names with values of many spaces and tabs before them', `n:${' \t'.repeat(4)}v\r\n`, 2],
  ])(
    'reads a head in %s as Node does, up to its limit of names and values and no further',
    async (_name, line, counted) => {
      const outcomes = [];
      // One byte below the limit, exactly at it and one above, so an error of a single byte in the
      // bridge's counting changes an outcome.
      for (const size of [most - 1, most, most + 1]) {
        const wire = `${head(size, line, counted)}ok`;
        // `raw` is the length on the wire, which can far exceed the counted size: a line `a:`
        // takes four bytes with its line end but counts as one.
        outcomes.push({ size, raw: wire.length, ...(await compared(wire)) });
      }
      process.stdout.write(
        `heads read: ${outcomes.map((o) => `${o.raw} bytes ${o.node === 'refused' ? 'refused' : 'read'}`).join(', ')}\n`,
      );
      // Pins Node's own results first; otherwise the comparison below would also pass if both
      // readers refused everything.
      expect(outcomes.map(({ node }) => node !== 'refused')).toEqual([true, true, false]);
      expect(outcomes.map(({ bridge }) => bridge)).toEqual(outcomes.map(({ node }) => node));
    },
  );

  // Spaces before a value are not counted, but those after it are, so 100 KB passes in one place
  // and 16 KB fails in the other. Informational heads are measured separately: eight full ones may
  // precede a full answer. In the chunked row the replacement adds 9 counted bytes (24 for the new
  // header, 15 for the old), which the 30 spared leave room for.
  it.each([
    ['a long status text', `HTTP/1.1 200 ${'r'.repeat(most - 15)}\r\nContent-Length: 2\r\n\r\nok`, true],
    ['a status text one byte longer', `HTTP/1.1 200 ${'r'.repeat(most - 14)}\r\nContent-Length: 2\r\n\r\nok`, false],
    [
      '100 KB of spaces before a value',
      `HTTP/1.1 200 OK\r\nx:${' '.repeat(100_000)}v\r\nContent-Length: 2\r\n\r\nok`,
      true,
    ],
    [
      '16 KB of spaces after a value',
      `HTTP/1.1 200 OK\r\nx: v${' '.repeat(16 * 1024)}\r\nContent-Length: 2\r\n\r\nok`,
      false,
    ],
    [
      '64 KB of empty lines before its status line',
      `${'\r\n'.repeat(32 * 1024)}HTTP/1.1 200 OK\r\nContent-Length: 2\r\n\r\nok`,
      true,
    ],
    [
      'eight informational answers before it, each and the answer at the limit in lines `a:`',
      `${head(most, 'a:\r\n', 1, 103).repeat(8)}${head(most, 'a:\r\n', 1)}ok`,
      true,
    ],
    [
      'an informational answer past the limit before it',
      `${head(most + 1, 'a:\r\n', 1, 103)}${head(most, 'a:\r\n', 1)}ok`,
      false,
    ],
    [
      'a chunked body with its coding among 16 KB of other headers',
      `${head(most - 30, 'a: b\r\n', 2).replace('Content-Length: 2', 'Transfer-Encoding: chunked')}2\r\nok\r\n0\r\n\r\n`,
      true,
    ],
  ])('reads an answer with %s as Node does', async (_name, wire, readByNode) => {
    const { node, bridge: byTheBridge } = await compared(wire);
    // The flag checks that Node behaves as the table says, and the full string checks that the
    // bridge delivers the same content, not merely that it also succeeds.
    expect({ node: node !== 'refused', bridge: byTheBridge }).toEqual({ node: readByNode, bridge: node });
  });

  // Has no comparison through `byNode`, since that promise would not settle while the whitespace
  // keeps coming.
  it('refuses a head whose whitespace before a value has no end, which Node would read for as long as it came', async () => {
    answer = (socket) => {
      // Leaves the header line open after its colon, so the bytes that follow are whitespace
      // before a value that never starts.
      socket.write('HTTP/1.1 200 OK\r\nx:');
      writeWithoutEnd(socket, ' \t');
    };
    const url = `${sender.origin}/`;
    const outcome = await page.request('http.request', { url, method: 'GET', headers: [], timeoutMs: 60_000 }).then(
      () => 'answered',
      (error: { code?: string; message: string }) => `${error.code}: ${error.message}`,
    );
    // Checks the code and message, because a plain refusal could also come from the request's
    // time-out.
    expect(outcome).toBe(`E2BIG: The answer of GET ${url} carries more besides its body than the bridge reads`);
  });
});

describe('the extensions of a chunk, as Node reads them', () => {
  // The extension sits directly behind the chunk size: `;a=b` gives the line `2;a=b`, then the two
  // bytes `ok` and the closing chunk of size 0.
  const chunked = (extension: string) =>
    `HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n2${extension}\r\nok\r\n0\r\n\r\n`;
  // Semicolons and equals signs are left out of this count, but quotes are in it. `;a="…"` with
  // 16381 bytes inside makes 1 + 2 + 16381 = 16384 and is read; one byte more is refused.
  const NAMES_AND_VALUES = 16 * 1024;

  it.each([
    // Read by Node.
    ['a name', ';a', true],
    ['a name and a value', ';a=b', true],
    ['several, one with a quoted value', ';a=b;c="d";e', true],
    ['a quoted value with spaces, tabs, escapes and bytes past ASCII', ';a="b c\td\\"e\\\\\x80"', true],
    ['a value without a name', ';=b', true],
    ['a name with an empty value', ';a=', true],
    ['an empty quoted value', ';a=""', true],
    ['semicolons without a name between them', ';;a;;b', true],
    ['a value and a quoted string side by side', ';a=b"c"', true],
    ['names of 16 KB', `;${'n'.repeat(NAMES_AND_VALUES)}`, true],
    ['16 KB of names one byte long, 32 KB with their semicolons', ';a'.repeat(NAMES_AND_VALUES), true],
    ['a name and a value of 16 KB together', `;a=${'v'.repeat(NAMES_AND_VALUES - 1)}`, true],
    ['a name and a quoted value of 16 KB together, quotes counted', `;a="${'v'.repeat(NAMES_AND_VALUES - 3)}"`, true],
    // Whitespace anywhere in them.
    ['a space before a name', '; a=b', false],
    ['a space before its equals sign', ';a =b', false],
    ['a space after its equals sign', ';a= b', false],
    ['a space after a value', ';a=b ', false],
    ['a tab after a value', ';a=b\t', false],
    ['a space after a quoted value', ';a="b" ;c', false],
    ['a space within a name', ';a b', false],
    // Bytes that are no token's.
    ['an @ in a name', ';a@b', false],
    ['a comma in a value', ';a=b,c', false],
    ['a second equals sign', ';a=b=c', false],
    ['a byte past ASCII in a value without quotes', ';a=\x80', false],
    ['a name in quotes', ';"a"', false],
    ['a control byte in a name', ';a\x01', false],
    // Quoted values that do not end, or have more after them.
    ['a quoted value without its closing quote', ';a="b', false],
    ['a token after a quoted value', ';a="b"c', false],
    ['a control byte in a quoted value', ';a="\x01"', false],
    ['a control byte escaped in a quoted value', ';a="\\\x01"', false],
    // A semicolon that ends the line.
    ['a semicolon alone', ';', false],
    ['a semicolon after the last', ';a;', false],
    // Past Node's limit of names and values.
    ['names of 16 KB and a byte', `;${'n'.repeat(NAMES_AND_VALUES + 1)}`, false],
    ['a name and a quoted value of 16 KB and a byte', `;a="${'v'.repeat(NAMES_AND_VALUES - 2)}"`, false],
  ])('reads a chunk with %s as Node does', async (_name, extension, readByNode) => {
    // One malformed extension has to make the whole answer `refused`, although the two body bytes
    // behind it are well formed.
    const { node, bridge: byTheBridge } = await compared(chunked(extension));
    expect({ node: node !== 'refused', bridge: byTheBridge }).toEqual({ node: readByNode, bridge: node });
  });

  // The closing chunk carries no data, so a reader that stopped parsing at its `0` would miss a
  // bad extension there.
  it.each([
    ['a space before its extensions', ' ;a', false],
    ['extensions Node reads', ';a=b;c="d"', true],
  ])('reads the last chunk with %s as Node does', async (_name, extension, readByNode) => {
    // The first chunk is plain, which leaves the extension on the closing one as the only thing
    // that can cause a refusal.
    const wire = `HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n2\r\nok\r\n0${extension}\r\n\r\n`;
    const { node, bridge: byTheBridge } = await compared(wire);
    expect({ node: node !== 'refused', bridge: byTheBridge }).toEqual({ node: readByNode, bridge: node });
  });
});
