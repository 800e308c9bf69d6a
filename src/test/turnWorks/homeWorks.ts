import type { UnknownAction } from 'redux';
import { vi } from 'vitest';

import { CHANNEL_TYPES, DEFAULT_CIRCUIT_TEMPLATE } from '@/constants';
import { powerModulesApi } from '@/services/client/powerModulesApi';
import {
  createAndAssignSEMCircuit,
  createCircuits,
  deleteCircuit,
  resetCircuit,
  setupCmCircuit,
  updateCircuit,
  updateCircuits,
} from '@/store/circuits/actions';
import { groupChanges } from '@/store/circuits/circuitWrites';
import {
  createBreakerPanelModule,
  deleteCompanionModulesFromPanel,
  moveBreakerPanelModule,
} from '@/store/devices/breakerPanelModules/actions';
import { renameCompanionChannel } from '@/store/devices/breakerPanelModules/renameCompanionChannel';
import { setCompanionModuleChannelAsSpare } from '@/store/devices/breakerPanelModules/setCompanionModuleChannelAsSpare';
import {
  autoAssign,
  createPdu,
  deleteAllFromBreakerPanel,
  deleteAllFromBreakerPanelFailure,
} from '@/store/devices/breakerPanels/actions';
import {
  bindAndPairPowerModule,
  bindPowerModules,
  createGenericAndPairPowerModule,
  pairPowerModule,
  updateCompanionModuleChannel,
} from '@/store/devices/companionModules/actions';
import { resetController } from '@/store/devices/controllers/actions';
import { changeEVCharger, deleteEVChargers } from '@/store/devices/evChargers/evChargerActions';
import { resetSEM, sendSEMConfiguration, updateSEM } from '@/store/devices/sem/actions';
import { addWaterHeater } from '@/store/devices/waterHeaters/actions';
import { assignGroupToDevice, createGroup, updateGroup } from '@/store/groups/actions';
import { assignRoomToDevice } from '@/store/rooms/actions';
import { deleteScenes, upsertScene } from '@/store/scenes/sceneThunks';
import { rowsClass } from '@/test/rowsClass';
import { HOME_ID, panelRow } from '@/test/workflowHome';

import {
  A,
  AWAY,
  B,
  C,
  channelsWith,
  CHARGER,
  GROUP,
  KITCHEN,
  type KitchenHome,
  MEASURED,
  MONITOR,
  MONITOR_ROW,
  OTHER_GROUP,
  OTHER_ROOM,
  PANEL,
  PBC2_UID,
  RELAY,
  ROOM,
  SCENE,
  SECOND_RELAY,
} from './kitchenHome';

/** A work that takes a turn, pressed on the kitchen's home (see `kitchenHome.ts`) as its screen presses it. */
export interface HomeWork {
  /** What the home is given before the press: a fault of the database, a record of its own. */
  arrange?: (home: KitchenHome) => void | Promise<void>;
  /** Presses the work; gives what it told: "onSuccess", or "onError" with its message. */
  press: (home: KitchenHome) => Promise<string>;
  /** Why it tells a failure on the kitchen's home, where it does: it cannot do its work there. */
  fails?: string;
  /**
   * What a failure it tells may have done already, and keeps since its devices hold it: no order of the
   * works told done ends where such a run does.
   */
  failsPartly?: string;
}

/**
 * A task's request with callbacks: what it tells first (a task that only finishes failed when it told no success).
 * A task that tells its failure by its failure action alone (an alert and `failure`, no `onError`) is told
 * failed when that action comes.
 */
