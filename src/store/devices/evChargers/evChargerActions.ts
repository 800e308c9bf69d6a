import { createAction } from '@reduxjs/toolkit';

import type { EVChargerEntity, ManuallyEnteredChargerState, SelectedChargerForLinking } from './state';

/** A charger as the operations hand it around: its ids beside the fields of its row. */
export interface EVChargerItem {
  id: string;
  homeId: string;
  data: Partial<EVChargerEntity>;
}

export const addEVCharger = createAction<EVChargerItem | EVChargerItem[]>('evChargers/addEVCharger');
export const updateEVCharger = createAction<{ id: string; data: Partial<EVChargerEntity> }>(
  'evChargers/updateEVCharger',
);
export const deleteEVCharger = createAction<{ id: string; [field: string]: unknown }[]>('evChargers/deleteEVCharger');
export const updateManualEVCharger = createAction<Partial<ManuallyEnteredChargerState>>(
  'evChargers/updateManualEVCharger',
);
export const resetManualEVChargerState = createAction('evChargers/resetManualEVChargerState');
export const setSelectedEVChargerForLinking = createAction<SelectedChargerForLinking>(
  'evChargers/setSelectedEVChargerForLinking',
);
export const resetSelectedEVChargerForLinking = createAction('evChargers/resetSelectedEVChargerForLinking');

/**
 * Holds the rebuild of the chargers' part of the configuration while many circuits change at once
 * (the import of a home); the release rebuilds it once when anything asked for it meanwhile, unless
 * the changes were put back (`kept` false), which puts back the chargers' part with them.
 */
export const evChargerConfigHeld = createAction('evChargers/configRebuildHeld');
export const evChargerConfigReleased = createAction('evChargers/configRebuildReleased', (kept = true) => ({
  payload: { kept },
}));
