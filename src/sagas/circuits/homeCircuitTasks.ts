import type { SagaIterator } from 'redux-saga';
import { call, getContext, select } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';
import { CHANNEL_TYPES } from '@/constants';
import { getBreakerAmperage } from '@/helpers';
import { getCreateSEMCircuitData } from '@/helpers/getCreateSEMCircuitData';
import { isTandemBreakerByType } from '@/helpers/moduleTypes';
import { updateBreakerPanelModule } from '@/sagas/devices/breakerPanelModules/breakerPanelModuleSagas';
import { updateSEM } from '@/sagas/devices/sem/semTasks';
import { footprintOf } from '@/sagas/footprint';
import { updateGroupSaga } from '@/sagas/groups/groupMembershipTasks';
import { deleteListed } from '@/sagas/listings/deleteListed';
import { strictly } from '@/sagas/steps';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import {
  createAndAssignSEMCircuitFailure,
  type CreateAndAssignSEMCircuitInput,
  createCircuit as createCircuitAction,
  deleteAllCircuitsFailure,
  deleteAllCircuitsSuccess,
  deleteCircuit as deleteCircuitAction,
  deleteCircuitsFailure,
  deleteCircuitsSuccess,
  resetCircuitFailure,
  type ResetCircuitInput,
  resetCircuitSuccess,
} from '@/store/circuits/actions';
import { getCurrentCircuitId } from '@/store/circuits/circuitDictionarySelectors';
import type { Circuit } from '@/store/circuits/state';
import { updateBreakerPanelModule as updateBreakerPanelModuleAction } from '@/store/devices/breakerPanelModules/actions';
import { getAllBreakerPanelModulesData } from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { getAllCompanionModulesValues } from '@/store/devices/companionModules/selectors';
import { updateSEM as updateSEMAction } from '@/store/devices/sem/actions';
import { getSEMByMacSelector, getSEMChannelsSelector } from '@/store/devices/sem/selectors';
import type { Sem } from '@/store/devices/sem/state';
import { updateGroup } from '@/store/groups/actions';
import { getGroups } from '@/store/groups/selectors';
import type { Group } from '@/store/groups/state';
import { getSelectedHomeId } from '@/store/homes/selectors';
import type { RootState } from '@/store/rootReducer';

import { setPbcChannel } from '../devices/pbcWrites';
import { channelNamesOf, setChannelBack } from './channelNames';
import { circuitIdNow, followedCircuitId, refuseTakenChannels } from './circuitAtTurn';
import { createCircuit, deleteCircuit, linkContactorPartner } from './circuitTasks';

/** A breaker without an amperage in its type is taken for the usual 40 A. */
const UNKNOWN_BREAKER_LIMIT = 40;

/**
 * Deletes circuits one after another, each from the records the one before left. A circuit that
 * cannot be deleted reports its own failure and the list goes on.
 */
export const deleteCircuits = worker<string[], void>({
  name: 'deleteCircuits',
  form: 'reported',
  requiresPayload: true,
  *work({ payload: circuitIds, log }) {
    // Each circuit is tried; one that could not be deleted stays listed, and the batch then fails.
    const kept: string[] = [];
    for (const circuitId of circuitIds) {
      try {
        yield call(deleteCircuit, deleteCircuitAction({ circuitId }));
      } catch {
        log.debug(`circuit ${circuitId} was not deleted`);
        kept.push(circuitId);
      }
    }
    if (kept.length > 0) throw new VwcError(`Circuits not deleted: ${kept.join(', ')}`);
  },
  success: (_none, circuitIds) => deleteCircuitsSuccess(circuitIds),
  failureSteps: ['crashReport', 'failureAction', 'onError'],
  onErrorWith: 'message',
  failure: (message) => deleteCircuitsFailure(message),
});

/**
 * Deletes every circuit row of the selected home, before the home is read from its host again: the
 * monitors' channels in the app let them go, while the host's monitors go on measuring what they
 * measure; breaker links stay.
 */
export const deleteAllCircuits = worker<void, void>({
  name: 'deleteAllCircuits',
  form: 'reported',
  *work() {
    const { repositories }: AppServices = yield getContext('services');
    const homeId: string = yield select(getSelectedHomeId);
    const stored: { id: string }[] = yield call([repositories.circuitRepository, 'getByHomeId'], homeId);
    if (stored.length === 0) return;
    yield call(deleteListed, {
      homeId,
      listed: stored.map((circuit) => circuit.id),
      deleteRows: ({ circuitRepository }) => circuitRepository.deleteAllByHomeId(homeId),
      keepDevices: true,
    });
  },
  success: () => deleteAllCircuitsSuccess(),
  failureSteps: ['crashReport', 'failureAction'],
  failure: (message) => deleteAllCircuitsFailure(message),
});

