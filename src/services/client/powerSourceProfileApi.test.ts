import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startLoopbackHome } from '@/test/loopbackHome';
import { type LoopbackHostStore, startLoopbackHostStore } from '@/test/loopbackHostStore';

import { type SimulatedHome } from '../../../simulator';
import { readPowerSourceProfile } from './powerSourceProfileApi';

let home: SimulatedHome;
let kit: LoopbackHostStore;
beforeAll(async () => {
  home = await startLoopbackHome({ controllers: [] });
  kit = await startLoopbackHostStore(home);
});
afterAll(async () => {
  kit.persistor.pause();
  await home.close();
});

const read = (model: string, manufacturer: string) =>
  kit.store.dispatch(readPowerSourceProfile.initiate({ model, manufacturer }, { subscribe: false })).unwrap();

describe("the host's power-source profiles by model and maker", () => {
  it('lists the profiles the host holds, none for an unknown model, and asks nothing without model or maker', async () => {
    expect(await read('VLM1656HW', 'Velmor')).toEqual([
      expect.objectContaining({ profileID: 'evc-1', connectors: [{ connectorName: 'Relay', connectorID: 'c1' }] }),
    ]);
    expect(await read('No Such Model', 'Velmor')).toEqual([]);
    const asked = home.control.requests(home.host.uid, '/config/v1/profiles').length;
    expect(await read('', '')).toEqual([]);
    expect(home.control.requests(home.host.uid, '/config/v1/profiles')).toHaveLength(asked);
  });

  it('fails on a refusal with the answer the alert reads, and takes a record in place of the list as none', async () => {
    home.control.setFault(home.host.uid, { path: '/config/v1/profiles', status: 500 });
    await expect(read('Generator 22kW', 'Simulated Power')).rejects.toMatchObject({
      cause: { answer: { status: 500 } },
    });
    home.control.clearFaults();
    home.control.setFault(home.host.uid, { path: '/config/v1/profiles', status: 200, body: { profiles: [] } });
    await expect(read('Generator 22kW', 'Simulated Power')).resolves.toEqual([]);
    home.control.clearFaults();
  });
});
