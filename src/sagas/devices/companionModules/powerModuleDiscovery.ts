import type { UnknownAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';
import { allAtMost, DEVICE_READS_AT_ONCE } from '@/sagas/allAtMost';
import { putTogether } from '@/sagas/putTogether';
import { type FailureStep, stopTask, worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import type { ControllerServices } from '@/services/controller/controllerServices';
import {
  fetchAllPowerModulesFailure,
  fetchAllPowerModulesSuccess,
  fetchControllerPowerModules as fetchControllerPowerModulesAction,
  fetchControllerPowerModulesFailure,
  fetchControllerPowerModulesSuccess,
  fetchUnAssignedChannelsFailure,
  fetchUnAssignedChannelsSuccess,
} from '@/store/devices/companionModules/actions';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import { updateIsControllerLoadingCompanionModules } from '@/store/devices/controllers/actions';
import { getControllerByMac, getPBCControllers } from '@/store/devices/controllers/selectors';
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

/** One PBC's bound power modules as its status answer reported them, and the actions that store them. */
export interface BoundModulesRead {
  devices: ReportedChannel[];
  stored: UnknownAction[];
}

/** One PBC's bound power modules from its status answer, and the actions that store them. */
function* readBoundModules(mac: string): SagaIterator<BoundModulesRead> {
  const { calls }: AppServices = yield getContext('services');
  const controller: ControllerRecord | undefined = yield select(getControllerByMac(mac));
  if (!controller?.ip) throw new VwcError(`Controller ${mac} not found`);
  const answer: { data?: unknown } = yield call(calls.controller.getCMDetails, controller.ip);
  const devices = reportedChannels(answer.data);
  const state: RootState = yield select();
  const companionModules = getNormalizedCompanionModules({ companionModules: devices, controller, state });
  return {
    devices,
    stored: [
      fetchControllerPowerModulesSuccess({ companionModules }),
      updateIsControllerLoadingCompanionModules({ controllerMac: mac, isLoadingCompanionModules: false }),
    ],
  };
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
  *work({ payload: { mac } }) {
    const { devices, stored }: BoundModulesRead = yield call(readBoundModules, mac);
    for (const action of stored) yield put(action);
    return devices;
  },
  ...boundModulesFailure,
  raise: (payload) => Boolean(payload?.shouldThrowError),
});

/** The same read inside the read of every PBC, the actions that store it handed back to be stored with the others'. */
const readControllerPowerModules = worker<{ mac: string }, BoundModulesRead>({
  name: 'readControllerPowerModules',
  form: 'command',
  requiresPayload: true,
  work: ({ payload: { mac } }) => readBoundModules(mac),
  ...boundModulesFailure,
  raise: true,
});

type DiscoveryCalls = Pick<ControllerServices, 'fetchUnAssignedChannelsService'>;

/**
 * The unbound channels a PBC hears, as power modules, and the action that stores them; those named in
 * `bound` are left to the status answer.
 */
function* discoverUnassigned(
  controller: DiscoveryCalls,
  ip: string,
  bound: ReadonlySet<string> = new Set(),
): SagaIterator<{ found: CompanionModule[]; stored: UnknownAction }> {
  const answer: { data?: unknown } = yield call(controller.fetchUnAssignedChannelsService, ip);
  const found = Object.values(getUnassignedCompanionModules(reportedChannels(answer.data))).filter(
    (module) => !bound.has(module.id),
  );
  const stored = fetchUnAssignedChannelsSuccess({ companionModules: Object.fromEntries(found.map((m) => [m.id, m])) });
  return { found, stored };
}

/** The unbound channels one PBC hears, as power modules in the store. */
export const fetchUnAssignedChannels = worker<string, CompanionModule[]>({
  name: 'fetchUnAssignedChannels',
  form: 'command',
  *work({ payload: ip }) {
    if (!ip) return stopTask();
    const { calls }: AppServices = yield getContext('services');
    const { found, stored }: { found: CompanionModule[]; stored: UnknownAction } = yield call(
      discoverUnassigned,
      calls.controller,
      ip,
    );
    yield put(stored);
    return found;
  },
  failureSteps: ['onError', 'failureAction'],
  onErrorWith: 'message',
  failure: (message) => fetchUnAssignedChannelsFailure(message),
});

/**
 * One PBC's discovery inside the full read, as the action that stores its outcome: a failure is
 * reported and the read goes on.
 */
function* discoverQuietly(
  controller: DiscoveryCalls,
  ip: string,
  bound: ReadonlySet<string>,
): SagaIterator<UnknownAction | undefined> {
  if (!ip) return undefined;
  try {
    const { stored }: { stored: UnknownAction } = yield call(discoverUnassigned, controller, ip, bound);
    return stored;
  } catch (error) {
    return fetchUnAssignedChannelsFailure(messageOf(error));
  }
}

/** Reads one PBC's bound modules into `reads`, where a failing read of another PBC leaves it to be stored. */
function* readBoundInto(reads: (BoundModulesRead | undefined)[], index: number, mac: string): SagaIterator<void> {
  reads[index] = yield call(readControllerPowerModules, fetchControllerPowerModulesAction({ mac }));
}

type FetchAllInput = { shouldRefreshNotifications?: boolean; shouldShowAlert?: boolean } | undefined;

/**
 * Every PBC's bound modules, then the unbound channels each hears. A module that a PBC lists as
 * bound keeps that record (its PBC's ip and uid) even when a discovery answer lists it too. The
 * answers are stored together once all are in, in the PBCs' order, as one store update: a home of
 * many PBCs would otherwise update the store three times per PBC, and every screen open would work
 * out what it shows of the whole home as many times. A failing read still stores the answers in.
 */
export const fetchAllPowerModules = worker<FetchAllInput, void>({
  name: 'fetchAllPowerModules',
  form: 'command',
  *work({ payload }) {
    const { calls }: AppServices = yield getContext('services');
    const controllers: ControllerRecord[] = yield select(getPBCControllers);
    const reads: (BoundModulesRead | undefined)[] = new Array(controllers.length);
    try {
      yield call(
        allAtMost,
        DEVICE_READS_AT_ONCE,
        controllers.map((controller, i) => call(readBoundInto, reads, i, controller.mac)),
      );
    } catch (error) {
      yield call(
        putTogether,
        reads.flatMap((read) => read?.stored ?? []),
      );
      throw error;
    }
    const bound = new Set(
      reads.flatMap((read, i) => powerModuleIdsOf(read?.devices ?? [], controllers[i]!).map(([a, b]) => `${a}_${b}`)),
    );
    const discovered: (UnknownAction | undefined)[] = yield call(
      allAtMost,
      DEVICE_READS_AT_ONCE,
      controllers.map((controller) => call(discoverQuietly, calls.controller, controller.ip, bound)),
    );
    yield call(putTogether, [
      ...reads.flatMap((read) => read?.stored ?? []),
      ...discovered.filter((action): action is UnknownAction => action !== undefined),
      fetchAllPowerModulesSuccess(),
    ]);
    if (payload?.shouldRefreshNotifications) {
      yield put(refreshMissingCompanionsNotifications());
      yield put(refreshBreakerPanelStatusNotifications());
    }
  },
  failureSteps: (payload): FailureStep[] =>
    payload?.shouldShowAlert ? ['failureAction', 'onError', 'alert'] : ['failureAction', 'onError'],
  onErrorWith: 'nothing',
  failure: (message) => fetchAllPowerModulesFailure(message),
});
