import type { UnknownAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { all, call, getContext, put, select } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';
import { untilWritesQuiet } from '@/localDatabase';
import { deleteAllCircuits } from '@/sagas/circuits/homeCircuitTasks';
import { fetchBreakerPanels, removeBreakerPanel } from '@/sagas/devices/breakerPanels/breakerPanelTasks';
import { fetchAllPowerModules } from '@/sagas/devices/companionModules/powerModuleDiscovery';
import { removeWaterHeater } from '@/sagas/devices/waterHeaters/waterHeaterSagas';
import { removeGroups } from '@/sagas/groups/groupTasks';
import { deleteListed } from '@/sagas/listings/deleteListed';
import { deletePowerSourceSaga } from '@/sagas/powerSource/powerSourceTasks';
import { putThunkResolved, type StoreOperation } from '@/sagas/putThunk';
import { strictly } from '@/sagas/steps';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { deleteAllCircuits as deleteAllCircuitsAction } from '@/store/circuits/actions';
import { removeAllBreakerPanelModules } from '@/store/devices/breakerPanelModules/actions';
import {
  fetchBreakerPanels as fetchBreakerPanelsAction,
  removeBreakerPanel as removeBreakerPanelAction,
} from '@/store/devices/breakerPanels/actions';
import { getAllPanels } from '@/store/devices/breakerPanels/selectors';
import {
  clearOldPowerModules,
  fetchAllPowerModules as fetchAllPowerModulesAction,
} from '@/store/devices/companionModules/actions';
import { deletePdu3Thunk } from '@/store/devices/pdu3/pdu3Thunks';
import { getPdu3 } from '@/store/devices/pdu3/selectors';
import { removeWaterHeater as removeWaterHeaterAction } from '@/store/devices/waterHeaters/actions';
import { getWaterHeaters } from '@/store/devices/waterHeaters/selectors';
import { deletePowerSource } from '@/store/flm/actions';
import { getPowerSource } from '@/store/flm/selectors';
import { getGroups } from '@/store/groups/selectors';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { messageOf } from '@/store/reportFailure';
import { removeRoomsFailure, removeRoomsSuccess } from '@/store/rooms/actions';
import { getRooms } from '@/store/rooms/selectors';
import type { RootState } from '@/store/rootReducer';
import { deleteLocalOnlyScenes } from '@/store/scenes/actions';
import { getSceneIds } from '@/store/scenes/selectors';

export const APPLY_CONFIG_FEATURE = 'apply-config';

/** Deletes one room; the rooms branch empties once one is gone (the clean-up removes them all). */
export const removeRooms = worker<{ roomId: string }, void>({
  name: 'removeRooms',
  form: 'command',
  requiresPayload: true,
  *work({ payload }) {
    const homeId: string = yield select(getSelectedHomeId);
    yield call(deleteListed, {
      homeId,
      listed: [payload.roomId],
      deleteRows: ({ roomRepository }) => roomRepository.deleteOne(payload.roomId),
    });
  },
  success: () => removeRoomsSuccess(),
  failureSteps: ['alert', 'failureAction'],
  failure: (message) => removeRoomsFailure(message),
});

/** Runs a store operation and waits for it; its rejection fails the step. */
function* operation(
  action: StoreOperation<Promise<UnknownAction & { error?: { message?: string } }>>,
): SagaIterator<void> {
  const outcome = yield* putThunkResolved(action);
  if (outcome?.error) throw new VwcError(outcome.error.message ?? `${outcome.type} failed`);
}

export interface CleanHomeConfigurationInput {
  homeId?: string;
  shouldSkipFetchSem?: boolean;
}

/**
 * Removes the home's configuration so that an import can build it again: its panels with their
 * modules, its circuits, rooms, groups, power source, water heaters and three-outlet PDUs. Energy
 * monitors, thermostats, controllers and EV chargers stay. Every removal is waited for: the import
 * that follows must not meet a deletion still on its way (a circuit deleted by id after it was made
 * again), and a removal that fails ends the clean-up, which a calling import then hears of.
 */
export const cleanHomeConfiguration = worker<CleanHomeConfigurationInput | undefined, void>({
  name: 'cleanHomeConfiguration',
  form: 'reported',
  *work({ payload = {} }) {
    const { database }: AppServices = yield getContext('services');
    const { homeId = '', shouldSkipFetchSem } = payload;
    const state: RootState = yield select();
    const panels = getAllPanels(state);
    const rooms = getRooms(state);
    const groups = getGroups(state);
    const powerSource = getPowerSource(state);
    const waterHeaters = getWaterHeaters(state);
    const pdu3s = getPdu3(state);
    // The home is built again from the host, whose scenes stay as it holds them: the app's forms of them
    // go (the import reads them again at its end), so that no deletion below takes its circuits out of them.
    yield put(deleteLocalOnlyScenes(getSceneIds(state)));

    yield all(
      panels.map((panel) =>
        call(
          strictly,
          removeBreakerPanel,
          removeBreakerPanelAction({
            itemId: panel.id,
            homeId,
            shouldSkipFetchSem,
            shouldSkipRefresh: true,
            // The home is read from the host next: its monitors go on measuring what they measure.
            keepDevices: true,
          }),
        ),
      ),
    );
    // The panels and the power modules read again once all the panels are gone, not after each.
    if (panels.length > 0) {
      yield call(fetchBreakerPanels, fetchBreakerPanelsAction(homeId));
      yield put(clearOldPowerModules());
      yield call(fetchAllPowerModules, fetchAllPowerModulesAction());
    }
    // A panel removal hands the power source's new panel list on to its own task: it lands first.
    yield call(untilWritesQuiet, database);
    yield put(removeAllBreakerPanelModules());
    yield call(strictly, deleteAllCircuits, deleteAllCircuitsAction());
    yield all(rooms.map((room) => call(strictly, removeRooms, { type: 'removeRooms', payload: { roomId: room.id } })));
    yield all(
      groups.map((group) => call(strictly, removeGroups, { type: 'removeGroups', payload: { groupId: group.id } })),
    );
    if (powerSource?.id) {
      yield call(
        strictly,
        deletePowerSourceSaga,
        deletePowerSource({ powerSourceId: powerSource.id, shouldSkipConfigUpload: true }),
      );
    }
    yield all(
      waterHeaters.map((heater) => call(strictly, removeWaterHeater, removeWaterHeaterAction(heater.id as string))),
    );
    // The PDUs' own circuit deletions are queued on the database before any later write.
    yield all(pdu3s.map((pdu3) => call(operation, deletePdu3Thunk(pdu3.id))));
  },
  failureSteps: ['crashReport', 'alert'],
  crashReport: { feature: APPLY_CONFIG_FEATURE },
  alert: (error, systemAlert) => systemAlert.show('Clean home configuration failed', messageOf(error)),
});
