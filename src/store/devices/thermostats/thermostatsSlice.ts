import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ThermostatConfigRecord } from '@/helpers/thermostatConfigRecord';
import { getThermostatHvacModesByHvacType } from '@/helpers/thermostatRules';
import { ActionTypes as AppTypes } from '@/store/app/types';
import { ActionTypes as HomesTypes } from '@/store/homes/types';

import {
  initialState,
  thermostatConfigAdapter,
  type ThermostatConfigEntry,
  thermostatDeployAdapter,
  thermostatDiscoveryAdapter,
  type ThermostatEntry,
  thermostatHvacModeAdapter,
  type ThermostatsState,
} from './state';

interface ThermostatResultAction {
  type: string;
  payload: ThermostatConfigRecord;
  meta: { arg: { endpointName: string; originalArgs: { uid: string } } };
}

/**
 * Results of the thermostat's own configuration endpoints, matched by name: the request cache's
 * endpoints use this branch's selectors, so the branch cannot import them.
 */
const fulfilledEndpoint =
  (endpointName: string) =>
  (action: { type: string; meta?: unknown }): action is ThermostatResultAction => {
    const meta = action.meta as { arg?: { endpointName?: unknown } } | undefined;
    return (
      action.type.startsWith('vwcCache/') &&
      action.type.endsWith('/fulfilled') &&
      meta?.arg?.endpointName === endpointName
    );
  };

/**
 * The road a deploy record comes by. `adds`: the thermostat is added to the home (the wizard's pick, a
 * host configuration's import, a name or a room given to one not added yet), made when not held.
 * `updates`: a change of a thermostat added when it was pressed; it changes the record and its row
 * only while they are held, and makes neither again once the thermostat was deleted.
 */
export type DeployRoad = 'adds' | 'updates';

/** The road of a change pressed on a thermostat, as the store holds the thermostat at the press. */
export const deployRoadAt = (state: { devices: { thermostats: ThermostatsState } }, uid: string): DeployRoad =>
  state.devices.thermostats.deploy.entities[uid] ? 'updates' : 'adds';

/** A stored thermostat row as the record listeners hand it back. */
export interface HydratedThermostat extends ThermostatEntry {
  hvacMode?: Record<string, unknown> | null;
}

/** Every mode the thermostat's HVAC type offers, switched on. */
function defaultHvacModes(uid: string, config: ThermostatConfigEntry | undefined): ThermostatEntry {
  const modes = getThermostatHvacModesByHvacType(config?.HVAC_Type);
  return { uid, ...Object.fromEntries(modes.map((mode) => [mode, true])) };
}

// Leaving the home forgets where thermostats were seen and which were added; what they reported stays.
const keepReported = (state: ThermostatsState): ThermostatsState => ({
  ...initialState(),
  config: state.config,
  hvacMode: state.hvacMode,
});

const thermostatsSlice = createSlice({
  name: 'thermostats',
  initialState,
  reducers: {
    thermostatDiscovered: {
      // The collection stays ordered by `lastSeen`: a thermostat seen again moves to the end.
      reducer(state, action: PayloadAction<ThermostatEntry[]>) {
        thermostatDiscoveryAdapter.upsertMany(state.discover, action.payload);
      },
      prepare: (entries: { uid: string; ip?: string; [field: string]: unknown }[]) => {
        const lastSeen = Date.now();
        return { payload: entries.map((entry) => ({ ...entry, lastSeen })) };
      },
    },
    thermostatDeployed: {
      reducer(state, action: PayloadAction<ThermostatEntry[], string, { road: DeployRoad }>) {
        // A change of a thermostat that was added when it was pressed makes none that is gone since.
        const records =
          action.meta.road === 'adds'
            ? action.payload
            : action.payload.filter(({ uid }) => state.deploy.entities[uid] !== undefined);
        thermostatDeployAdapter.upsertMany(state.deploy, records);
        for (const { uid } of records) {
          const config = state.config.entities[uid];
          if (config && !state.hvacMode.entities[uid]) {
            thermostatHvacModeAdapter.addOne(state.hvacMode, defaultHvacModes(uid, config));
          }
        }
      },
      prepare: (records: ThermostatEntry[], road: DeployRoad) => ({ payload: records, meta: { road } }),
    },
    thermostatDeleted(state, action: PayloadAction<string[]>) {
      thermostatDeployAdapter.removeMany(state.deploy, action.payload);
      thermostatHvacModeAdapter.removeMany(state.hvacMode, action.payload);
    },
    thermostatHydrated(state, action: PayloadAction<HydratedThermostat[]>) {
      for (const { hvacMode, ...record } of action.payload) {
        thermostatDeployAdapter.upsertOne(state.deploy, record);
        if (hvacMode) thermostatHvacModeAdapter.upsertOne(state.hvacMode, { ...hvacMode, uid: record.uid });
      }
    },
    thermostatSetup(state, action: PayloadAction<ThermostatEntry[]>) {
      thermostatHvacModeAdapter.upsertMany(state.hvacMode, action.payload);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(HomesTypes.CLEAR_HOME, keepReported)
      .addCase(AppTypes.RESET, keepReported)
      .addMatcher(fulfilledEndpoint('readThermostatConfig'), (state, action) => {
        const { uid } = action.meta.arg.originalArgs;
        thermostatConfigAdapter.setOne(state.config, { ...action.payload, uid });
        // A record without a name leaves the installer's name as it is.
        const name = action.payload.Name;
        const deployed = state.deploy.entities[uid];
        if (deployed && typeof name === 'string') deployed.name = name;
      })
      .addMatcher(fulfilledEndpoint('updateThermostatConfig'), (state, action) => {
        const { uid } = action.meta.arg.originalArgs;
        if (state.config.entities[uid])
          thermostatConfigAdapter.updateOne(state.config, { id: uid, changes: action.payload });
        const name = action.payload.Name;
        const deployed = state.deploy.entities[uid];
        if (deployed && typeof name === 'string') deployed.name = name;
      });
  },
});

/** Asks the record listeners to load the home's thermostats; the slice itself does nothing on it. */
export const fetchThermostats = createAction<string | undefined>('thermostats/fetchThermostats');

export const { thermostatDiscovered, thermostatDeployed, thermostatDeleted, thermostatHydrated, thermostatSetup } =
  thermostatsSlice.actions;

export default thermostatsSlice.reducer;
