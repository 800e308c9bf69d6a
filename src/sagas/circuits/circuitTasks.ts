import type { SagaIterator } from 'redux-saga';
import { all, call, getContext, put, select } from 'redux-saga/effects';
import { v4 as uuidv4 } from 'uuid';

import { miniSerializeError, VwcError } from '@/app/ground/errors';
import type { SubLogger } from '@/app/ground/logger';
import { simpleErrorAlert } from '@/components/alerts/errorAlert';
import { CHANNEL_TYPES, ROOM_1_NAME, type SemChannel } from '@/constants';
import { normalizeCircuitId } from '@/helpers/circuitIds';
import { getCreateCircuitData } from '@/helpers/circuitRecords';
import { remapChannelsToPhases } from '@/helpers/monitorChannels';
import { shortenCircuitName } from '@/helpers/nameRules';
import { putBack } from '@/helpers/putBack';
import type { Circuit as CircuitEntity } from '@/localDatabase';
import { updateBreakerPanelModule } from '@/sagas/devices/breakerPanelModules/breakerPanelModuleSagas';
import { setPbcChannel } from '@/sagas/devices/pbcWrites';
import { sendSemConfigurationIfKnown, updateSEM } from '@/sagas/devices/sem/semTasks';
import { footprintOf } from '@/sagas/footprint';
import { groupOfName } from '@/sagas/groups/groupOfName';
import { writeCircuitRows } from '@/sagas/listings/circuitRows';
import { deleteListed } from '@/sagas/listings/deleteListed';
import { reloadRows } from '@/sagas/reloadRows';
import { createRoomSaga, fetchRoomsByHomeIdSaga } from '@/sagas/rooms/roomTasks';
import { rowFields } from '@/sagas/rowFields';
import { strictly } from '@/sagas/steps';
import type { BoundTask } from '@/sagas/taskSet';
import { inTurns } from '@/sagas/turns';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import {
  circuitCopyLeft,
  circuitCopyRemoved,
  createCircuit as createCircuitAction,
  createCircuitFailure,
  type CreateCircuitInput,
  createCircuitsFailure,
  type CreateCircuitsInput,
  createCircuitsSuccess,
  createCircuitSuccess,
  deleteCircuit as deleteCircuitAction,
  deleteCircuitFailure,
  type DeleteCircuitInput,
  deleteCircuitSuccess,
  fetchCircuitsFailure,
  fetchCircuitsSuccess,
  type PhaseInversion,
  type PhaseMove,
  replaceCircuit as replaceCircuitAction,
  replaceCircuitFailure,
  replaceCircuitSuccess,
  updateCircuit as updateCircuitAction,
  updateCircuitFailure,
  type UpdateCircuitInput,
  updateCircuits as updateCircuitsAction,
  updateCircuitsFailure,
  updateCircuitsSuccess,
  updateCircuitSuccess,
} from '@/store/circuits/actions';
import {
  getAllCircuits,
  getCircuitById,
  getCurrentCircuitId,
  getLeftCopy,
  getRawCircuitsData,
} from '@/store/circuits/circuitDictionarySelectors';
import type { Circuit, CircuitChanges, CircuitPhase, LeftCopy } from '@/store/circuits/state';
import { updateBreakerPanelModule as updateModuleAction } from '@/store/devices/breakerPanelModules/actions';
import {
  getAllBreakerPanelModules,
  getBreakerPanelModuleByCircuitId,
} from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { updateCompanionModuleChannelSuccess } from '@/store/devices/companionModules/actions';
import { getCompanionDataById } from '@/store/devices/companionModules/selectors';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import { updatePdu3Thunk } from '@/store/devices/pdu3/pdu3Thunks';
import { getPdu3 } from '@/store/devices/pdu3/selectors';
import { serializeResult, serializeResults } from '@/store/devices/pdu3/serializeResult';
import { updateSEM as updateSEMAction } from '@/store/devices/sem/actions';
import {
  getAllSEMsWithChannels,
  getSEMChannelsSelector,
  getSemNameAndChannelByCircuitId,
  type SemChannelOfCircuit,
} from '@/store/devices/sem/selectors';
import { semDocumentOf } from '@/store/devices/sem/semDocumentOf';
import type { Sem } from '@/store/devices/sem/state';
import type { Group } from '@/store/groups/state';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { pduSequenceUpserted } from '@/store/pduSequences/actions';
import { getPduSequences } from '@/store/pduSequences/selectors';
import { messageOf } from '@/store/reportFailure';
import { createRoom, fetchRoomsByHomeId } from '@/store/rooms/actions';
import { getDefaultRoom, getHomeRooms } from '@/store/rooms/selectors';
import type { Room } from '@/store/rooms/state';
import type { RootState } from '@/store/rootReducer';

