import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, putResolve, select } from 'redux-saga/effects';
import { v4 as uuidv4 } from 'uuid';

import { VwcError } from '@/app/ground/errors';
import type { SubLogger } from '@/app/ground/logger';
import { openUpdateCompanionModulesFailureAlert } from '@/components/alerts/alertCatalogue';
import { errorAlert } from '@/components/alerts/errorAlert';
import {
  BACKUP_FEED_MONITOR_CIRCUIT_NAME,
  CHANNEL_TYPES,
  CIRCUIT_TEMPLATE_NAMES_WITHOUT_ROOMS,
  CIRCUIT_TYPES,
  CLASSIFICATION_TYPE,
  COMPANION_MODULE_DEVICE_MODEL_IDS,
  ROOM_1_NAME,
} from '@/constants';
import { isValidGroupName } from '@/helpers/groupNames';
import {
  getBreakerPanelModuleWithUpdatedChannels,
  getSemCmBpmWithUpdatedChannels,
  getWhichSemCmChannelToUpdate,
} from '@/helpers/moduleChannelUpdates';
import { getBreakerAmperage } from '@/helpers/moduleTypes';
import { shortenCircuitName } from '@/helpers/nameRules';
import { peerDidNotAnswer } from '@/helpers/peerDidNotAnswer';
import { putBack } from '@/helpers/putBack';
import { updateBreakerPanelModule } from '@/sagas/devices/breakerPanelModules/breakerPanelModuleSagas';
import { footprintOf } from '@/sagas/footprint';
import { groupOfName } from '@/sagas/groups/groupOfName';
import { createRoomSaga } from '@/sagas/rooms/roomTasks';
import { attempt, strictly } from '@/sagas/steps';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import {
  createCircuit as createCircuitAction,
  deleteCircuit as deleteCircuitAction,
  setupCmCircuitFailure,
  type SetupCmCircuitInput,
  setupCmCircuitSuccess,
} from '@/store/circuits/actions';
import { getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import type { Circuit } from '@/store/circuits/state';
import { updateBreakerPanelModule as updateModuleAction } from '@/store/devices/breakerPanelModules/actions';
import {
  getBreakerPanelModuleDataByIdSelector,
  getPairedCompanionModuleByBreakerPanelModuleIdSelector,
} from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import {
  updateCompanionModuleChannel as updateChannelAction,
  updateCompanionModuleChannelFailure,
  type UpdateCompanionModuleChannelInput,
  updateCompanionModuleChannelSuccess,
} from '@/store/devices/companionModules/actions';
import { getCompanionDataById } from '@/store/devices/companionModules/selectors';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import { updatePdu3Thunk } from '@/store/devices/pdu3/pdu3Thunks';
import { getPdu3ById } from '@/store/devices/pdu3/selectors';
import { getGroups } from '@/store/groups/selectors';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { createRoom } from '@/store/rooms/actions';
import { getDefaultRoom, getHomeRooms } from '@/store/rooms/selectors';
import type { RootState } from '@/store/rootReducer';

import { setPbcChannel } from '../devices/pbcWrites';
import { channelNamesOf, setChannelBack, slotTypeOf } from './channelNames';
import { createCircuit, deleteCircuit, linkContactorPartner } from './circuitTasks';
import { withdrawCircuit } from './homeCircuitTasks';

type ChannelKey = UpdateCompanionModuleChannelInput['channel'];

const given = <T extends object>(fields: T) =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined && value !== null));

/**
 * Tells a PBC a channel's label, load name, slot, transformer size and panel, and records them on the
 * power module. Run as a step it raises a refused write, so the task that asked does not succeed.
 */
export const updateCompanionModuleChannel = worker<UpdateCompanionModuleChannelInput, void>({
  name: 'updateCompanionModuleChannel',
  form: 'command',
  requiresPayload: true,
  turn: ({ id, shouldSkipSetCmChannel }, state) => {
    const ip = getCompanionDataById(id)(state)?.ip;
    return footprintOf({ pbcAt: shouldSkipSetCmChannel ? undefined : ip }, state);
  },
  *work({ payload }) {
    const { calls }: AppServices = yield getContext('services');
    const { id, channel, channelName, loadName, slotNumber, ctSize, breakerPanelId, shouldSkipSetCmChannel } = payload;
    if (!shouldSkipSetCmChannel) {
      const state: RootState = yield select();
      const module: CompanionModule | undefined = getCompanionDataById(id)(state);
      const uid = module?.[channel]?.uid;
      if (!module || !uid) throw new VwcError(`Power module ${id} not found`);
      const slotType = slotTypeOf(state, uid, breakerPanelId);
      const setFields = given({
        DeviceLabel: channelName,
        LoadName: loadName,
        SlotNumber: slotNumber || undefined,
        CTSize: ctSize,
        PanelID: breakerPanelId,
        SlotType: slotType,
      });
      yield call(setPbcChannel, calls.controller, module.ip ?? '', uid, setFields);
    }
    yield put(
      updateCompanionModuleChannelSuccess({ channelName, channel, deviceId: id, loadName, panelId: breakerPanelId }),
    );
  },
  // The offline alert is for a PBC that did not answer; a refusal shows what the PBC said.
  alert: (error) => (peerDidNotAnswer(error) ? openUpdateCompanionModulesFailureAlert() : errorAlert(error)),
  failureSteps: ['alert', 'failureAction', 'onError'],
  onErrorWith: 'message',
  failure: (message) => updateCompanionModuleChannelFailure(message),
  raise: true,
});

