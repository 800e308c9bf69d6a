/*
 * Runs the circuits screen over a workflow home with its database and the circuit and device
 * sagas, and follows a flipped "Dedicated" flag all the way through. Both a controlled circuit and
 * an uncontrolled breaker start with a max wattage of their own. The test flips each one, waits
 * for the database, reads the data back into the store and then searches the host configuration
 * document for the old figure. Seeding has to come before the first document and before the screen
 * is mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { v4 as uuidv4 } from 'uuid';
import { afterEach, describe, expect, it } from 'vitest';

import { circuitsRootSaga } from '@/sagas/circuits/circuitsRootSaga';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { buildHostConfigurationDocument } from '@/sagas/devices/hostConfiguration/buildHostConfigurationDocument';
import { readHostConfigurationInputs } from '@/sagas/devices/hostConfiguration/readHostConfigurationInputs';
import { fetchCircuits, fetchCircuitsSuccess } from '@/store/circuits/actions';
import {
  fetchBreakerPanelsModules,
  fetchBreakerPanelsModulesSuccess,
} from '@/store/devices/breakerPanelModules/actions';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import { fetchControllersSuccess } from '@/store/devices/controllers/actions';
import { buildEnergyHomeState } from '@/test/energyHomeState';
import { mountOverStore } from '@/test/mountOverStore';
import { eventually, HOME_ID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { LoadsSetup } from './LoadsSetup';

/**
 * Shared by the helpers below, which all need the test to have assigned it first.
 */
let home: WorkflowHome;
// The optional call covers a test that fails before its home has started.
afterEach(() => home?.close());

// A figure no default of this home comes to, so finding it anywhere means the old value is back.
const OWN_WATTAGE = 1537;

/**
 * The energy home's main panel, power module and circuits in the workflow home's database and
 * store: the paired "Kitchen-Lights" (not dedicated) and the uncontrolled "Dryer" breaker (dedicated)
 * each with a max wattage of their own.
 */
async function seedOwnWattages() {
  const fixture = buildEnergyHomeState();
  // The fixture's records belong to another home, and the repositories are queried by id and home
  // together, so each record is stamped with this home's id.
  const inHome = <T extends object>(record: T) => ({ ...record, homeId: HOME_ID });
  const panels = Object.values(fixture.devices.breakerPanels.data).map(inHome);
  // Only the dryer's breaker gets the marked figure, in loadMaxWattage. The kitchen circuit below
  // carries the same figure in maxWattage, because the two kinds keep it under different names.
  const modules = Object.values(fixture.devices.breakerPanelModules.data).map((module) =>
    inHome(module.id === 'b-dryer' ? { ...module, loadMaxWattage: OWN_WATTAGE } : module),
  );
  const circuits = Object.values(fixture.circuits.data).map((circuit) =>
    inHome(circuit.id === 'c-kitchen' ? { ...circuit, maxWattage: OWN_WATTAGE } : circuit),
  );
  const { repositories } = home.services;
  // The same records go into the database and the store: the screen renders from the store, while
  // storedWattages reads the repositories.
  await repositories.breakerPanelModuleRepository.save(modules as never);
  await repositories.circuitRepository.save(circuits as never);
  const { dispatch } = home.store;
  dispatch(fetchBreakerPanelsSuccess(panels));
  dispatch(fetchBreakerPanelsModulesSuccess(modules));
  dispatch(fetchCircuitsSuccess(circuits));
  dispatch(fetchControllersSuccess(Object.values(fixture.devices.controllers.data)));
}

/** The host configuration document the store's home gives now, as text. */
const hostDocument = () =>
  JSON.stringify(
    buildHostConfigurationDocument(readHostConfigurationInputs(home.store.getState()), {
      appVersion: '1.0.0',
      buildNumber: '1',
      configurationID: 'config-1',
      hostIdByName: new Map(),
      controllerDictionaries: new Map(),
      firstGenerationExtenders: [],
      thermostatProfiles: new Map(),
      timeZone: 'UTC',
      now: 0,
      newId: uuidv4,
    }),
  );

/**
 * Reads the repositories directly, so a change made only in the store would not satisfy the test.
 * A missing wattage and a null one both come out as null, since either means that no value of its
 * own is left.
 */
const storedWattages = async () => {
  const { circuitRepository, breakerPanelModuleRepository } = home.services.repositories;
  const circuit = await circuitRepository.getById({ id: 'c-kitchen', homeId: HOME_ID });
  const breaker = await breakerPanelModuleRepository.getOneById({ id: 'b-dryer', homeId: HOME_ID });
  return {
    circuit: [circuit?.dedicated, circuit?.maxWattage ?? null],
    breaker: [breaker?.isDedicated, breaker?.loadMaxWattage ?? null],
  };
};

describe('flipping "Dedicated" on the circuits screen', () => {
  it("clears the circuit's and the breaker's own max wattage in the database, and the host configuration drops it", async () => {
    // Both task sets are needed: the kitchen circuit is saved through the circuits actions and the
    // dryer through the breaker module actions.
    home = await startWorkflowHome({
      taskSets: [circuitsRootSaga, devicesRootSaga],
      home: { energyProfile: { homeSize: 2000, usagePercentage: 50 } },
    });
    await seedOwnWattages();
    // Taken before the flip to prove that the figure does reach the document; without that, its
    // absence at the end would mean nothing. Splitting on the figure gives one piece more than
    // there are occurrences, so two occurrences make three pieces, and 3 - 1 = 2.
    const before = hostDocument();
    // Both own values are in the document: the controller's load and the panel's breaker.
    expect(before.split(String(OWN_WATTAGE)).length - 1).toBeGreaterThanOrEqual(2);

    mountOverStore(LoadsSetup, home, {});
    await act(async () => void fireEvent.click(await screen.findByText('Kitchen-Lights')));
    await act(async () => void fireEvent.click(await screen.findByText('Dryer')));
    // The two flags move in opposite directions, false to true for the circuit and true to false
    // for the breaker, and both wattages must be cleared. Saving goes on after the clicks, hence
    // the repeated check.
    await eventually(async () =>
      expect(await storedWattages()).toEqual({ circuit: [true, null], breaker: [false, null] }),
    );

    // What comes back at the next read, and what goes to the host from it.
    const { dispatch, getState } = home.store;
    // Reloading from the database rules out that the cleared values exist only in the store's
    // earlier state.
    dispatch(fetchCircuits(HOME_ID));
    dispatch(fetchBreakerPanelsModules());
    // The flags are checked beside the wattages, so an entry missing from the store cannot pass as
    // a cleared one.
    await eventually(() => {
      expect(getState().circuits.data['c-kitchen']).toMatchObject({ dedicated: true });
      expect(getState().devices.breakerPanelModules.data['b-dryer']).toMatchObject({ isDedicated: false });
      expect(getState().circuits.data['c-kitchen']?.maxWattage ?? null).toBeNull();
      expect(getState().devices.breakerPanelModules.data['b-dryer']?.loadMaxWattage ?? null).toBeNull();
    });
    // The whole text is searched, so the figure may not survive under any key.
    expect(hostDocument()).not.toContain(String(OWN_WATTAGE));
  });
});
