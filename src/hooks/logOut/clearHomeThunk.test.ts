/*
 * Dispatches the thunk against a fully built store and checks the state it leaves, first after one
 * run and then after a second.
 */
import { describe, expect, it } from 'vitest';

import { createAppStore } from '@/app/createAppStore';
import { setIsUpdateCompanionsLaterSelected, setIsUpdateHostLaterSelected } from '@/store/app/actions';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { setIsOtaUpdateRunning } from '@/store/otaUpdate/actions';
import { createNodePorts } from '@/test/nodePorts';
import { untilRehydrated } from '@/test/untilRehydrated';

import { clearHomeThunk } from './clearHomeThunk';

describe('leaving the selected home', () => {
  it('clears the home and both "Update Later" answers and the running update, the same when done twice', async () => {
    const core = createAppStore(createNodePorts().ports);
    // Rehydration has to finish first, or restored state could replace what the test sets up.
    await untilRehydrated(core);
    const { store } = core;
    store.dispatch(setHomes([{ id: 'h1', name: 'Lake House', imagePath: '', lastModified: '' }]));
    store.dispatch(changeSelectedHome('h1'));
    // All three flags start as true, so the false values below can only come from the thunk.
    store.dispatch(setIsUpdateHostLaterSelected(true));
    store.dispatch(setIsUpdateCompanionsLaterSelected(true));
    store.dispatch(setIsOtaUpdateRunning(true));

    store.dispatch(clearHomeThunk);
    const once = store.getState();
    expect(once.homes.selectedHome).toBe('');
    expect([once.app.isUpdateHostLaterSelected, once.app.isUpdateCompanionsLaterSelected]).toEqual([false, false]);
    expect(once.otaUpdate.isOtaUpdateRunning).toBe(false);
    store.dispatch(clearHomeThunk);
    expect(store.getState().homes).toEqual(once.homes);
    // Pausing the persistor stops further writes to storage once the test is over.
    core.persistor.pause();
  });
});
