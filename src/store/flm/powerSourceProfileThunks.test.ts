/*
 * Checks the profile list against a simulated host, with the power-source sagas running. The thunk
 * only dispatches a request and waits for its callbacks, so without those sagas it would never
 * settle.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { powerSourceRootSaga } from '@/sagas/powerSource/powerSourceRootSaga';
import { startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { fetchPowerSourceProfileList } from './powerSourceProfileThunks';

let home: WorkflowHome | undefined;
// Closes the home after each test, and clears the variable so that a test failing before its start
// does not close an old one again.
afterEach(async () => {
  await home?.close();
  home = undefined;
});

const received = (h: WorkflowHome, path: string) => h.sim.host.peer.received().filter((r) => r.path.startsWith(path));

describe('the profile list', () => {
  it('asks for battery profiles too for other battery storage, and leaves out the storage systems', async () => {
    home = await startWorkflowHome({ taskSets: [powerSourceRootSaga] });
    const list = await home.store.dispatch(fetchPowerSourceProfileList('microgrid')).unwrap();
    // The microgrid kind takes two reads under this path.
    expect(received(home, '/config/v1/profiles/energyComponents').map((r) => r.query ?? r.path)).toHaveLength(2);
    expect(list.map((p) => p.title)).not.toContain('Velmor Tarlen 20');
  });

  it('rejects when the host fails, and leaves the telling to the screen', async () => {
    home = await startWorkflowHome({ taskSets: [powerSourceRootSaga] });
    home.sim.control.setFault(home.sim.host.uid, { path: '/config/v1/profiles/energyComponents', status: 500 });
    // Without unwrap, a rejected thunk resolves to its action, so the status can be read without
    // catching.
    const outcome = await home.store.dispatch(fetchPowerSourceProfileList('generator'));
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(home.alerts).toEqual([]);
  });
});
