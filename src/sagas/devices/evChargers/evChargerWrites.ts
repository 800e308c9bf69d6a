import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';
import { v4 as uuidv4 } from 'uuid';

import { describeFailure, VwcError } from '@/app/errors';
import { logger } from '@/app/logger';
import { normalizeCircuitId } from '@/helpers/circuitIds';
import { getNumericIncrementedDefaultName } from '@/helpers/nameRules';
import { ownEntry } from '@/helpers/ownEntry';
import { putAndWait } from '@/sagas/putAndWait';
import { every } from '@/sagas/taskSet';
import { sendCrashReport, worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { deleteCircuit, updateCircuit } from '@/store/circuits/actions';
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import {
  deleteEVCharger,
  EV_CHARGER_WRITES,
  type EVChargerChange,
  type EVChargerRecords,
  updateEVCharger,
} from '@/store/devices/evChargers/evChargerActions';
import { namesOf } from '@/store/devices/evChargers/evChargerThunks';
import { getConfiguredEVChargers, getEvcIdToCircuitIdMap } from '@/store/devices/evChargers/selectors';
import type { EVChargerEntity } from '@/store/devices/evChargers/state';
import type { RootState } from '@/store/rootReducer';
import { upsertScene } from '@/store/scenes/sceneThunks';
import { getDefaultScenes } from '@/store/scenes/selectors';
import type { LocalScene } from '@/store/scenes/types';

const updateLog = logger.extend('updateEVChargerThunkLog');
const log = logger.extend('storeOperations');

const DELETE_CIRCUIT_FAILED = 'Unexpected error occurred while deleting EV charger';

/** Logs and reports a failure text, as the store operations do. */
function* report(text: string): SagaIterator<void> {
  log.error(text);
  yield call(sendCrashReport, text);
}

/** Reports a failed step under its place and gives the error the task fails with. */
function* reported(prefix: string, error: unknown): SagaIterator<VwcError> {
  const text = describeFailure(prefix, error);
  yield call(report, text);
  return new VwcError(text, { cause: error });
}

/** The key under which a scene holds a charger's command: scenes the host returns use upper case. */
const commandKeyOf = (scene: LocalScene, circuitId: string): string | undefined =>
  Object.keys(scene.evCharger ?? {}).find((key) => normalizeCircuitId(key) === normalizeCircuitId(circuitId));

/** A default scene with the charger's command and loads moved from one circuit id to another. */
function movedInScene(scene: LocalScene, key: string, newCircuitId: string): LocalScene {
  const { [key]: command, ...others } = scene.evCharger ?? {};
  const old = normalizeCircuitId(key);
  return {
    ...scene,
    evCharger: { ...others, [newCircuitId]: command! },
    loads: (scene.loads ?? []).map((load) => (normalizeCircuitId(load) === old ? newCircuitId : load)),
  };
}

/**
 * Changes a charger. A new name (other than in letter case) gives it a new circuit id: its power
 * circuits and the default scenes follow it to the new id. The store shows the change once it is stored.
 */
export const changeEVCharger = worker<EVChargerChange, EVChargerChange>({
  name: 'changeEVCharger',
  form: 'command',
  failureSteps: ['onError'],
  *work({ payload: arg }): SagaIterator<EVChargerChange> {
    const { repositories }: AppServices = yield getContext('services');
    const state: RootState = yield select();
    const chargers = getConfiguredEVChargers(state);
    const current: Partial<EVChargerEntity> = ownEntry<EVChargerEntity>(chargers, arg.id) ?? {};
    const fields: Partial<EVChargerEntity> = { ...arg.data };

    if (arg.data.name) {
      // The charger's own name does not count against itself.
      const others = Object.values(chargers).filter((charger) => charger.id !== arg.id);
      const taken = [...namesOf(others), ...namesOf(getAllCircuits(state))];
      const oldCircuitId =
        ownEntry<string | undefined>(getEvcIdToCircuitIdMap(state), arg.id) ?? current.circuitId ?? undefined;
      if (arg.data.name.toUpperCase() !== (current.name ?? '').toUpperCase()) {
        const newCircuitId = uuidv4().toUpperCase();
        const old = normalizeCircuitId(oldCircuitId);
        const linked = oldCircuitId
          ? getAllCircuits(state).filter(
              (circuit) => circuit.linkedCircuit && normalizeCircuitId(circuit.linkedCircuit) === old,
            )
          : [];
        for (const circuit of linked) {
          try {
            yield call(putAndWait, ({ onSuccess, onError }) =>
              updateCircuit(
                { circuit: { ...circuit, linkedCircuit: newCircuitId }, regenerateCircuit: true },
                onSuccess,
                onError,
              ),
            );
          } catch (error) {
            // That circuit keeps its old link; the others are still moved.
            updateLog.error(describeFailure('Error @ updateEvChargerThunk/updateCircuit ', error));
          }
        }
        if (oldCircuitId) {
          const scenes: LocalScene[] = yield select(getDefaultScenes);
          for (const scene of scenes) {
            const key = commandKeyOf(scene, oldCircuitId);
            if (key !== undefined) yield put(upsertScene(movedInScene(scene, key, newCircuitId)) as never);
          }
        }
        fields.circuitId = newCircuitId;
      }
      fields.name = getNumericIncrementedDefaultName(arg.data.name, taken);
    }

    try {
      yield call([repositories.EVChargerRepository, 'updateOne'], arg.id, arg.homeId, fields);
    } catch (error) {
      throw (yield call(reported, 'Error @ evCharger/evChargerThunk/updateOne: ', error)) as VwcError;
    }
    yield put(updateEVCharger({ id: arg.id, data: fields }));
    return { id: arg.id, homeId: arg.homeId, data: fields };
  },
});

/** Deletes chargers, the power circuits linked to them and their commands in the default scenes. */
export const deleteEVChargers = worker<EVChargerRecords, void>({
  name: 'deleteEVChargers',
  form: 'command',
  failureSteps: ['onError'],
  *work({ payload: records }): SagaIterator<void> {
    const { repositories }: AppServices = yield getContext('services');
    try {
      const state: RootState = yield select();
      const homeId = records[0]?.homeId ?? '';
      const circuitIdOf = getEvcIdToCircuitIdMap(state);
      const chargerCircuitIds = new Set(
        records
          .map((record) => ownEntry<string | null | undefined>(circuitIdOf, record.id) ?? record.circuitId)
          .filter((id): id is string => Boolean(id))
          .map(normalizeCircuitId),
      );
      const powerCircuits = getAllCircuits(state).filter(
        (circuit) => circuit.linkedCircuit && chargerCircuitIds.has(normalizeCircuitId(circuit.linkedCircuit)),
      );

      try {
        yield call(
          [repositories.EVChargerRepository, 'deleteMany'],
          records.map((record) => record.id),
          homeId,
        );
      } catch (error) {
        throw (yield call(reported, 'Error @ evCharger/evChargerThunk/deleteMany: ', error)) as VwcError;
      }
      yield put(deleteEVCharger(records));

      for (const circuit of powerCircuits) {
        try {
          yield call(putAndWait, ({ onSuccess, onError }) =>
            deleteCircuit({ circuitId: circuit.id }, onSuccess, onError),
          );
        } catch {
          // The circuit task reports its failure itself and hands over no error.
          throw new VwcError(DELETE_CIRCUIT_FAILED);
        }
      }

      const scenes: LocalScene[] = yield select(getDefaultScenes);
      for (const scene of scenes) {
        const commands = scene.evCharger ?? {};
        const kept = Object.fromEntries(
          Object.entries(commands).filter(([key]) => !chargerCircuitIds.has(normalizeCircuitId(key))),
        );
        if (Object.keys(kept).length === Object.keys(commands).length) continue;
        yield put(upsertScene({ ...scene, evCharger: kept }) as never);
      }
    } catch (error) {
      yield call(report, error instanceof Error ? error.message : String(error));
      throw error;
    }
  },
});

/** The charger writes' bindings: each write the installer made runs to its end. */
export const evChargerWriteBindings = [
  every(EV_CHARGER_WRITES.CHANGE, changeEVCharger),
  every(EV_CHARGER_WRITES.DELETE, deleteEVChargers),
];
