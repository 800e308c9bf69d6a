import { isAnyOf, type UnknownAction } from '@reduxjs/toolkit';

import { environmentalLogger as log } from '@/app/ground/environmentalLogger';
import { miniSerializeError, VwcError } from '@/app/ground/errors';
import type { AllRepositories, Thermostat } from '@/localDatabase';
import { deleteListedRecords } from '@/sagas/listings/deleteListed';
import { listen } from '@/sagas/taskSet';
import { readThermostatConfig, updateThermostatConfig } from '@/services/client/thermostat/thermostatConfigApi';
import { ActionTypes as HostTypes } from '@/store/devices/hosts/types';
import { thermostatDeploySelectors } from '@/store/devices/thermostats/selectors';
import type { ThermostatEntry } from '@/store/devices/thermostats/state';
import {
  fetchThermostats,
  type HydratedThermostat,
  thermostatDeleted,
  thermostatDeployed,
  thermostatHydrated,
  thermostatSetup,
} from '@/store/devices/thermostats/thermostatsSlice';
import { getSelectedHomeId } from '@/store/homes/selectors';
import type { AppDispatch } from '@/store/hooks';
import { hostFeedbackMirrored } from '@/store/hostFeedback/actions';
import type { RootState } from '@/store/rootReducer';
import { fetchScenes } from '@/store/scenes/actions';
import type { ThunkExtra } from '@/store/thunkExtra';

/** The row fields a hydrated thermostat carries when they hold a value. */
const ROW_FIELDS = ['deviceID', 'hvacMode', 'model', 'name', 'profileID', 'roomID', 'type'] as const;

/**
 * The home whose rows the thermostat writes address. Without a selected home a write would reach
 * every home's rows of that uid, so it is refused.
 */
function selectedHome(getState: () => RootState): string {
  const homeId = getSelectedHomeId(getState());
  if (!homeId) throw new VwcError('No home is selected: thermostat records are left as they are');
  return homeId;
}

/** Logs a failed effect under its own text and rejects, so the listener middleware hears of it too. */
async function logged(text: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    log.error(text, miniSerializeError(error));
    throw error;
  }
}

/**
 * The thermostat rows of the open database, from the services of the store the action came to: a
 * listener has no task context, and the store's thunk link runs a dispatched function with its extra.
 */
const thermostatRows = (dispatch: AppDispatch): AllRepositories['thermostatRepository'] =>
  dispatch((_dispatch, _getState, { services }: ThunkExtra) => services.repositories.thermostatRepository);

export const thermostatDeletedListener = listen({
  actionCreator: thermostatDeleted,
  effect: ({ payload: uids }, { getState, dispatch }) =>
    logged('Failed to delete thermostat records', async () => {
      if (uids.length === 0) return;
      const homeId = selectedHome(getState);
      const changes = await dispatch((_dispatch, _getState, { services }: ThunkExtra) =>
        deleteListedRecords(services, {
          homeId,
          listed: uids,
          deleteRows: ({ thermostatRepository }) =>
            Promise.all(uids.map((uid) => thermostatRepository.deleteOne(homeId, uid))),
        }),
      );
      for (const change of changes) dispatch(change);
    }),
});

/**
 * A thermostat added to the home gets its row (or its stored row the record's fields); a change of one
 * added when it was pressed only writes its row, and makes none that is gone.
 */
export const thermostatDeployedListener = listen({
  actionCreator: thermostatDeployed,
  effect: ({ payload: records, meta: { road } }, { getState, dispatch }) =>
    logged('Failed to upsert deployed thermostat records', async () => {
      if (records.length === 0) return;
      const homeId = selectedHome(getState);
      const repository = thermostatRows(dispatch);
      const write = road === 'adds' ? repository.addOne : repository.updateOne;
      await Promise.all(
        records.map((record) => write.call(repository, homeId, record.uid, (base) => ({ ...base, ...record }))),
      );
    }),
});