/** What setting a channel's circuit found in the store. */
interface Lookups {
  homeId: string;
  existing: Circuit | null;
  roomId: string | undefined;
  /** The group a current-track circuit names by its id. */
  groupId: string | undefined;
  room1Id: string | undefined;
  module: BreakerPanelModule | undefined;
  powerModule: CompanionModule | undefined;
}

function lookUp(state: RootState, payload: SetupCmCircuitInput): Lookups {
  const { template, isSemCm = false } = payload;
  const homeId = getSelectedHomeId(state);
  const rooms = getHomeRooms(state);
  const room = isSemCm
    ? rooms.find((candidate) => candidate.id === template.room)
    : rooms.find((candidate) => candidate.name === template.room);
  // A group named by its name is found (or made) in the turn of the home's group names (`groupOfName`).
  const group = isSemCm
    ? getGroups(state).find((candidate) => candidate.homeId === homeId && candidate.id === template.groupName)
    : undefined;
  const moduleId = payload.breakerPanelModuleId ?? '';
  return {
    homeId,
    existing: getCircuitById(payload.circuitId)(state),
    roomId: room?.id,
    groupId: group?.id,
    room1Id: getDefaultRoom(ROOM_1_NAME)(state).id,
    module: moduleId ? getBreakerPanelModuleDataByIdSelector(state, moduleId) : undefined,
    powerModule: moduleId ? getPairedCompanionModuleByBreakerPanelModuleIdSelector(moduleId)(state) : undefined,
  };
}

/** Stores the circuit; a circuit that cannot be stored stops the set-up. */
function* storedCircuit(circuit: Partial<Circuit>): SagaIterator<Circuit> {
  const created: Circuit | undefined = yield call(createCircuit, createCircuitAction({ circuit }));
  if (!created) throw new VwcError(`The circuit ${circuit.circuitName ?? ''} could not be created`);
  return created;
}

const moduleChanges = (module: BreakerPanelModule) => updateModuleAction({ id: module.id, channels: module.channels });

function* updateModule(module: BreakerPanelModule): SagaIterator<void> {
  yield call(updateBreakerPanelModule, moduleChanges(module));
}

/** Tells the paired power module's PBC the channels' label and load name; a refusal raises. */
function* writeChannels(payload: SetupCmCircuitInput, found: Lookups, label: string, channels: ChannelKey[]) {
  if (!found.powerModule) return;
  for (const channel of channels) {
    yield call(
      updateCompanionModuleChannel,
      updateChannelAction({
        id: found.powerModule.id,
        channel,
        loadName: payload.template.circuitName,
        channelName: label,
        slotNumber: payload.slotNumber,
        breakerPanelId: payload.breakerPanelId,
        shouldSkipSetCmChannel: payload.shouldSkipSetCmChannel,
        ...(payload.isSemCm ? { ctSize: payload.ctSize } : {}),
      }),
    );
  }
}

/** The channels of a current-track module that a circuit of these phases uses. */
function currentTrackChannels(phases: SetupCmCircuitInput['phases']): { which: 0 | 1 | 'both'; keys: ChannelKey[] } {
  const which = getWhichSemCmChannelToUpdate(phases);
  const keys: ChannelKey[] =
    which === 'both' ? [CHANNEL_TYPES.A, CHANNEL_TYPES.B] : [which === 0 ? CHANNEL_TYPES.A : CHANNEL_TYPES.B];
  return { which, keys };
}

/**
 * The circuit of a current-track channel of an energy monitor, on one channel or both, stored with
 * its links once the PBC has taken the channels' names. A link that cannot be stored takes the
 * circuit back, so that a second try makes one circuit.
 */
