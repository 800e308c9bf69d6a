/*
 * Runs the staged create-and-pair task against a real store, local database and simulated PBC, and
 * checks what it leaves behind. `start` prepares a home whose store already knows one dual relay
 * module, `request` builds the payload, and `run` dispatches it and waits for the task to end. The
 * tests then compare the callbacks with the saved rows, dispatched actions, alerts and requests
 * the PBC received. They share `home`, so `start` must come before `placedModules` or any other
 * use of it.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { circuitsRootSaga } from '@/sagas/circuits/circuitsRootSaga';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { groupsRootSaga } from '@/sagas/groups/groupsRootSaga';
import { roomsRootSaga } from '@/sagas/rooms/roomsRootSaga';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import {
  createGenericAndPairPowerModule,
  type CreateGenericAndPairPowerModuleInput,
  fetchControllerPowerModules,
  fetchUnAssignedChannels,
} from '@/store/devices/companionModules/actions';
import { until } from '@/test/until';
import { HOME_ID, panelRow, PBC_UID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

let home: WorkflowHome | undefined;
// Clearing the variable keeps a later test whose `start` fails early from closing the same home
// twice.
afterEach(async () => {
  await home?.close();
  home = undefined;
});

/**
 * The store's key for the module joins both channel uids with an underscore, though the simulator
 * is given only the first.
 */
const MODULE = '00112233AA01_00112233AA02';
const panel = (mac: string[]) => panelRow('main', { panelName: 'Main', mac });

/** A PBC hearing one dual relay module, bound to it or not, and a panel whose controller list is given. */
async function start(bound: boolean, panelMacs: string[] = []) {
  home = await startWorkflowHome({
    controllers: [{ uid: PBC_UID }],
    taskSets: [devicesRootSaga, circuitsRootSaga, roomsRootSaga, groupsRootSaga],
  });
  const pbc = home.sim.controllers[0]!;
  if (bound) pbc.model.addBoundModule('00112233AA01', 1, { LoadName: 'Kitchen-Lights' });
  else pbc.model.addUnboundModule('00112233AA01', 1);
  // The panel goes into both the database and the store: the task reads the controller list from
  // the store, while the first test checks the saved row.
  await home!.services.repositories.breakerPanelRepository.save(panel(panelMacs) as never);
  home.store.dispatch(fetchBreakerPanelsSuccess([panel(panelMacs)]));
  home.store.dispatch(bound ? fetchControllerPowerModules({ mac: PBC_UID }) : fetchUnAssignedChannels(pbc.ip));
  // The task decides between binding and pairing by the `mac` of the stored module, so dispatching
  // before the module has arrived would take the wrong branch.
  await until(() => expect(home!.store.getState().devices.companionModules.data[MODULE]).toBeDefined());
  return { home, pbc };
}

/**
 * An empty `mac` override makes the task fall back to the first controller in the panel's list,
 * and leaves that list unchanged.
 */
const request = (fields: Partial<CreateGenericAndPairPowerModuleInput> = {}): CreateGenericAndPairPowerModuleInput => ({
  companionModuleId: MODULE,
  breakerPanelId: 'main',
  type: 'Companion Module',
  subType: 'Dual Relay 20A',
  slotNumber: 1,
  horizontalPosition: 'Left',
  mac: PBC_UID,
  ...fields,
});

/**
 * Waits for `onFinish` because it follows success and failure alike, then keeps just the callback
 * lines, in order. An `onError` given a text shows it after the name.
 */
async function run(h: WorkflowHome, payload: CreateGenericAndPairPowerModuleInput) {
  const { onSuccess, onError, onFinish } = h.callbacks();
  h.store.dispatch(createGenericAndPairPowerModule(payload, onSuccess, onError, onFinish));
  await until(() => expect(h.timeline).toContain('onFinish'));
  return h.shown().filter((line) => /^on/.test(line));
}

const placedModules = () => home!.services.repositories.breakerPanelModuleRepository.getAllByHomeId(HOME_ID);

