import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { logger } from '@/app/ground/logger';
import { showLocatingQuorinWhileBrowsing } from '@/components/alerts/alertCatalogue';
import { simpleAlertEventBus } from '@/components/alerts/SimpleAlertEventBus';
import { BONJOUR_SUB_PROTOCOLS } from '@/constants';
import { createNodeNetwork } from '@/platform/network/node';
import type { AppServices } from '@/services/appServices';
import { lanPorts } from '@/test/lanPorts';
import { startLoopbackHome } from '@/test/loopbackHome';
import { createNodePorts } from '@/test/nodePorts';
import { createTestServices } from '@/test/testServices';
import { until } from '@/test/until';

import type { SimulatedHome } from '../../../simulator';
import { discoverUdpHosts, presenceRequest } from './discoverUdpHosts';
import { discoverPeripheral, identifyPeripheral, parseNdxpDiscoveryMessage } from './NdxpServices';

let home: SimulatedHome;
/** The discovery services of the test's record, over the simulated network. */
let discovery: AppServices['discovery'];

beforeAll(async () => {
  home = await startLoopbackHome();
  const { ports } = createNodePorts();
  const all = { ...ports, ...lanPorts(home) };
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
    expect([...presenceRequest()]).toEqual([
      0x81,
      0xa7,
      ...Buffer.from('service'),
      0xad,
      ...Buffer.from('_presence_.ws'),
    ]);
    const before = home.network.udp.heard.presence;
    const records = await discoverUdpHosts(undefined, 300, undefined, logger, discovery.udp);
    expect(home.network.udp.heard.presence).toBe(before + 1);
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
    const stop = await discoverPeripheral((bytes, rinfo) => {
      const parsed = parseNdxpDiscoveryMessage(bytes);
      if (parsed) replies.push({ address: rinfo.address, ...parsed });
    }, discovery.udp);
    const byUid = () => Object.fromEntries(replies.map((r) => [r.mac, r]));
    await until(() =>
      expect(Object.keys(byUid()).sort()).toEqual([home.host.uid, ...home.controllers.map((c) => c.uid)].sort()),
    );
    stop();
    expect(byUid()[home.host.uid]).toEqual({ address: home.host.ip, mac: home.host.uid, boardId: '00fa' });
  });

  it('sends identify to one device and a stop that ends it', async () => {
    const controller = home.controllers[0]!;
    await identifyPeripheral({ broadcastAddress: controller.ip }, discovery.udp);
    await identifyPeripheral({ duration: 0, broadcastAddress: controller.ip }, discovery.udp);
    await until(() =>
      expect(home.control.lan().identifies.map((i) => [i.uid, i.duration])).toEqual([
        [controller.uid, 15],
        [controller.uid, 0],
      ]),
    );
  });

  it('browses hosts and controllers by zero-configuration', async () => {
    const hosts = await discovery.bonjour.discoverDevices(BONJOUR_SUB_PROTOCOLS.PRES_SDO, false, undefined, 800);
    expect(hosts).toEqual([
      expect.objectContaining({
        addresses: [home.host.ip],
        port: 3060,
        txt: expect.objectContaining({ PrimaryUID: home.host.uid.toLowerCase(), mn: 'QUORIN_V2' }),
      }),
    ]);
    const controllers = await discovery.bonjour.discoverDevices(BONJOUR_SUB_PROTOCOLS.CLI_8K, false, undefined, 800);
    expect(controllers.map((c) => c.name).sort()).toEqual(home.controllers.map((c) => c.uid).sort());
  });

  it('on a host’s access point over cellular data waits for that host alone, with the locating alert', async () => {
    const { ports } = createNodePorts();
    const lan = lanPorts(home);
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
    const stopNotice = showLocatingQuorinWhileBrowsing();
    const stop = () => {
      stopNotice();
      stopAlerts();
    };
    const started = Date.now();
    try {
      const found = await onAccessPoint.discovery.bonjour.discoverDevices(BONJOUR_SUB_PROTOCOLS.PRES_SDO);
      expect(found.map((s) => s.txt.PrimaryUID)).toEqual([home.host.uid.toLowerCase()]);
      expect(Date.now() - started).toBeLessThan(5000);
      expect(alerts).toEqual(['Locating Quorin']);
    } finally {
      stop();
      ({ discovery } = createTestServices(
        { getState: () => ({ temp: { mockedHosts: {}, mockedControllers: {} } }) as never },
        { ports: { ...ports, ...lan } },
      ));
    }
  });
});
