import type { SagaIterator } from 'redux-saga';
import { all, call, fork, getContext, put, select } from 'redux-saga/effects';

import type { AppPorts } from '@/app/ground/ports';
import { BreakerPanelScale } from '@/constants';
import { getWindowMetrics } from '@/helpers/windowMetrics';
import type { DeviceInfoFacts } from '@/platform/device/types';
import { fetchBreakerPanelsModules } from '@/sagas/devices/breakerPanelModules/breakerPanelModuleSagas';
import { fetchBreakerPanels } from '@/sagas/devices/breakerPanels/breakerPanelTasks';
import { fetchAllPowerModules } from '@/sagas/devices/companionModules/powerModuleDiscovery';
import { discoverControllers, fetchControllers } from '@/sagas/devices/controllers/controllerDiscoveryTasks';
import { fetchSEMs } from '@/sagas/devices/sem/semTasks';
import { fetchRoomsByHomeIdSaga } from '@/sagas/rooms/roomTasks';
import { stopTask, worker } from '@/sagas/worker';
import { fetchCircuits } from '@/store/circuits/actions';
import { getPbcUidsOfPanels } from '@/store/devices/breakerPanelModules/selectors';
import {
  fetchBreakerPanels as fetchBreakerPanelsAction,
  setBreakerPanelScale,
} from '@/store/devices/breakerPanels/actions';
import { fetchAllPowerModules as fetchAllPowerModulesAction } from '@/store/devices/companionModules/actions';
import { getControllersArray } from '@/store/devices/controllers/selectors';
import { fetchHomeConfigurationDataFailure, fetchHomeConfigurationDataSuccess } from '@/store/devices/hosts/actions';
import { fetchPdu3Thunk } from '@/store/devices/pdu3/pdu3Thunks';
import { getAllSEMs } from '@/store/devices/sem/selectors';
import { fetchThermostats } from '@/store/devices/thermostats/thermostatsSlice';
import { fetchWaterHeaters } from '@/store/devices/waterHeaters/actions';
import { fetchPowerSource } from '@/store/flm/actions';
import { getSelectedHome, getSelectedHomeId } from '@/store/homes/selectors';
import type { HomeRecord } from '@/store/homes/state';
import { fetchRoomsByHomeId } from '@/store/rooms/actions';
import { fetchScenes } from '@/store/scenes/sceneThunks';

export interface HomeLoadOptions {
  /** Stops a running load and does nothing else. */
  cancel?: boolean;
  skipControllerDiscovery?: boolean;
}

/** Breaker panels are drawn smaller on a tablet or a desktop, where more of them fits. */
export function* setDefaultBreakerPanelScale(): SagaIterator<void> {
  const { device }: AppPorts = yield getContext('ports');
  const info: DeviceInfoFacts = yield call([device, device.info]);
  const large = device.isTablet(getWindowMetrics()) || info.deviceType === 'Desktop';
  yield put(setBreakerPanelScale(large ? BreakerPanelScale.ONE_HUNDRED : BreakerPanelScale.TWO_HUNDRED));
}

/** The selected home's model from the database, as a home of energy devices or PDUs has it. */
function* loadEnergyHome(homeId: string): SagaIterator<void> {
  yield all([
    call(fetchRoomsByHomeIdSaga, fetchRoomsByHomeId(homeId)),
    put(fetchPowerSource()),
    put(fetchCircuits(homeId)),
    call(fetchBreakerPanels, fetchBreakerPanelsAction(homeId)),
    call(fetchBreakerPanelsModules),
    put(fetchWaterHeaters()),
    put(fetchThermostats(homeId)),
    put(fetchPdu3Thunk()),
  ]);
}

/** A lighting home has rooms, groups and circuits only. */
function* loadLightingHome(homeId: string): SagaIterator<void> {
  yield all([call(fetchRoomsByHomeIdSaga, fetchRoomsByHomeId(homeId)), put(fetchCircuits(homeId))]);
}

/**
 * Loads the selected home's model into the store and refreshes what is known of its live devices:
 * the steps it runs itself end with it, the requests it dispatches go on under their own bindings.
 * Each step reports its own failures; the load fails only when one of its own steps does.
 */
export const fetchHomeConfigurationData = worker<HomeLoadOptions | undefined, void>({
  name: 'fetchHomeConfigurationData',
  form: 'loader',
  *work({ payload }) {
    // The binding has already cancelled the load that was running.
    if (payload?.cancel) return stopTask();
    const homeId: string = yield select(getSelectedHomeId);
    const home: HomeRecord | undefined = yield select(getSelectedHome);
    const kinds = home?.configurationDeviceType;
    if (kinds?.energy || kinds?.PDU) yield call(loadEnergyHome, homeId);
    else yield call(loadLightingHome, homeId);

    if (!payload?.skipControllerDiscovery) yield call(discoverControllers);
    yield put(fetchScenes());

    // Read again: the steps above may have found monitors and controllers.
    const monitors: unknown[] = yield select(getAllSEMs);
    if (monitors.length > 0) yield call(fetchSEMs);
    const controllers: unknown[] = yield select(getControllersArray);
    if (controllers.length > 0) yield call(fetchControllers);
    // Also when none of the PBCs the panels name was found: the notices tell of their modules.
    const pbcs: string[] = yield select(getPbcUidsOfPanels);
    if (controllers.length > 0 || pbcs.length > 0) {
      yield call(
        fetchAllPowerModules,
        fetchAllPowerModulesAction({ shouldShowAlert: false, shouldRefreshNotifications: true }),
      );
    }
    yield fork(setDefaultBreakerPanelScale);
  },
  success: () => fetchHomeConfigurationDataSuccess(),
  onErrorWith: 'message',
  failureSteps: ['failureAction', 'onError'],
  failure: (message) => fetchHomeConfigurationDataFailure(message),
});