describe('the staged create-and-pair', () => {
  it('places and pairs a bound module and adds its PBC to the panel', async () => {
    const { home: h } = await start(true);
    expect(await run(h, request())).toEqual(['onSuccess', 'onFinish']);
    const [module] = await placedModules();
    // The module was asked for at slot 1 on the left, and its two channels take slots 1 and 3.
    expect(module).toMatchObject({ companionModuleId: MODULE, controllerId: PBC_UID, slots: [1, 3] });
    // The panel started with no controllers and the payload names one, so the list grows from []
    // to [PBC_UID].
    expect(
      (await home!.services.repositories.breakerPanelRepository.getOneById({ id: 'main', homeId: HOME_ID }))!.mac,
    ).toEqual([PBC_UID]);
    expect(h.ofType('companionModules/CREATE_GENERIC_AND_PAIR_COMPANION_MODULE_SUCCESS')).toHaveLength(1);
  });

  it.each([
    ['with Retry-After', 7, 'Wait 7s and try again.'],
    ['without Retry-After', undefined, 'Wait 10-20 seconds and try again.'],
  ])(
    'tells of a PBC that rate-limits the binding (%s) and takes the new panel module away',
    async (_case, retryAfter, wait) => {
      const { home: h, pbc } = await start(false, [PBC_UID]);
      // A header of 7 becomes "7s"; without one, `Number(undefined)` is NaN and the text falls
      // back to "10-20 seconds".
      pbc.peer.faults.add({ path: '/companion/bind', ...(retryAfter ? { retryAfter } : { status: 429 }) });
      expect(await run(h, request({ mac: '' }))).toEqual(['onError', 'onFinish']);
      const text = `Controller is rate-limiting while binding this module. ${wait}`;
      // The binding step raises an alert of its own before the staged task does, so the last one
      // is checked.
      const last = h.alerts.at(-1)!;
      expect([last.title, last.description]).toEqual(['Error Adding Module', text]);
      expect(h.ofType('companionModules/CREATE_GENERIC_AND_PAIR_COMPANION_MODULE_FAILURE')[0]!.payload).toBe(text);
      // The task only dispatches the removal and doesn't wait for it, so `onFinish` can come
      // before the row is gone.
      await until(() => expect(h.ofType('breakerPanelModules/REMOVE_BREAKER_FROM_PANEL_SUCCESS')).toHaveLength(1));
      expect(await placedModules()).toEqual([]);
      expect(h.store.getState().devices.breakerPanelModules.data).toEqual({});
    },
  );

  it("pairs an unbound module of the configuration import to the panel's PBC without binding it", async () => {
    const { home: h, pbc } = await start(false, [PBC_UID]);
    expect(await run(h, request({ mac: '', shouldSkipSetCmChannel: true }))).toEqual(['onSuccess', 'onFinish']);
    // With `shouldSkipSetCmChannel` the unbound module goes straight to pairing, which must
    // neither bind it nor write its channels.
    expect(pbc.peer.requests.some((r) => r.path === '/companion/bind' || r.path === '/companion/set')).toBe(false);
    expect((await placedModules())[0]).toMatchObject({ companionModuleId: MODULE, controllerId: PBC_UID });
  });

  it('stops after a creation that found no room, which told the caller itself', async () => {
    const { home: h } = await start(true);
    // The creation step is handed the caller's `onError` and reports the lack of room through it.
    // The staged task then stops without raising, so `onError` is heard once, with its text.
    expect(await run(h, request({ slotNumber: 19 }))).toEqual([
      'onError Unable to add the device to the panel. There is not enough space.',
      'onFinish',
    ]);
    expect(h.ofType('companionModules/CREATE_GENERIC_AND_PAIR_COMPANION_MODULE_FAILURE')[0]!.payload).toBe(
      'No moduleId returned from createBreakerPanelModule',
    );
    // No panel module id came back, so the task must end before it reaches pairing.
    expect(h.ofType('companionModules/PAIR_COMPANION_MODULE')).toEqual([]);
  });
});
