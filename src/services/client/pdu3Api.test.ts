import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startLoopbackHome } from '@/test/loopbackHome';
import { type LoopbackHostStore, startLoopbackHostStore } from '@/test/loopbackHostStore';
import { noDeviceAddress } from '@/test/noDeviceBlock';

import { type SimulatedHome } from '../../../simulator';
import { pdu3Api, pdu3StateNames } from './pdu3Api';

const PDU = {
  uid: '02A8C1000AAA0047',
  ip: noDeviceAddress(71),
  name: 'Rack PDU',
  type: 'QLNTARV604',
  version: '1.2.0',
  address: 7,
  switches: [2, 1, 0] as [number, number, number],
};

let home: SimulatedHome;
let kit: LoopbackHostStore;
beforeAll(async () => {
  home = await startLoopbackHome({ controllers: [], hosts: [{ pdu3s: [PDU] }] });
  kit = await startLoopbackHostStore(home);
});
afterAll(async () => {
  kit.persistor.pause();
  await home.close();
});

const readOutlets = () =>
  kit.store.dispatch(pdu3Api.endpoints.readPdu3Outlets.initiate({ uid: PDU.uid }, { forceRefetch: true })).unwrap();
const setLevel = (lightingLoadId: string | number, level: number) =>
  kit.store
    .dispatch(pdu3Api.endpoints.setPdu3LightingLoadLevel.initiate({ uid: PDU.uid, lightingLoadId, level }))
    .unwrap();

describe("a three-outlet PDU's outlets on the primary host", () => {
  it('finds no outlets before a configuration names the PDU, then its state names and loads, which switch', async () => {
    expect(await readOutlets()).toEqual({ isInHostConfig: false, stateNames: [], loads: [] });

    await fetch(`${home.host.origin}/config/v1/configuration`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ version: '1.4', configurationID: 'cfg-pdu', name: 'Lake House', devices: [PDU.uid] }),
    });
    await home.host.settled();
    const outlets = await readOutlets();
    expect(outlets).toMatchObject({ isInHostConfig: true, stateNames: pdu3StateNames('Lake House', 'Lighting', 7) });
    expect(outlets.loads.map((load) => load.offset)).toEqual([0, 1, 2]);

    await setLevel(outlets.loads[0]!.loadID, 100);
    expect(home.host.states.get('Lake House.Lighting.CurrentDimmerLevel_1_7')).toBe(100);
    await expect(setLevel('no-such-load', 0)).rejects.toMatchObject({ message: expect.stringContaining('404') });
  });

  it('fails as a whole when one of its reads is refused', async () => {
    home.control.setFault(home.host.uid, { path: '/config/v1/profiles/host', status: 500 });
    try {
      await expect(readOutlets()).rejects.toMatchObject({ cause: { answer: { status: 500 } } });
    } finally {
      home.control.clearFaults();
    }
  });
});