import { channelNamesOf, setChannelBack, slotTypeOf } from './channelNames';
import { circuitGone, circuitIdNow, followedCircuitId, refuseTakenChannels } from './circuitAtTurn';

/** Whether a stored id names the circuit, whatever the letter case of either. */
const names = (stored: unknown, circuitId: string) =>
  stored != null && stored !== '' && normalizeCircuitId(stored) === normalizeCircuitId(circuitId);

/** Stores one circuit (in "Room 1" unless it names a room or serves a power source); gives the record. */
export const createCircuit = worker<CreateCircuitInput | undefined, Circuit>({
  name: 'createCircuit',
  form: 'command',
  *work({ payload }) {
    const state: RootState = yield select();
    const room1: Partial<Room> = getDefaultRoom(ROOM_1_NAME)(state);
    const record = getCreateCircuitData({
      roomId: payload?.isFromMicrogrid ? null : (room1.id ?? null),
      homeId: getSelectedHomeId(state),
      ...(payload?.circuit as Partial<ReturnType<typeof getCreateCircuitData>>),
    });
    const stored: CircuitEntity = yield call(writeCircuitRows<CircuitEntity>, (circuits) =>
      circuits.addOne(rowFields(circuits, record)),
    );
    const circuit = { ...record, ...serializeResult<Circuit>(stored) } as Circuit;
    yield put(createCircuitSuccess(circuit));
    return circuit;
  },
  onErrorWith: 'message',
  alert: (error, systemAlert) => simpleErrorAlert(systemAlert, 'in createCircuit', messageOf(error)),
  failure: (message) => createCircuitFailure(message),
});

interface PlannedRoom extends Room {
  oldId: string;
}
/** Writes a template's circuits, with the rooms and groups of the home they land in. */
export const createCircuits = worker<CreateCircuitsInput, Circuit[]>({
  name: 'createCircuits',
  form: 'reported',
  // The template's groups are found by their names, or made, until the circuits are stored in them and listed.
  turn: (_payload, state) => footprintOf([{ groupNames: getSelectedHomeId(state) }, { listings: true }], state),
  *work({ payload }) {
    const state: RootState = yield select();
    const homeId = getSelectedHomeId(state);
    const homeRooms = getHomeRooms(state);
    const templateRooms = (payload?.templateRooms ?? []) as Room[];
    const templateGroups = (payload?.templateGroups ?? []) as Group[];
    let circuits = [...(payload?.circuits ?? [])];

    const newRooms: PlannedRoom[] = [];
    const remappedRooms: { id: string; oldId: string }[] = [];
    for (const room of templateRooms) {
      const same = homeRooms.find((candidate) => candidate.name === room.name);
      if (!same) newRooms.push({ id: uuidv4(), oldId: room.id, name: room.name, homeId: room.homeId, devices: [] });
      else if (same.id !== room.id) remappedRooms.push({ id: same.id, oldId: room.id });
    }

    if (newRooms.length > 0 || remappedRooms.length > 0) {
      yield all(newRooms.map((room) => call(createRoomSaga, createRoom(room))));
      // One after another, so that two groups of one name in the template make one group.
      const groupIds: { id: string; oldId: string }[] = [];
      for (const group of templateGroups) {
        const planned = uuidv4();
        const id: string | undefined = yield call(groupOfName, {
          id: planned,
          name: group.name,
          imageType: group.imageType,
          homeId: group.homeId || homeId,
          isFromTemplateCreation: true,
        });
        groupIds.push({ id: id ?? planned, oldId: group.id });
      }
      const roomIds = [...newRooms, ...remappedRooms];
      circuits = circuits.map((circuit) => ({
        ...circuit,
        roomId: roomIds.find((room) => room.oldId === circuit.roomId)?.id ?? circuit.roomId,
        circuitGroupId: groupIds.find((group) => group.oldId === circuit.circuitGroupId)?.id ?? circuit.circuitGroupId,
      }));
      yield call(fetchRoomsByHomeIdSaga, fetchRoomsByHomeId(homeId));
    }
    // A template keeps the links of the circuits it was saved from: those naming what this home does not hold
    // (a group deleted since, a feed of the panel it came from) are dropped, as the write would refuse them.
    let written = circuits as Partial<CircuitEntity>[];
    yield call(writeCircuitRows<unknown>, async (rows) => {
      written = await rows.withLiveLinks(written);
      return rows.addMany(written);
    });
    return written as Circuit[];
  },
  success: (circuits) => createCircuitsSuccess(circuits),
  failureSteps: ['crashReport', 'alert', 'failureAction'],
  failure: (message) => createCircuitsFailure(message),
});

