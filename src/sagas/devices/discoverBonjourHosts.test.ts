import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { HOST_SERVICE } from '@/services/discovery/discoverUdpHosts';
import { UdpSocketState } from '@/services/discovery/UdpSocketManagerService';
import { discoverBonjourHosts as discoverAction } from '@/store/devices/hosts/actions';
import { getAvailableQuorinHosts, getHostsArray } from '@/store/devices/hosts/selectors';
import { HostsActionTypes as T } from '@/store/devices/hosts/types';
import { type LanApp, startLanApp } from '@/test/lanApp';
import { startLoopbackHome } from '@/test/loopbackHome';
import { TEST_INVERTERS } from '@/test/storageInverters';
import { endWindowOnAnswers } from '@/test/udpTap';
import { until } from '@/test/until';

import type { SimulatedHome } from '../../../simulator';
import { mergeByHost, normalizeHost } from './discoverBonjourHosts';

/** How long the presence query listens when asked for no time of its own. */
const PRESENCE_WINDOW_MS = 5000;

let home: SimulatedHome;
let app: LanApp;

/**
 * Runs a discovery whose presence window ends once the `answering` addresses have answered, and waits
 * for its one result in `found`.
 */
const discovered = (lan: LanApp, answering: string[], found: unknown[]) =>
  endWindowOnAnswers(
    { udp: lan.services.discovery.udp, port: HOST_SERVICE.PRESENCE.port, windowMs: PRESENCE_WINDOW_MS },
    (senders) => expect(senders).toEqual([...answering].sort()),
    async () => {
      lan.store.dispatch(discoverAction((hosts) => found.push(hosts)));
      await until(() => expect(found).toHaveLength(1));
    },
  );

beforeAll(async () => {
  home = await startLoopbackHome({ hosts: [{}, { uid: 'A0B1C2D3E4510114', name: 'Garage' }] });
  app = await startLanApp(home);
});
afterAll(async () => {
  await app?.stop();
  await home?.close();
});

describe('host discovery', () => {
  it('finds the hosts by presence, stores them with their location names and registers their origins', async () => {
    const [primary, cellular] = home.hosts;
    const found: unknown[] = [];
    // The presence query's window and the reads' time-outs are on a clock the test moves: the window
    // ends once both hosts' answers are in, and no read runs out of its time, however slowly a loaded
    // machine serves it (the cellular host's network settings have a second only).
    await discovered(app, [primary!.ip, cellular!.ip], found);
    const hosts = app.store.getState().devices.hosts.data;
    expect(Object.keys(hosts).sort()).toEqual([primary!.uid, cellular!.uid].sort());
    expect(hosts[primary!.uid]).toMatchObject({
      ip: primary!.ip,
      mac: primary!.uid,
      name: 'Simulated Home',
      mn: 'QUORIN_V2',
    });
    expect(hosts[cellular!.uid]).toMatchObject({ ip: cellular!.ip, name: 'Garage' });
    const client = app.store.getState().vwcClient;
    expect(client.openApi$origins).toMatchObject({
      [primary!.uid]: `http://${primary!.ip}:3060`,
      [cellular!.uid]: `http://${cellular!.ip}:3060`,
    });
    expect(client.vlmController$origins).toMatchObject({ [primary!.uid]: `http://${primary!.ip}:8644` });
    // The cellular host answered its network settings: an empty record is a host not yet configured.
    expect(app.store.getState().temp.cellularQuorins).toEqual([
      { hostUid: cellular!.uid, configured: expect.any(Boolean) },
    ]);
    expect(home.control.requests(primary!.uid, '/config/v1/location')).toHaveLength(1);
  });

  it('a cancel ends the presence query at once: no success, no failure, the store as it was', async () => {
    const before = app.ofType(T.DISCOVER_BONJOUR_HOSTS_SUCCESS).length;
    const heard = home.network.udp.heard.presence;
    // The query's window is on a clock the test does not move: it is open at the cancel however long
    // the query took to reach the home.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      app.store.dispatch(discoverAction());
      // The query is out once the home has heard it.
      await until(() => expect(home.network.udp.heard.presence).toBe(heard + 1));
      expect(app.services.discovery.udp.sockets.get(HOST_SERVICE.PRESENCE.port)?.state).toBe(UdpSocketState.CONNECTED);
      app.store.dispatch({ type: T.CANCEL_BONJOUR_HOSTS_DISCOVERY });
      // The cancel closes the query's socket before it returns: no answer can reach the task any more.
      expect(app.services.discovery.udp.sockets.get(HOST_SERVICE.PRESENCE.port)?.state).not.toBe(
        UdpSocketState.CONNECTED,
      );
    } finally {
      vi.useRealTimers();
    }
    expect(app.ofType(T.DISCOVER_BONJOUR_HOSTS_SUCCESS)).toHaveLength(before);
    expect(app.ofType(T.DISCOVER_BONJOUR_HOSTS_FAILURE)).toHaveLength(0);
  });
});

describe('a storage inverter heard on the network', () => {
  it('is stored among the hosts as every presence answer is, and a PDU home is offered only the host', async () => {
    const withInverter = await startLoopbackHome({ inverters: [TEST_INVERTERS[0]!] });
    const lan = await startLanApp(withInverter);
    try {
      const found: unknown[] = [];
      // The window ends once the host and the inverter have answered, as in the first test.
      const answering = withInverter.network.devices().filter((device) => device.presence);
      await discovered(
        lan,
        answering.map((device) => device.ip),
        found,
      );
      const host = withInverter.hosts[0]!.uid;
      const state = lan.store.getState();
      expect(getHostsArray(state).map((record) => [record.mac, record.mn])).toEqual(
        expect.arrayContaining([
          [host, 'QUORIN_V2'],
          [TEST_INVERTERS[0]!.uid, 'TL-INV-20'],
        ]),
      );
      expect(getAvailableQuorinHosts(state).map((record) => record.mac)).toEqual([host]);
    } finally {
      await lan.stop();
      await withInverter.close();
    }
  });
});

describe('host records', () => {
  it('merges by address, the first record standing and later ones filling only missing TXT fields', () => {
    const udp = { addresses: ['10.0.0.2'], host: '10.0.0.2', name: 'Q', txt: { PrimaryUID: 'aa01', sn: '' } };
    const mock = { addresses: ['10.0.0.2'], host: '10.0.0.2', name: 'M', txt: { PrimaryUID: 'bb', pn: 'P1' } };
    expect(mergeByHost([udp], [mock])).toEqual([{ ...udp, txt: { PrimaryUID: 'aa01', sn: '', pn: 'P1' } }]);
  });

  it.each([
    ['an IPv6 address only', { addresses: ['fe80::1'], host: 'h', name: 'X', txt: { PrimaryUID: 'ab' } }, undefined],
    ['no uid at all', { addresses: ['10.0.0.3'], host: 'h', name: '', txt: {} }, undefined],
    [
      'no PrimaryUID: the name is the uid',
      { addresses: ['fe80::1', '10.0.0.3'], host: 'h', name: 'ab12', txt: {} },
      { ip: '10.0.0.3', mac: 'AB12', name: 'Unknown', pn: '', mn: '', sw: undefined, sn: '' },
    ],
  ])('%s', (_case, record, expected) => {
    expect(normalizeHost(record)).toEqual(expected);
  });
});
