import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { encode } from '@msgpack/msgpack';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BONJOUR_SUB_PROTOCOLS } from '@/constants';
import { createBridgeMdns } from '@/platform/mdns/bridgeMdns';
import { createNodeNetwork } from '@/platform/network/node';
import { createBridgeUdp } from '@/platform/udp/bridgeUdp';
import type { AppServices } from '@/services/appServices';
import { discoverUdpHosts, HOST_SERVICE } from '@/services/discovery/discoverUdpHosts';
import { createNodePorts } from '@/test/nodePorts';
import { createTestServices } from '@/test/testServices';

import { type BridgeServer, startBridgeServer } from '../../../server/bridgeServer';
import { isLoopbackAddress } from '../../../server/destinationPolicy';
import { simulatedAnswers, simulatedLan } from '../../../server/simulatedLan';
import type { SimulatedHome } from '../../../simulator';
import { startLoopbackHome } from '../../test/loopbackHome';
import type { BridgeClient } from './BridgeClient';
import { createNodeBridgeClient } from './node';

let home: SimulatedHome;
const bridges: BridgeServer[] = [];
const clients: BridgeClient[] = [];
let services: AppServices | undefined;

async function clientOf(options: { answers: boolean }): Promise<BridgeClient> {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'bridge-answered-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
  const bridge = await startBridgeServer({
    staticDir: dist,
    addresses: isLoopbackAddress,
    lan: simulatedLan(home),
    ...(options.answers ? { answers: simulatedAnswers(home) } : {}),
  });
  bridges.push(bridge);
  const client = createNodeBridgeClient({ url: bridge.bridgeUrl, token: bridge.token });
  clients.push(client);
  return client;
}

beforeAll(async () => {
  home = await startLoopbackHome({ hosts: [{}], controllers: [{}, {}] });
});
afterAll(async () => {
  services?.discovery.udp.dispose();
  clients.forEach((client) => client.close());
  await Promise.all(bridges.map((bridge) => bridge.close()));
  await home?.close();
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends a presence query from a bridge socket; resolves with the senders heard, and those heard when "answered" came. */
async function presenceQuery(client: BridgeClient, waitMs: number) {
  const socket = createBridgeUdp(client).createSocket({ type: 'udp4', reusePort: true });
  const heard: string[] = [];
  let answeredWith: string[] | undefined;
  socket.on('message', (_bytes, rinfo) => heard.push(rinfo.address));
  socket.onAnswered?.(() => (answeredWith = [...heard]));
  await new Promise<void>((resolve) => socket.bind(9103, resolve));
  socket.send(encode({ service: '_presence_.ws' }), 9103, home.lan.broadcastAddress);
  for (let i = 0; i < waitMs / 25 && answeredWith === undefined; i++) await pause(25);
  socket.close();
  return { heard, answeredWith };
}

describe('a bridge that knows what the simulated home answers', () => {
  const presenceDevices = () => home.hosts.map((host) => host.ip).sort();

  it('tells a socket once every device has answered its presence query, and only then', async () => {
    const { answeredWith } = await presenceQuery(await clientOf({ answers: true }), 3000);
    expect(answeredWith?.sort()).toEqual(presenceDevices());
  });

  it('tells a browse once every service of its type has resolved', async () => {
    const browser = createBridgeMdns(await clientOf({ answers: true })).createBrowser();
    const found: string[] = [];
    let answeredWith: string[] | undefined;
    browser.on('resolved', (service) => found.push(service.name));
    browser.onAnswered?.(() => (answeredWith = [...found]));
    browser.scan('dev8o', 'tcp', 'local.');
    for (let i = 0; i < 120 && answeredWith === undefined; i++) await pause(25);
    browser.stop();
    expect(answeredWith?.sort()).toEqual(home.controllers.map((controller) => controller.uid).sort());
  });

  it('tells a browse of a type nobody advertises at once', async () => {
    const browser = createBridgeMdns(await clientOf({ answers: true })).createBrowser();
    let answered = false;
    browser.onAnswered?.(() => (answered = true));
    browser.scan('nothing', 'tcp', 'local.');
    for (let i = 0; i < 80 && !answered; i++) await pause(25);
    browser.stop();
    expect(answered).toBe(true);
  });

  it('says nothing without it, as `npm start` runs the bridge', async () => {
    const { heard, answeredWith } = await presenceQuery(await clientOf({ answers: false }), 500);
    expect(heard.sort()).toEqual(presenceDevices());
    expect(answeredWith).toBeUndefined();
  });
});

describe('entering a home through such a bridge', () => {
  it('ends the presence window and the controller browse once the home has answered, with every answer', async () => {
    const client = await clientOf({ answers: true });
    const { ports } = createNodePorts();
    const { lan } = home;
    services = createTestServices(
      { getState: () => ({ temp: { mockedHosts: {}, mockedControllers: {} } }) as never },
      {
        ports: {
          ...ports,
          network: createNodeNetwork({ type: 'wifi', ipAddress: lan.phoneAddress, subnetMask: lan.subnetMask }),
          udp: createBridgeUdp(client),
          mdns: createBridgeMdns(client),
        },
      },
    );
    const started = Date.now();
    const { discovery } = services;
    const hosts = await discoverUdpHosts(HOST_SERVICE.PRESENCE, 0, undefined, undefined, discovery.udp);
    const controllers = await discovery.bonjour.discoverDevices(BONJOUR_SUB_PROTOCOLS.CLI_8K);
    // Each window is five seconds when nothing tells that the answers are in.
    expect(Date.now() - started).toBeLessThan(5000);
    expect(hosts.map((record) => record.host).sort()).toEqual(home.hosts.map((host) => host.ip).sort());
    expect(controllers.map((record) => record.name).sort()).toEqual(home.controllers.map((c) => c.uid).sort());
  });
});
