import { createAction } from '@reduxjs/toolkit';

import type { Callbacks } from '@/store/callbacks';

import type { BreakerPanelModule } from '../breakerPanelModules/state';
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

/** A change of one charger's fields. */
export interface EVChargerChange {
  id: string;
  homeId: string;
  data: Partial<EVChargerEntity>;
}

/** Chargers to delete, by id and home. */
export type EVChargerRecords = (Partial<EVChargerEntity> & { id: string; homeId: string })[];

/** The requests of the device tasks that load, add, change, delete and link chargers. */
export const EV_CHARGER_WRITES = {
  LOAD: 'evChargers/LOAD_EV_CHARGERS',
  CHANGE: 'evChargers/CHANGE_EV_CHARGER',
  DELETE: 'evChargers/DELETE_EV_CHARGERS',
  LINK: 'evChargers/LINK_EV_CHARGER_TO_MODULE',
  ADD: 'evChargers/ADD_EV_CHARGERS',
} as const;

/** Where the home's chargers are loaded from: the local database for a draft, else the host. */
export type EVChargerLoad = { fromDraft?: boolean } | undefined;

export const loadEVChargers = (payload: EVChargerLoad, callbacks: Callbacks<Record<string, EVChargerEntity>>) => ({
  type: EV_CHARGER_WRITES.LOAD,
  payload,
  callbacks,
});

/** Chargers to add: their home and fields, without ids. */
export type NewEVChargers = { homeId: string; data: Partial<EVChargerEntity> }[];

export const addEVChargers = (payload: NewEVChargers, callbacks: Callbacks<EVChargerItem[]>) => ({
  type: EV_CHARGER_WRITES.ADD,
  payload,
  callbacks,
});

export const changeEVCharger = (payload: EVChargerChange, callbacks: Callbacks<EVChargerChange>) => ({
  type: EV_CHARGER_WRITES.CHANGE,
  payload,
  callbacks,
});

export const deleteEVChargers = (payload: EVChargerRecords, callbacks: Callbacks) => ({
  type: EV_CHARGER_WRITES.DELETE,
  payload,
  callbacks,
});

export const linkEVChargerToModule = (payload: LinkToModuleInput, callbacks: Callbacks) => ({
  type: EV_CHARGER_WRITES.LINK,
  payload,
  callbacks,
});

/** A charger to link to a panel module, with the name its power circuit is named after. */
export interface LinkToModuleInput {
  circuitName?: string;
  breakerModule: Pick<BreakerPanelModule, 'id'> & Partial<BreakerPanelModule>;
  evChargerId: string;
}
