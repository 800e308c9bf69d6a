import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { HostServices } from '@/services/host/hostServices';
import { createClientTestStore } from '@/test/clientTestStore';
import { startLoopbackHome } from '@/test/loopbackHome';

import { type SimulatedHome } from '../../../simulator';
import { fetchHostsComponentsNames } from './fetchHostsComponentsNames';

let home: SimulatedHome;
let calls: HostServices;
const [FIRST, SECOND, THIRD] = ['A0B1C2D3E4F50110', 'A0B1C2D3E4F51110', 'A0B1C2D3E4F52110'];

beforeAll(async () => {
  home = await startLoopbackHome({
    hosts: [{ uid: FIRST }, { uid: SECOND }, { uid: THIRD }],
  });
  home.hosts[0]!.model.applyConfiguration({
    configurationID: 'cfg-a',
    components: [{ name: 'Router' }, { name: 'Modem' }],
  });
  // The second host's document lives only on that host: the primary host does not know it.
  home.hosts[1]!.model.applyConfiguration({ configurationID: 'cfg-b', components: [{ name: 'Switch' }] });
  home.hosts[2]!.model.applyConfiguration({ configurationID: 'cfg-c', components: [{ name: 'NAS' }] });
});
afterAll(() => home.close());
beforeEach(() => {
  calls = createClientTestStore({ hostUid: FIRST, hostIp: home.hosts[0]!.ip }).services.calls.host;
  home.control.clearFaults();
});

describe('component names of the hosts', () => {
  it('reads each configuration from its own host, in host order', async () => {
    const names = await fetchHostsComponentsNames(
      calls,
      home.hosts.map((host) => ({ ip: host.ip })),
    );
    expect(names).toEqual(['Router', 'Modem', 'Switch', 'NAS']);
  });

  it('leaves out only a host that fails, and reports it', async () => {
    home.control.setFault(SECOND, { path: '/config/v1/configuration/active', status: 500 });
    const report = vi.fn();
    const names = await fetchHostsComponentsNames(
      calls,
      home.hosts.map((host) => ({ ip: host.ip })),
      report,
    );
    expect(names).toEqual(['Router', 'Modem', 'NAS']);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]![0]).toMatch(/^fetchHostsComponentsNames error: /);
    expect(await fetchHostsComponentsNames(calls, [])).toEqual([]);
  });
});
