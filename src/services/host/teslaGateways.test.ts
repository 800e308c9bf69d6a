import { afterEach, describe, expect, it } from 'vitest';

import { readHostDiscoveredTeslaGateways } from '@/services/client/cached/readHostDiscoveredTeslaGateways';
import { startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { CREDENTIAL_TEST_MESSAGES } from './testTeslaGatewayCredentials';

let home: WorkflowHome | undefined;
afterEach(async () => {
  await home?.close();
  home = undefined;
});

const GATEWAY = { din: '1232100-00-E--TG123', ip: '192.168.1.50', version: '23.44.0' };

describe('home battery gateways through the host', () => {
  it('lists the gateways the host found, each with its id', async () => {
    home = await startWorkflowHome();
    home.sim.host.gateways.add('GW-1', GATEWAY);
    const query = home.store.dispatch(
      readHostDiscoveredTeslaGateways.initiate({ refresh: true, hostUid: home.sim.host.uid }),
    );
    const gateways = await query.unwrap();
    query.unsubscribe();
    expect(gateways).toEqual([{ id: 'GW-1', ...GATEWAY }]);
    expect(home.sim.host.peer.received().some((r) => r.path === '/discovery/v1/energy/tesla')).toBe(true);
  });

  it.each([
    ['accepted credentials', { email: 'me@example.invalid', password: 'right' }, undefined, undefined],
    ['a missing e-mail', { email: '', password: 'right' }, undefined, '400_Bad_Request'],
    [
      'an unknown gateway',
      { email: 'me@example.invalid', password: 'right', din: 'OTHER' },
      undefined,
      '502_Bad_Gateway',
    ],
    ['a host that fails', { email: 'me@example.invalid', password: 'right' }, 500, 'Default Error'],
  ])('a credential test with %s', async (_name, login, forced, failure) => {
    home = await startWorkflowHome();
    home.sim.host.gateways.add('GW-1', GATEWAY, { email: 'me@example.invalid', password: 'right' });
    home.sim.host.gateways.testStatusOverride = forced;
    const outcome = home.services.calls.gateway.testTeslaGatewayCredentials({
      hostUid: home.sim.host.uid,
      din: GATEWAY.din,
      ...login,
    });
    if (!failure) return expect(outcome).resolves.toBeUndefined();
    return expect(outcome).rejects.toMatchObject({ message: CREDENTIAL_TEST_MESSAGES[failure] });
  });
});