/** Reads the home's circuits into the store. */
export const fetchCircuits = worker<string, Circuit[]>({
  name: 'fetchCircuits',
  form: 'reported',
  *work({ payload: homeId }) {
    const rows: CircuitEntity[] = yield call(reloadRows<CircuitEntity[]>, ({ circuitRepository }) =>
      circuitRepository.getByHomeId(homeId),
    );
    return serializeResults<Circuit>(rows);
  },
  success: (circuits) => fetchCircuitsSuccess(circuits),
  failureSteps: ['crashReport', 'failureAction'],
  failure: (message) => fetchCircuitsFailure(message),
});

/** The changes laid over the circuits as the home holds them, and the monitors whose configuration they change. */
interface CircuitsPlan {
  records: Circuit[];
  monitors: (Sem & { id: string })[];
}

function planCircuits(state: RootState, changes: readonly CircuitChanges[]): CircuitsPlan {
  const homeId = getSelectedHomeId(state);
  const records = changes.map((change) => {
    const stored = getCircuitById(getCurrentCircuitId(change.id)(state))(state);
    if (!stored) throw circuitGone('nothing was saved');
    return { ...stored, ...change, id: stored.id, homeId } as Circuit;
  });
  const planned = { circuits: records };
  const monitors = getAllSEMsWithChannels(state).filter(
    (monitor): monitor is Sem & { id: string } =>
      Boolean(monitor.id) &&
      JSON.stringify(semDocumentOf(state, monitor.id, planned)) !== JSON.stringify(semDocumentOf(state, monitor.id)),
  );
  return { records, monitors };
}

/** The host given back the configuration of the monitor as the store holds it; tried once. */
function* giveHostStoredConfiguration(monitorId: string, log: SubLogger): SagaIterator<void> {
  try {
    yield call(sendSemConfigurationIfKnown, monitorId);
  } catch (error) {
    log.error('the host could not be given the stored configuration back', miniSerializeError(error));
  }
}

/**
 * The circuits' changes written in the turns of the monitors named in `held`: each monitor whose
 * configuration they change is sent it, then the circuits are saved at once. A send or the save that
 * fails leaves every circuit as it was, and the monitors sent to before it are given back what the
 * store holds. A monitor not held (a circuit moved to it while the write waited) asks for its turn.
 */
function* writeCircuitsInTurns(
  changes: readonly CircuitChanges[],
  held: readonly string[],
  log: SubLogger,
): SagaIterator<{ records: Circuit[] } | { widen: string[] }> {
  const resolved: CircuitChanges[] = [];
  for (const change of changes) {
    const current: string = yield select(getCurrentCircuitId(change.id));
    const id: string = yield call(mendLeftCopy, current);
    resolved.push({ ...change, id });
  }
  const state: RootState = yield select();
  const { records, monitors } = planCircuits(state, resolved);
  const holds = new Set(held.map((key) => key.toUpperCase()));
  const missing = monitors.map((monitor) => monitor.mac).filter((mac) => !holds.has(mac.toUpperCase()));
  if (missing.length > 0) return { widen: [...held, ...missing] };
  const told: string[] = [];
  try {
    for (const monitor of monitors) {
      yield call(sendSemConfigurationIfKnown, monitor.id, false, { circuits: records });
      told.push(monitor.id);
    }
    yield call(writeCircuitRows<unknown>, (circuits) => circuits.updateMany(records as Partial<CircuitEntity>[]));
  } catch (error) {
    for (const monitorId of told) yield call(giveHostStoredConfiguration, monitorId, log);
    throw error;
  }
  return { records };
}

/**
 * Writes changes of circuits of the selected home, all or none: each is laid over the circuit as the
 * home holds it when the write's turn comes (under the id it goes by now; one that is gone fails them
 * all), the monitors whose configuration they change are sent it, each in its turn, and the records
 * are saved in one save.
 */
