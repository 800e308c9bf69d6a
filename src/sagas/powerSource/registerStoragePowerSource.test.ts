/*
 * Runs the storage set-up through its store operation against a simulated host, and checks both
 * the requests the host received and the draft or error that came back. Each test starts its own
 * home. Faults and stored records are put in place after the start and before the dispatch,
 * because the set-up meets them while it runs.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { powerSourceRootSaga } from '@/sagas/powerSource/powerSourceRootSaga';
import { fetchPowerSourceSuccess } from '@/store/flm/actions';
import { createStoragePowerSourceDraft } from '@/store/flm/powerSourceProfileThunks';
import { startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

let home: WorkflowHome | undefined;
// The power-source task set does the work the screen's operation waits on.
const begin = () => startWorkflowHome({ taskSets: [powerSourceRootSaga] });
// Clearing the variable keeps a test whose start fails from closing the previous test's home a
// second time.
afterEach(async () => {
  await home?.close();
  home = undefined;
});

const TL20 = { name: 'Velmor Tarlen 20', type: 'Tarlen 20' };
const received = (h: WorkflowHome, path: string) => h.sim.host.peer.received().filter((r) => r.path.startsWith(path));

describe('registering a storage system', () => {
  it('enables storage at the host with its profile and builds a new draft', async () => {
    home = await begin();
    const draft = await home.store.dispatch(createStoragePowerSourceDraft({ ...TL20, isEdit: false })).unwrap();

    // The whole list is compared, so a second enable request would fail here too. The name sent is
    // the one the system is registered under, not the profile's title.
    expect(received(home, '/config/v1/energy/storage/enable').map((r) => r.body)).toEqual([
      { profileID: 'tl-20', name: 'TL20_ESS' },
    ]);
    expect(draft).toMatchObject({ type: 'Tarlen 20', profileID: 'tl-20', name: 'TL20_ESS', manufacturer: 'Velmor' });
    expect(draft.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each([
    ['refused', { status: 500 }],
    ['dropped', { drop: true }],
  ])('a %s enable stops the set-up with the reason and builds no draft', async (_name, fault) => {
    home = await begin();
    home.sim.control.setFault(home.sim.host.uid, { path: '/config/v1/energy/storage/enable', ...fault });
    // Without unwrap the dispatch resolves even on a failure, to the rejected action, whose error
    // can then be read.
    const outcome = await home.store.dispatch(createStoragePowerSourceDraft({ ...TL20, isEdit: false }));
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect((outcome as { error: { message: string } }).error.message).toMatch(
      /^The host did not enable Velmor Tarlen 20: ./,
    );
  });

  it('keeps the stored configuration and id when the stored system is edited', async () => {
    home = await begin();
    // The saga selects the stored system while it builds the draft, so the record has to be in the
    // store before the dispatch.
    home.store.dispatch(
      fetchPowerSourceSuccess({
        id: 'ps-9',
        type: 'Tarlen 20',
        customProperties: { storageConfiguration: { systemType: '2', batteryCount: 3 } },
      } as never),
    );
    const draft = await home.store.dispatch(createStoragePowerSourceDraft({ ...TL20, isEdit: true })).unwrap();
    expect(draft).toMatchObject({ id: 'ps-9', systemType: '2', batteryCount: 3, profileID: 'tl-20' });
  });

  it('stops when the host has no profile of the system', async () => {
    home = await begin();
    // A 200 with an empty list is no failed request: the search finds no profile and the saga
    // throws before it reaches the enable call.
    home.sim.control.setFault(home.sim.host.uid, { path: '/config/v1/profiles', status: 200, body: [] });
    const outcome = await home.store.dispatch(createStoragePowerSourceDraft({ ...TL20, isEdit: false }));
    expect((outcome as { error: { message: string } }).error.message).toBe('Velmor Tarlen 20 profile is missing');
    expect(received(home, '/config/v1/energy/storage/enable')).toEqual([]);
  });
});
