import { createEntityAdapter, type EntityState } from '@reduxjs/toolkit';

import type { ThermostatConfigRecord } from '@/helpers/thermostatConfigRecord';

/**
 * A thermostat entry keyed by its uid. Three collections hold such views of a thermostat: its
 * deployment in the home, its last sighting on the network and its enabled HVAC modes; its
 * configuration has a record of its own.
 */
export interface ThermostatEntry {
  uid: string;
  /** Deployment: the thermostat's name in the home. */
  name?: string;
  /** Discovery: its address, and when it was last reported (ms). */
  ip?: string;
  lastSeen?: number;
  [field: string]: unknown;
}

/** The thermostat's configuration record as last read from it or returned by a write. */
export type ThermostatConfigEntry = ThermostatConfigRecord & { uid: string };

export const thermostatConfigAdapter = createEntityAdapter<ThermostatConfigEntry, string>({
  selectId: (entry) => entry.uid,
});

/** One definition for the deployment and HVAC-mode collections. */
const thermostatByUidAdapter = createEntityAdapter<ThermostatEntry, string>({ selectId: (entry) => entry.uid });

export const thermostatDeployAdapter = thermostatByUidAdapter;
export const thermostatHvacModeAdapter = thermostatByUidAdapter;

/** Thermostats seen on the network, the one seen longest ago first. */
export const thermostatDiscoveryAdapter = createEntityAdapter<ThermostatEntry, string>({
  selectId: (entry) => entry.uid,
  sortComparer: (a, b) => (a.lastSeen ?? 0) - (b.lastSeen ?? 0),
});

export interface ThermostatsState {
  config: EntityState<ThermostatConfigEntry, string>;
  deploy: EntityState<ThermostatEntry, string>;
  discover: EntityState<ThermostatEntry, string>;
  hvacMode: EntityState<ThermostatEntry, string>;
}

/** A new, empty state on every call. */
export const initialState = (): ThermostatsState => ({
  config: thermostatConfigAdapter.getInitialState(),
  deploy: thermostatDeployAdapter.getInitialState(),
  discover: thermostatDiscoveryAdapter.getInitialState(),
  hvacMode: thermostatHvacModeAdapter.getInitialState(),
});