export const updateCircuits = worker<CircuitChanges[], Circuit[]>({
  name: 'updateCircuits',
  form: 'reported',
  requiresPayload: true,
  *work({ payload, log }) {
    const state: RootState = yield select();
    // The rooms' and groups' lists too: a change may move a circuit to another room or group.
    let held = [...footprintOf({ listings: true }, state), ...planCircuits(state, payload).monitors.map((m) => m.mac)];
    for (;;) {
      const written: { records: Circuit[] } | { widen: string[] } = yield call(inTurns, held, () =>
        writeCircuitsInTurns(payload, held, log),
      );
      if ('records' in written) return written.records;
      held = written.widen;
    }
  },
  success: (records) => updateCircuitsSuccess(records),
  failureSteps: ['crashReport', 'failureAction', 'onError'],
  onErrorWith: 'message',
  failure: (message) => updateCircuitsFailure(message),
});

/** A step that sets back what a replacement repointed: the task, and the record as it was before. */
type TakeBack = readonly [BoundTask, object];

/**
 * Points the breaker-panel modules, the monitors and the linked circuits (sub-circuits of a feed, the
 * partner of a contactor) that name one circuit at another, each from what the step before left;
 * what each step repointed goes into `takeBacks` as it is made.
 */
function* repoint(fromId: string, toId: string, takeBacks: TakeBack[]): SagaIterator<void> {
  const to = (id: unknown) => (names(id, fromId) ? toId : id);
  const modules: BreakerPanelModule[] = yield select(getAllBreakerPanelModules);
  for (const module of modules.filter((m) => (m.channels ?? []).some((ch) => names(ch?.circuitOutId, fromId)))) {
    const channels = (module.channels ?? []).map((ch) =>
      ch ? { ...ch, circuitOutId: to(ch.circuitOutId) as string } : ch,
    );
    yield call(strictly, updateBreakerPanelModule, updateModuleAction({ id: module.id, channels }));
    takeBacks.push([updateBreakerPanelModule, updateModuleAction({ ...putBack(module, { channels }), id: module.id })]);
  }
  const monitors: Sem[] = yield select(getAllSEMsWithChannels);
  for (const monitor of monitors.filter((m) => (m.channels ?? []).some((ch) => names(ch.circuitId, fromId)))) {
    const channels = (monitor.channels ?? []).map((ch) => ({ ...ch, circuitId: to(ch.circuitId) as string | null }));
    yield call(strictly, updateSEM, updateSEMAction({ ...monitor, channels }));
    takeBacks.push([
      updateSEM,
      updateSEMAction({ ...putBack(monitor, { channels }), id: monitor.id, mac: monitor.mac }),
    ]);
  }
  const circuits: Circuit[] = yield select(getAllCircuits);
  const linked = circuits.filter((c) => names(c.parentCircuitId, fromId) || names(c.montraxContactorId, fromId));
  if (linked.length > 0) {
    const repointed = linked.map((c) => ({
      ...c,
      parentCircuitId: to(c.parentCircuitId),
      montraxContactorId: to(c.montraxContactorId),
    })) as Circuit[];
    yield call(strictly, updateCircuits, updateCircuitsAction(repointed));
    takeBacks.push([
      updateCircuits,
      updateCircuitsAction(linked.map((c, i) => ({ ...c, ...putBack(c, repointed[i]!) }))),
    ]);
  }
}

/** Deletes a copy of a circuit that nothing names: its row and its record. */
function* removeCopy(copyId: string): SagaIterator<void> {
  const homeId: string = yield select(getSelectedHomeId);
  yield call(deleteListed, {
    homeId,
    listed: [copyId],
    deleteRows: ({ circuitRepository }) => circuitRepository.deleteOne({ id: copyId, homeId }),
  });
  yield put(deleteCircuitSuccess(copyId));
}

/**
 * Sets back, last first, what a replacement that failed had repointed, then deletes its copy; each is
 * tried once, and the failure that called for it is the one told. A copy still named, or one that
 * could not be deleted, is left for the next write of the circuit to remove.
 */
function* takeBackReplacement(
  takeBacks: readonly TakeBack[],
  { circuitId, copyId }: LeftCopy,
  log: SubLogger,
): SagaIterator<void> {
  let setBack = true;
  for (const [task, action] of [...takeBacks].reverse()) {
    try {
      yield call(strictly, task, action);
    } catch (error) {
      setBack = false;
      log.error('a link of the circuit could not be set back', miniSerializeError(error));
    }
  }
  if (setBack) {
    try {
      yield call(removeCopy, copyId);
      return;
    } catch (error) {
      log.error('the copy of the circuit could not be deleted', miniSerializeError(error));
    }
  }
  yield put(circuitCopyLeft({ circuitId, copyId }));
}

/**
 * Before a write of a circuit (or of the copy a failed rename left beside it): what names the copy
 * names the circuit again and the copy is deleted; a copy that cannot be removed fails the write.
 * The id the write acts on: the circuit's, when it was asked for either.
 */