function* currentTrackCircuit(payload: SetupCmCircuitInput, found: Lookups, label: string, log: SubLogger) {
  const { template, breakerId, phases, ctSize, montraxContactorId } = payload;
  const module = found.module;
  if (!module) throw new VwcError(`Breaker panel module ${payload.breakerPanelModuleId} was not found.`);
  const state: RootState = yield select();
  const breaker = breakerId ? getBreakerPanelModuleDataByIdSelector(state, breakerId) : undefined;
  const breakerLimit = breakerId ? Number(getBreakerAmperage(breaker?.type)) || 40 : null;
  const classification = template.classification ?? CLASSIFICATION_TYPE.CONSUMPTION;
  const { which, keys } = currentTrackChannels(phases);
  // The PBC first: a refusal leaves nothing stored.
  yield call(writeChannels, payload, found, label, keys);
  const created: Circuit = yield call(storedCircuit, {
    id: uuidv4(),
    uid: (module.companionModuleId ?? '').split('_')[which === 'both' ? 0 : which],
    companionModuleId: module.companionModuleId,
    montraxContactorId: montraxContactorId ?? null,
    circuitName: template.circuitName,
    imageType: template.imageType ?? undefined,
    classification: classification as Circuit['classification'],
    productionType: template.productionType as Circuit['productionType'],
    ...(classification === CLASSIFICATION_TYPE.CONSUMPTION
      ? { reportOnly: template.circuitName === BACKUP_FEED_MONITOR_CIRCUIT_NAME }
      : {}),
    roomId: found.roomId ?? null,
    circuitGroupId: found.groupId ?? null,
    phases,
    ctSize,
    breakerLimit,
  });
  // The modules as they were and what was written over them, last first, to put back on a failure.
  const written: [BreakerPanelModule, BreakerPanelModule][] = [];
  try {
    const onModule = getSemCmBpmWithUpdatedChannels({
      breakerPanelModule: module,
      whichChannelToUpdate: which,
      nextChannel: { channelName: label, circuitOutId: created.id },
    });
    written.unshift([module, onModule]);
    yield call(strictly, updateBreakerPanelModule, moduleChanges(onModule));
    if (breaker) {
      const channels = [...(breaker.channels ?? [])];
      channels[0] = { ...channels[0], circuitOutId: created.id };
      written.unshift([breaker, { ...breaker, channels }]);
      yield call(strictly, updateBreakerPanelModule, moduleChanges({ ...breaker, channels }));
    }
    // The contactor link runs both ways.
    if (montraxContactorId) yield call(linkContactorPartner, montraxContactorId, created.id);
  } catch (error) {
    yield call(takeBackCurrentTrackCircuit, created.id, written, log);
    throw error;
  }
  return created.id;
}

/**
 * Takes a current-track circuit back: the circuit goes, then each module written for it gets its
 * channels back as they were (their names included, which the deletion does not restore).
 */
function* takeBackCurrentTrackCircuit(
  circuitId: string,
  written: readonly (readonly [BreakerPanelModule, BreakerPanelModule])[],
  log: SubLogger,
): SagaIterator<void> {
  yield call(withdrawCircuit, circuitId, log);
  for (const [before, after] of written) {
    const back = putBack(before, { channels: after.channels });
    yield call(attempt, updateBreakerPanelModule, updateModuleAction({ ...back, id: before.id }));
  }
}

/**
 * The PDU3 whose outlet the channel is, when it is one; a panel's module or a PDU3 the home no longer holds
 * fails the set-up.
 */
function channelOwner(state: RootState, { pdu3Id, breakerPanelModuleId }: SetupCmCircuitInput, found: Lookups) {
  const pdu = pdu3Id ? getPdu3ById(state, pdu3Id) : null;
  if (!pdu3Id && !found.module) throw new VwcError(`Breaker panel module ${breakerPanelModuleId} was not found.`);
  if (pdu3Id && !pdu) throw new VwcError(`PDU3 device ${pdu3Id} was not found.`);
  return pdu;
}

