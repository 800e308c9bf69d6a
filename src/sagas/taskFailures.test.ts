/*
 * Sends one failing request per table row through the full collection of root task sets and
 * compares what the caller and the user get to see. A row builds its action from the callbacks it
 * is handed and lists the expected kinds of output in order. Each run starts a workflow home,
 * stores an unreachable controller, signs the database out and only then dispatches. The home
 * collects alerts and callback calls in one list, so the order between an alert and a callback can
 * be checked too.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, describe, expect, it } from 'vitest';

import { saveBreakerPanelTemplate } from '@/store/cachedData/actions';
import type { Callbacks } from '@/store/callbacks';
import { createCircuit, deleteCircuit, setupCmCircuit, updateCircuit, updateCircuits } from '@/store/circuits/actions';
import {
  createBreakerPanelModule,
  createBreakerPanelModules,
  deleteCompanionModulesFromPanel,
  moveBreakerPanelModule,
  removeBreakerFromPanel,
  updateBreakerPanelModule,
  updateMultipleBreakerPanelModules,
} from '@/store/devices/breakerPanelModules/actions';
import {
  assignModuleToSlotAction,
  autoAssign,
  createBreakerPanel,
  createBreakerPanelFromTemplate,
  createPdu,
  updateBreakerPanel,
} from '@/store/devices/breakerPanels/actions';
import {
  bindAndPairPowerModule,
  bindPowerModules,
  createGenericAndPairPowerModule,
  fetchAllPowerModules,
  fetchControllerPowerModules,
  pairPowerModule,
  updateCompanionModuleChannel,
} from '@/store/devices/companionModules/actions';
import { fetchControllersSuccess } from '@/store/devices/controllers/actions';
import { updateSEM } from '@/store/devices/sem/actions';
import { addPowerSource, deletePowerSource, updatePowerSource, validateAndSavePowerSource } from '@/store/flm/actions';
import { createGroup } from '@/store/groups/actions';
import { assignRoomToDevice, createRoom } from '@/store/rooms/actions';
import { until } from '@/test/until';
import { HOME_ID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { ROOT_TASK_SETS } from './rootSaga';

/**
 * Shared between the running row and the clean-up below, which has to close whatever home that row
 * started.
 */
let home: WorkflowHome | undefined;
afterEach(async () => {
  // Awaited so that one row's home is closed before the next row starts its own. The optional call
  // covers a row whose home never came up.
  await home?.close();
  // Forgetting the closed home keeps a later clean-up from closing it a second time when the next
  // start fails.
  home = undefined;
});

// A PBC the store knows at an address nothing answers on.
const OFFLINE_PBC = 'A0B1C2D3E4FE0074';
/**
 * An address of the loopback range, so attempts to connect to it stay on the machine that runs the
 * tests.
 */
const OFFLINE_IP = '127.254.254.254';

/**
 * Every callback is present, so a row can pass any of them on without a check. The row decides
 * which ones enter the action, and one it leaves out cannot appear in its expected list: the
 * createGroupSaga row passes onSuccess alone and expects just the alert.
 */
type Request = (callbacks: Required<Callbacks>) => UnknownAction;
/**
 * Fields shared by the rows that create a panel. Those rows spread it into a new object, so each
 * action carries its own copy and the createPdu row can add its mac without changing the others.
 */
const panel = { id: 'p', homeId: HOME_ID, panelName: 'P', slotsNumber: 20, slidesNumber: 'Dual' };

/**
 * Each task with the callbacks its caller gives, failing for want of the database, a record or a
 * device: what it shows in its failure path, in order (the alert, then the callbacks it calls).
 */
