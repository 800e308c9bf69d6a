/*
 * Checks what a restart of the app preserves. One store is filled through ordinary actions and
 * written out, then a second store starts on the same directory and its state is compared with the
 * first. The expectations separate saved fields from transient ones, often within one branch.
 */
import { describe, expect, it } from 'vitest';

import { createAppStore } from '@/app/createAppStore';
import type { AppPorts } from '@/app/ground/ports';
import { createNodePorts } from '@/test/nodePorts';
import { untilRehydrated } from '@/test/untilRehydrated';

import * as cachedDataActions from './cachedData/actions';
import * as circuitsActions from './circuits/actions';
import * as flmActions from './flm/actions';
import * as homesActions from './homes/actions';
import * as tempActions from './temp/actions';

/**
 * Waits for rehydration, since state read or changed earlier could be overwritten by the saved
 * values.
 */
async function startStore(ports: AppPorts) {
  const core = createAppStore(ports);
  await untilRehydrated(core);
  return core;
}

describe('branches across a restart', () => {
  it('keep what they save and start their transient fields afresh', async () => {
    const node = createNodePorts();
    const first = await startStore(node.ports);
    const { dispatch } = first.store;
    dispatch(
      homesActions.setHomes([{ id: 'h', name: 'Home', imagePath: '', lastModified: '2024-01-01T00:00:00.000Z' }]),
    );
    dispatch(homesActions.changeSelectedHome('h'));
    dispatch(
      homesActions.updateHostActiveConfigurationDetailsSuccess({
        clientUpdatedAt: '1',
        updatedAt: '2',
        name: 'n',
        configId: 'c',
      }),
    );
    // No outcome is dispatched for this request; addHomeLoading is expected to be false after the
    // restart all the same.
    dispatch(homesActions.addHome({ name: 'Second', imagePath: '' }));
    dispatch(
      circuitsActions.createCircuitSuccess({
        id: 'c1',
        circuitName: 'Kitchen-Lights',
        imageType: 'lighting',
        dedicated: false,
        homeId: 'h',
        isRebootOnly: false,
      }),
    );
    dispatch(circuitsActions.updateCircuits([]));
    dispatch(flmActions.fetchPowerSourceSuccess({ id: 'ps', homeId: 'h', type: 'generator' }));
    dispatch(flmActions.setStoragePowerSourceDraft({ systemType: '1' }));
    dispatch(cachedDataActions.saveBreakerPanelTemplate({ breakerPanelId: 'p', templateName: 'T' }));
    dispatch(cachedDataActions.setCurrentIdentifyUid('0000000000C3'));
    dispatch(tempActions.putMockedDevicesSuccess());
    dispatch(tempActions.togglePostponingQuorinUpdate());
    dispatch(tempActions.putCellularQuorins([{ hostUid: 'H', configured: true }]));
    // Taken before the second store exists; reducers return new objects, so this reference stays a
    // true record.
    const before = first.store.getState();
    // Forces pending writes out, as the second store would otherwise read an incomplete save.
    await first.persistor.flush();
    // Keeps the first store from writing to the directory the second one now uses.
    first.persistor.pause();

    // New ports on the old directory: only what reached the disk can carry over.
    const second = await startStore(createNodePorts(node.dir).ports);
    const after = second.store.getState();
    expect(after.homes).toMatchObject({ data: before.homes.data, selectedHome: 'h', addHomeLoading: false });
    // toEqual demands all four fields blank, though the home list of the same branch survives.
    expect(after.homes.hostActiveConfigurationDetails).toEqual({
      clientUpdatedAt: '',
      updatedAt: '',
      name: '',
      configId: '',
    });
    expect(after.circuits).toMatchObject({ data: before.circuits.data, isCircuitsUpdating: false });
    expect(after.flm).toMatchObject({
      powerSource: before.flm.powerSource,
      storagePowerSourceDraft: { systemType: '1' },
    });
    expect(after.cachedData).toMatchObject({ templatesLoading: false, currentIdentifyUid: '' });
    // Within temp, the mocked hosts and the postponing switch return, but the cellular list starts
    // empty.
    expect(after.temp).toMatchObject({
      mockedHosts: before.temp.mockedHosts,
      isPostponingQuorinUpdateEnabled: true,
      cellularQuorins: [],
    });
    // Stops the second store's writes before the test ends.
    second.persistor.pause();
  });
});