/** The circuit of a relay or dimmer channel in a panel, or of a PDU3 outlet, once its PBC has the channel. */
function* panelCircuit(
  payload: SetupCmCircuitInput,
  found: Lookups,
  label: string,
  log: SubLogger,
  createdRoomId?: string,
  groupId?: string,
) {
  const { template, pdu3Id, channelType = CHANNEL_TYPES.A } = payload;
  const module = found.module;
  const state: RootState = yield select();
  const pdu = channelOwner(state, payload, found);
  const modelId = Number(module?.channels?.[0]?.DeviceModelID);
  const dimmer =
    modelId === COMPANION_MODULE_DEVICE_MODEL_IDS.DIMMER_ADAPTIVE ||
    modelId === COMPANION_MODULE_DEVICE_MODEL_IDS.DIMMER_FORWARD;
  const type = pdu3Id ? template.type : dimmer ? CIRCUIT_TYPES.LIGHTING : CIRCUIT_TYPES.ENERGY;
  const withoutRoom = (CIRCUIT_TEMPLATE_NAMES_WITHOUT_ROOMS as readonly string[]).includes(template.circuitName);
  let linkedCircuit = template.linkedCircuit ?? null;
  if (found.existing) {
    linkedCircuit = found.existing.linkedCircuit || linkedCircuit;
    yield call(attempt, deleteCircuit, deleteCircuitAction({ circuitId: found.existing.id }));
  }
  const circuit: Partial<Circuit> = {
    id: uuidv4(),
    circuitName: template.circuitName,
    imageType: template.imageType ?? undefined,
    dedicated: Boolean(template.dedicated),
    classification: template.classification as Circuit['classification'],
    productionType: template.productionType as Circuit['productionType'],
    circuitGroupId: groupId ?? null,
    linkedCircuit,
    roomId: withoutRoom ? null : (createdRoomId ?? found.roomId ?? found.room1Id ?? null),
    type: type as Circuit['type'],
    companionModuleId: pdu3Id ? null : (payload.powerModuleId ?? null),
    uid: pdu3Id ? null : (payload.circuitUid ?? null),
  };
  log.debug(`Create CM Circuit Template: ${JSON.stringify(circuit)}`);
  const created: Circuit = yield call(storedCircuit, circuit);
  if (module) {
    // The module as it stands now: a replaced circuit's deletion has written its channels.
    const current: BreakerPanelModule | undefined = yield select(getBreakerPanelModuleDataByIdSelector, module.id);
    yield call(
      updateModule,
      getBreakerPanelModuleWithUpdatedChannels({
        breakerPanelModule: current ?? module,
        channelType,
        channelData: { channelName: label, circuitOutId: created.id },
      }),
    );
  }
  if (pdu && pdu3Id) {
    const channels = [...pdu.channels];
    channels[payload.pdu3ChannelIndex ?? 0] = { circuitOutId: created.id };
    yield putResolve(updatePdu3Thunk({ id: pdu3Id, channels }));
  }
  return created.id;
}

/**
 * Tells the PBC a channel's label and load name, then gives the channel its circuit from a template
 * (with the room and group it needs). A refused channel write fails the set-up with nothing stored;
 * run as a step, the set-up raises its failure to the task that runs it.
 */
export const setupCmCircuit = worker<SetupCmCircuitInput, string>({
  name: 'createCMCircuitSaga',
  form: 'reported',
  requiresPayload: true,
  // The channels' write and, when the circuit cannot be stored, their names given back: one turn of the
  // PBC; the contactor's circuit, which the new circuit's link is written into; and the group its template
  // names, found or made, until the circuit is stored in it; the lists of the room and the group it is made in.
  turn: (payload, state) => {
    const ip = lookUp(state, payload).powerModule?.ip;
    const byName = !payload.isSemCm && isValidGroupName(payload.template?.groupName);
    return footprintOf(
      [
        { pbcAt: payload.shouldSkipSetCmChannel ? undefined : ip },
        { circuit: payload.montraxContactorId },
        { groupNames: byName ? getSelectedHomeId(state) : undefined },
        { listings: true },
      ],
      state,
    );
  },
  *work({ payload, log }) {
    const state: RootState = yield select();
    const found = lookUp(state, payload);
    const { template, isSemCm = false, channelType = CHANNEL_TYPES.A } = payload;
    const label = payload.deviceLabel || shortenCircuitName(template.circuitName);
    if (isSemCm) return (yield call(currentTrackCircuit, payload, found, label, log)) as string;
    log.debug(`Create CM Circuit BPM: ${JSON.stringify(found.module ?? null, null, 2)}`);
    // What the channel is of must still be there when the turn comes: otherwise nothing is written or made.
    channelOwner(state, payload, found);
    // The PBC first: a refusal leaves the channel's circuit, the rooms and the groups as they were.
    const previous = channelNamesOf(found.powerModule, channelType as ChannelKey);
    yield call(writeChannels, payload, found, label, [channelType as ChannelKey]);
    let createdRoomId: string | undefined;
    if (template.room && !found.roomId) {
      createdRoomId = yield call(createRoomSaga, createRoom({ name: template.room, homeId: found.homeId }));
    }
    const groupId: string | undefined = yield call(groupOfName, {
      name: template.groupName,
      imageType: template.groupImageType ?? '',
      homeId: found.homeId,
    });
    try {
      return (yield call(panelCircuit, payload, found, label, log, createdRoomId, groupId)) as string;
    } catch (error) {
      // The circuit could not be stored: the PBC gets the channel's names back.
      if (found.powerModule && !payload.shouldSkipSetCmChannel) {
        yield call(setChannelBack, found.powerModule, channelType as ChannelKey, previous);
      }
      throw error;
    }
  },
  success: () => setupCmCircuitSuccess(),
  failureSteps: ['crashReport', 'failureAction', 'onError'],
  failure: (message) => setupCmCircuitFailure(message),
  raise: true,
});
