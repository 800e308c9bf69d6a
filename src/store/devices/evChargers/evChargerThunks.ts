import { describeFailure, VwcError } from '@/app/ground/errors';
import { isRecordGone } from '@/app/ground/recordGone';
import { createAppAsyncThunk } from '@/store/createAppAsyncThunk';
import { reportFailure } from '@/store/reportFailure';
import { waitForCallbacks } from '@/store/waitForCallbacks';

import {
  addEVChargers,
  changeEVCharger,
  deleteEVChargers,
  type EVChargerChange,
  type EVChargerItem,
  type EVChargerLoad,
  type EVChargerRecords,
  linkEVChargerToModule,
  type LinkToModuleInput,
  loadEVChargers,
  type NewEVChargers,
} from './evChargerActions';
import type { EVChargerEntity } from './state';

/** Reports a failure of an operation step and gives the error the operation rejects with (a gone record's as it is). */
function reported(extra: unknown, prefix: string, error: unknown): VwcError {
  const text = describeFailure(prefix, error);
  reportFailure(extra, text);
  return isRecordGone(error) ? error : new VwcError(text, { cause: error });
}

export const namesOf = (list: readonly { name?: string | null; circuitName?: string | null }[]) =>
  list.map((item) => item.name ?? item.circuitName).filter((name): name is string => typeof name === 'string');

/**
 * Loads the home's chargers: from the local database when editing a draft, else from the host's
 * active configuration, which then replaces the home's stored chargers (the device task
 * `loadEVChargers` does the work).
 */
export const initializeEVChargerState = createAppAsyncThunk(
  'evChargers/initializeEVChargerState',
  async (arg: EVChargerLoad, { dispatch, extra }) => {
    try {
      return await waitForCallbacks<Record<string, EVChargerEntity>>((onSuccess, onError) =>
        dispatch(loadEVChargers(arg, { onSuccess, onError })),
      );
    } catch (error) {
      throw reported(extra, 'Error @ initializeEVChargerState: ', error);
    }
  },
);

/**
 * Adds chargers with unique names, new ids and new circuit ids; the store shows them once they are
 * stored (the device task `addEVChargers` does the work).
 */
export const addEVChargerThunk = createAppAsyncThunk(
  'evCharger/addEVChargerThunk',
  async (items: NewEVChargers, { dispatch, extra }) => {
    try {
      return await waitForCallbacks<EVChargerItem[]>((onSuccess, onError) =>
        dispatch(addEVChargers(items, { onSuccess, onError })),
      );
    } catch (error) {
      throw reported(extra, 'Error @ evCharger/evChargerThunk/addEVCharger: ', error);
    }
  },
);

/**
 * Changes a charger; a new name gives it a new circuit id, which its power circuits and the default
 * scenes follow (the device task `changeEVCharger` does the work).
 */
export const updateEVChargerThunk = createAppAsyncThunk(
  'evCharger/updateEVChargerThunk',
  (arg: EVChargerChange, { dispatch }): Promise<EVChargerChange> =>
    waitForCallbacks<EVChargerChange>((onSuccess, onError) => dispatch(changeEVCharger(arg, { onSuccess, onError }))),
);

/**
 * Deletes chargers, the power circuits linked to them and their commands in the default scenes (the
 * device task `deleteEVChargers` does the work).
 */
export const deleteEVChargerThunk = createAppAsyncThunk(
  'evCharger/deleteEVChargerThunk',
  (records: EVChargerRecords, { dispatch }): Promise<void> =>
    waitForCallbacks<void>((onSuccess, onError) => dispatch(deleteEVChargers(records, { onSuccess, onError }))),
);

export type { LinkToModuleInput } from './evChargerActions';

/**
 * Links a charger to a panel module: a power module gets a power circuit on its channel A, a plain
 * breaker becomes dedicated to the charger (the device task `linkEVChargerToModule` does the work).
 */
export const updateEVChargerLinkToModuleThunk = createAppAsyncThunk(
  'evCharger/upsertEVChargerLinkToModuleThunk',
  async (arg: LinkToModuleInput, { dispatch, extra }) => {
    try {
      await waitForCallbacks<void>((onSuccess, onError) =>
        dispatch(linkEVChargerToModule(arg, { onSuccess, onError })),
      );
    } catch (error) {
      throw reported(extra, 'Error @ evCharger/upsertEVChargerLinkToModuleThunk: ', error);
    }
  },
);

/** The same operation under the name of its type. */
export const upsertEVChargerLinkToModuleThunk = updateEVChargerLinkToModuleThunk;
