/*
 * Starts one simulated home whose host hears a single PDU, and drives that host over HTTP as a
 * client would. The steps build on each other: discovery, applying a configuration, reading back
 * device and load ids, then setting levels. Results are read from the host's state map, not from
 * the answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { noDeviceAddress } from '../../src/test/noDeviceBlock';
import { type SimulatedHome, startSimulatedHome, TEST_TIMINGS } from '../index';
import type { SimulatedPdu3 } from './pdu3Devices';

/**
 * Outlet 1 is AUTO and follows its level, outlet 2 is ON, outlet 3 is OFF.
 */
const PDU: SimulatedPdu3 = {
  uid: '02A8C1000AAA0047',
  ip: noDeviceAddress(71),
  name: 'Rack PDU',
  type: 'QLNTARV604',
  version: '1.2.0',
  address: 7,
  switches: [2, 1, 0],
};

let home: SimulatedHome;
beforeAll(async () => {
  home = await startSimulatedHome({
    ephemeral: true,
    controllers: [],
    hosts: [{ pdu3s: [PDU] }],
    timings: TEST_TIMINGS,
  });
});
afterAll(() => home.close());

/**
 * Parses the body whatever the status, while `post` returns the raw response so its status can be
 * checked.
 */
const get = async (path: string) => (await fetch(`${home.host.origin}${path}`)).json();
const post = (path: string, body: unknown) =>
  fetch(`${home.host.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe("the host's three-outlet PDU", () => {
  it('is heard on the network, known as a lighting device once a configuration names it, and its outlets switch', async () => {
    expect(await get('/discovery/v1/devices?timeout=2')).toContainEqual(
      expect.objectContaining({ deviceUID: PDU.uid, deviceIP: PDU.ip, type: 'QLNTARV604', version: '1.2.0' }),
    );
    expect(await get('/config/v1/lighting/devices')).toEqual([]);
    // The uid may stand anywhere in the document, as the host searches its serialized text; `name`
    // becomes the prefix of the state keys.
    const document = { version: '1.4', configurationID: 'cfg-pdu', name: 'Lake House', devices: [PDU.uid] };
    await post('/config/v1/configuration', document);
    await home.host.settled();
    const [device] = await get('/config/v1/lighting/devices');
    expect(device).toMatchObject({ uid: PDU.uid, address: 7 });
    const loads = await get(`/config/v1/lighting/loads?DeviceID=${device.deviceID}`);
    expect(loads.map((l: { offset: number }) => l.offset)).toEqual([0, 1, 2]);

    expect((await post(`/control/v1/lighting/loads/${loads[0].loadID}/level`, { loadLevel: 100 })).status).toBe(200);
    // Offset 0 at address 7 gives the suffix `_1_7`, since state names count outlets from 1.
    expect(home.host.states.get('Lake House.Lighting.CurrentDimmerLevel_1_7')).toBe(100);
    expect(home.host.states.get('Lake House.Lighting.IsOutletOn_1_7')).toBe(1);
    // Outlet 3's switch stands at OFF: a level does not turn it on.
    await post(`/control/v1/lighting/loads/${loads[2].loadID}/level`, { loadLevel: 100 });
    expect(home.host.states.get('Lake House.Lighting.IsOutletOn_3_7')).toBe(0);
    expect((await post(`/control/v1/lighting/loads/${loads[0].loadID}/level`, { loadLevel: 'x' })).status).toBe(400);
  });
});