export const task =
  (request: (home: KitchenHome) => object, failure?: string) =>
  (home: KitchenHome): Promise<string> =>
    new Promise((resolve) => {
      const { timeline } = home.h;
      const from = timeline.length;
      const watch =
        failure === undefined
          ? undefined
          : setInterval(() => {
              for (let i = from; i < timeline.length; i++) {
                const line = timeline[i]!;
                if (line === failure || line.startsWith(`${failure} `))
                  end(`onError ${line.slice(failure.length + 1)}`);
              }
            }, 5);
      const end = (outcome: string) => {
        clearInterval(watch);
        resolve(outcome);
      };
      home.h.store.dispatch({
        ...(request(home) as UnknownAction),
        callbacks: {
          onSuccess: () => end('onSuccess'),
          onError: (error?: unknown) => end(`onError ${(error as Error | undefined)?.message ?? String(error)}`),
          onFinish: () => end('onError (finished without a success)'),
        },
      });
    });

/** A store operation: done when it is fulfilled with anything but `false`. */
const operation =
  (thunk: (home: KitchenHome) => unknown) =>
  async (home: KitchenHome): Promise<string> => {
    const ended = (await home.h.store.dispatch(thunk(home) as UnknownAction)) as unknown as {
      payload?: unknown;
      error?: { message?: string };
      meta?: { requestStatus?: string };
    };
    return ended.meta?.requestStatus === 'fulfilled' && ended.payload !== false
      ? 'onSuccess'
      : `onError ${ended.error?.message ?? 'told false'}`;
  };

/** An endpoint's mutation, as a screen's hook starts it. */
const mutation =
  (start: (home: KitchenHome) => unknown) =>
  async (home: KitchenHome): Promise<string> => {
    const started = home.h.store.dispatch(start(home) as UnknownAction) as unknown as {
      unwrap: () => Promise<unknown>;
      reset: () => void;
    };
    try {
      await started.unwrap();
      return 'onSuccess';
    } catch (error) {
      return `onError ${(error as { message?: string }).message ?? JSON.stringify(error)}`;
    } finally {
      started.reset();
    }
  };

const renameKitchen = task(() =>
  updateCircuit({ circuit: { id: KITCHEN, circuitName: 'Pantry' }, updateSEMConfig: true }),
);
const deleteKitchen = task(() => deleteCircuit({ circuitId: KITCHEN }));
// The failure actions of the tasks a channel's Mark as Spare starts: each tells the installer with its alert.
const SPARE_FAILURES = [
  'companionModules/UPDATE_COMPANION_CHANNEL_FAILURE',
  'circuits/DELETE_CIRCUIT_FAILURE',
  'breakerPanelModules/UPDATE_BREAKER_PANELS_MODULE_FAILURE',
];
/** Mark as Spare of a relay's channel, from the channel's sheet: done when it and none of its tasks failed. */
const spare = (breakerPanelModuleId: string) => async (home: KitchenHome) => {
  const from = home.h.timeline.length;
  const told = await operation(() => setCompanionModuleChannelAsSpare({ breakerPanelModuleId, activeChannelIndex: 0 }))(
    home,
  );
  const failed = home.h.timeline.slice(from).find((line) => SPARE_FAILURES.some((type) => line.startsWith(type)));
  return failed ? `onError ${failed}` : told;
};
// A relay module the second PBC has bound and no panel holds yet: what Auto Assign and a PDU place.
const FREE = '00112233AE01';
const bindFreeModule = ({ pbc2 }: KitchenHome) => {
  pbc2.model.addBoundModule(FREE, 1, { DeviceLabel: 'Dryer', PanelID: PANEL });
};
const PDU = { panelType: 'Velmor Power Distribution Unit', slotsNumber: 6, slidesNumber: 'Single' };

