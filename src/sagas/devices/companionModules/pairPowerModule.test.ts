/*
 * Runs the power-module pairing against a simulated PBC, with the home's repositories and store in
 * place, and reads the outcome from each of them. A case first calls start, which binds a module
 * on the PBC, stores an empty place for it and waits for discovery, and then pair, which
 * dispatches the pairing and waits for its callback. The cases cover circuits made from load
 * names, a current-track module, a spare channel and an unknown PBC. They share one home variable,
 * which is closed after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { circuitTemplates20A } from '@/constants/circuitTemplates';
import { circuitsRootSaga } from '@/sagas/circuits/circuitsRootSaga';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { groupsRootSaga } from '@/sagas/groups/groupsRootSaga';
import { roomsRootSaga } from '@/sagas/rooms/roomsRootSaga';
import { loadCircuitTemplates20ASuccess } from '@/store/cachedData/actions';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import { fetchControllerPowerModules, pairPowerModule } from '@/store/devices/companionModules/actions';
import { until } from '@/test/until';
import { HOME_ID, PBC_UID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import type { ChannelRecord } from '../../../../simulator/controller/controllerModel';

let home: WorkflowHome | undefined;
// The optional call covers a case that fails before start has assigned a home. Clearing the
// variable keeps a later case from closing the same home twice.
afterEach(async () => {
  await home?.close();
  home = undefined;
});

const A = '00112233AA01';
const B = '00112233AA02';

/** A PBC with one bound module, a panel "Main" and an empty power-module place at slots 5 and 7. */
async function start(
  modelId: number,
  fields: [Partial<ChannelRecord>, Partial<ChannelRecord>],
  channelNames = ['', ''],
) {
  // Assigned to the outer variable at once, so the home is closed even if a later step of the
  // setup throws.
  home = await startWorkflowHome({
    controllers: [{ uid: PBC_UID }],
    taskSets: [devicesRootSaga, circuitsRootSaga, roomsRootSaga, groupsRootSaga],
  });
  const pbc = home.sim.controllers[0]!;
  const uids = pbc.model.addBoundModule(A, modelId);
  // Merges the case's fields into the PBC's own channel records by position. This has to come
  // before the discovery below, which reads those records into the store.
  uids.forEach((uid, i) => Object.assign(pbc.model.bound.get(uid)!, fields[i]));
  const place: BreakerPanelModule = {
    id: 'bpm-1',
    homeId: HOME_ID,
    breakerPanelId: 'main',
    type: modelId === 9 ? 'CTM' : 'Companion Module',
    slots: [5, 7],
    horizontalPosition: 'Left',
    channels: channelNames.map((channelName) => ({
      channelName,
      circuitInId: null,
      circuitOutId: null,
      loadScheduleNumber: '',
    })),
  };
  // The place goes into both the repository and the store: pairing looks it up in the store, but
  // builds the paired record from the repository row.
  await home!.services.repositories.breakerPanelModuleRepository.save(place as never);
  const { dispatch } = home.store;
  dispatch(loadCircuitTemplates20ASuccess(circuitTemplates20A.map((row) => ({ ...row }))));
  dispatch(
    fetchBreakerPanelsSuccess([
      { id: 'main', homeId: HOME_ID, panelName: 'Main', slidesNumber: 'Dual', mac: [PBC_UID] },
    ]),
  );
  dispatch(fetchBreakerPanelsModulesSuccess([place]));
  dispatch(fetchControllerPowerModules({ mac: PBC_UID }));
  // Pairing finds the power module in the store and fails without it, so the setup ends only once
  // discovery has succeeded.
  await until(() =>
    expect(home!.ofType('companionModules/FETCH_CONTROLLER_COMPANION_MODULES_SUCCESS')).toHaveLength(1),
  );
  // The module id joins the two channel uids with an underscore. Twelve zeros take the second
  // place when the module gave only one uid.
  return { home, pbc, id: `${A}_${uids[1] ?? '000000000000'}` };
}

const pair = async (h: WorkflowHome, companionModuleId: string, mac = PBC_UID) => {
  const { onSuccess, onError } = h.callbacks();
  h.store.dispatch(pairPowerModule({ companionModuleId, genericModuleId: 'bpm-1', mac }, onSuccess, onError));
  // Waits for either callback, so a failing pairing also ends the wait and the case can then check
  // which one came.
  await until(() => expect(h.shown().some((line) => /^on(Success|Error)/.test(line))).toBe(true));
};

