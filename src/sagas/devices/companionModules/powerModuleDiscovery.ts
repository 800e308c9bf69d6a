import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { VwcError } from '@/app/errors';
import { allAtMost, DEVICE_READS_AT_ONCE } from '@/sagas/allAtMost';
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

/** The power modules bound to one PBC, read from its status answer into the store. */
export const fetchControllerPowerModules = worker<{ mac: string; shouldThrowError?: boolean }, ReportedChannel[]>({
  name: 'fetchControllerPowerModules',
  form: 'command',
  requiresPayload: true,
  *work({ payload: { mac } }) {
    const { calls }: AppServices = yield getContext('services');
    const controller: ControllerRecord | undefined = yield select(getControllerByMac(mac));
    if (!controller?.ip) throw new VwcError(`Controller ${mac} not found`);
    const answer: { data?: unknown } = yield call(calls.controller.getCMDetails, controller.ip);
    const devices = reportedChannels(answer.data);
    const state: RootState = yield select();
    const companionModules = getNormalizedCompanionModules({ companionModules: devices, controller, state });
    yield put(fetchControllerPowerModulesSuccess({ companionModules }));
    yield put(updateIsControllerLoadingCompanionModules({ controllerMac: mac, isLoadingCompanionModules: false }));
    return devices;
  },
  failureSteps: ['failureAction', 'onError'],
  onErrorWith: 'message',
  failure: (message) => fetchControllerPowerModulesFailure(message),
  raise: (payload) => Boolean(payload?.shouldThrowError),
});

type DiscoveryCalls = Pick<ControllerServices, 'fetchUnAssignedChannelsService'>;

/** The unbound channels a PBC hears, as power modules; those named in `bound` are left to the status answer. */
function* discoverUnassigned(
  controller: DiscoveryCalls,
  ip: string,
  bound: ReadonlySet<string> = new Set(),
): SagaIterator<CompanionModule[]> {
  const answer: { data?: unknown } = yield call(controller.fetchUnAssignedChannelsService, ip);
  const found = Object.values(getUnassignedCompanionModules(reportedChannels(answer.data))).filter(
    (module) => !bound.has(module.id),
  );
  yield put(fetchUnAssignedChannelsSuccess({ companionModules: Object.fromEntries(found.map((m) => [m.id, m])) }));
  return found;
}

/** The unbound channels one PBC hears, as power modules in the store. */
export const fetchUnAssignedChannels = worker<string, CompanionModule[]>({
  name: 'fetchUnAssignedChannels',
  form: 'command',
  *work({ payload: ip }) {
    if (!ip) return stopTask();
    const { calls }: AppServices = yield getContext('services');
    const found: CompanionModule[] = yield call(discoverUnassigned, calls.controller, ip);
    return found;
  },
  failureSteps: ['onError', 'failureAction'],
  onErrorWith: 'message',
  failure: (message) => fetchUnAssignedChannelsFailure(message),
});

/** One PBC's discovery inside the full read: its failure is reported and the read goes on. */
function* discoverQuietly(controller: DiscoveryCalls, ip: string, bound: ReadonlySet<string>): SagaIterator<void> {
  if (!ip) return;
  try {
    yield call(discoverUnassigned, controller, ip, bound);
  } catch (error) {
    yield put(fetchUnAssignedChannelsFailure(messageOf(error)));
  }
}

type FetchAllInput = { shouldRefreshNotifications?: boolean; shouldShowAlert?: boolean } | undefined;

/**
 * Every PBC's bound modules, then the unbound channels each hears. A module that a PBC lists as
 * bound keeps that record (its PBC's ip and uid) even when a discovery answer lists it too.
 */
export const fetchAllPowerModules = worker<FetchAllInput, void>({
  name: 'fetchAllPowerModules',
  form: 'command',
  *work({ payload }) {
    const { calls }: AppServices = yield getContext('services');
    const controllers: ControllerRecord[] = yield select(getPBCControllers);
    const answers: ReportedChannel[][] = yield call(
      allAtMost,
      DEVICE_READS_AT_ONCE,
      controllers.map((controller) =>
        call(
          fetchControllerPowerModules,
          fetchControllerPowerModulesAction({ mac: controller.mac, shouldThrowError: true }),
        ),
      ),
    );
    const bound = new Set(
      answers.flatMap((devices, i) => powerModuleIdsOf(devices ?? [], controllers[i]!).map(([a, b]) => `${a}_${b}`)),
    );
    yield call(
      allAtMost,
      DEVICE_READS_AT_ONCE,
      controllers.map((controller) => call(discoverQuietly, calls.controller, controller.ip, bound)),
    );
    yield put(fetchAllPowerModulesSuccess());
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
