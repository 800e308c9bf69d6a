import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { NdxpBroadcastPorts } from '@/constants';
import {
  isOwnAddress,
  type LocalNetworkDevices,
  mergePass,
  readLocalNetworkDevices,
  refreshReadLocalNetworkDevices,
} from '@/services/client/localNetworkDevices';
import { HOST_SERVICE } from '@/services/discovery/discoverUdpHosts';
import { discoverBonjourHostsSuccess } from '@/store/devices/hosts/actions';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import type { HomeRecord } from '@/store/homes/state';
import { type LanApp, startLanApp } from '@/test/lanApp';
import { startLoopbackHome } from '@/test/loopbackHome';
import { tapUdp } from '@/test/udpTap';
import { until } from '@/test/until';

import type { SimulatedHome } from '../../../simulator';

let home: SimulatedHome;
let app: LanApp;

beforeAll(async () => {
  home = await startLoopbackHome();
  app = await startLanApp(home);
  app.store.dispatch(setHomes([{ id: 'home-1', name: 'Home', primaryHost: home.host.uid } as unknown as HomeRecord]));
  app.store.dispatch(changeSelectedHome('home-1'));
  app.store.dispatch(discoverBonjourHostsSuccess([{ mac: home.host.uid, ip: home.host.ip }]));
});
afterAll(async () => {
  await app?.stop();
  await home?.close();
});

const entry = (arg: object) =>
  readLocalNetworkDevices.select(arg)(app.store.getState() as never).data as LocalNetworkDevices;

describe('the local-network device cache, against the simulated home', () => {
  it('merges every source under one upper-case uid per device, later sources winning the record', async () => {
    // One pass takes 1.6 s of the test's clock (the presence query's second, then the controllers'
    // browse): the next pass is not due before it is written.
    const arg = { writeToCacheInterval: 4000, discoveryTimeout: 600 };
    const [pbc, dmx] = home.controllers;
    const discovered = (protocol: string) =>
      app
        .ofType('LOCAL_NETWORK_DEVICE_DISCOVERED')
        .map((a) => a.payload as { protocol: string; data: { name?: string; txt?: { PrimaryUID?: string } } })
        .filter((p) => p.protocol === protocol)
        .map((p) => p.data);
    const presence = await tapUdp(app.services.discovery.udp, HOST_SERVICE.PRESENCE.port);
    const ndxp = await tapUdp(app.services.discovery.udp, NdxpBroadcastPorts.CONTROLLER_DISCOVERY);
    // The pass's listening windows are the test's to end, each once every answer it listens for is in,
    // so that an answer a loaded machine delays still comes within its window; the answers come on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const intervals = vi.spyOn(globalThis, 'setInterval');
    const subscription = app.store.dispatch(readLocalNetworkDevices.initiate(arg));
    try {
      await until(() => expect(intervals).toHaveBeenCalledWith(expect.any(Function), arg.writeToCacheInterval));
      vi.advanceTimersByTime(arg.writeToCacheInterval);
      // NDXP from every device, presence and the "pres_sdo" advert from the host, and the host asked
      // for its device list (it listens for its devices on this clock too).
      await until(() => {
        expect([...ndxp.from]).toEqual(expect.arrayContaining([home.host.ip, pbc!.ip, dmx!.ip]));
        expect([...presence.from]).toContain(home.host.ip);
        expect(discovered('BonjourPresSdo').map((d) => d.txt?.PrimaryUID)).toContain(home.host.uid.toLowerCase());
        expect(home.control.requests(home.host.uid, '/discovery/v1/devices')).toHaveLength(1);
      });
      // The presence query listens for a second, the longest window of the first sources.
      vi.advanceTimersByTime(1000);
      // The controllers' adverts, browsed once the first sources are done.
      await until(() =>
        expect(discovered('BonjourDev8o').map((d) => d.name)).toEqual(expect.arrayContaining([pbc!.uid, dmx!.uid])),
      );
      vi.advanceTimersByTime(arg.discoveryTimeout);

      await until(() => expect(entry(arg)?.currentDeviceIds.length).toBeGreaterThanOrEqual(3));
      const view = entry(arg);
      // NDXP heard every device first; each is listed once, at the place of its first finding.
      expect(view.currentDeviceIds).toEqual([home.host.uid, pbc!.uid, dmx!.uid]);
      // The host: found by presence (UDP) and by its "pres_sdo" advert, kept as the advert.
      expect(view.currentDeviceData[home.host.uid]).toMatchObject({
        fullName: expect.stringContaining('._pres_sdo._tcp.'),
        addresses: [home.host.ip],
        txt: expect.objectContaining({ PrimaryUID: home.host.uid.toLowerCase() }),
      });
      // A controller listed by the host keeps the host's record.
      expect(view.currentDeviceData[pbc!.uid]).toEqual({ ip: pbc!.ip, boardId: '00d6', mac: pbc!.uid });
      expect(view.sessionDeviceIds).toEqual(view.currentDeviceIds);
      const protocols = new Set(
        app.ofType('LOCAL_NETWORK_DEVICE_DISCOVERED').map((a) => (a.payload as { protocol: string }).protocol),
      );
      expect([...protocols].sort()).toEqual(['BonjourDev8o', 'BonjourPresSdo', 'Http', 'NDXP', 'UDP']);

      // No pass is due on the stopped clock: nothing writes the entry again once it is emptied.
      await app.store.dispatch(refreshReadLocalNetworkDevices.initiate());
      await until(() => expect(entry(arg)?.sessionDeviceIds).toEqual([]));
      expect(entry(arg).currentDeviceIds).toEqual([]);
    } finally {
      subscription.unsubscribe();
      // Before the real timers are back, so that the spy does not put the fake one back later; the
      // entry's pass timer goes with the fake clock, and no pass runs after the test.
      intervals.mockRestore();
      vi.useRealTimers();
      presence.release();
      ndxp.release();
    }
  });
});

describe('cache rules', () => {
  it.each([
    ['the phone itself', '192.168.1.10', '192.168.1.10', true],
    ['this machine', '127.0.0.1', '192.168.1.10', true],
    ['this machine through a dual-stack socket', '::ffff:127.0.0.1', '192.168.1.10', true],
    ['an address that holds the loopback’s text', '127.0.0.12', '192.168.1.10', true],
    ['this machine off Wi-Fi', '127.0.0.1', undefined, true],
    ['a device whose address starts with the phone’s', '192.168.1.100', '192.168.1.10', false],
    ['any device off Wi-Fi', '192.168.1.10', undefined, false],
  ])('own address: %s', (_case, sender, phone, own) => {
    expect(isOwnAddress(sender, phone)).toBe(own);
  });

  it('keeps devices of earlier passes in the session view only', () => {
    const empty = { currentDeviceIds: [], currentDeviceData: {}, sessionDeviceIds: [], sessionDeviceData: {} };
    const first = mergePass(empty, [
      {
        deviceIds: ['A', 'B'],
        devicesData: { A: { ip: '1', boardId: 'x', mac: 'A' }, B: { ip: '2', boardId: 'x', mac: 'B' } },
      },
    ]);
    const second = mergePass(first, [{ deviceIds: ['C'], devicesData: { C: { ip: '3', boardId: 'x', mac: 'C' } } }]);
    expect(second.currentDeviceIds).toEqual(['C']);
    expect(second.sessionDeviceIds).toEqual(['A', 'B', 'C']);
    expect(Object.keys(second.sessionDeviceData)).toEqual(['A', 'B', 'C']);
  });
});
