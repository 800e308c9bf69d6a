/*
 * Drives the power module binding sagas end to end: each test starts a workflow home with a
 * simulated PBC, dispatches a bind action, and waits for its success or error callback. It then
 * compares what the user was shown, which actions ran, and what the simulated controller holds as
 * bound. The first suite binds a list of channels directly. The second starts from a breaker panel
 * module that exists in both the database and the store, and adds pairing, replacement and
 * deletion during a bind. The running home sits in one shared variable so that it can be closed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { circuitsRootSaga } from '@/sagas/circuits/circuitsRootSaga';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { groupsRootSaga } from '@/sagas/groups/groupsRootSaga';
import { roomsRootSaga } from '@/sagas/rooms/roomsRootSaga';
import {
  fetchBreakerPanelsModulesSuccess,
  removeBreakerFromPanelSuccess,
} from '@/store/devices/breakerPanelModules/actions';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import {
  bindAndPairPowerModule,
  bindPowerModules,
  fetchUnAssignedChannels,
} from '@/store/devices/companionModules/actions';
import { until } from '@/test/until';
import { HOME_ID, PBC_UID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { requestHold } from '../../../../simulator';

let home: WorkflowHome | undefined;
afterEach(async () => {
  await home?.close();
  // Cleared so that a test failing before its own start does not close the previous home a second
  // time.
  home = undefined;
});

const start = async () => {
  home = await startWorkflowHome({
    controllers: [{ uid: PBC_UID }],
    taskSets: [devicesRootSaga, circuitsRootSaga, roomsRootSaga, groupsRootSaga],
  });
  return { home, pbc: home.sim.controllers[0]! };
};

/**
 * Resolves as soon as one callback line appears, whichever it is, so the tests must still check
 * the outcome. Work that may finish after the callback needs its own wait.
 */
const settled = (h: WorkflowHome) =>
  until(() => expect(h.shown().some((line) => /^on(Success|Error)/.test(line))).toBe(true));

describe('binding modules to a PBC', () => {
  it.each([
    [
      'three modules of which one fails',
      ['00112233AA01', '00112233AB01', '00112233AF01'],
      3,
      'modules (00112233AF01)',
      'onSuccess',
    ],
    ['one module that fails', ['00112233AF01'], 1, 'module (00112233AF01)', 'onError'],
  ])('%s', async (_case, channels, markers, named, outcome) => {
    const { home: h, pbc } = await start();
    // Only AA01 and AB01 are announced to the PBC; AF01 never is, which makes it the channel that
    // fails. In the one-module case these two are present but not requested, so they must stay
    // unbound.
    pbc.model.addUnboundModule('00112233AA01', 2);
    pbc.model.addUnboundModule('00112233AB01', 2);
    const { onSuccess, onError } = h.callbacks();
    const moduleIds = Array.from({ length: markers }, (_, i) => `m-${i}`);
    h.store.dispatch(
      bindPowerModules({ controllerIp: pbc.ip, boundChannels: channels, moduleIds }, onSuccess, onError),
    );
    await settled(h);
    expect(h.alerts.map((alert) => alert.title)).toEqual(['Error Pairing Modules']);
    expect(h.alerts[0]!.description).toBe(
      `Failed to bind ${named} to the Quorin. Please ensure the module is within Bluetooth range and the Quorin has fewer than 20 paired modules.`,
    );
    // An error line carries its message after the callback name, so only the first word is
    // compared. A partial failure still ends in onSuccess, although the alert is raised.
    expect(
      h
        .shown()
        .find((line) => line.startsWith('on'))!
        .split(' ')[0],
    ).toBe(outcome);
    // With three channels requested, AA01 and AB01 bind and AF01 does not, leaving 2; with AF01
    // alone, nothing binds.
    expect(pbc.model.bound.size).toBe(markers === 3 ? 2 : 0);
    // The binding markers must be cleared for failed modules too, not just for bound ones.
    expect(h.store.getState().devices.companionModules.bindingModuleIds).toEqual([]);
  });
});