const cases: [string, Request, string[]][] = [
  ['createRoomSaga', (c) => createRoom({ name: 'Den', homeId: HOME_ID }, c.onSuccess, c.onError), ['alert', 'onError']],
  [
    'assignRoomToDeviceSaga',
    (c) => assignRoomToDevice({ deviceId: 'd', roomId: 'r' }, c.onSuccess, c.onError),
    ['onError', 'alert'],
  ],
  ['createGroupSaga', (c) => createGroup({ name: 'G', homeId: HOME_ID, imageType: 'x' }, c.onSuccess), ['alert']],
  [
    'createBreakerPanelModule',
    (c) =>
      createBreakerPanelModule({ breakerPanelId: 'none', slotNumber: 1, type: 'Breaker20' }, c.onSuccess, c.onError),
    ['alert', 'onError'],
  ],
  [
    'createBreakerPanelModules',
    (c) => createBreakerPanelModules([{ id: 'm' }], c.onSuccess, c.onError),
    ['alert', 'onError'],
  ],
  [
    'updateBreakerPanelModule',
    (c) => updateBreakerPanelModule({ id: 'm' }, c.onSuccess, c.onError),
    ['alert', 'onError'],
  ],
  [
    'updateMultipleBreakerPanelModules',
    (c) => updateMultipleBreakerPanelModules({ payload: [{ id: 'm' }], onSuccess: c.onSuccess, onError: c.onError }),
    ['alert', 'onError'],
  ],
  ['removeBreakerFromPanel', (c) => removeBreakerFromPanel('m', c.onSuccess, c.onError), ['alert', 'onError']],
  [
    'createCircuit',
    (c) => createCircuit({ circuit: { circuitName: 'C' } }, c.onSuccess, c.onError),
    ['alert', 'onError'],
  ],
  ['deleteCircuit', (c) => deleteCircuit({ circuitId: 'c' }, c.onSuccess, c.onError), ['alert', 'onError']],
  ['updateCircuit', (c) => updateCircuit({ circuit: { id: 'c', maxWattage: 1 } }, c.onSuccess, c.onError), ['onError']],
  ['updateCircuits', (c) => updateCircuits([], c.onSuccess, c.onError), ['onError']],
  [
    'setupCmCircuit',
    (c) => setupCmCircuit({ breakerPanelModuleId: 'm', template: { circuitName: 'C' } }, c.onSuccess, c.onError),
    ['onError'],
  ],
  [
    'updateCompanionModuleChannel',
    (c) => updateCompanionModuleChannel({ id: 'x_y', channel: 'channelA', channelName: 'A' }, c.onSuccess, c.onError),
    ['alert', 'onError'],
  ],
  ['updateSEM', (c) => updateSEM({ id: 's', mac: 'M' }, c.onSuccess), ['alert']],
  ['createBreakerPanel', (c) => createBreakerPanel({ ...panel }, c.onSuccess, c.onFinish), ['alert', 'onFinish']],
  [
    'createBreakerPanelFromTemplate',
    (c) => createBreakerPanelFromTemplate({ breakerPanelTemplateId: 't', data: { ...panel } }, c.onSuccess, c.onError),
    ['alert', 'onError'],
  ],
  ['updateBreakerPanel', (c) => updateBreakerPanel({ id: 'p', homeId: HOME_ID }, c.onSuccess), ['alert']],
  [
    'createPdu',
    (c) =>
      createPdu({ pdu: { ...panel, mac: ['FFFFFFFFFFFF0074'] }, companionModulesUids: [] }, c.onSuccess, c.onError),
    ['alert', 'onError'],
  ],
  [
    'addPowerSourceSaga',
    (c) => addPowerSource({ id: 'ps', homeId: HOME_ID }, c.onSuccess, c.onFinish),
    ['alert', 'onFinish'],
  ],
  [
    'updatePowerSourceSaga',
    (c) => updatePowerSource({ id: 'ps', homeId: HOME_ID }, c.onSuccess, c.onFinish),
    ['alert', 'onFinish'],
  ],
  [
    'deletePowerSourceSaga',
    (c) => deletePowerSource({ powerSourceId: 'ps' }, c.onSuccess, c.onFinish),
    ['alert', 'onFinish'],
  ],
  [
    'validateAndSavePowerSource',
    (c) =>
      validateAndSavePowerSource(
        { id: 'ps', microgridConfig: { storageInverterCapacity: { value: 5 } } },
        [],
        c.onSuccess,
        c.onFinish,
      ),
    ['alert', 'onFinish'],
  ],
  [
    'fetchAllPowerModules',
    (c) => fetchAllPowerModules({ shouldShowAlert: true }, c.onSuccess, c.onError),
    ['onError', 'alert'],
  ],
  [
    'fetchControllerPowerModules',
    (c) => fetchControllerPowerModules({ mac: 'FFFFFFFFFFFF0074' }, c.onSuccess, c.onError),
    ['onError'],
  ],
  [
    'pairPowerModule',
    (c) =>
      pairPowerModule({ companionModuleId: 'x_y', genericModuleId: 'm', mac: OFFLINE_PBC }, c.onSuccess, c.onError),
    ['alert', 'onError'],
  ],
  [
    'bindPowerModules',
    (c) => bindPowerModules({ controllerIp: OFFLINE_IP }, c.onSuccess, c.onError),
    ['alert', 'onError'],
  ],
  [
    'bindAndPairPowerModule',
    (c) => bindAndPairPowerModule({ genericModuleId: 'm' }, c.onSuccess, c.onError),
    ['onError'],
  ],
  [
    'createGenericAndPairPowerModule',
    (c) =>
      createGenericAndPairPowerModule(
        { companionModuleId: 'x_y', breakerPanelId: 'none', type: 'Companion Module', slotNumber: 1 },
        c.onSuccess,
        c.onError,
        c.onFinish,
      ),
    ['alert', 'onError', 'onFinish'],
  ],
  [
    'autoAssign',
    (c) =>
      autoAssign({
        payload: { breakerPanelId: 'p', controllerMac: OFFLINE_PBC },
        onSuccess: c.onSuccess,
        onError: c.onError,
        onFinish: c.onFinish,
      }),
    ['onError', 'onFinish'],
  ],
  [
    'assignModuleToSlot',
    (c) =>
      assignModuleToSlotAction({
        payload: { breakerPanelId: 'p', controllerMac: OFFLINE_PBC, companionModuleId: 'x_y' },
        onSuccess: c.onSuccess,
        onError: c.onError,
        onFinish: c.onFinish,
      }),
    ['onError', 'alert', 'onFinish'],
  ],
  [
    'moveBreakerPanelModule',
    (c) =>
      moveBreakerPanelModule({ breakerPanelModuleId: 'm', slotNumber: 1, breakerPanelId: 'p' }, c.onSuccess, c.onError),
    ['onError', 'alert'],
  ],
  [
    'deleteCompanionModulesFromPanel',
    (c) => deleteCompanionModulesFromPanel({ id: 'm' }, c.onSuccess, c.onError),
    ['alert', 'onError'],
  ],
  [
    'saveBreakerPanelTemplate',
    (c) => saveBreakerPanelTemplate({ breakerPanelId: 'p', templateName: 'T' }, c.onSuccess),
    ['alert'],
  ],
];

