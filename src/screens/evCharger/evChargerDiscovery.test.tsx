/*
 * Runs the discovery screen against a simulated host and a real test database, once with the add
 * accepted and once refused. One helper takes both cases through the same presses, and each test
 * then compares the database or the store with what is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { showAlerts } from '@/test/screenHarness';
import { until } from '@/test/until';
import { HOME_ID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { mountOverStore } from '../../test/mountOverStore';
import { EVChargerDiscovery } from './EVChargerDiscovery';

/**
 * Kept at module level so that afterEach can close the home even when a test fails halfway.
 */
let home: WorkflowHome | undefined;
afterEach(async () => {
  await home?.close();
  home = undefined;
});

/** The discovery screen over a home whose host finds one charger; the database refuses the add when told. */
async function openDiscovery(refuseWrite: boolean) {
  home = await startWorkflowHome({ taskSets: [devicesRootSaga] });
  home.sim.host.model.evChargers = [
    {
      host: 'evse-1.local',
      address: noDeviceAddress(81),
      txtRecords: ['mac=aa:bb:cc:dd:ee:01', 'maxRatedCurrent=3200'],
    },
  ];
  const repository = home.services.repositories.EVChargerRepository;
  // A real refusal of the database: the chargers' table is gone.
  if (refuseWrite) await repository.manager.query('DROP TABLE "evCharger"');
  const { navigation } = mountOverStore(EVChargerDiscovery, home, {});
  // The shown id is the last six digits of the MAC in the host's record: aa:bb:cc:dd:ee:01 gives
  // ddee01.
  await until(() => expect(screen.getByText('Device ID: ddee01')).toBeTruthy(), 10000);
  await act(async () => void fireEvent.click(screen.getByText('Device ID: ddee01')));
  await act(async () => void fireEvent.click(screen.getByText('Add', { exact: true })));
  // Awaited in both cases, since the screen is left whether or not the add succeeds.
  await until(() => expect(navigation.popTo).toHaveBeenCalled());
  showAlerts();
  return { repository, home };
}

describe('adding the chargers the host finds', () => {
  it('stores them and shows them added', async () => {
    const { repository, home: h } = await openDiscovery(false);
    // The MAC is stored without its colons.
    expect((await repository.getAll(HOME_ID)).map((row) => row.mac)).toEqual(['aabbccddee01']);
    expect(Object.values(h.store.getState().devices.evChargers.data).map((c) => c.name)).toEqual(['Velmor EVSE']);
    expect(screen.queryByText('EV Chargers Not Added')).toBeNull();
  });

  it('says so when the database refuses them, and shows none added', async () => {
    const { home: h } = await openDiscovery(true);
    await until(() => expect(screen.getByText('EV Chargers Not Added')).toBeTruthy());
    expect(h.store.getState().devices.evChargers.data).toEqual({});
  });
});
