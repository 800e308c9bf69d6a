/*
 * Runs the discovery services against one simulated home that serves all the tests: presence
 * queries, NDXP discovery and identify, zero-configuration browsing and the access-point case.
 * beforeAll starts the home and builds the services over its ports, and the tests then share
 * `home`, `discovery`, `phone` and `resolved`. Because the home keeps its counts and identify list
 * from test to test, the order of the tests matters, and most checks compare with a count taken
 * first. Where a time window would make a result depend on the machine's speed, the test holds the
 * clock and ends the window itself.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { logger } from '@/app/ground/logger';
import type { AppPorts } from '@/app/ground/ports';
import { showLocatingQuorinWhileBrowsing } from '@/components/alerts/alertCatalogue';
import { simpleAlertEventBus } from '@/components/alerts/SimpleAlertEventBus';
import { BONJOUR_SUB_PROTOCOLS, NdxpBroadcastPorts } from '@/constants';
import type { MdnsPort, ResolvedServiceRecord } from '@/platform/mdns/types';
import { createNodeNetwork } from '@/platform/network/node';
import { turnOfNdxpDevice } from '@/sagas/deviceTurns';
import { inTurnOfOperation } from '@/sagas/turns';
import type { AppServices } from '@/services/appServices';
import { deviceTurnEnded, deviceTurnHolding, turnHolding } from '@/test/heldTurn';
import { lanPorts } from '@/test/lanPorts';
import { startLoopbackHome } from '@/test/loopbackHome';
import { createNodePorts } from '@/test/nodePorts';
import { createTestServices } from '@/test/testServices';
import { endWindowOnAnswers } from '@/test/udpTap';
import { until } from '@/test/until';

import type { SimulatedHome } from '../../../simulator';
import { discoverUdpHosts, HOST_SERVICE, presenceRequest } from './discoverUdpHosts';
import { discoverPeripheral, identifyPeripheral, ndxpIdentifyRequest, parseNdxpDiscoveryMessage } from './NdxpServices';
import { UdpSocketManagerService } from './UdpSocketManagerService';

let home: SimulatedHome;
/** The discovery services of the test's record, over the simulated network. */
let discovery: AppServices['discovery'];
/** The ports of the test's record. */
let phone: AppPorts;
/** Every service the record's browsers have resolved, in order. */
const resolved: ResolvedServiceRecord[] = [];

/** The port's browsers, each of which also tells `resolved` what it resolves (before its own listeners). */
const watched = (mdns: MdnsPort): MdnsPort => ({
  createBrowser() {
    const browser = mdns.createBrowser();
    browser.on('resolved', (service) => resolved.push(service));
    return browser;
  },
});

/**
 * A browse whose window the test ends on a clock it moves, once the browser has resolved what `done`
 * waits for: however late a loaded machine brings an answer, it comes within the window.
 */
async function browse(serviceType: string, done: (found: ResolvedServiceRecord[]) => void) {
  const windowMs = 800;
  // Emptied in place, because the listener in `watched` pushes to this same array. Services left
  // from an earlier browse could satisfy `done` before this one has found anything.
  resolved.length = 0;
  // Must come before the browse starts, or its window would be armed on the real clock. Only these
  // two functions are faked, so sockets and setImmediate go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const browsing = discovery.bonjour.discoverDevices(serviceType, false, undefined, windowMs);
    await until(() => done(resolved));
    // A window of 800 ms armed at fake time 0 falls due exactly here, after `done` has passed.
    vi.advanceTimersByTime(windowMs);
    return await browsing;
  } finally {
    // In `finally`, so that a failed expectation does not leave the tests after it with a clock
    // that stands still.
    vi.useRealTimers();
  }
}

/** The durations of the identifies the devices hear from now on: the home serves every test of this file. */
const identifiesFromNow = () => {
  // Identifies heard earlier are cut off by their number: with two already in the list, `before`
  // is 2 and a new one of 9 seconds gives [9]. The returned function reads the list afresh at each
  // call, so it can be polled.
  const before = home.control.lan().identifies.length;
  return () =>
    home.control
      .lan()
      .identifies.slice(before)
      .map((i) => i.duration);
};

beforeAll(async () => {
  home = await startLoopbackHome();
  const { ports } = createNodePorts();
  const lan = lanPorts(home);
  // The later spread wins: the simulated network's ports replace the Node ones, and the watched
  // mdns replaces the simulated network's own.
  const all = { ...ports, ...lan, mdns: watched(lan.mdns) };
  phone = all;
  // The state holds nothing but the two empty mock maps, so code under test that reads another
  // slice finds undefined.
  ({ discovery } = createTestServices(
    { getState: () => ({ temp: { mockedHosts: {}, mockedControllers: {} } }) as never },
    { ports: all },
  ));
});

afterAll(async () => {
  discovery.udp.dispose();
  await home?.close();
});