function breakerLimitOf(
  module: Partial<BreakerPanelModule> | undefined,
  breakerId: unknown,
  channelIndex?: number,
): number | null {
  if (!breakerId) return null;
  const amperage = getBreakerAmperage(module?.type);
  // A tandem breaker names both halves ("15/20"); the circuit is on one of them.
  const amperes = Number(amperage?.split('/')[channelIndex ?? 0]);
  return amperage && Number.isFinite(amperes) ? amperes : UNKNOWN_BREAKER_LIMIT;
}

function* updateGroupImage(groupId: unknown, imageType: string, homeId: string): SagaIterator<void> {
  const groups: Group[] = yield select(getGroups);
  const group = groups.find((candidate) => candidate.id === groupId);
  if (!group || group.imageType === imageType) return;
  // Only the picture: the group's lists as the store holds them may be older than the row's.
  yield call(updateGroupSaga, updateGroup({ id: group.id, imageType, homeId }));
}

/**
 * Takes back a circuit whose set-up did not reach its end: it goes with every link it was given. A
 * deletion that fails shows its own alert and leaves the circuit where the installer can delete it.
 */
export function* withdrawCircuit(circuitId: string, log: { debug(text: string): void }): SagaIterator<void> {
  try {
    yield call(deleteCircuit, deleteCircuitAction({ circuitId }));
  } catch {
    log.debug(`circuit ${circuitId} could not be taken back`);
  }
}

/**
 * Creates a circuit that an energy monitor measures and links it everywhere it belongs: its room,
 * its contactor partner, the breaker that feeds it and the monitor channels of its phases; then the
 * host gets the monitor's configuration. Should a link or the host refuse, the circuit and its links
 * are taken back, so that the installer's next try makes the one circuit again and nothing twice.
 * The group's image changes only once the host has the configuration.
 */
export const createAndAssignSEMCircuit = worker<CreateAndAssignSEMCircuitInput, void>({
  name: 'createAndAssignSEMCircuit',
  form: 'command',
  requiresPayload: true,
  // The monitor's channels are read once its turn comes, after the writes of it pressed before: a
  // channel one of them took is refused, and a contactor circuit one of them renamed is followed.
  turn: ({ SEMMac, montraxContactorId }, state) =>
    footprintOf([{ keys: [SEMMac] }, { circuit: montraxContactorId }, { listings: true }], state),
  atTurn: (payload, now) => {
    refuseTakenChannels(
      payload.SEMMac,
      (payload.phases ?? []).map((phase) => phase.ctChannel),
      undefined,
      now,
    );
    const { montraxContactorId } = payload;
    return montraxContactorId
      ? { ...payload, montraxContactorId: getCurrentCircuitId(montraxContactorId)(now) }
      : payload;
  },
  *work({ payload, log }) {
    const {
      SEMMac,
      montraxContactorId,
      circuitName,
      classification,
      productionType,
      ctSize,
      phases = [],
      circuitImage,
      roomId,
      circuitGroupId,
      groupImage,
      breakerId,
      channelIndex,
      shouldSendSemConfig = true,
      isFromMicrogrid = false,
    } = payload;
    const state: RootState = yield select();
    const modules = getAllBreakerPanelModulesData(state);
    const breaker = breakerId ? modules[breakerId] : undefined;
    const monitor = getSEMByMacSelector(SEMMac)(state);
    const monitorChannels = getSEMChannelsSelector(SEMMac)(state);
    const homeId = getSelectedHomeId(state);
    // What the links need is looked at before anything is written.
    if (!monitor) throw new VwcError(`No energy monitor ${SEMMac} in the home`);
    if (breakerId && !breaker) throw new VwcError(`The breaker ${breakerId} is not in the home`);

    const record = getCreateSEMCircuitData({
      imageType: circuitImage,
      montraxContactorId,
      breakerLimit: breakerLimitOf(breaker, breakerId, channelIndex),
      circuitName,
      classification,
      productionType,
      ctSize,
      phases,
      circuitGroupId,
      roomId,
    });
    // The record names its room: the circuit is stored in it.
    const circuit: Circuit | undefined = yield call(
      createCircuit,
      createCircuitAction({ circuit: record as Partial<Circuit>, isFromMicrogrid }),
    );
    if (!circuit) throw new VwcError(`The circuit ${circuitName} was not created`);

    try {
      if (montraxContactorId) yield call(linkContactorPartner, montraxContactorId, circuit.id);
      if (breaker && breakerId) {
        // The two circuits of a tandem breaker are apart: only the measured one is linked.
        const linksOneHalf = isTandemBreakerByType(breaker.type) && channelIndex !== undefined;
        const channels = (breaker.channels ?? []).map((channel, index) =>
          linksOneHalf && index !== channelIndex ? channel : { ...channel, circuitOutId: circuit.id },
        );
        yield call(
          strictly,
          updateBreakerPanelModule,
          updateBreakerPanelModuleAction({ ...breaker, id: breakerId, channels }),
        );
      }
      const measured = new Set(phases.map((phase) => phase.ctChannel));
      const channels = monitorChannels.map((channel) =>
        measured.has(channel.name) ? { ...channel, circuitId: circuit.id, classification } : channel,
      );
      yield call(
        strictly,
        updateSEM,
        updateSEMAction({
          id: monitor.id ?? null,
          mac: SEMMac,
          name: monitor.name,
          channels,
          shouldSendSemConfig,
        } as Sem),
      );
    } catch (error) {
      yield call(withdrawCircuit, circuit.id, log);
      throw error;
    }
    if (groupImage) yield call(updateGroupImage, circuitGroupId, groupImage, homeId);
  },
  onErrorWith: 'nothing',
  failure: (message) => createAndAssignSEMCircuitFailure(message),
});

