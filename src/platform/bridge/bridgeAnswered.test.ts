/*
 * Runs bridge servers over a simulated home and checks when a client hears that its question has
 * been fully answered. Given `answers`, the bridge reports this to UDP sockets and mDNS browsers;
 * without it, the report stays absent although the same replies arrive. The low-level tests copy
 * what had been received at the moment of the report and compare that copy with the home's
 * devices, so an early report shows up as a short list. The last test sends the same signal
 * through the discovery services. The tests share one home, while `clientOf` starts a bridge per
 * call.
 */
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
import { until } from '@/test/until';

import { type BridgeServer, startBridgeServer } from '../../../server/bridgeServer';
import { isLoopbackAddress } from '../../../server/destinationPolicy';
import { simulatedAnswers, simulatedLan } from '../../../server/simulatedLan';
import type { SimulatedHome } from '../../../simulator';
import { startLoopbackHome } from '../../test/loopbackHome';
import type { BridgeClient } from './BridgeClient';
import { createNodeBridgeClient } from './node';

/**
 * Assigned in `beforeAll`, so code that runs while the tests are being collected must not read it;
 * helpers reach it only when called.
 */
let home: SimulatedHome;
/**
 * `clientOf` records what it opens here, so a test that fails halfway still has its bridge and
 * client closed in `afterAll`.
 */
const bridges: BridgeServer[] = [];
const clients: BridgeClient[] = [];
/**
 * Set by the last test alone, hence the optional chaining at teardown when that test did not get
 * so far.
 */
let services: AppServices | undefined;

async function clientOf(options: { answers: boolean }): Promise<BridgeClient> {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'bridge-answered-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
  // The `answers` key is left out entirely when not wanted, rather than passed as undefined.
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
  // One host and two controllers: with two services to resolve, a report sent after the first
  // would leave the browse's list one name short.
  home = await startLoopbackHome({ hosts: [{}], controllers: [{}, {}] });
});
afterAll(async () => {
  // Users of the bridge go before the bridges, and the home goes last because the bridges' `lan`
  // is built on it.
  services?.discovery.udp.dispose();
  clients.forEach((client) => client.close());
  await Promise.all(bridges.map((bridge) => bridge.close()));
  await home?.close();
});

/** A bridge socket that sends presence queries, noting the senders heard and those heard when "answered" came. */
async function presenceSocket(client: BridgeClient) {
  const socket = createBridgeUdp(client).createSocket({ type: 'udp4', reusePort: true });
  const got: { heard: string[]; answeredWith?: string[] } = { heard: [] };
  socket.on('message', (_bytes, rinfo) => got.heard.push(rinfo.address));
  // Copies the list, since `heard` keeps growing; a reference would also show senders that arrived
  // after the report.
  socket.onAnswered?.(() => (got.answeredWith = [...got.heard]));
  // Waits for the bind, so a caller cannot send its query before the socket is bound to the port
  // on which replies are expected.
  await new Promise<void>((resolve) => socket.bind(9103, resolve));
  const query = () => socket.send(encode({ service: '_presence_.ws' }), 9103, home.lan.broadcastAddress);
  return { got, query, close: () => socket.close() };
}

describe('a bridge that knows what the simulated home answers', () => {
  const presenceDevices = () => home.hosts.map((host) => host.ip).sort();

  it('tells a socket once every device has answered its presence query, and only then', async () => {
    const presence = await presenceSocket(await clientOf({ answers: true }));
    presence.query();
    await until(() => expect(presence.got.answeredWith).toBeDefined());
    presence.close();
    // A report before the last reply would give a shorter list, and a device heard twice a longer
    // one; either fails here.
    expect(presence.got.answeredWith?.sort()).toEqual(presenceDevices());
  });

  it('tells a browse once every service of its type has resolved', async () => {
    const browser = createBridgeMdns(await clientOf({ answers: true })).createBrowser();
    const found: string[] = [];
    let answeredWith: string[] | undefined;
    browser.on('resolved', (service) => found.push(service.name));
    // Both listeners are attached before `scan`, so neither a result nor the report can slip past
    // them.
    browser.onAnswered?.(() => (answeredWith = [...found]));
    browser.scan('dev8o', 'tcp', 'local.');
    await until(() => expect(answeredWith).toBeDefined());
    browser.stop();
    expect(answeredWith?.sort()).toEqual(home.controllers.map((controller) => controller.uid).sort());
  });

  it('tells a browse of a type nobody advertises at once', async () => {
    const browser = createBridgeMdns(await clientOf({ answers: true })).createBrowser();
    let answered = false;
    browser.onAnswered?.(() => (answered = true));
    // With no service to wait for, the report cannot hang on a `resolved` event; it has to come
    // from the bridge knowing there are none.
    browser.scan('nothing', 'tcp', 'local.');
    await until(() => expect(answered).toBe(true));
    browser.stop();
    expect(answered).toBe(true);
  });

  it('says nothing without it, as `npm start` runs the bridge', async () => {
    const presence = await presenceSocket(await clientOf({ answers: false }));
    presence.query();
    await until(() => expect([...presence.got.heard].sort()).toEqual(presenceDevices()));
    // Every device has answered; a second query's answers come behind anything the bridge said of the first.
    presence.query();
    // The count covers both queries: with one device answering, one sender after the first and two
    // after the second.
    await until(() => expect(presence.got.heard).toHaveLength(2 * presenceDevices().length));
    presence.close();
    expect(presence.got.answeredWith).toBeUndefined();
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
    const { discovery } = services;
    // Windows longer than any test runs: each ends only because the bridge told that the answers are in.
    const hour = 3_600_000;
    // The searches run one after the other, so a window that failed to end early would hold up the
    // test here until its time limit.
    const hosts = await discoverUdpHosts(HOST_SERVICE.PRESENCE, hour, undefined, undefined, discovery.udp);
    const controllers = await discovery.bonjour.discoverDevices(BONJOUR_SUB_PROTOCOLS.CLI_8K, false, undefined, hour);
    expect(hosts.map((record) => record.host).sort()).toEqual(home.hosts.map((host) => host.ip).sort());
    expect(controllers.map((record) => record.name).sort()).toEqual(home.controllers.map((c) => c.uid).sort());
  });
});