function* mendLeftCopy(id: string): SagaIterator<string> {
  const left: LeftCopy | undefined = yield select(getLeftCopy(id));
  if (!left) return id;
  const circuit: Circuit | null = yield select(getCircuitById(left.circuitId));
  // A circuit deleted since leaves its copy as what stands for it.
  if (circuit) {
    try {
      yield call(repoint, left.copyId, circuit.id, []);
      yield call(removeCopy, left.copyId);
    } catch (error) {
      throw new VwcError(
        `An earlier rename of ${circuit.circuitName || 'the circuit'} left a copy of it that could not be removed: nothing was saved`,
        { cause: error },
      );
    }
  }
  yield put(circuitCopyRemoved({ circuitId: left.circuitId }));
  return circuit ? circuit.id : id;
}

/**
 * Gives a circuit a new id: the copy is stored first, then the modules, monitors and circuits that
 * name the old circuit name the copy, the old circuit is deleted (the default scenes that load it
 * load the copy in its place, in the deletion's turn), and the PDUs and sequences that name it
 * follow. A copy that cannot be stored stops it all; so does a module, monitor or linked circuit
 * that cannot be repointed, or an old circuit that cannot be deleted: what was repointed is
 * set back and the copy deleted, so that the old circuit stays, named by all that named it. What
 * cannot be set back, or a copy that cannot be deleted, leaves the copy beside the old circuit until
 * the next write of either removes it.
 */
export const replaceCircuit = worker<
  { oldCircuitId: string; changes?: CircuitChanges } | undefined,
  { oldCircuitId: string; newCircuitId: string }
>({
  name: 'replaceCircuit',
  form: 'command',
  *work({ payload, log }) {
    const oldCircuitId = payload?.oldCircuitId ?? '';
    const data: Record<string, Circuit> = yield select(getRawCircuitsData);
    const old = Object.hasOwn(data, oldCircuitId) ? data[oldCircuitId] : undefined;
    if (!old) throw new VwcError('Original circuit not found');
    const newCircuitId = uuidv4();
    const created: Circuit | undefined = yield call(
      createCircuit,
      createCircuitAction({ circuit: { ...old, id: newCircuitId }, isFromMicrogrid: false }),
    );
    if (!created) throw new VwcError(`The circuit ${old.circuitName} could not be copied`);
    const to = (id: unknown) => (names(id, oldCircuitId) ? newCircuitId : id);

    const takeBacks: TakeBack[] = [];
    try {
      // A rename's changes are the copy's before the old circuit goes: the default scenes that follow it
      // name it to the host by its new name, apart from the old one's.
      if (payload?.changes) yield call(storeCircuit, { ...payload.changes, id: newCircuitId });
      yield call(repoint, oldCircuitId, newCircuitId, takeBacks);
      // The rooms and groups that list the old circuit list the copy in its place, as the old row goes.
      yield call(deleteCircuit, deleteCircuitAction({ circuitId: oldCircuitId, renamedTo: newCircuitId }));
    } catch (error) {
      yield call(takeBackReplacement, takeBacks, { circuitId: oldCircuitId, copyId: newCircuitId }, log);
      throw error;
    }

    // These report their own failures.
    const state: RootState = yield select();
    for (const pdu of getPdu3(state).filter((p) => p.channels.some((ch) => names(ch.circuitOutId, oldCircuitId)))) {
      const channels = pdu.channels.map((ch) => ({ ...ch, circuitOutId: to(ch.circuitOutId) as string | null }));
      yield put(updatePdu3Thunk({ id: pdu.id, channels }));
    }
    for (const sequence of getPduSequences(state).filter((s) =>
      s.actions.some((a) => names(a.circuitId, oldCircuitId)),
    )) {
      const actions = sequence.actions.map((action) => ({ ...action, circuitId: to(action.circuitId) as string }));
      yield put(pduSequenceUpserted({ ...sequence, actions }));
    }
    return { oldCircuitId, newCircuitId };
  },
  success: (result) => replaceCircuitSuccess(result),
  failureSteps: ['failureAction', 'onError'],
  failure: (message) => replaceCircuitFailure(message),
});

/** The power module's channel that switches a circuit, as the store holds it before a rename. */
interface SwitchingChannel {
  powerModule: CompanionModule;
  channel: 'channelA' | 'channelB';
  uid: string;
}

/**
 * The power module's channel that switches a circuit a module's channel feeds; none when no module's
 * channel feeds it or the circuit is switched by no power module. A power module the home does not
 * know cannot be told the new name: the rename fails.
 */
