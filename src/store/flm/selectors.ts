/*
 * Reads the flm slice of the store. Plain readers hand out the stored reference or a shared
 * fallback, and the memoised selectors build on those readers, so an unchanged slice gives
 * unchanged results. The names in the draft are laid over the connected inverters here, at read
 * time, and the stored list keeps the reported ones.
 */
import isEqual from 'lodash/isEqual';

import { createLastCallSelector } from '@/store/createLastCallSelector';
import type { RootState } from '@/store/rootReducer';

import type { ConnectedInverter, InverterDetailRow, PowerSource } from './state';
import {
  findInverterDetailsById,
  getConnectedInvertersWithConfiguredNames as nameConnectedInverters,
} from './storagePowerSource';

// Shared empty lists keep the memoised selectors built on these inputs stable.
const NO_CONNECTED_INVERTERS: ConnectedInverter[] = [];
const NO_INVERTER_DETAILS: InverterDetailRow[] = [];
const NO_PANEL_IDS: string[] = [];

export const getPowerSource = (state: RootState): PowerSource => state.flm.powerSource;

export const getStoragePowerSourceDraft = (state: RootState) => state.flm.storagePowerSourceDraft ?? null;

export const getConnectedInverters = (state: RootState): ConnectedInverter[] =>
  state.flm.connectedInverters ?? NO_CONNECTED_INVERTERS;

export const getInverterDetails = (state: RootState): InverterDetailRow[] =>
  state.flm.inverterDetails ?? NO_INVERTER_DETAILS;

export const getBackedUpBreakerPanelIds = (state: RootState): string[] =>
  getPowerSource(state)?.breakerPanels ?? NO_PANEL_IDS;

/**
 * Compared with true itself, so a missing setting, a text 'true' or a 1 counts as no solar
 * inverter.
 */
export const getIsPowerSourceWithSolarInverter = createLastCallSelector(
  [getPowerSource],
  (powerSource) => powerSource?.microgridConfig?.solarInverter?.value === true,
);

export const getIsPowerSourceWithWholeHomeBackup = createLastCallSelector(
  [getPowerSource],
  (powerSource) => powerSource?.microgridConfig?.useWholeHomeBackup?.value === true,
);

/**
 * Picking out these two fields keeps the naming selector from rerunning on other edits: a new
 * batteryCount makes a new draft object, but both references stay the same.
 */
const getDraftSelectedInverters = (state: RootState) => getStoragePowerSourceDraft(state)?.selectedInverters;
const getDraftInverterSystemSettings = (state: RootState) => getStoragePowerSourceDraft(state)?.inverterSystemSettings;

/** Names typed in the wizard win over the names the inverters report; stable while the names are. */
export const getConnectedInvertersWithConfiguredNames = createLastCallSelector(
  [getConnectedInverters, getDraftSelectedInverters, getDraftInverterSystemSettings],
  (connectedInverters, selectedInverters, inverterSystemSettings) =>
    nameConnectedInverters(connectedInverters, { selectedInverters, inverterSystemSettings }),
  // Unchanged names hand back the input list on purpose.
  { memoizeOptions: { resultEqualityCheck: isEqual }, devModeChecks: { identityFunctionCheck: 'never' } },
);

/**
 * The id may be a component or device id, or an inverter's uid or serial. The row returned is the
 * one in the state, not a copy.
 */
export const getInverterDetailsById = (state: RootState, id: unknown): InverterDetailRow | undefined =>
  findInverterDetailsById(getInverterDetails(state), getConnectedInverters(state), id);
