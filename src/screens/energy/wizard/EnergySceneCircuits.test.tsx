/*
 * Runs the circuits screen against a real store seeded with a fixture home, to check what happens
 * when a circuit kept by the scene disappears while the screen is open. The case goes from draft
 * to screen, to a store change, to the alert, and ends by reading the draft back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { useAddEnergySceneStore } from '@/hooks/wizardStores/useAddEnergySceneStore';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import type { HomeRecord } from '@/store/homes/state';
import { buildEnergyHomeState } from '@/test/energyHomeState';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { mountScreen } from '@/test/mountScreen';
import { press, showAlerts } from '@/test/screenHarness';
import { HOME_ID } from '@/test/seededHomeState';

import { EnergySceneCircuits } from './EnergySceneCircuits';

const fixture = buildEnergyHomeState();
const circuits = Object.values(fixture.circuits.data);

let kit: KitStore;
beforeEach(async () => {
  // A new kit is started for each test, then the home is selected before its panels, modules and
  // circuits are loaded.
  kit = await startKitStore();
  kit.store.dispatch(setHomes(fixture.homes.data as HomeRecord[]));
  kit.store.dispatch(changeSelectedHome(HOME_ID));
  kit.store.dispatch(fetchBreakerPanelsSuccess(Object.values(fixture.devices.breakerPanels.data)));
  kit.store.dispatch(fetchBreakerPanelsModulesSuccess([fixture.devices.breakerPanelModules.data['pm-place']!]));
  kit.store.dispatch(fetchCircuitsSuccess(circuits));
});

describe('the scene’s circuits', () => {
  it('will not untick the non-dedicated circuits while a dedicated one kept is gone from the home', async () => {
    // The draft is filled before mounting, with one load that will vanish and one that will stay.
    useAddEnergySceneStore.getState().updateDraft({ sceneId: 'scene-1', loads: ['C-BATH', 'c-kitchen'] });
    await mountScreen(EnergySceneCircuits, { kit });
    await act(async () => void kit.store.dispatch(fetchCircuitsSuccess(circuits.filter((c) => c.id !== 'C-BATH'))));
    // getByText throws on several matches, so this also requires a single Select All row to remain
    // once C-BATH is gone.
    await act(async () => void fireEvent.click(screen.getByText('Select All')));
    await showAlerts();
    expect(screen.getByText('Scene Error')).toBeTruthy();
    expect(screen.getByText(/^The selected load C-BATH was not found\./)).toBeTruthy();
    await press('OK');
    await press('Next');
    // The missing load is dropped, while c-kitchen survives the Select All press: had the press
    // unticked the section, this list would be empty.
    expect(useAddEnergySceneStore.getState().draft.loads).toEqual(['c-kitchen']);
  });
});
