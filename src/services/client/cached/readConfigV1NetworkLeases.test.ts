/*
 * These tests read a simulated host's network leases through the real endpoint and base query,
 * then check both the cached entities and the list selector. One simulated home serves all cases,
 * so leases and faults set on it last until they are changed or cleared. Each read gets its own
 * store, which keeps one case's cached answer out of the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createClientTestStore } from '@/test/clientTestStore';
import { startLoopbackHome } from '@/test/loopbackHome';

import { type SimulatedHome } from '../../../../simulator';
import { hostOriginLens } from '../originLenses';
import { readConfigV1NetworkLeases, selectNetworkLeasesByInterfaceFactory } from './readConfigV1NetworkLeases';

let home: SimulatedHome;

beforeAll(async () => {
  home = await startLoopbackHome();
});
afterAll(() => home.close());

/**
 * The origin has to be registered before the query starts; without one the base query fails with a
 * 503 record and contacts no device.
 */
async function readLeases() {
  const client = createClientTestStore({ hostUid: home.host.uid, hostIp: home.host.ip });
  client.store.dispatch(hostOriginLens.configureClient({ origins: { [home.host.uid]: home.host.origin } }));
  const result = await client.store.dispatch(readConfigV1NetworkLeases.initiate({ hostUid: home.host.uid }) as never);
  return { result: result as unknown as { data?: unknown; error?: unknown }, state: client.store.getState() };
}

describe("the host's network leases", () => {
  it('keys the leases by their MAC without colons, in the host’s order, and lists them by interface', async () => {
    // The MACs arrive as 02, 01, 03, so the expected ids would differ if the adapter sorted them.
    home.control.setNetwork(home.host.uid, {
      leases: [
        { macAddress: 'aa:bb:cc:00:00:02', interface: 'eth0', ipReservation: '192.168.60.10' },
        { macAddress: 'aa:bb:cc:00:00:01', interface: 'ap0', ipReservation: '192.168.50.10' },
        { macAddress: 'aa:bb:cc:00:00:03', interface: 'ap0', ipReservation: '192.168.50.11' },
      ],
    });
    const { result, state } = await readLeases();
    expect((result.data as { ids: string[] }).ids).toEqual(['AABBCC000002', 'AABBCC000001', 'AABBCC000003']);
    const byInterface = selectNetworkLeasesByInterfaceFactory(home.host.uid);
    expect(byInterface(state as never, 'ap0')).toEqual([
      { mac: 'AABBCC000001', ip: '192.168.50.10', deviceType: 'ap0' },
      { mac: 'AABBCC000003', ip: '192.168.50.11', deviceType: 'ap0' },
    ]);
    // Without a host uid there is no cache entry to look up, and the selector gives an empty list.
    expect(selectNetworkLeasesByInterfaceFactory(undefined)(state as never, 'ap0')).toEqual([]);
  });

  it.each([
    ['a list whose first lease names no MAC', [{ interface: 'ap0', ipReservation: '192.168.50.10' }]],
    ['a record in place of the list', { leases: [] }],
  ])('refuses %s', async (_case, body) => {
    // The fault answers with status 200, so only the check of the body can cause the refusal.
    home.control.setFault(home.host.uid, { path: '/config/v1/network/leases', status: 200, body });
    const { result, state } = await readLeases();
    // Cleared before the expectations, so a failing one does not leave the fault in place for the
    // next case.
    home.control.clearFaults();
    expect(result.error).toBeTruthy();
    expect(selectNetworkLeasesByInterfaceFactory(home.host.uid)(state as never, 'ap0')).toEqual([]);
  });
});