function* switchingChannel(stored: Circuit, circuitId: string): SagaIterator<SwitchingChannel | null> {
  if (!stored.companionModuleId) return null;
  // A module imported from the host may name the circuit in upper case.
  const feeds = (channel: { circuitOutId?: string | null } | null | undefined) =>
    !!channel?.circuitOutId && normalizeCircuitId(channel.circuitOutId) === normalizeCircuitId(circuitId);
  const modules: BreakerPanelModule[] = yield select(getAllBreakerPanelModules);
  const module = modules.find((candidate) => (candidate.channels ?? []).some(feeds));
  if (!module) return null;
  const powerModule: CompanionModule | undefined = yield select(getCompanionDataById(stored.companionModuleId));
  const index = (module.channels ?? []).findIndex(feeds);
  const channel = index === 0 ? CHANNEL_TYPES.A : CHANNEL_TYPES.B;
  const uid = powerModule?.[channel]?.uid;
  if (!powerModule || !uid) throw new VwcError(`Power module ${stored.companionModuleId} not found`);
  return { powerModule, channel, uid };
}

/**
 * Tells the PBC the renamed circuit's names on the channel that switches it: the short name as its
 * label, the full name as its load name. A refusal, or an outcome the PBC's channels do not settle
 * as taken, fails the rename before anything else of it is written.
 */
function* labelSwitchingChannel({ powerModule, uid }: SwitchingChannel, name: string): SagaIterator<void> {
  const { calls }: AppServices = yield getContext('services');
  const slotType = slotTypeOf(yield select(), uid);
  yield call(setPbcChannel, calls.controller, powerModule.ip ?? '', uid, {
    DeviceLabel: shortenCircuitName(name),
    LoadName: name,
    ...(slotType ? { SlotType: slotType } : {}),
  });
}

/** The module's channel that switches the renamed circuit takes its short name, as the PBC's power module does. */
function* renameChannels(switching: SwitchingChannel | null, circuitId: string, name: string): SagaIterator<void> {
  const module: BreakerPanelModule | undefined = yield select(getBreakerPanelModuleByCircuitId(circuitId));
  if (!module) return;
  const index = (module.channels ?? []).findIndex((channel) => channel?.circuitOutId === circuitId);
  const channelName = shortenCircuitName(name);
  const channels = (module.channels ?? []).map((channel, i) =>
    i === index && channel ? { ...channel, channelName } : channel,
  );
  yield call(updateBreakerPanelModule, updateModuleAction({ id: module.id, channels }));
  if (switching) {
    yield put(
      updateCompanionModuleChannelSuccess({
        deviceId: switching.powerModule.id,
        channel: switching.channel,
        channelName,
        loadName: name,
      }),
    );
  }
}

/** Stores a circuit's changes in the database and the store. */
function* storeCircuit(changes: CircuitChanges): SagaIterator<void> {
  const homeId: string = yield select(getSelectedHomeId);
  yield call(writeCircuitRows<unknown>, (circuits) =>
    circuits.updateOne({ ...rowFields(circuits, changes), id: changes.id, homeId }),
  );
  yield put(updateCircuitSuccess(changes));
}

/**
 * A circuit change whose monitor's configuration the host took before it could be stored: the
 * circuit's changed fields go back to what they were, and the host gets the configuration the store
 * holds again. Each is tried once; the failure that called for it is the one told.
 */
function* putBackAfterHost(stored: Circuit | null, changes: CircuitChanges, monitorId: string, log: SubLogger) {
  if (stored) {
    try {
      yield call(storeCircuit, { ...putBack(stored, changes), id: changes.id });
    } catch (error) {
      log.error('the circuit could not be put back', miniSerializeError(error));
    }
  }
  yield call(giveHostStoredConfiguration, monitorId, log);
}

interface PlannedMove {
  phases: CircuitPhase[];
  monitor: { id?: string; mac: string; channels: SemChannel[] };
}

/**
 * The circuit's phases and its monitor's channels once the move is made on what the home holds now;
 * nothing when the phase is on that channel already.
 */
function* plannedMove(
  stored: Circuit | null,
  { monitor, phase, ctChannel }: PhaseMove,
): SagaIterator<PlannedMove | null> {
  const from = stored?.phases?.find((entry) => entry.phase === phase);
  if (!stored?.phases || !from) throw new VwcError(`The circuit has no phase L${phase} to move`);
  if (from.ctChannel === ctChannel) return null;
  const phases = stored.phases.map((entry) => (entry.ctChannel === from.ctChannel ? { ...entry, ctChannel } : entry));
  const channels: SemChannel[] = yield select(getSEMChannelsSelector(monitor.mac));
  const remapped = remapChannelsToPhases(
    channels,
    stored,
    phases.map((entry) => entry.ctChannel),
  );
  return { phases, monitor: { ...monitor, channels: remapped } };
}