/** The works of the home's records and panels that take a turn, by the place that takes it. */
export const HOME_WORKS: Record<string, HomeWork> = {
  'src/sagas/circuits/channelCircuits.ts#createCMCircuitSaga': {
    // "Add Circuit" on the relay's free channel B.
    press: task(() =>
      setupCmCircuit({
        breakerPanelModuleId: 'pm',
        breakerPanelId: PANEL,
        powerModuleId: RELAY,
        channelType: CHANNEL_TYPES.B,
        circuitUid: B,
        slotNumber: 1,
        template: { ...DEFAULT_CIRCUIT_TEMPLATE, circuitName: 'Dryer' },
      }),
    ),
  },
  'src/sagas/circuits/channelCircuits.ts#updateCompanionModuleChannel': {
    press: task(() =>
      updateCompanionModuleChannel({
        id: RELAY,
        channel: CHANNEL_TYPES.A,
        channelName: 'Pantry',
        breakerPanelId: PANEL,
      }),
    ),
  },
  'src/sagas/circuits/channelNames.ts#setChannelBack': {
    // "Add Circuit" on channel B while the database refuses the circuit: the PBC's channel gets its names back.
    arrange: ({ h }) => {
      vi.spyOn(rowsClass(h.services.repositories.circuitRepository), 'addOne').mockRejectedValue(
        new Error('write refused'),
      );
    },
    press: (home) => HOME_WORKS['src/sagas/circuits/channelCircuits.ts#createCMCircuitSaga']!.press(home),
    fails: 'the database refuses the circuit',
  },
  // A panel made from a template: its circuit goes into the home's "Appliances" and into a new "Pantry".
  'src/sagas/circuits/circuitTasks.ts#createCircuits': {
    press: task(() =>
      createCircuits({
        circuits: [
          ['c-pantry', 'Pantry', 'tpl-pantry'],
          ['c-fridge', 'Fridge', 'tpl-group'],
        ].map(([id, circuitName, circuitGroupId]) => ({
          id,
          circuitName,
          circuitGroupId,
          homeId: HOME_ID,
          roomId: 'tpl-room',
          imageType: 'DEFAULT',
          dedicated: false,
          isRebootOnly: false,
        })) as never,
        templateRooms: [{ id: 'tpl-room', name: 'Pantry', homeId: HOME_ID, devices: [] }],
        templateGroups: [
          { id: 'tpl-group', name: 'appliances', homeId: HOME_ID, imageType: 'DEFAULT' },
          { id: 'tpl-pantry', name: 'Pantry', homeId: HOME_ID, imageType: 'DEFAULT' },
        ] as never,
      }),
    ),
  },
  'src/sagas/circuits/circuitTasks.ts#deleteCircuit': { press: deleteKitchen },
  // A rename gives the kitchen a new id: the default scene that loads it follows.
  'src/sagas/circuits/circuitTasks.ts#updateCircuit': { press: renameKitchen },
  'src/sagas/circuits/circuitTasks.ts#updateCircuits': {
    press: task(() => updateCircuits(groupChanges([{ id: KITCHEN }], OTHER_GROUP))),
  },
  'src/sagas/circuits/homeCircuitTasks.ts#createAndAssignSEMCircuit': {
    press: task(() =>
      createAndAssignSEMCircuit({
        SEMMac: MONITOR,
        circuitName: 'Dishwasher',
        classification: 'Consumption',
        ctSize: 20,
        phases: [{ phase: 1, vtSensor: 'A', ctChannel: '9', invert: false }],
        roomId: ROOM,
      }),
    ),
  },
  'src/sagas/circuits/homeCircuitTasks.ts#resetCircuit': {
    press: task(({ pbc }) => resetCircuit({ circuitId: KITCHEN, channelUid: A, deviceLabel: 'CHANNEL A', ip: pbc.ip })),
  },
  // "Add to Space" of a breaker in a free space of the main panel.
  'src/sagas/devices/breakerPanelModules/breakerPanelModuleSagas.ts#createBreakerPanelModule': {
    press: task(() =>
      createBreakerPanelModule({
        type: 'Breaker20',
        slotNumber: 13,
        horizontalPosition: 'Left',
        breakerPanelId: PANEL,
      }),
    ),
  },
  'src/sagas/devices/breakerPanels/breakerPanelTasks.ts#deleteAllFromBreakerPanel': {
    failsPartly: 'the modules its PBCs released before one refused leave the panel, with the circuits they feed',
    press: task(
      () => deleteAllFromBreakerPanel({ itemId: PANEL, homeId: HOME_ID, shouldUnbindCompanionModules: true }),
      deleteAllFromBreakerPanelFailure().type,
    ),
  },
  'src/sagas/devices/breakerPanels/createPdu.ts#createPdu': {
    arrange: bindFreeModule,
    press: task(() =>
      createPdu({
        pdu: { ...panelRow('pdu-1', { panelName: 'PDU 1', mac: [PBC2_UID] }), ...PDU } as never,
        companionModulesUids: [FREE],
      }),
    ),
  },
  'src/sagas/devices/breakerPanels/placementTasks.ts#deleteCompanionModulesFromPanel': {
    press: task(() => deleteCompanionModulesFromPanel({ id: 'pm2' })),
  },
  'src/sagas/devices/breakerPanels/placementTasks.ts#moveBreakerPanelModule': {
    press: task(() => moveBreakerPanelModule({ breakerPanelModuleId: 'pm', slotNumber: 13, breakerPanelId: PANEL })),
  },
  'src/sagas/devices/breakerPanels/placementTasks.ts#sagas/devices/breakerPanels/autoAssign': {
    arrange: bindFreeModule,
    press: task(() => autoAssign({ payload: { breakerPanelId: PANEL, controllerMac: PBC2_UID } })),
  },
  'src/sagas/devices/companionModules/bindPowerModules.ts#bindAndPairPowerModule': {
    press: task(({ pbc2 }) =>
      bindAndPairPowerModule({
        genericModuleId: 'pm2',
        companionModuleId: SECOND_RELAY,
        controllerIp: pbc2.ip,
        controllerMac: PBC2_UID,
        breakerPanelId: PANEL,
        shouldSkipSetCmChannel: true,
      }),
    ),
  },
  'src/sagas/devices/companionModules/bindPowerModules.ts#bindPowerModules': {
    press: task(({ pbc2 }) => bindPowerModules({ controllerIp: pbc2.ip, moduleIds: [C], PanelID: PANEL })),
  },
  'src/sagas/devices/companionModules/createGenericAndPairPowerModule.ts#createGenericAndPairPowerModule': {
    press: task(() =>
      createGenericAndPairPowerModule({
        companionModuleId: SECOND_RELAY,
        breakerPanelId: PANEL,
        type: 'Companion Module',
        subType: 'Dual Relay 20A',
        slotNumber: 13,
        mac: PBC2_UID,
        shouldSkipSetCmChannel: true,
      }),
    ),
  },
  'src/sagas/devices/companionModules/pairPowerModule.ts#pairPowerModule': {
    press: task(() =>
      pairPowerModule({
        companionModuleId: SECOND_RELAY,
        genericModuleId: 'pm2',
        mac: PBC2_UID,
        shouldSkipSetCmChannel: true,
      }),
    ),
  },
  'src/sagas/devices/controllers/controllerReset.ts#resetController': {
    press: task(({ pbc2 }) => resetController({ ip: pbc2.ip, mac: PBC2_UID })),
  },
  'src/sagas/devices/evChargers/evChargerTasks.ts#changeEVCharger': {
    // A rename gives the charger a new circuit id: the kitchen, its power circuit, and the default scene follow.
    press: task(() => changeEVCharger({ id: CHARGER, homeId: HOME_ID, data: { name: 'Driveway' } }, {})),
  },
  'src/sagas/devices/evChargers/evChargerTasks.ts#deleteEVChargers': {
    // The kitchen, its power circuit, goes with it.
    press: task(() => deleteEVChargers([{ id: CHARGER, homeId: HOME_ID }], {})),
  },
  'src/sagas/devices/sem/resetSEM.ts#resetSEM': { press: task(() => resetSEM({ id: MONITOR_ROW })) },
  'src/sagas/devices/sem/semTasks.ts#sendSEMConfiguration': {
    press: task(() => sendSEMConfiguration({ id: MONITOR_ROW })),
  },
  'src/sagas/devices/sem/semTasks.ts#updateSEM': {
    press: task(() =>
      updateSEM({
        id: MONITOR_ROW,
        mac: MONITOR,
        // The kitchen moves to channel 12; its sub-circuits stay measured.
        channels: channelsWith({ ...MEASURED, '11': '', '12': KITCHEN }),
        shouldSendSemConfig: true,
      }),
    ),
  },
  'src/sagas/groups/groupMembershipTasks.ts#assignGroupToDevice': {
    press: task(() => assignGroupToDevice({ deviceId: MONITOR, newGroupId: OTHER_GROUP, oldGroupId: GROUP })),
  },
  // "Edit Group": a new name, free until it is stored.
  'src/sagas/groups/groupMembershipTasks.ts#updateGroup': {
    press: task(() => updateGroup({ id: OTHER_GROUP, name: 'Pantry', imageType: 'DEFAULT' })),
  },
  // "Add Circuit" on channel B: its circuit goes into "Outlets", which the home has not yet.
  'src/sagas/groups/groupOfName.ts#groupOfName': {
    press: (home) => HOME_WORKS['src/sagas/circuits/channelCircuits.ts#createCMCircuitSaga']!.press(home),
  },
  'src/sagas/groups/groupTasks.ts#createGroup': {
    press: task(() => createGroup({ name: 'Pantry', homeId: HOME_ID, imageType: 'DEFAULT' })),
  },
  // A write of circuits' rows: the kitchen moved to "Lights" leaves the list of "Appliances" for that of "Lights".
  'src/sagas/listings/circuitRows.ts#writeCircuitRows': {
    press: (home) => HOME_WORKS['src/sagas/circuits/circuitTasks.ts#updateCircuits']!.press(home),
  },
  // A deletion's step: the rooms and groups that list the kitchen stop listing it.
  'src/sagas/listings/deleteListed.ts#deleteListed': { press: deleteKitchen },
  'src/sagas/listings/deleteListed.ts#deleteListedRecords': { press: deleteKitchen },
  'src/sagas/rooms/roomTasks.ts#assignRoomToDevice': {
    press: task(() =>
      assignRoomToDevice({ circuitId: KITCHEN, deviceId: KITCHEN, roomId: OTHER_ROOM, oldRoomId: ROOM }),
    ),
  },
  // A water heater added is listed in the equipment room with its row.
  'src/sagas/rooms/roomTasks.ts#rowWithRoomList': {
    press: task(() => addWaterHeater({ name: 'Water Heater', profileId: 'profile-1' })),
  },
  'src/services/client/powerModulesApi.ts#identifyPowerModuleChannel': {
    press: mutation(({ pbc }) =>
      powerModulesApi.endpoints.identifyPowerModuleChannel.initiate({ mac: A, state: true, ip: pbc.ip }),
    ),
  },
  'src/services/client/powerModulesApi.ts#unbindPowerModule': {
    press: mutation(({ pbc2 }) => powerModulesApi.endpoints.unbindPowerModule.initiate({ ip: pbc2.ip, mac: C })),
  },
  'src/store/devices/breakerPanelModules/renameCompanionChannel.ts#renameCompanionChannel': {
    press: operation(() =>
      renameCompanionChannel({
        companionId: RELAY,
        breakerPanelModuleId: 'pm',
        channel: 'channelA',
        channelName: 'Pantry',
      }),
    ),
  },
  // The second PBC's channel C: the kitchen it feeds goes, from the first PBC's channel A and the monitor too.
  'src/store/devices/breakerPanelModules/setCompanionModuleChannelAsSpare.ts#setCompanionModuleChannelAsSpare': {
    press: spare('pm2'),
  },
  // "Delete" of the scene the host holds.
  'src/store/scenes/sceneThunks.ts#deleteScenes': {
    press: operation(() => deleteScenes([AWAY])),
  },
  // The default scene saved without the kitchen.
  'src/store/scenes/sceneThunks.ts#upsertScene': {
    press: operation(() =>
      upsertScene({ id: SCENE, name: 'Energy Scene', loads: [], isDefault: true, isOffGridScene: false }),
    ),
  },
};
