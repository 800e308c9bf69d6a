import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';
import { v4 as uuidv4 } from 'uuid';

import { describeFailure, VwcError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import { isRecordGone, recordGone } from '@/app/ground/recordGone';
import {
  CHANNEL_TYPES,
  CIRCUIT_TYPES,
  CLASSIFICATION_TYPE,
  IMAGE_TYPES,
  PRODUCTION_TYPE,
  ROOM_1_NAME,
} from '@/constants';
import { normalizeCircuitId } from '@/helpers/circuitIds';
import { sameModuleId } from '@/helpers/moduleIds';
import { isBreakerByType } from '@/helpers/moduleTypes';
import { checkIsCircuitNameExistAndUpdateTemplate, getNumericIncrementedDefaultName } from '@/helpers/nameRules';
import { ownEntry } from '@/helpers/ownEntry';
import { putBack } from '@/helpers/putBack';
import { type ChannelNames, channelNamesOf, setChannelBack } from '@/sagas/circuits/channelNames';
import { withdrawCircuit } from '@/sagas/circuits/homeCircuitTasks';
import { updateBreakerPanelModule as updateBreakerPanelModuleTask } from '@/sagas/devices/breakerPanelModules/breakerPanelModuleSagas';
import { addEVChargers } from '@/sagas/devices/evChargers/addEVChargers';
import { chargersFromDocument } from '@/sagas/devices/evChargers/chargersFromDocument';
import { footprintOf } from '@/sagas/footprint';
import { removeGroups } from '@/sagas/groups/groupTasks';
import { heldRecord } from '@/sagas/heldRecord';
import { deleteListed } from '@/sagas/listings/deleteListed';
import { putAndWait } from '@/sagas/putAndWait';
import { putThunk, type StoreOperation } from '@/sagas/putThunk';
import { saveDefaultScene } from '@/sagas/scenes/saveDefaultScene';
import { attempt, strictly } from '@/sagas/steps';
import { every } from '@/sagas/taskSet';
import { sendCrashReport, worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { readHostActiveConfiguration } from '@/services/client/cached/readHostActiveConfiguration';
import { readHostConfigurationData } from '@/services/client/cached/readHostConfigurationData';
import { type CircuitTemplateInput, deleteCircuit, setupCmCircuit, updateCircuit } from '@/store/circuits/actions';
import { getAllCircuits, getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import type { Circuit } from '@/store/circuits/state';
import { updateBreakerPanelModule } from '@/store/devices/breakerPanelModules/actions';
import {
  getBreakerPanelModuleDataByIdSelector,
  getPairedCompanionModuleByBreakerPanelModuleIdSelector,
} from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import {
  changeEVCharger as changeEVChargerAction,
  deleteEVCharger,
  EV_CHARGER_WRITES,
  type EVChargerChange,
  type EVChargerLoad,
  type EVChargerRecords,
  type LinkToModuleInput,
  updateEVCharger,
} from '@/store/devices/evChargers/evChargerActions';
import { namesOf } from '@/store/devices/evChargers/evChargerThunks';
import {
  getConfiguredEVChargers,
  getEvcCircuitIdByEvcId,
  getEvcIdToCircuitIdMap,
} from '@/store/devices/evChargers/selectors';
import type { EVChargerEntity } from '@/store/devices/evChargers/state';
import { keyBy } from '@/store/devices/keyedRecords';
import { serializeResults } from '@/store/devices/pdu3/serializeResult';
import { getGroupById, getGroups } from '@/store/groups/selectors';
import type { Group } from '@/store/groups/state';
import { getPrimaryHostUid, getSelectedHome, getSelectedHomeId } from '@/store/homes/selectors';
import type { RootState } from '@/store/rootReducer';
import { getDefaultScenes } from '@/store/scenes/selectors';
import type { LocalScene } from '@/store/scenes/types';

const updateLog = logger.extend('updateEVChargerThunkLog');
const linkLog = logger.extend('evCharger/LinkToModule');
const log = logger.extend('storeOperations');

const DELETE_CIRCUIT_FAILED = 'Unexpected error occurred while deleting EV charger';
const DEFAULT_CHARGER_CIRCUIT_NAME = 'Velmor EVSE';
const EV_GROUP_IMAGE = 'ev';
const EV_GROUP_NAME = 'EVCharger';

/** Logs and reports a failure text, as the store operations do. */
function* report(text: string): SagaIterator<void> {
  log.error(text);
  yield call(sendCrashReport, text);
}

/** Reports a failed step under its place and gives the error the task fails with (a gone record's as it is). */
function* reported(prefix: string, error: unknown): SagaIterator<VwcError> {
  const text = describeFailure(prefix, error);
  yield call(report, text);
  return isRecordGone(error) ? error : new VwcError(text, { cause: error });
}

/** Fails a charger write, when its turn comes, whose chargers the home no longer holds. */
function refuseChargersGone(ids: readonly string[], now: RootState, nothing: string): void {
  const chargers = getConfiguredEVChargers(now);
  if (ids.some((id) => ownEntry(chargers, id) === undefined)) throw recordGone('EV charger', nothing);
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
 * What a change or a deletion of chargers writes: the default scenes, and the power circuits linked to
 * the chargers (renamed or deleted with them, in their turn).
 */
const footprintOfChargers = (records: readonly { id: string; circuitId?: string | null }[], state: RootState) => {
  const circuitIdOf = getEvcIdToCircuitIdMap(state);
  const circuitIds = new Set(
    records
      .map((record) => ownEntry<string | null | undefined>(circuitIdOf, record.id) ?? record.circuitId)
      .filter((id): id is string => Boolean(id))
      .map(normalizeCircuitId),
  );
  const linked = getAllCircuits(state).filter(
    (circuit) => circuit.linkedCircuit && circuitIds.has(normalizeCircuitId(circuit.linkedCircuit)),
  );
  return footprintOf([{ defaultScenes: true }, ...linked.map((circuit) => ({ circuit: circuit.id }))], state);
};

/**
 * Changes a charger. A new name (other than in letter case) gives it a new circuit id: its power
 * circuits and the default scenes follow it to the new id. The store shows the change once it is stored.
 * Runs in the default scenes' turn; a charger deleted before its turn came is not written.
 */
export const changeEVCharger = worker<EVChargerChange, EVChargerChange>({
  name: 'changeEVCharger',
  form: 'command',
  failureSteps: ['onError'],
  turn: (arg, state) =>
    footprintOfChargers(
      [{ id: arg.id, circuitId: ownEntry(getConfiguredEVChargers(state), arg.id)?.circuitId }],
      state,
    ),
  // A deletion before it in the turn took the charger away: nothing is stored for it.
  atTurn: (arg, now) => {
    refuseChargersGone([arg.id], now, 'nothing was saved');
    return arg;
  },
  *work({ payload: arg }): SagaIterator<EVChargerChange> {
    const { repositories }: AppServices = yield getContext('services');
    const state: RootState = yield select();
    const chargers = getConfiguredEVChargers(state);
    const current: EVChargerEntity = yield call(
      heldRecord,
      () => ownEntry<EVChargerEntity>(chargers, arg.id),
      'EV charger',
    );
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
        // The charger's commands first; each power circuit's rename then gives it a new id, which the
        // scenes' loads follow as the old one goes, in this turn.
        if (oldCircuitId) {
          const moved = (scene: LocalScene) => {
            const key = commandKeyOf(scene, oldCircuitId);
            return key === undefined ? undefined : movedInScene(scene, key, newCircuitId);
          };
          const scenes: LocalScene[] = yield select(getDefaultScenes);
          for (const scene of scenes) yield call(saveDefaultScene, scene.id, moved);
        }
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

/**
 * Deletes chargers, the power circuits linked to them and their commands in the default scenes, in the
 * default scenes' turn: a deletion pressed while another runs starts from the scenes that one wrote.
 */
export const deleteEVChargers = worker<EVChargerRecords, void>({
  name: 'deleteEVChargers',
  form: 'command',
  failureSteps: ['onError'],
  turn: (records, state) => footprintOfChargers(records, state),
  atTurn: (records, now) => {
    refuseChargersGone(
      records.map((record) => record.id),
      now,
      'nothing was deleted',
    );
    return records;
  },
  *work({ payload: records }): SagaIterator<void> {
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
        const ids = records.map((record) => record.id);
        if (ids.length > 0) {
          yield call(deleteListed, {
            homeId,
            listed: ids,
            deleteRows: ({ EVChargerRepository }) => EVChargerRepository.deleteMany(ids, homeId),
          });
        }
      } catch (error) {
        throw (yield call(reported, 'Error @ evCharger/evChargerThunk/deleteMany: ', error)) as VwcError;
      }
      yield put(deleteEVCharger(records));

      // The default scenes stop commanding the chargers once those are gone, whatever befalls their power circuits.
      const withoutChargers = (scene: LocalScene) => {
        const commands = scene.evCharger ?? {};
        const kept = Object.fromEntries(
          Object.entries(commands).filter(([key]) => !chargerCircuitIds.has(normalizeCircuitId(key))),
        );
        const loaded = scene.loads ?? [];
        const loads = loaded.filter((id) => !chargerCircuitIds.has(normalizeCircuitId(id)));
        if (Object.keys(kept).length === Object.keys(commands).length && loads.length === loaded.length)
          return undefined;
        return { ...scene, evCharger: kept, loads };
      };
      const scenes: LocalScene[] = yield select(getDefaultScenes);
      for (const scene of scenes) yield call(saveDefaultScene, scene.id, withoutChargers);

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
    } catch (error) {
      yield call(report, error instanceof Error ? error.message : String(error));
      throw error;
    }
  },
});

/**
 * Loads the home's chargers: from the local database when editing a draft, else from the host's
 * active configuration, which then replaces the home's stored chargers.
 */
export const loadEVChargers = worker<EVChargerLoad, Record<string, EVChargerEntity>>({
  name: 'loadEVChargers',
  form: 'command',
  failureSteps: ['onError'],
  *work({ payload }): SagaIterator<Record<string, EVChargerEntity>> {
    const { repositories }: AppServices = yield getContext('services');
    const repository = repositories.EVChargerRepository;
    const state: RootState = yield select();
    const homeId = getSelectedHome(state)?.id ?? '';
    if (payload?.fromDraft) {
      const rows: unknown[] = yield call([repository, 'getAll'], homeId);
      return keyBy<EVChargerEntity>(serializeResults(rows), (charger) => charger.id);
    }
    const hostUid = getPrimaryHostUid(state) ?? '';
    // Both are read fresh: a configuration id kept from an earlier read may name a replaced document.
    const { configurationID }: { configurationID: string } = yield call(
      readFresh,
      readHostActiveConfiguration.initiate({ hostUid }, { forceRefetch: true }),
    );
    const document: Record<string, unknown> = yield call(
      readFresh,
      readHostConfigurationData.initiate({ hostUid, configurationID }, { forceRefetch: true }),
    );
    const chargers = chargersFromDocument(document, homeId);
    // The stored chargers are replaced only once the host's have been read and checked: a failed read loses nothing.
    // The chargers the host no longer has leave every record that listed them.
    const stored: EVChargerEntity[] = yield call([repository, 'getAll'], homeId);
    const kept = new Set(chargers.map((charger) => charger.id));
    const storedIds = stored.map((charger) => charger.id);
    const removed = storedIds.filter((id) => !kept.has(id));
    if (storedIds.length === 0) {
      if (chargers.length > 0) yield call([repository, 'addMany'], chargers);
    } else {
      // The host's chargers are written again over every stored row: those it no longer has leave every list; when
      // it has them all, each stored row goes and comes back under its own id.
      yield call(deleteListed, {
        homeId,
        listed: removed.length > 0 ? removed : storedIds,
        ...(removed.length > 0 ? {} : { renamed: Object.fromEntries(storedIds.map((id) => [id, id])) }),
        deleteRows: async ({ EVChargerRepository }) => {
          await EVChargerRepository.reset(homeId);
          if (chargers.length > 0) await EVChargerRepository.addMany(chargers);
        },
      });
    }
    if (chargers.length === 0) return {};
    return keyBy<EVChargerEntity>(chargers, (charger) => charger.id);
  },
});

/** Runs a request-cache read and gives its answer; the entry is let go of whatever the outcome. */
function* readFresh<T>(read: StoreOperation<{ unwrap(): Promise<T>; unsubscribe(): void }>): SagaIterator<T> {
  const running: { unwrap(): Promise<T>; unsubscribe(): void } = yield* putThunk(read);
  try {
    const answer: T = yield call([running, 'unwrap']);
    return answer;
  } finally {
    running.unsubscribe();
  }
}

/**
 * Undoes the link of a charger to the module it hangs on when it moves to another: the old breaker
 * is no longer dedicated, and the old power module's charger circuit goes. It is awaited: a module
 * update still running would be cut short by the next one.
 */
function* unlinkPreviousModule(
  state: RootState,
  charger: EVChargerEntity | undefined,
  nextModuleId: string,
  chargerCircuitId: string | undefined | null,
): SagaIterator<void> {
  const previousId = charger?.linkedBreakerModuleId;
  if (!previousId || sameModuleId(previousId, nextModuleId)) return;
  const previous = getBreakerPanelModuleDataByIdSelector(state, previousId);
  if (!previous) return;
  if (isBreakerByType(previous.type)) {
    yield call(putAndWait, ({ onSuccess, onError }) =>
      updateBreakerPanelModule({ ...previous, isDedicated: false }, onSuccess, onError),
    );
    return;
  }
  const circuitId = previous.channels?.[0]?.circuitOutId;
  const circuit = circuitId ? getAllCircuits(state).find((c) => c.id === circuitId) : undefined;
  const linked = typeof circuit?.linkedCircuit === 'string' ? circuit.linkedCircuit.toUpperCase() : undefined;
  if (circuit && chargerCircuitId && linked === chargerCircuitId.toUpperCase()) {
    yield call(putAndWait, ({ onSuccess, onError }) => deleteCircuit({ circuitId: circuit.id }, onSuccess, onError));
  }
}

/** What a power module's channel A held before a link set it up, to give back. */
interface ChannelBefore {
  powerModule: CompanionModule;
  names: ChannelNames;
}

/** What the link writes over a plain breaker: it becomes dedicated, with the charger's wattage as its limit. */
const dedicatedBreaker = (module: BreakerPanelModule, charger: EVChargerEntity | undefined) => ({
  isDedicated: true,
  loadMaxWattage: charger?.maxWattage ?? module.loadMaxWattage,
});

/** The group the power circuit's set-up made for it: one the home did not have before the set-up. */
function* groupMadeFor(circuitId: string, groupsBefore: readonly Group[]): SagaIterator<string | undefined> {
  const circuit: Circuit | undefined = yield select(getCircuitById(circuitId));
  const groupId = circuit?.circuitGroupId;
  if (typeof groupId !== 'string' || groupsBefore.some((group) => group.id === groupId)) return undefined;
  return groupId;
}

/**
 * Takes a new link's module set-up back: the power circuit goes and the PBC gets the channel's names
 * back; the group made for the circuit goes too, unless something else was put in it meanwhile; the
 * module gets back each field the link wrote over it (a power module's channels, a breaker's
 * dedication and limit), an empty one emptied again. A channel is not pointed again at a circuit that
 * the set-up replaced and that is gone now.
 */
function* takeBackModuleSetUp(
  module: BreakerPanelModule,
  written: Partial<BreakerPanelModule>,
  made: { circuitId?: string; groupId?: string },
  before: ChannelBefore | undefined,
): SagaIterator<void> {
  const { circuitId, groupId } = made;
  if (circuitId) {
    yield call(withdrawCircuit, circuitId, linkLog);
    if (before) yield call(setChannelBack, before.powerModule, CHANNEL_TYPES.A, before.names);
  }
  const circuits: Circuit[] = yield select(getAllCircuits);
  if (groupId) {
    const group: Group | undefined = yield select(getGroupById(groupId));
    const inUse =
      circuits.some((circuit) => circuit.circuitGroupId === groupId) ||
      (group?.devices ?? []).length > 0 ||
      (group?.circuits ?? []).length > 0;
    if (group && !inUse) yield call(attempt, removeGroups, { type: 'removeGroups', payload: { groupId } });
  }
  const held = (id: unknown) => typeof id === 'string' && circuits.some((circuit) => circuit.id === id);
  const channels = module.channels?.map((ch) =>
    typeof ch?.circuitOutId === 'string' && !held(ch.circuitOutId) ? { ...ch, circuitOutId: null } : ch,
  );
  const back = putBack({ ...module, channels }, written);
  if (Object.keys(back).length === 0) return;
  yield call(attempt, updateBreakerPanelModuleTask, updateBreakerPanelModule({ ...back, id: module.id }));
}

/**
 * Links a charger to a panel module: a power module gets a power circuit on its channel A once its
 * PBC has taken the channel, a plain breaker becomes dedicated to the charger. The link is recorded
 * only then; when it cannot be, the set-up is taken back. The module linked before is let go of last,
 * so that a failure leaves the charger on its old module with its circuit.
 */
export const linkEVChargerToModule = worker<LinkToModuleInput, void>({
  name: 'linkEVChargerToModule',
  form: 'command',
  failureSteps: ['onError'],
  *work({ payload: { circuitName, breakerModule, evChargerId } }): SagaIterator<void> {
    const state: RootState = yield select();
    const homeId = getSelectedHomeId(state);
    const chargerCircuitId = getEvcCircuitIdByEvcId(state, evChargerId);
    const circuits = getAllCircuits(state);
    const module = getBreakerPanelModuleDataByIdSelector(state, breakerModule.id);
    if (!module) throw new VwcError(`Breaker panel module ${breakerModule.id} was not found.`);
    const charger = ownEntry<EVChargerEntity>(getConfiguredEVChargers(state), evChargerId);
    const channel = module.channels?.[0] ?? undefined;
    const circuitOnChannel = channel?.circuitOutId
      ? circuits.find((circuit) => circuit.id === channel.circuitOutId)
      : undefined;

    const template = checkIsCircuitNameExistAndUpdateTemplate<CircuitTemplateInput>(
      {
        imageType: IMAGE_TYPES.DEFAULT,
        groupImageType: EV_GROUP_IMAGE,
        groupName: EV_GROUP_NAME,
        type: CIRCUIT_TYPES.ENERGY,
        classification: CLASSIFICATION_TYPE.CONSUMPTION,
        productionType: PRODUCTION_TYPE.NONE,
        dedicated: true,
        room: ROOM_1_NAME,
        circuitName: `${circuitName ?? DEFAULT_CHARGER_CIRCUIT_NAME} power`,
        linkedCircuit: chargerCircuitId ?? null,
      },
      circuits,
    );
    linkLog.debug(`EV Charger CM Circuit Template${JSON.stringify(template)}`);

    let powerCircuitId: string | undefined;
    let madeGroupId: string | undefined;
    let written: Partial<BreakerPanelModule> = {};
    const powerModule = getPairedCompanionModuleByBreakerPanelModuleIdSelector(module.id)(state);
    const before = powerModule ? { powerModule, names: channelNamesOf(powerModule, CHANNEL_TYPES.A) } : undefined;
    if (!isBreakerByType(module.type)) {
      powerCircuitId = yield call(putAndWait, ({ onSuccess, onError }) =>
        setupCmCircuit(
          {
            breakerPanelModuleId: module.id,
            breakerPanelId: module.breakerPanelId ?? undefined,
            powerModuleId: breakerModule.companionModuleId ?? undefined,
            channelType: CHANNEL_TYPES.A,
            template,
            circuitUid: channel?.uid ?? undefined,
            circuitId: circuitOnChannel?.id ?? null,
          },
          onSuccess,
          onError,
        ),
      );
      madeGroupId = yield call(groupMadeFor, powerCircuitId!, getGroups(state));
      const setUp: RootState = yield select();
      written = { channels: getBreakerPanelModuleDataByIdSelector(setUp, module.id)?.channels };
    } else {
      written = dedicatedBreaker(module, charger);
      yield call(strictly, updateBreakerPanelModuleTask, updateBreakerPanelModule({ ...module, ...written }));
    }
    try {
      yield call(
        strictly,
        changeEVCharger,
        changeEVChargerAction({ id: evChargerId, homeId, data: { linkedBreakerModuleId: module.id } }, {}),
      );
    } catch (error) {
      yield call(takeBackModuleSetUp, module, written, { circuitId: powerCircuitId, groupId: madeGroupId }, before);
      throw error;
    }
    yield call(unlinkPreviousModule, state, charger, module.id, chargerCircuitId);
  },
});

/** The charger tasks' bindings: each load and each write the installer made runs to its end. */
export const evChargerBindings = [
  every(EV_CHARGER_WRITES.LOAD, loadEVChargers),
  every(EV_CHARGER_WRITES.ADD, addEVChargers),
  every(EV_CHARGER_WRITES.CHANGE, changeEVCharger),
  every(EV_CHARGER_WRITES.DELETE, deleteEVChargers),
  every(EV_CHARGER_WRITES.LINK, linkEVChargerToModule),
];
