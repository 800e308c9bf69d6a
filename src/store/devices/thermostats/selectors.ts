/*
 * Reads the thermostat slice out of the devices branch and binds each entity adapter's selectors
 * to its own collection. Every read goes through `getThermostats`, which falls back to one shared
 * empty state.
 */
import type { RootState } from '@/store/rootReducer';

import { selectDeviceMember } from '../deviceBranch';
import {
  initialState,
  thermostatConfigAdapter,
  thermostatDeployAdapter,
  thermostatDiscoveryAdapter,
  thermostatHvacModeAdapter,
  type ThermostatsState,
} from './state';

// Made once, so an absent slice reads as the same empty collections every time.
const EMPTY_THERMOSTATS = initialState();

export const getThermostats = (state: RootState): ThermostatsState =>
  (selectDeviceMember(state, 'thermostats') as ThermostatsState | undefined) ?? EMPTY_THERMOSTATS;

/**
 * The second fallback covers a slice that is present but lacks this collection; the three selector
 * sets below do the same, so `selectById` then gives undefined instead of throwing.
 */
export const thermostatConfigSelectors = thermostatConfigAdapter.getSelectors(
  (state: RootState) => getThermostats(state).config ?? EMPTY_THERMOSTATS.config,
);
export const thermostatDeploySelectors = thermostatDeployAdapter.getSelectors(
  (state: RootState) => getThermostats(state).deploy ?? EMPTY_THERMOSTATS.deploy,
);
export const thermostatDiscoverSelectors = thermostatDiscoveryAdapter.getSelectors(
  (state: RootState) => getThermostats(state).discover ?? EMPTY_THERMOSTATS.discover,
);
export const thermostatHvacModeSelectors = thermostatHvacModeAdapter.getSelectors(
  (state: RootState) => getThermostats(state).hvacMode ?? EMPTY_THERMOSTATS.hvacMode,
);
