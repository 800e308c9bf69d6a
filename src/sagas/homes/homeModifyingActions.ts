import type { Action } from '@reduxjs/toolkit';

import type { PatternMember } from '@/sagas/taskSet';
import {
  addEVChargerThunk,
  deleteEVChargerThunk,
  updateEVChargerLinkToModuleThunk,
  updateEVChargerThunk,
} from '@/store/devices/evChargers/evChargerThunks';
import {
  addPdu3AndSetupCircuitsThunk,
  addPdu3Thunk,
  deletePdu3Thunk,
  updatePdu3Thunk,
} from '@/store/devices/pdu3/pdu3Thunks';
import { thermostatDeleted, thermostatDeployed, thermostatSetup } from '@/store/devices/thermostats/thermostatsSlice';
import {
  pduSequenceCircuitsDropped,
  pduSequenceRemoved,
  pduSequencesCleared,
  pduSequencesReplaced,
  pduSequencesUpserted,
  pduSequenceUpserted,
} from '@/store/pduSequences/actions';
import { updateUseOnGridRestore } from '@/store/scenes/actions';

/** The request cache's action for a finished write, as its mutations report it. */
interface MutationFulfilled extends Action {
  payload?: unknown;
  meta?: { arg?: { endpointName?: string } };
}

const THERMOSTAT_FIELDS_OF_THE_HOME_MODEL = ['Name', 'Temperature_Unit'];

/**
 * A thermostat configuration write changes the home's model only when the thermostat answers with
 * its name or its temperature unit: the host keeps those two, the rest lives on the thermostat.
 */
export function partialThermostatConfigSync(action: Action): boolean {
  const { type, payload, meta } = action as MutationFulfilled;
  if (type !== 'vwcCache/executeMutation/fulfilled' || meta?.arg?.endpointName !== 'updateThermostatConfig') {
    return false;
  }
  if (typeof payload !== 'object' || payload === null) return false;
  return THERMOSTAT_FIELDS_OF_THE_HOME_MODEL.some((key) => key in payload);
}

/**
 * Every action that changes a home's model; after each the selected home is stamped as changed, so
 * the next sync knows the home is newer than the host. Request types stamp as soon as they are
 * dispatched, success types once the change is stored. Reads, selections, loading, syncing and the
 * cloud backup and pictures are not here.
 */
export const homeModifyingActions: readonly PatternMember[] = [
  'homes/REPLACE_HOME_IMAGE',

  'rooms/ASSIGN_ROOM_TO_DEVICE',
  'rooms/CREATE_ROOM',
  'rooms/REMOVE_ROOMS_SUCCESS',
  'rooms/CREATE_SET_OF_ROOMS',
  'room/UPDATE_ROOM',
  'room/DELETE_ROOM',

  'groups/ASSIGN_GROUP_TO_DEVICE',
  'groups/CREATE_GROUP',
  'groups/UPDATE_GROUP',
  'groups/REMOVE_GROUPS_SUCCESS',
  'groups/CREATE_GROUPS',

  'circuits/UPDATE_CIRCUIT',
  'circuits/UPDATE_CIRCUITS',
  'circuits/SETUP_CM_CIRCUIT',
  'circuits/CREATE_CIRCUITS',
  'circuits/RESET_CIRCUIT',
  'circuits/DELETE_CIRCUIT',

  updateUseOnGridRestore,

  pduSequenceUpserted,
  pduSequenceRemoved,
  pduSequenceCircuitsDropped,
  pduSequencesCleared,
  pduSequencesReplaced,
  pduSequencesUpserted,

  'flm/ADD_POWER_SOURCE_SUCCESS',
  'flm/DELETE_POWER_SOURCE_SUCCESS',
  'flm/UPDATE_POWER_SOURCE_SUCCESS',

  'breakerPanels/UPDATE_BREAKER_PANEL_SUCCESS',
  'breakerPanels/CREATE_BREAKER_PANEL_FROM_TEMPLATE_SUCCESS',
  'breakerPanels/CREATE_BREAKER_PANEL',
  'breakerPanels/CREATE_PDU',
  'breakerPanels/UPDATE_BREAKER_PANEL',
  'breakerPanels/REMOVE_BREAKER_PANEL',
  'breakerPanels/DELETE_ALL_FROM_BREAKER_PANEL',

  'breakerPanelModules/UPDATE_BREAKER_PANELS_MODULE',
  'breakerPanelModules/CREATE_BREAKER_PANEL_MODULE_SUCCESS',
  'breakerPanelModules/DELETE_COMPANION_MODULE_FROM_PANEL',
  'breakerPanelModules/CREATE_BREAKER_PANEL_MODULES_SUCCESS',
  'breakerPanelModules/REMOVE_ALL_BREAKER_PANEL_MODULES',
  'breakerPanelModules/MOVE_COMPANION_MODULE',
  'breakerPanelModules/REMOVE_BREAKER_FROM_PANEL',
  // Linking breakers to module channels is saved in bulk; the links must reach the host too.
  'breakerPanelModules/UPDATE_MULTIPLE_BREAKER_PANEL_MODULES_SUCCESS',

  'companionModules/PAIR_COMPANION_MODULE_SUCCESS',
  'companionModules/CREATE_GENERIC_AND_PAIR_COMPANION_MODULE',
  'companionModules/BIND_AND_PAIR_COMPANION_MODULE',

  'waterHeater/ADD_WATER_HEATER_SUCCESS',
  'waterHeater/UPDATE_WATER_HEATER_SUCCESS',
  'waterHeater/REMOVE_WATER_HEATER_SUCCESS',

  addEVChargerThunk.fulfilled,
  updateEVChargerThunk.fulfilled,
  deleteEVChargerThunk.fulfilled,
  updateEVChargerLinkToModuleThunk.fulfilled,

  thermostatDeleted,
  thermostatDeployed,
  thermostatSetup,
  partialThermostatConfigSync,

  updatePdu3Thunk.fulfilled,
  deletePdu3Thunk.fulfilled,
  addPdu3Thunk.fulfilled,
  addPdu3AndSetupCircuitsThunk.fulfilled,
];