/** The circuit's phases with the inversions laid over them; a phase the circuit lacks cannot be inverted. */
function invertedOver(stored: Circuit | null, inversions: readonly PhaseInversion[]): CircuitPhase[] {
  const phases = stored?.phases ?? [];
  const missing = inversions.find((inversion) => !phases.some((entry) => entry.phase === inversion.phase));
  if (missing) throw new VwcError(`The circuit has no phase L${missing.phase} to invert`);
  return phases.map((entry) => {
    const inversion = inversions.find((candidate) => candidate.phase === entry.phase);
    return inversion ? { ...entry, invert: inversion.invert } : entry;
  });
}

/** Whether the write gives the circuit a new id (a new name does), as the home holds the circuit now. */
function mayRename({ circuit, regenerateCircuit }: UpdateCircuitInput, state: RootState): boolean {
  if (regenerateCircuit) return true;
  if (typeof circuit.circuitName !== 'string' || circuit.circuitName === '') return false;
  return getCircuitById(getCurrentCircuitId(circuit.id)(state))(state)?.circuitName !== circuit.circuitName;
}

/** Whether a circuit's change may rewrite the rooms' and groups' lists: a new room or group, or a new id. */
const listsChange = (circuit: CircuitChanges, regenerateCircuit?: boolean) =>
  Boolean(regenerateCircuit) ||
  'roomId' in circuit ||
  'circuitGroupId' in circuit ||
  (typeof circuit.circuitName === 'string' && circuit.circuitName !== '');

/**
 * Writes a circuit's changes; a new name (or `regenerateCircuit`) gives it a new id first. A change
 * that the monitor measuring the circuit must learn (a new name included) goes to the host first: a
 * configuration it refuses leaves the circuit (and the monitor's channels) as they were. The changes
 * of a measured circuit run in its monitor's turn, one after another in the order they came, each laid
 * over what the one before left (the circuit under the id it goes by now, should that one have renamed
 * it). A circuit that is no longer in the home when the change's turn comes, or a phase moved onto a
 * channel another circuit holds by then, fails the change: nothing is written.
 */
export const updateCircuit = worker<UpdateCircuitInput, string>({
  name: 'updateCircuit',
  form: 'reported',
  requiresPayload: true,
  // A rename repoints the monitor's channels: it too waits for the writes of the monitor before it. Its
  // deletion of the old id rewrites the scenes that load it, in this turn. A move to another room or
  // group, and a new id (a rename's), rewrite the rooms' and groups' lists too.
  turn: (payload, state) =>
    footprintOf(
      [
        { circuit: payload.circuit.id, withoutScenes: !mayRename(payload, state) },
        { keys: [payload.movedPhase?.monitor.mac] },
        { listings: listsChange(payload.circuit, payload.regenerateCircuit) },
      ],
      state,
    ),
  atTurn: (payload, now) => {
    const id = circuitIdNow(payload.circuit.id, now);
    if (payload.movedPhase)
      refuseTakenChannels(payload.movedPhase.monitor.mac, [payload.movedPhase.ctChannel], id, now);
    return { ...payload, circuit: { ...payload.circuit, id } };
  },
  *work({ payload: { circuit, regenerateCircuit, updateSEMConfig, movedPhase, invertedPhases }, log }) {
    const id: string = yield call(mendLeftCopy, circuit.id);
    const stored: Circuit | null = yield select(getCircuitById(id));
    if (!stored) throw circuitGone('nothing was saved');
    const renamed =
      typeof circuit.circuitName === 'string' &&
      circuit.circuitName !== '' &&
      stored.circuitName !== circuit.circuitName;
    // An empty name is no change of name: the circuit keeps the one it has.
    const { circuitName, ...others } = circuit;
    let record: CircuitChanges = { ...(circuitName === '' ? others : circuit), id };
    const move: PlannedMove | null = movedPhase ? yield call(plannedMove, stored, movedPhase) : null;
    if (movedPhase && !move) return record.id;
    if (move) record = { ...record, phases: move.phases };
    if (invertedPhases) record = { ...record, phases: invertedOver(stored, invertedPhases) };
    const switching: SwitchingChannel | null = renamed ? yield call(switchingChannel, stored, id) : null;
    const measuring: SemChannelOfCircuit | null = yield select(getSemNameAndChannelByCircuitId(record.id));
    // The host labels what it measures by the circuit's name: a new one reaches it, asked for or not.
    const monitorId = move ? move.monitor.id : updateSEMConfig || renamed ? measuring?.id : undefined;
    if (monitorId) {
      yield call(sendSemConfigurationIfKnown, monitorId, false, {
        circuits: [record],
        ...(move ? { monitor: { channels: move.monitor.channels } } : {}),
      });
    }
    // The PBC's channel takes the new name before the home does; it gets its names back should the rest fail.
    let labelled = false;
    try {
      if (switching) {
        yield call(labelSwitchingChannel, switching, circuit.circuitName as string);
        labelled = true;
      }
      if (regenerateCircuit || renamed) {
        // The copy takes the changes before the old circuit goes.
        const replaced: { newCircuitId: string } | undefined = yield call(
          replaceCircuit,
          replaceCircuitAction({ oldCircuitId: id, changes: record }),
        );
        if (!replaced) throw new VwcError(`The circuit ${stored?.circuitName ?? id} could not be replaced`);
        record = { ...record, id: replaced.newCircuitId };
      } else {
        yield call(storeCircuit, record);
      }
      if (move) yield call(strictly, updateSEM, updateSEMAction(move.monitor));
    } catch (error) {
      if (labelled && switching) {
        const { powerModule, channel } = switching;
        yield call(setChannelBack, powerModule, channel, channelNamesOf(powerModule, channel));
      }
      if (monitorId) yield call(putBackAfterHost, stored, record, monitorId, log);
      throw error;
    }
    if (renamed) yield call(renameChannels, switching, record.id, circuit.circuitName as string);
    return record.id;
  },
  failureSteps: ['crashReport', 'failureAction', 'onError'],
  onErrorWith: 'message',
  failure: (message) => updateCircuitFailure(message),
});

