/*
 * Sends a gateway's e-mail and password to a simulated host through the request action, once with
 * the right password and once with a wrong one. The callbacks are turned into a promise, so that
 * each case can await its outcome before it looks at the requests received and at the store.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { CREDENTIAL_TEST_MESSAGES } from '@/services/host/testTeslaGatewayCredentials';
import { testGatewayCredentials } from '@/store/flm/actions';
import { waitForCallbacks } from '@/store/waitForCallbacks';
import { startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { powerSourceRootSaga } from './powerSourceRootSaga';

let home: WorkflowHome | undefined;
afterEach(async () => {
  await home?.close();
  home = undefined;
});

const GATEWAY = { din: '1232100-00-E--TG123', ip: '192.168.1.50', version: '23.44.0' };
const PASSWORD = 'right-horse-battery';

describe("the task that tests a gateway's credentials", () => {
  // The last column is a key into the message table; undefined marks the case that must succeed.
  it.each([
    ['accepted credentials', PASSWORD, undefined],
    ['a wrong password', 'wrong-horse-battery', '400_Bad_Request'],
  ])('settles on the host`s answer to %s and keeps no credential', async (_case, password, failure) => {
    home = await startWorkflowHome({ taskSets: [powerSourceRootSaga] });
    const h = home;
    h.sim.host.gateways.add('GW-1', GATEWAY, { email: 'me@example.invalid', password: PASSWORD });
    const outcome = waitForCallbacks<void>((onSuccess, onError) =>
      h.store.dispatch(
        testGatewayCredentials(
          { hostUid: h.sim.host.uid, din: GATEWAY.din, email: 'me@example.invalid', password },
          { onSuccess, onError },
        ),
      ),
    );
    if (failure) await expect(outcome).rejects.toMatchObject({ message: CREDENTIAL_TEST_MESSAGES[failure] });
    else await expect(outcome).resolves.toBeUndefined();
    // The count is one in both cases: a refused password is not sent again.
    expect(h.sim.host.peer.received().filter((r) => r.path === '/config/v1/energy/tesla/testCredentials')).toHaveLength(
      1,
    );
    // The whole state is searched as text, so a copy of the password would show at whatever depth
    // it was kept.
    expect(JSON.stringify(h.store.getState())).not.toContain(password);
  });
});
