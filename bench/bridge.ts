/**
 * What a device's answer of 4 MB in chunks of two bytes costs another page of the bridge: that page
 * reads small answers one after another, alone and beside one page with 16 such requests or eight
 * pages with 2 each, until all of them have been refused. Rounds alone and beside take turns, so that
 * both meet the same machine. Prints each round's mean read time and the median ratio, beside to
 * alone: a measure of elapsed time, and so a benchmark's, not a test's (the test holds the bridge's
 * own CPU time for such an answer against the same bytes in one piece).
 * Run: npm run bench:bridge
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { startBridgeServer } from '../server/bridgeServer';
import { simulatedLan } from '../server/simulatedLan';
import { createNodeBridgeClient } from '../src/platform/bridge/node';
import { startBridgeDevice, startWireDevice } from '../src/test/bridgeDevice';
import { startLoopbackHome } from '../src/test/loopbackHome';
import { openPageSocket } from '../src/test/pageSocket';

const MB = 1024 * 1024;
const ROUNDS = 3;
const READS = 240;
const CASES = [
  { who: 'one page', pages: 1, perPage: 16 },
  { who: 'eight pages', pages: 8, perPage: 2 },
];

const wire = Buffer.from(
  `HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n${'2\r\nab\r\n'.repeat(2 * MB)}0\r\n\r\n`,
  'latin1',
);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

async function main() {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'bench-bridge-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
  const home = await startLoopbackHome({ controllers: [] });
  const device = await startBridgeDevice(home.lan.phoneAddress.replace(/\.1$/, '.9'));
  const sender = await startWireDevice(home.lan.phoneAddress.replace(/\.1$/, '.11'), (socket) => socket.end(wire));
  const bridge = await startBridgeServer({ staticDir: dist, lan: simulatedLan(home) });
  const reading = createNodeBridgeClient({ url: bridge.bridgeUrl, token: bridge.token });
  /** The time of each read of the other page, `count` of them, and as long as `more` holds too. */
  const reads = async (count: number, more = () => false) => {
    const times: number[] = [];
    while ((times.length < count || more()) && times.length < 20_000) {
      const start = performance.now();
      const { status } = (await reading.request('http.request', {
        url: `${device.origin}/`,
        method: 'GET',
        headers: [],
        timeoutMs: 60_000,
      })) as { status: number };
      if (status !== 200) throw new Error(`The other page's read was answered ${status}`);
      times.push(performance.now() - start);
    }
    return times;
  };
  try {
    await reads(40);
    for (const { who, pages, perPage } of CASES) {
      const ratios: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const alone = await reads(READS);
        const asking = await Promise.all(Array.from({ length: pages }, () => openPageSocket(bridge)));
        let ended = 0;
        for (const page of asking) {
          page.on('message', () => (ended += 1));
          for (let id = 1; id <= perPage; id++)
            page.send(
              JSON.stringify({
                id,
                op: 'http.request',
                payload: { url: `${sender.origin}/`, method: 'GET', headers: [], timeoutMs: 20_000 },
              }),
            );
        }
        const beside = await reads(READS, () => ended < pages * perPage);
        asking.forEach((page) => page.terminate());
        ratios.push(mean(beside) / mean(alone));
        process.stdout.write(
          `  ${who}, round ${round + 1}: ${alone.length} reads alone, ${mean(alone).toFixed(2)} ms each; ` +
            `${beside.length} beside, ${mean(beside).toFixed(2)} ms each\n`,
        );
      }
      process.stdout.write(
        `reads of another page beside ${who} with ${perPage} answers each of 4 MB in chunks of two bytes: ` +
          `${median(ratios).toFixed(2)}x their time alone (median of ${ROUNDS})\n`,
      );
    }
  } finally {
    reading.close();
    await bridge.close();
    await sender.close();
    await device.close();
    await home.close();
  }
}

void main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`${String((error as Error).stack ?? error)}\n`);
    process.exit(1);
  },
);
