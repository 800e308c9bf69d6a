/*
 * Tests how a limit on open files becomes a number of page sockets, first in plain functions and
 * then on a running server. The first two tests feed `openFileLimit` and `pageSocketsWithin`
 * made-up limits, so the machine's own limit plays no part. The last passes the limit in as
 * `openFiles` and counts real sockets against it: the 8 it expects for 1024 is the same figure the
 * second table gives.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { describe, expect, it } from 'vitest';
import type WebSocket from 'ws';

import { startBridgeServer } from '../../../server/bridgeServer';
import { openFileLimit, pageSocketsWithin } from '../../../server/fileHandles';
import { openPageSocket } from '../../test/pageSocket';

/**
 * Returns a reader rather than the text, since `openFileLimit` calls what it is given. With one
 * argument both columns hold the same value. The row of processes comes first, so a parser that
 * took the first number it met would answer 63704.
 */
const limits =
  (soft: string, hard = soft) =>
  () =>
    [
      'Limit                     Soft Limit           Hard Limit           Units',
      'Max processes             63704                63704                processes',
      `Max open files            ${soft.padEnd(21)}${hard.padEnd(21)}files`,
    ].join('\n');

describe("the bridge's open files", () => {
  it.each([
    ['a soft limit below the hard one', limits('1024', '524288'), 1024],
    ['unlimited', limits('unlimited'), Infinity],
    [
      'a machine that does not tell',
      () => {
        // A reader that throws leaves the limit unknown, which counts as none, so the error must
        // not come out of `openFileLimit`.
        throw new Error('ENOENT');
      },
      Infinity,
    ],
  ])('reads the limit the kernel enforces: %s', (_case, read, limit) => {
    expect(openFileLimit(read)).toBe(limit);
  });

  // 20000 and Infinity both give 16, so a higher limit stops adding pages there, while 256 still
  // leaves room for one.
  it.each([
    [1024, 8],
    [20000, 16],
    [256, 1],
    [Infinity, 16],
  ])('under a limit of %d files takes %d page sockets, which can never open the last of them', (limit, pages) => {
    expect(pageSocketsWithin(limit)).toBe(pages);
  });

  it('refuses a page socket past those that fit below a limit of 1,024 files, and goes on serving those it took', async () => {
    const dist = mkdtempSync(path.join(os.tmpdir(), 'bridge-files-'));
    writeFileSync(path.join(dist, 'index.html'), '<html><head></head><body></body></html>');
    const bridge = await startBridgeServer({ staticDir: dist, openFiles: 1024 });
    const held: WebSocket[] = [];
    try {
      // Opened one after another, so a refusal within the first eight fails here and not at the
      // expectation below.
      for (let i = 0; i < 8; i += 1) held.push(await openPageSocket(bridge));
      await expect(openPageSocket(bridge)).rejects.toThrow('Unexpected server response: 503');
      expect(bridge.pageSocketCount()).toBe(8);
    } finally {
      // Runs after a failed expectation too, so that no socket outlives the test.
      for (const ws of held) ws.terminate();
      await bridge.close();
    }
  });
});
