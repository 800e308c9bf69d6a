/*
 * Drives the bridge's TCP sockets end to end: a client talks to a real bridge server, which
 * reaches the thermostat of a simulated home on the loopback network. The three are started once,
 * in the order they depend on each other, and shared by the tests. One test follows a connection
 * from open to close on both sides; the others show which destinations are refused.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { BridgeClient } from '@/platform/bridge/BridgeClient';
import { createNodeBridgeClient } from '@/platform/bridge/node';
import { until } from '@/test/until';

import { type BridgeServer, startBridgeServer } from '../../../server/bridgeServer';
import { isLoopbackAddress } from '../../../server/destinationPolicy';
import { simulatedLan } from '../../../server/simulatedLan';
import type { SimulatedHome } from '../../../simulator';
import { startLoopbackHome } from '../../test/loopbackHome';
import { createBridgeConnection } from './bridgeTcp';
import type { TcpSocket } from './types';

const UID = 'A0B1C2D3E4F80060';
let home: SimulatedHome;
let bridge: BridgeServer;
let client: BridgeClient;

beforeAll(async () => {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'bridge-tcp-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
  home = await startLoopbackHome({ controllers: [], thermostats: [{ uid: UID }] });
  bridge = await startBridgeServer({ staticDir: dist, addresses: isLoopbackAddress, lan: simulatedLan(home) });
  client = createNodeBridgeClient({ url: bridge.bridgeUrl, token: bridge.token });
});
afterAll(async () => {
  // Closed in the reverse order of starting; the optional calls cover a start that failed partway
  // and left some unset.
  client?.close();
  await bridge?.close();
  await home?.close();
});

const opened = (socket: TcpSocket) =>
  new Promise<void>((resolve, reject) => {
    socket.on('connect', resolve);
    socket.on('error', reject);
  });

describe('TCP through the bridge', () => {
  it("reaches a thermostat's port 2000 and carries lines both ways; a close reaches the thermostat", async () => {
    const socket = createBridgeConnection(client)({ host: home.thermostats[0]!.ip, port: 2000 });
    await opened(socket);
    expect(socket.readyState).toBe('open');
    const received: string[] = [];
    socket.on('data', (bytes) => received.push(Buffer.from(bytes).toString('utf8')));
    socket.write('\r\nGET_BACKLIGHT_EN\r\n');
    // The reply may come in several pieces, so the pieces are joined and compared until the whole
    // line is there.
    await until(() => expect(received.join('')).toBe('TSTAT_00 SET_BACKLIGHT_EN=00\r\n'));
    socket.destroy();
    await until(() => expect(home.thermostats[0]!.events.map((e) => e.kind)).toEqual(['open', 'line', 'close']));
  });

  // The destinations are functions because this table is built before `beforeAll` has set `home`.
  it.each([
    ['another port of the thermostat', () => ({ host: home.thermostats[0]!.ip, port: 3060 })],
    ['an address off the device network', () => ({ host: '169.254.169.254', port: 2000 })],
    ['a name, which is never looked up', () => ({ host: 'localhost', port: 2000 })],
  ])('refuses %s', async (_name, destination) => {
    // Asked directly first, since the request gives the error code, while the socket's close tells
    // only that there was an error.
    await expect(client.request('tcp.connect', destination())).rejects.toMatchObject({ code: 'EACCES' });
    const socket = createBridgeConnection(client)(destination());
    const closedWith = await new Promise<boolean>((resolve) => socket.on('close', resolve));
    expect([closedWith, socket.readyState]).toEqual([true, 'closed']);
  });
});