/** The power module and its channel with this uid, as the store holds them. */
function channelWithUid(state: RootState, uid: string) {
  const wanted = uid.toUpperCase();
  for (const module of getAllCompanionModulesValues(state)) {
    for (const channel of [CHANNEL_TYPES.A, CHANNEL_TYPES.B] as const) {
      if (module[channel]?.uid?.toUpperCase() === wanted) return { module, channel };
    }
  }
  return undefined;
}

/**
 * Clears the channel's load name on its PBC, then deletes its circuit: a refusal keeps the circuit.
 * It runs in the turn of the channel's PBC and, for a measured circuit, its monitor's, on the circuit
 * as the home holds it then: under the id a rename before gave it, and not at all (the PBC untouched)
 * when a deletion before took it away. A circuit gone by the time it is deleted (by a writer that
 * takes neither turn) fails the reset, and the channel gets its names back. `onFinish` comes last.
 */
export const resetCircuit = worker<ResetCircuitInput, void>({
  name: 'resetCircuit',
  form: 'commandWithFinish',
  requiresPayload: true,
  turn: ({ circuitId, ip }, state) => footprintOf([{ pbcAt: ip }, { circuit: circuitId }], state),
  atTurn: (payload, now, pressed) => ({
    ...payload,
    circuitId: followedCircuitId(payload.circuitId, now, pressed, 'nothing was reset'),
  }),
  *work({ payload: { circuitId, channelUid, deviceLabel, ip } }) {
    const { calls }: AppServices = yield getContext('services');
    const before = channelWithUid(yield select(), channelUid);
    yield call(setPbcChannel, calls.controller, ip, channelUid, { DeviceLabel: deviceLabel, LoadName: '' });
    // Its own deletion is of the circuit as the home holds it now, not as it is when that step starts.
    // A circuit gone meanwhile, or a deletion refused (its monitor's host refusing to stop measuring it), gives
    // the channel its names back: the reset fails whole.
    const now: RootState = yield select();
    try {
      circuitIdNow(circuitId, now, 'nothing was reset');
      yield call(strictly, deleteCircuit, deleteCircuitAction({ bpmChannelName: '', circuitId }));
    } catch (error) {
      if (before)
        yield call(setChannelBack, before.module, before.channel, channelNamesOf(before.module, before.channel));
      throw error;
    }
  },
  success: () => resetCircuitSuccess(),
  failureSteps: ['alert', 'crashReport', 'failureAction'],
  crashReport: { text: (error) => (error as { message?: string } | null)?.message ?? String(error) },
  failure: (_message, error) => resetCircuitFailure((error as { message?: string } | null)?.message ?? error),
});