/** A thermostat's HVAC modes go into its row; one without a row (never added, or deleted) gets none. */
export const thermostatSetupListener = listen({
  actionCreator: thermostatSetup,
  effect: ({ payload: records }, { getState, dispatch }) =>
    logged('Failed to upsert wired thermostat records', async () => {
      if (records.length === 0) return;
      const homeId = selectedHome(getState);
      const repository = thermostatRows(dispatch);
      await Promise.all(
        records.map((record: ThermostatEntry) =>
          repository.updateOne(homeId, record.uid, (base) => ({ ...base, ...record, hvacMode: { ...record } })),
        ),
      );
    }),
});

const isThermostatRecordResult = isAnyOf(readThermostatConfig.matchFulfilled, updateThermostatConfig.matchFulfilled);
type ThermostatRecordResult = UnknownAction & {
  payload?: { Name?: unknown };
  meta: { arg: { originalArgs: { uid: string } } };
};

/**
 * The store takes an added thermostat's name from every record the thermostat gives (a read, a
 * write's reply) that holds one: its row follows, so that the home opens again under the name the
 * thermostat holds. A record without a name leaves the row's name as it is. Only existing rows
 * change; adding a thermostat writes its row.
 */
export const thermostatRecordNameListener = listen({
  predicate: (action: UnknownAction): action is ThermostatRecordResult => isThermostatRecordResult(action),
  effect: (action: ThermostatRecordResult, { getState, dispatch }) =>
    logged('Failed to save the thermostat name', async () => {
      const { uid } = action.meta.arg.originalArgs;
      const deployed = thermostatDeploySelectors.selectById(getState(), uid);
      const homeId = getSelectedHomeId(getState());
      const name = action.payload?.Name;
      if (!deployed || !homeId || typeof name !== 'string') return;
      await thermostatRows(dispatch).rename(homeId, uid, name);
    }),
});

/** The thermostat as the slice takes it back: the uid and every row field that holds a value. */
function hydrated(row: Thermostat): HydratedThermostat {
  const record: Record<string, unknown> = { uid: row.uid };
  for (const field of ROW_FIELDS) {
    const value = row[field];
    if (value !== null && value !== undefined && value !== '') record[field] = value;
  }
  return record as HydratedThermostat;
}

export const fetchThermostatsListener = listen({
  actionCreator: fetchThermostats,
  effect: ({ payload: homeId }, { dispatch }) =>
    logged('Failed thermostat hydration', async () => {
      // Without a home every home's rows would be read, and their duplicates deleted.
      if (!homeId) throw new VwcError('No home to load thermostats for');
      const repository = thermostatRows(dispatch);
      const rows = await repository.findBy({ homeId });
      const kept = new Map<string, Thermostat>();
      const duplicates: string[] = [];
      for (const row of rows) {
        if (kept.has(row.uid)) duplicates.push(row.id);
        else kept.set(row.uid, row);
      }
      dispatch(thermostatHydrated([...kept.values()].map(hydrated)));
      if (duplicates.length > 0) await repository.deleteDuplicateRows(duplicates);
    }),
});

/** The accepting-UI-connections value an action sets, whether on its own or in a batch of host feedback. */
const acceptingUiConnectionsOf = (action: UnknownAction): unknown =>
  hostFeedbackMirrored.match(action)
    ? action.payload.acceptingUiConnections
    : action.type === HostTypes.UPDATE_ACCEPTING_UI_CONNECTIONS_SUCCESS
      ? (action as UnknownAction & { payload?: unknown }).payload
      : undefined;

/** The host accepts UI connections again: its energy scenes are read anew. */
export const quorinBecomesAvailableListener = listen({
  predicate: (action: UnknownAction) => acceptingUiConnectionsOf(action) === '1',
  effect: async (_action, { dispatch }) => {
    void dispatch(fetchScenes());
  },
});

/** The six store listeners of the device task set, in the order it registers them. */
export const thermostatRecordListeners = [
  thermostatDeletedListener,
  thermostatDeployedListener,
  thermostatSetupListener,
  thermostatRecordNameListener,
  fetchThermostatsListener,
  quorinBecomesAvailableListener,
];