/** Points a contactor's circuit back at the circuit it switches; a link stored on one side only is a failure. */
export function* linkContactorPartner(partnerId: string, circuitId: string): SagaIterator<void> {
  const linked: string | undefined = yield call(
    updateCircuit,
    updateCircuitAction({ circuit: { id: partnerId, montraxContactorId: circuitId } }),
  );
  if (!linked) throw new VwcError('The contactor circuit could not be linked');
}

/**
 * Deletes a circuit and clears what names it (see `deleteListed`): module channels, the contactor
 * partner, the monitor channels of a measured circuit (in that monitor's turn, its host told first: a
 * refusal deletes nothing) and the sub-circuits of a feed. A circuit renamed before the deletion's turn is deleted
 * under its new id; one deleted before it fails the deletion. Run as a step it raises its failure.
 */
export const deleteCircuit = worker<DeleteCircuitInput, void>({
  name: 'deleteCircuit',
  form: 'command',
  requiresPayload: true,
  // The PBCs whose channels feed it (a reset or a spare of the channel ends first), its monitor, and the
  // scenes that load it (a rename's follow it to the new id).
  turn: ({ circuitId }, state) => footprintOf({ circuit: circuitId }, state),
  // A rename before it gave the circuit a new id, under which it is deleted.
  atTurn: (payload, now, pressed) => ({
    ...payload,
    circuitId: followedCircuitId(payload.circuitId, now, pressed, 'nothing was deleted'),
  }),
  *work({ payload: { circuitId, bpmChannelName, renamedTo } }) {
    yield call(mendLeftCopy, circuitId);
    const homeId: string = yield select(getSelectedHomeId);
    // Its module channels, the monitor channels that measure it (the host told first) and its linked
    // circuits are freed with it, in one transaction: it goes with all of them, or nothing changes.
    yield call(deleteListed, {
      homeId,
      listed: [circuitId],
      ...(renamedTo ? { renamed: { [circuitId]: renamedTo } } : {}),
      ...(typeof bpmChannelName === 'string' ? { freedChannelName: bpmChannelName } : {}),
      deleteRows: ({ circuitRepository }) => circuitRepository.deleteOne({ id: circuitId, homeId }),
    });
  },
  success: (_none, payload) => deleteCircuitSuccess(payload.circuitId),
  onErrorWith: 'nothing',
  failure: (message) => deleteCircuitFailure(message),
  raise: true,
});

/** Deletes circuits one after another, each from the records the one before left; raises the first failure. */
export function* deleteCircuitsInTurn(circuitIds: readonly string[]): SagaIterator<void> {
  for (const circuitId of circuitIds) yield call(deleteCircuit, deleteCircuitAction({ circuitId }));
}