describe('pairing a bound power module', () => {
  it('gives each channel the circuit its load name asks for and tells the PBC', async () => {
    const {
      home: h,
      pbc,
      id,
    } = await start(1, [{ LoadName: 'Kitchen-Lights', DeviceLabel: 'Kitch Lt' }, { LoadName: 'Unassigned-Slot 7' }]);
    await pair(h, id);
    expect(h.shown().filter((line) => line.startsWith('on'))).toEqual(['onSuccess']);
    const circuits = await home!.services.repositories.circuitRepository.getByHomeId(HOME_ID);
    const rooms = await home!.services.repositories.roomRepository.getByHomeId(HOME_ID);
    const roomName = (roomId: string | null) => rooms.find((room) => room.id === roomId)?.name;
    // "Kitchen-Lights" is split at its last dash, which gives the room "Kitchen", while the
    // circuit keeps the whole name. "Unassigned-Slot 7" becomes "Main Slot 7" in a room named
    // after the panel.
    expect(circuits.map((c) => [c.circuitName, roomName(c.roomId), c.uid, c.companionModuleId]).sort()).toEqual([
      ['Kitchen-Lights', 'Kitchen', A, id],
      ['Main Slot 7', 'Main', B, id],
    ]);
    const module = (await home!.services.repositories.breakerPanelModuleRepository.getOneById({
      id: 'bpm-1',
      homeId: HOME_ID,
    }))!;
    expect(module).toMatchObject({ controllerId: PBC_UID, companionModuleId: id });
    // Both channel names started empty, so the first takes the module's DeviceLabel and the second
    // takes the label made from the slot in its load name.
    expect(module.channels!.map((c) => [c.uid, c.channelName])).toEqual([
      [A, 'Kitch Lt'],
      [B, 'Slot 7'],
    ]);
    // The second channel pairs with the second entry of slots [5, 7], hence SlotNumber 7.
    expect(pbc.model.bound.get(B)).toMatchObject({
      DeviceLabel: 'Slot 7',
      LoadName: 'Main Slot 7',
      SlotNumber: 7,
      PanelID: 'main',
    });
    expect(h.store.getState().devices.companionModules.data[id]).toMatchObject({
      pairedBreakerPanelLabel: 'Main - Left',
      mac: PBC_UID,
    });
    expect(h.store.getState().devices.companionModules.pairingModuleIds).toEqual([]);
  });

  it("takes a current-track module's configuration from the PBC and makes no circuit for it", async () => {
    // "roof solar pv", the two names joined and in lower case, contains "solar" and so is
    // classified as Production.
    const { home: h, pbc, id } = await start(9, [{ LoadName: 'Roof Solar', DeviceLabel: 'PV', CTSize: 150 }, {}]);
    await pair(h, id);
    const success = h.ofType('companionModules/PAIR_COMPANION_MODULE_SUCCESS')[0]!.payload;
    expect(success).toMatchObject({ hasImportedCTMConfiguration: true, breakerPanelModuleId: 'bpm-1' });
    expect(h.store.getState().devices.companionModules.importedCTMConfigurations[id]).toMatchObject({
      classification: 'Production',
      ctSize: 150,
      ctmUID: A,
      loadName: 'Roof Solar',
    });
    expect(await home!.services.repositories.circuitRepository.getByHomeId(HOME_ID)).toEqual([]);
    const writes = pbc.peer.requests.filter((request) => request.path === '/companion/set');
    // Channel B of a current-track module is left out of the pairing, so the PBC gets a write for
    // A alone.
    expect(writes.map((request) => (request.body as { UID: string }).UID)).toEqual([A]);
  });

  it('hands a channel named as a spare to the spare naming and gives it no circuit', async () => {
    // The spare name sits on the second place channel before pairing, so that channel goes to the
    // spare list and never reaches the step that makes circuits.
    const { home: h, id } = await start(1, [{ LoadName: 'Kitchen-Lights' }, {}], ['', 'SPARE 2']);
    await pair(h, id);
    const module = (await home!.services.repositories.breakerPanelModuleRepository.getOneById({
      id: 'bpm-1',
      homeId: HOME_ID,
    }))!;
    expect(module.channels![1]!.channelName).toBe('SPARE');
    expect(
      (await home!.services.repositories.circuitRepository.getByHomeId(HOME_ID)).map((c) => c.circuitName),
    ).toEqual(['Kitchen-Lights']);
  });

  it('fails with its alert and failure record when the PBC is not known', async () => {
    const { home: h, id } = await start(1, [{}, {}]);
    // A mac given in the request wins over the panel's own, so the lookup fails although the panel
    // "Main" has a known PBC.
    await pair(h, id, 'FFFFFFFFFFFF0074');
    expect(h.shown()).toEqual(['alert in pairPowerModule', 'onError Controller FFFFFFFFFFFF0074 not found']);
    expect(h.ofType('companionModules/PAIR_COMPANION_MODULE_FAILURE')[0]!.payload).toEqual({
      errorMessage: 'Controller FFFFFFFFFFFF0074 not found',
      breakerPanelModuleId: 'bpm-1',
      companionModuleId: id,
    });
    // The pairing is marked as running before the PBC is looked up, so the failure has to take
    // that mark away again.
    expect(h.store.getState().devices.companionModules.pairingModuleIds).toEqual([]);
  });
});
