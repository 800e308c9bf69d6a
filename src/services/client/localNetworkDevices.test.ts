import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  isOwnAddress,
  type LocalNetworkDevices,
  mergePass,
  readLocalNetworkDevices,
  refreshReadLocalNetworkDevices,
} from '@/services/client/localNetworkDevices';
import { discoverBonjourHostsSuccess } from '@/store/devices/hosts/actions';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import type { HomeRecord } from '@/store/homes/state';
import { type LanApp, startLanApp } from '@/test/lanApp';
import { startLoopbackHome } from '@/test/loopbackHome';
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
    const arg = { writeToCacheInterval: 1500, discoveryTimeout: 600 };
    const subscription = app.store.dispatch(readLocalNetworkDevices.initiate(arg));
    try {
      await until(() => expect(entry(arg)?.currentDeviceIds.length).toBeGreaterThanOrEqual(3), 10000);
      const view = entry(arg);
      const [pbc, dmx] = home.controllers;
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

      await app.store.dispatch(refreshReadLocalNetworkDevices.initiate());
      await until(() => expect(entry(arg)?.sessionDeviceIds).toEqual([]), 10000);
      expect(entry(arg).currentDeviceIds).toEqual([]);
    } finally {
      subscription.unsubscribe();
    }
  });
});

describe('cache rules', () => {
  it.each([
    ['the phone itself', '192.168.1.10', '192.168.1.10', true],
    ['this machine', '127.0.0.1', '192.168.1.10', true],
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
