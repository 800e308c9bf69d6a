import type { UnknownAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, cancelled, getContext, put, select } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';
import { ownEntry } from '@/helpers/ownEntry';
import { allAtMost, DEVICE_READS_AT_ONCE } from '@/sagas/allAtMost';
import { putTogether } from '@/sagas/putTogether';
import { type FailureStep, stopTask, worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import type { ControllerServices } from '@/services/controller/controllerServices';
import { getPbcUidsOfPanels } from '@/store/devices/breakerPanelModules/selectors';
import {
  controllerReadsEnded,
  fetchAllPowerModulesFailure,
  fetchAllPowerModulesSuccess,
  fetchControllerPowerModules as fetchControllerPowerModulesAction,
  fetchControllerPowerModulesFailure,
  fetchControllerPowerModulesSuccess,
  fetchUnAssignedChannelsFailure,
  fetchUnAssignedChannelsSuccess,
} from '@/store/devices/companionModules/actions';
import { mergeModules } from '@/store/devices/companionModules/mergeModules';
import type { CompanionModule, PowerModuleRead } from '@/store/devices/companionModules/state';
import { updateIsControllerLoadingCompanionModules } from '@/store/devices/controllers/actions';
import { getControllerByMac, getControllers, getPBCControllers } from '@/store/devices/controllers/selectors';
import type { ControllerRecord } from '@/store/devices/controllers/state';
import {
  refreshBreakerPanelStatusNotifications,
  refreshMissingCompanionsNotifications,
} from '@/store/notifications/actions';
import { messageOf } from '@/store/reportFailure';
import type { RootState } from '@/store/rootReducer';

import {
  getNormalizedCompanionModules,
  getUnassignedCompanionModules,
  powerModuleIdsOf,
  type ReportedChannel,
  reportedChannels,
} from './powerModuleRecords';

/** One PBC's bound power modules as its status answer reported them, and their records for the store. */
export interface BoundModulesRead {
  mac: string;
  devices: ReportedChannel[];
  companionModules: Record<string, CompanionModule>;
}

/** One PBC's bound power modules from its status answer. */
function* readBoundModules(mac: string): SagaIterator<BoundModulesRead> {
  const { calls }: AppServices = yield getContext('services');
  const controller: ControllerRecord | undefined = yield select(getControllerByMac(mac));
  if (!controller?.ip) throw new VwcError(`Controller ${mac} not found`);
  const answer: { data?: unknown } = yield call(calls.controller.getCMDetails, controller.ip);
  const devices = reportedChannels(answer.data);
  const state: RootState = yield select();
  const companionModules = getNormalizedCompanionModules({ companionModules: devices, controller, state });
  return { mac, devices, companionModules };
}

/** Records of several reads as one, each merged over those before it as the store merges them. */
const mergedRecords = (reads: readonly Record<string, CompanionModule>[]): Record<string, CompanionModule> =>
  reads.reduce<Record<string, CompanionModule>>((all, records) => mergeModules(all, records), {});

/** How each of these PBCs' reads ended, in one action; none when there are none. */
const endedReads = (macs: readonly string[], read: PowerModuleRead): UnknownAction[] =>
  macs.length === 0 ? [] : [controllerReadsEnded(Object.fromEntries(macs.map((mac) => [mac, read])))];

/** Each of these PBCs marked as reading its power modules, or as no longer reading them. */
const readingFlags = (macs: readonly string[], isLoadingCompanionModules: boolean): UnknownAction[] =>
  macs.map((controllerMac) => updateIsControllerLoadingCompanionModules({ controllerMac, isLoadingCompanionModules }));

/**
 * The actions that store PBCs' reads: their records in one, the way a home of many PBCs stores and
 * persists them once rather than once per PBC, then the PBCs marked as read and as reading no longer.
 */
const storedReads = (reads: readonly BoundModulesRead[]): UnknownAction[] => {
  if (reads.length === 0) return [];
  const macs = reads.map(({ mac }) => mac);
  return [
    fetchControllerPowerModulesSuccess({ companionModules: mergedRecords(reads.map((read) => read.companionModules)) }),
    ...endedReads(macs, 'read'),
    ...readingFlags(macs, false),
  ];
};

/**
 * One PBC's bound modules; a read that fails marks the PBC as not answering, and as reading no
 * longer, before it fails.
 */
function* readBoundModulesOrMark(mac: string): SagaIterator<BoundModulesRead> {
  try {
    const read: BoundModulesRead = yield call(readBoundModules, mac);
    return read;
  } catch (error) {
    yield call(putTogether, [...endedReads([mac], 'failed'), ...readingFlags([mac], false)]);
    throw error;
  }
}

/**
 * Runs the reads of these PBCs, each marked as reading meanwhile (each read marks its own end, or
 * its store does); when they are cancelled, every one of them is marked as reading no longer.
 */
function* whileReading<R>(macs: readonly string[], reads: () => SagaIterator<R>): SagaIterator<R> {
  yield call(putTogether, readingFlags(macs, true));
  try {
    const result: R = yield call(reads);
    return result;
  } finally {
    if ((yield cancelled()) as boolean) yield call(putTogether, readingFlags(macs, false));
  }
}

const boundModulesFailure = {
  failureSteps: ['failureAction', 'onError'] as FailureStep[],
  onErrorWith: 'message' as const,
  failure: (message: string) => fetchControllerPowerModulesFailure(message),
};

/** The power modules bound to one PBC, read from its status answer into the store; it answers the channels reported. */
export const fetchControllerPowerModules = worker<{ mac: string; shouldThrowError?: boolean }, ReportedChannel[]>({
  name: 'fetchControllerPowerModules',
  form: 'command',
  requiresPayload: true,
  work: ({ payload: { mac } }) =>
    whileReading([mac], function* readAndStore(): SagaIterator<ReportedChannel[]> {
      const read: BoundModulesRead = yield call(readBoundModulesOrMark, mac);
      for (const action of storedReads([read])) yield put(action);
      return read.devices;
    }),
  ...boundModulesFailure,
  raise: (payload) => Boolean(payload?.shouldThrowError),
});

/** The same read inside the read of every PBC, its records handed back to be stored with the others'. */
const readControllerPowerModules = worker<{ mac: string }, BoundModulesRead>({
  name: 'readControllerPowerModules',
  form: 'command',
  requiresPayload: true,
  work: ({ payload: { mac } }) => readBoundModulesOrMark(mac),
  ...boundModulesFailure,
  raise: true,
});

type DiscoveryCalls = Pick<ControllerServices, 'fetchUnAssignedChannelsService'>;

/** The unbound channels a PBC hears, as power modules; those named in `bound` are left to the status answer. */
function* discoverUnassigned(
  controller: DiscoveryCalls,
  ip: string,
  bound: ReadonlySet<string> = new Set(),
): SagaIterator<CompanionModule[]> {
  const answer: { data?: unknown } = yield call(controller.fetchUnAssignedChannelsService, ip);
  return Object.values(getUnassignedCompanionModules(reportedChannels(answer.data))).filter(
    (module) => !bound.has(module.id),
  );
}

/** What a PBC's discovery came to: the unbound modules it hears, or the failure to report. */
type Discovery = CompanionModule[] | UnknownAction;

/** The discoveries' unbound modules in one action, each PBC's merged over those before it, then the failures. */
function storedDiscoveries(outcomes: readonly (Discovery | undefined)[]): UnknownAction[] {
  const found = outcomes.filter((outcome): outcome is CompanionModule[] => Array.isArray(outcome));
  const failures = outcomes.filter((outcome): outcome is UnknownAction => !!outcome && !Array.isArray(outcome));
  const records = mergedRecords(found.map((modules) => Object.fromEntries(modules.map((m) => [m.id, m]))));
  return [...(found.length > 0 ? [fetchUnAssignedChannelsSuccess({ companionModules: records })] : []), ...failures];
}

/** The unbound channels one PBC hears, as power modules in the store. */
export const fetchUnAssignedChannels = worker<string, CompanionModule[]>({
  name: 'fetchUnAssignedChannels',
  form: 'command',
  *work({ payload: ip }) {
    if (!ip) return stopTask();
    const { calls }: AppServices = yield getContext('services');
    const found: CompanionModule[] = yield call(discoverUnassigned, calls.controller, ip);
    for (const action of storedDiscoveries([found])) yield put(action);
    return found;
  },
  failureSteps: ['onError', 'failureAction'],
  onErrorWith: 'message',
  failure: (message) => fetchUnAssignedChannelsFailure(message),
});

/**
 * One PBC's discovery inside the full read: a failure is reported and the read goes on; a PBC
 * without an address is not asked.
 */
function* discoverQuietly(
  controller: DiscoveryCalls,
  ip: string,
  bound: ReadonlySet<string>,
): SagaIterator<Discovery | undefined> {
  if (!ip) return undefined;
  try {
    const found: CompanionModule[] = yield call(discoverUnassigned, controller, ip, bound);
    return found;
  } catch (error) {
    return fetchUnAssignedChannelsFailure(messageOf(error));
  }
}

/**
 * Reads one PBC's bound modules into `reads`, or its failure into `failures`: each PBC's read runs to
 * its own end, whatever the reads of the other PBCs come to.
 */
function* readBoundInto(
  reads: (BoundModulesRead | undefined)[],
  failures: unknown[],
  index: number,
  mac: string,
): SagaIterator<void> {
  try {
    reads[index] = yield call(readControllerPowerModules, fetchControllerPowerModulesAction({ mac }));
  } catch (error) {
    failures.push(error);
  }
}

/**
 * Marks as not answering each PBC that the home's panels and paired modules hang on and that the
 * controllers do not include: once the controllers have been looked for, a PBC not found on the
 * network reaches none of its modules. A PBC already marked so is left as it is.
 */
export function* markPbcsNotFound(): SagaIterator<void> {
  const uids: string[] = yield select(getPbcUidsOfPanels);
  const controllers: Record<string, ControllerRecord> | undefined = yield select(getControllers);
  const absent = uids.filter((uid) => ownEntry(controllers ?? {}, uid) === undefined);
  for (const action of endedReads(absent, 'failed')) yield put(action);
}

/** The notices of missing modules and of the panels' issues worked out again from what the reads found. */
function* refreshNotifications(): SagaIterator<void> {
  yield put(refreshMissingCompanionsNotifications());
  yield put(refreshBreakerPanelStatusNotifications());
}

type FetchAllInput = { shouldRefreshNotifications?: boolean; shouldShowAlert?: boolean } | undefined;

/**
 * Every PBC's bound modules, then the unbound channels each hears. A module that a PBC lists as
 * bound keeps that record (its PBC's ip and uid) even when a discovery answer lists it too. The
 * answers are stored together once all are in, in the PBCs' order, as one store update of a few
 * actions: a home of many PBCs would otherwise update the store three times per PBC, copying its
 * records and working out what every screen open shows of the whole home as many times. A failing
 * read ends no other: once every read has ended, the answers are stored, the PBCs that did not
 * answer marked so, and the task fails with the first failure.
 */
export const fetchAllPowerModules = worker<FetchAllInput, void>({
  name: 'fetchAllPowerModules',
  form: 'command',
  *work({ payload }) {
    const { calls }: AppServices = yield getContext('services');
    const controllers: ControllerRecord[] = yield select(getPBCControllers);
    const reads: (BoundModulesRead | undefined)[] = new Array(controllers.length);
    const failures: unknown[] = [];
    yield call(
      whileReading,
      controllers.map(({ mac }) => mac),
      () =>
        allAtMost(
          DEVICE_READS_AT_ONCE,
          controllers.map((controller, i) => call(readBoundInto, reads, failures, i, controller.mac)),
        ),
    );
    if (failures.length > 0) {
      yield call(putTogether, storedReads(reads.filter((read): read is BoundModulesRead => read !== undefined)));
      // A PBC that did not answer leaves its modules unreached: the notices say so as after a read.
      if (payload?.shouldRefreshNotifications) yield call(refreshNotifications);
      throw failures[0];
    }
    const read = reads as BoundModulesRead[];
    const bound = new Set(
      read.flatMap((one, i) => powerModuleIdsOf(one.devices, controllers[i]!).map(([a, b]) => `${a}_${b}`)),
    );
    const discovered: (Discovery | undefined)[] = yield call(
      allAtMost,
      DEVICE_READS_AT_ONCE,
      controllers.map((controller) => call(discoverQuietly, calls.controller, controller.ip, bound)),
    );
    yield call(putTogether, [...storedReads(read), ...storedDiscoveries(discovered), fetchAllPowerModulesSuccess()]);
    if (payload?.shouldRefreshNotifications) yield call(refreshNotifications);
  },
  failureSteps: (payload): FailureStep[] =>
    payload?.shouldShowAlert ? ['failureAction', 'onError', 'alert'] : ['failureAction', 'onError'],
  onErrorWith: 'nothing',
  failure: (message) => fetchAllPowerModulesFailure(message),
});
