/*
 * Starts a simulated host that answers the profile request with status 500 and mounts the list
 * over the store joined to it. The failure must surface as exactly one alert.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { powerSourceRootSaga } from '@/sagas/powerSource/powerSourceRootSaga';
import { mountOverStore } from '@/test/mountOverStore';
import { until } from '@/test/until';
import { startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { SelectPowerSourceProfile } from './SelectPowerSourceProfile';

let home: WorkflowHome;
afterEach(() => home?.close());

describe('the profile list screen', () => {
  it('shows "Failed To Retrieve Profiles" when the host fails', async () => {
    home = await startWorkflowHome({ taskSets: [powerSourceRootSaga] });
    // Set before mounting, because the screen asks for its profiles as soon as it is first drawn.
    home.sim.control.setFault(home.sim.host.uid, { path: '/config/v1/profiles/energyComponents', status: 500 });
    mountOverStore(SelectPowerSourceProfile, home, { microgridType: 'generator' });
    await until(() => expect(home.alerts.map((alert) => alert.title)).toEqual(['Failed To Retrieve Profiles']));
  });
});