describe('discovery on the simulated network, over real sockets', () => {
  it('sends the 23-byte presence request to the subnet broadcast and builds a record of each host', async () => {
    // In MessagePack 0x81 is a map of one entry, 0xa7 a text of 7 bytes and 0xad a text of 13, so
    // the length is 1 + 1 + 7 + 1 + 13 = 23.
    expect([...presenceRequest()]).toEqual([
      0x81,
      0xa7,
      ...Buffer.from('service'),
      0xad,
      ...Buffer.from('_presence_.ws'),
    ]);
    const before = home.network.udp.heard.presence;
    // The query's window ends on a clock the test moves, once the host's answer has reached the socket.
    const records = await endWindowOnAnswers(
      { udp: discovery.udp, port: HOST_SERVICE.PRESENCE.port, windowMs: 300 },
      (senders) => expect(senders).toContain(home.host.ip),
      () => discoverUdpHosts(undefined, 300, undefined, logger, discovery.udp),
    );
    // One more than before means that the query went out once and was not repeated within the
    // window.
    expect(home.network.udp.heard.presence).toBe(before + 1);
    // presenceRecordOf prefers an integer port in the reply to the sender's port, and puts the UID
    // in lower case, hence the toLowerCase on the expected value.
    expect(records).toEqual([
      {
        addresses: [home.host.ip],
        host: home.host.ip,
        name: 'Simulated Home',
        port: 3060,
        txt: expect.objectContaining({ PrimaryUID: home.host.uid.toLowerCase(), SystemName: 'Simulated Home' }),
      },
    ]);
  });

  it('hears NDXP replies of every device and parses the uid and board id of a 25-byte reply', async () => {
    const replies: { address: string; mac: string; boardId: string }[] = [];
    // The handler also gets datagrams that do not parse as a reply; those are passed over, not
    // counted as a failure.
    const stop = await discoverPeripheral((bytes, rinfo) => {
      const parsed = parseNdxpDiscoveryMessage(bytes);
      if (parsed) replies.push({ address: rinfo.address, ...parsed });
    }, discovery.udp);
    // Keyed by uid, so a device that answers more than once counts once, with its latest reply.
    const byUid = () => Object.fromEntries(replies.map((r) => [r.mac, r]));
    // Both sides are sorted because the devices may answer in any order.
    await until(() =>
      expect(Object.keys(byUid()).sort()).toEqual([home.host.uid, ...home.controllers.map((c) => c.uid)].sort()),
    );
    stop();
    expect(byUid()[home.host.uid]).toEqual({ address: home.host.ip, mac: home.host.uid, boardId: '00fa' });
  });

  it('sends identify to one device and a stop that ends it', async () => {
    const controller = home.controllers[0]!;
    const turn = await turnHolding(turnOfNdxpDevice(controller.ip));
    await identifyPeripheral(turn, { broadcastAddress: controller.ip }, discovery.udp);
    await identifyPeripheral(turn, { duration: 0, broadcastAddress: controller.ip }, discovery.udp);
    // Compares the home's whole identify list, so no test placed before this one may send an
    // identify. The call without a duration arrives as 15, while an explicit 0 must arrive as 0
    // and not fall back to that default.
    await until(() =>
      expect(home.control.lan().identifies.map((i) => [i.uid, i.duration])).toEqual([
        [controller.uid, 15],
        [controller.uid, 0],
      ]),
    );
  });

  it('tells an identify done once its datagram has left, within its turn', async () => {
    const controller = home.controllers[0]!;
    const durations = identifiesFromNow();
    // The phone's network is read as the datagram is about to leave: held until the test lets it answer.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    let reads = 0;
    const network = {
      ...phone.network,
      // Counts the read before it waits, so the test can see that a read has begun while its
      // answer is still held back.
      fetch: async () => {
        reads += 1;
        await answered;
        return phone.network.fetch();
      },
    };
    // A service of its own, since the held network would otherwise stall the sends of the shared
    // one.
    const udp = new UdpSocketManagerService();
    udp.attach({ ...phone, network });
    try {
      let done = false;
      const identify = inTurnOfOperation({}, turnOfNdxpDevice(controller.ip), (turn) =>
        identifyPeripheral(turn, { duration: 9, broadcastAddress: controller.ip }, udp),
      ).then(() => (done = true));
      // The attach's read, then the send's.
      await until(() => expect(reads).toBe(2));
      // Lets the promise callbacks already queued run first. Without this step `done` could be
      // false merely because its callback had not had its chance yet.
      await new Promise((resolve) => setImmediate(resolve));
      expect(done).toBe(false);
      answer();
      await identify;
      // Polled, because a datagram that has left the phone may reach the simulated device a little
      // later.
      await until(() => expect(durations()).toEqual([9]));
    } finally {
      udp.dispose();
    }
  });

  // Each turn is given as a function because the table is built while the tests are collected,
  // before beforeAll has set `home`.
  it.each([
    ['with no turn', async () => undefined, /outside any turn: nothing was sent/],
    [
      "in another device's turn",
      () => deviceTurnHolding(turnOfNdxpDevice(home.controllers[1]!.ip)),
      /which is not the turn of its device: nothing was sent/,
    ],
    [
      'in a turn whose work has ended',
      () => deviceTurnEnded(turnOfNdxpDevice(home.controllers[0]!.ip)),
      /had ended: nothing was sent/,
    ],
  ])('refuses an identify datagram %s, and the device receives nothing', async (_form, turnOf, refusal) => {
    const controller = home.controllers[0]!;
    const durations = identifiesFromNow();
    const lease = await discovery.udp.lease({ port: NdxpBroadcastPorts.PERIPHERAL_IDENTIFY, broadcast: true });
    try {
      await expect(lease.send(await turnOf(), ndxpIdentifyRequest(7), controller.ip)).rejects.toThrow(refusal);
      // A datagram sent after it in the device's turn arrives; had the refused one left, it would be there first.
      const turn = await deviceTurnHolding(turnOfNdxpDevice(controller.ip));
      await lease.send(turn, ndxpIdentifyRequest(0), controller.ip);
      await until(() => expect(durations()).toContain(0));
      // Had the refused datagram left, the list would read [7, 0].
      expect(durations()).toEqual([0]);
    } finally {
      lease.release();
    }
  });

  it("holds the platform's socket where no member lookup reaches it around the check", async () => {
    const lease = await discovery.udp.lease({ port: NdxpBroadcastPorts.PERIPHERAL_IDENTIFY, broadcast: true });
    try {
      // ownKeys lists symbol and non-enumerable keys as well as plain ones, so a socket kept under
      // such a key would be found too. A #private field is not listed.
      const sockets = Reflect.ownKeys(lease.socket)
        .map((key) => Reflect.get(lease.socket, key) as { send?: unknown } | undefined)
        .filter((value) => typeof value?.send === 'function');
      expect(sockets).toEqual([]);
    } finally {
      lease.release();
    }
  });

  it('browses hosts and controllers by zero-configuration', async () => {
    const hosts = await browse(BONJOUR_SUB_PROTOCOLS.PRES_SDO, (found) =>
      expect(found.map((s) => s.txt.PrimaryUID)).toContain(home.host.uid.toLowerCase()),
    );
    expect(hosts).toEqual([
      expect.objectContaining({
        addresses: [home.host.ip],
        port: 3060,
        txt: expect.objectContaining({ PrimaryUID: home.host.uid.toLowerCase(), mn: 'QUORIN_V2' }),
      }),
    ]);
    // arrayContaining waits until every controller has been found but lets extra entries pass; the
    // sorted comparison after the browse then rules out extras and duplicates.
    const controllers = await browse(BONJOUR_SUB_PROTOCOLS.CLI_8K, (found) =>
      expect(found.map((c) => c.name)).toEqual(expect.arrayContaining(home.controllers.map((c) => c.uid))),
    );
    expect(controllers.map((c) => c.name).sort()).toEqual(home.controllers.map((c) => c.uid).sort());
  });

  it('on a host’s access point over cellular data waits for that host alone, with the locating alert', async () => {
    const { ports } = createNodePorts();
    const lan = lanPorts(home);
    // `network` comes after the spreads so that it replaces theirs. The type is cellular while the
    // SSID is the host's: getIsConnectedToVelmorAp goes by the start of the SSID alone, not by the
    // type.
    const onAccessPoint = createTestServices(
      { getState: () => ({ temp: { mockedHosts: {}, mockedControllers: {} } }) as never },
      {
        ports: {
          ...ports,
          ...lan,
          network: createNodeNetwork({ type: 'cellular', ssid: `VelmorAP${home.host.uid.slice(0, 12)}` }),
        },
      },
    );
    const alerts: string[] = [];
    const stopAlerts = simpleAlertEventBus.subscribe('simpleAlertModal:open', (a) => alerts.push(a.title ?? ''));
    // Both subscriptions must stand before the browse begins, because the notice is raised while
    // it waits.
    const stopNotice = showLocatingQuorinWhileBrowsing();
    const stop = () => {
      stopNotice();
      stopAlerts();
    };
    // The browse's window is on a clock the test never moves: the browse ends on the host's answer
    // alone, however long a loaded machine takes to bring it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const found = await onAccessPoint.discovery.bonjour.discoverDevices(BONJOUR_SUB_PROTOCOLS.PRES_SDO);
      expect(found.map((s) => s.txt.PrimaryUID)).toEqual([home.host.uid.toLowerCase()]);
      // Compares the whole list, so a second alert during the same browse would fail the test too.
      expect(alerts).toEqual(['Locating Quorin']);
    } finally {
      vi.useRealTimers();
      stop();
      // Puts a record without the access-point network back in `discovery`, which afterAll then
      // disposes. Its mdns is not wrapped by `watched`, so `resolved` no longer fills: a test that
      // uses `browse` has to stand before this one.
      ({ discovery } = createTestServices(
        { getState: () => ({ temp: { mockedHosts: {}, mockedControllers: {} } }) as never },
        { ports: { ...ports, ...lan } },
      ));
    }
  });
});