describe("binding and pairing a panel module's power module", () => {
  const place = (subType: string): BreakerPanelModule => ({
    id: 'bpm-1',
    homeId: HOME_ID,
    breakerPanelId: 'main',
    type: 'Companion Module',
    subType,
    slots: [1, 3],
    controllerId: PBC_UID,
    channels: [
      { channelName: 'Lights', circuitInId: null, circuitOutId: null },
      { channelName: 'Lamp', circuitInId: null, circuitOutId: null },
    ],
  });

  // Puts the same panel module in the repository and in the store. Both copies matter: the pairing
  // reads the database, so a later test can remove one and leave the other.
  async function withPlace(subType = 'Dual Relay 20A') {
    const started = await start();
    await home!.services.repositories.breakerPanelModuleRepository.save(place(subType) as never);
    started.home.store.dispatch(
      fetchBreakerPanelsSuccess([{ id: 'main', homeId: HOME_ID, panelName: 'Main', mac: [PBC_UID] }]),
    );
    started.home.store.dispatch(fetchBreakerPanelsModulesSuccess([place(subType)]));
    return started;
  }

  /** The PBC hears an unbound module, and the store has read it. */
  async function heardUnbound(h: WorkflowHome, pbc: WorkflowHome['sim']['controllers'][number]) {
    pbc.model.addUnboundModule('00112233AA01', 1);
    h.store.dispatch(fetchUnAssignedChannels(pbc.ip));
    await until(() => expect(h.ofType('companionModules/FETCH_UNASSIGNED_CHANNELS_SUCCESS')).toHaveLength(1));
  }

  // The companion id joins both channel ids of one module with an underscore; after a successful
  // bind they appear as two separate keys on the PBC.
  const pressBindAndPair = (h: WorkflowHome) => {
    const { onSuccess, onError } = h.callbacks();
    h.store.dispatch(
      bindAndPairPowerModule(
        { genericModuleId: 'bpm-1', companionModuleId: '00112233AA01_00112233AA02' },
        onSuccess,
        onError,
      ),
    );
  };

  it('binds an unbound module, pairs it and reads the modules again', async () => {
    const { home: h, pbc } = await withPlace();
    await heardUnbound(h, pbc);
    pressBindAndPair(h);
    await settled(h);
    expect(h.shown().filter((line) => line.startsWith('on'))).toEqual(['onSuccess']);
    expect([...pbc.model.bound.keys()]).toEqual(['00112233AA01', '00112233AA02']);
    expect(h.ofType('companionModules/PAIR_COMPANION_MODULE_SUCCESS')).toHaveLength(1);
    expect(h.ofType('companionModules/FETCH_ALL_COMPANION_MODULES')[0]!.payload).toEqual({
      shouldRefreshNotifications: true,
    });
  });

  it.each([
    [
      'a single 30 A module in place of a dual 20 A one',
      2,
      'The replacement power module must have the same number of channels and type.',
    ],
    [
      'no module in pairing mode',
      undefined,
      'No PMs were paired. Please ensure that the power module has been properly replaced and is in pairing mode then tap Try Again',
    ],
  ])('refuses replacing it by %s', async (_case, modelId, text) => {
    const { home: h, pbc } = await withPlace();
    // Without a model id nothing is announced, which gives the case where no module is in pairing
    // mode.
    if (modelId) pbc.model.addUnboundModule('00112233AC01', modelId);
    const { onSuccess, onError } = h.callbacks();
    h.store.dispatch(
      bindAndPairPowerModule({ genericModuleId: 'bpm-1', troubleshootingSolution: 'replace' }, onSuccess, onError),
    );
    await settled(h);
    expect(h.shown().filter((line) => line.startsWith('on'))).toEqual([`onError ${text}`]);
    expect(h.ofType('companionModules/BIND_AND_PAIR_COMPANION_MODULE_FAILURE')[0]!.payload).toBe(text);
    // The refusal has to come before pairing starts, so no pair action may be dispatched.
    expect(h.ofType('companionModules/PAIR_COMPANION_MODULE')).toEqual([]);
  });

  it('reports a pairing that failed after the binding as its own failure', async () => {
    const { home: h, pbc } = await withPlace();
    await heardUnbound(h, pbc);
    // The panel module is gone from the database by the time the pairing reads it.
    await home!.services.repositories.breakerPanelModuleRepository.deleteOne({ id: 'bpm-1', homeId: HOME_ID });
    pressBindAndPair(h);
    await settled(h);
    expect(h.shown().filter((line) => line.startsWith('on'))).toEqual(['onError Breaker panel module bpm-1 not found']);
    // The alert comes first in the shown lines, ahead of the callback, and names the pairing step
    // rather than the binding.
    expect(h.shown()[0]).toBe('alert in pairPowerModule');
    expect(h.ofType('companionModules/BIND_AND_PAIR_COMPANION_MODULE_FAILURE')).toHaveLength(1);
  });

  it('deleted while its binding waits, gives the PBC back what it bound and makes no module again', async () => {
    const { home: h, pbc } = await withPlace();
    await heardUnbound(h, pbc);
    const binding = requestHold();
    // Holds the first bind request at the simulated PBC until released, which opens a window for
    // deleting the panel module mid-bind.
    pbc.peer.faults.add({ path: '/companion/bind', actLate: binding.until, times: 1 });
    pressBindAndPair(h);
    // The request must have reached the PBC before the deletion; otherwise the module would be
    // gone before binding began, which is a different case.
    await until(() => expect(pbc.peer.received('/companion/bind')).toHaveLength(1));
    await h.services.repositories.breakerPanelModuleRepository.deleteOne({ id: 'bpm-1', homeId: HOME_ID });
    h.store.dispatch(removeBreakerFromPanelSuccess('bpm-1'));
    binding.release();
    await settled(h);
    expect(h.shown().filter((line) => line.startsWith('on'))).toEqual([expect.stringMatching(/^onError /)]);
    // Waits separately because the unbinding may complete after the error callback.
    await until(() => expect([...pbc.model.bound.keys()]).toEqual([]));
    // Neither the database nor the store may get the deleted module back from the late bind
    // result.
    expect(await h.services.repositories.breakerPanelModuleRepository.count()).toBe(0);
    expect(h.store.getState().devices.breakerPanelModules.data).toEqual({});
  });
});