// The order of the steps belongs to each task and is part of what is checked: createRoomSaga
// alerts before it calls onError, while assignRoomToDeviceSaga calls onError first. A row without
// "alert" states that the task leaves the user message to its caller.
describe('a failing task tells its caller and the user', () => {
  it.each(cases)('%s', async (_name, request, expected) => {
    // Running all root task sets lets the action type alone pick the task, so a row also depends
    // on its binding being in place. A new home for each row keeps the lines shown for one request
    // out of the next comparison.
    home = await startWorkflowHome({ taskSets: [...ROOT_TASK_SETS] });
    // Must come before the request: rows such as pairPowerModule and autoAssign name the
    // controller only by its mac, and its address is in this record.
    home.store.dispatch(fetchControllersSuccess([{ mac: OFFLINE_PBC, ip: OFFLINE_IP }]));
    // Awaited before the request goes out, so that a task which needs the database finds it
    // already gone instead of racing the sign-out.
    await home.db.signOut();
    home.store.dispatch(request(home.callbacks()));
    // Keeps the first word of each shown line, so "onError some reason" counts as "onError" and
    // the wording of messages is not pinned. It is a function so that every retry below reads the
    // current list. The `!` is needed because TypeScript does not carry the narrowing of a `let`
    // into a closure.
    const kinds = () => home!.shown().map((line) => line.split(' ')[0]!);
    // The tasks fail asynchronously, so the comparison is repeated until it holds. It covers the
    // whole list: a missing kind, an extra one or a swapped order keeps it from matching.
    await until(() => expect(kinds()).toEqual(expected));
    // Reads the list afresh after the wait and states the main rule by itself: a request that
    // failed must not report success to its caller.
    expect(home.shown().some((line) => line.startsWith('onSuccess'))).toBe(false);
  });
});
