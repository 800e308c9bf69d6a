import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { DASHBOARD_TILE } from '@/constants';
import { resetSEM } from '@/sagas/devices/sem/resetSEM';
import { removeWaterHeater } from '@/sagas/devices/waterHeaters/waterHeaterSagas';
import { sendCrashReport, worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { deleteEVChargerThunk } from '@/store/devices/evChargers/evChargerThunks';
import { getConfiguredEVChargers } from '@/store/devices/evChargers/selectors';
import { resetSEM as resetSEMAction } from '@/store/devices/sem/actions';
import { getAllSEMsWithChannels } from '@/store/devices/sem/selectors';
import { thermostatDeploySelectors } from '@/store/devices/thermostats/selectors';
import { thermostatDeleted } from '@/store/devices/thermostats/thermostatsSlice';
import { removeWaterHeater as removeWaterHeaterAction } from '@/store/devices/waterHeaters/actions';
import { getWaterHeatersData } from '@/store/devices/waterHeaters/selectors';
import {
  getHostActiveConfigurationDetailsFailure,
  updateHome as updateHomeAction,
  updateHomeEnergyProfileFailure,
  updateHomeOnboardingFlagsFailure,
  updateHostActiveConfigurationDetailsSuccess,
} from '@/store/homes/actions';
import { getHomeById, getSelectedHome, getSelectedHomeId } from '@/store/homes/selectors';
import type { EnergyProfile, HomeRecord, HostActiveConfigurationDetails, OnboardingFlags } from '@/store/homes/state';

import { updateHome } from './homeTasks';

interface ActiveConfigurationSummary {
  configurationID?: string;
  clientUpdatedAt?: string;
  updatedAt?: string;
  name?: string;
}

/** Reads which configuration the primary host runs and when it changed: the host's side of the sync comparison. */
export const getHostActiveConfigurationDetails = worker<void, HostActiveConfigurationDetails>({
  name: 'getHostActiveConfigurationDetails',
  form: 'reported',
  *work() {
    const { calls }: AppServices = yield getContext('services');
    const { data }: { data?: ActiveConfigurationSummary } = yield call(calls.host.getHomeConfigIdService);
    const { clientUpdatedAt = '', updatedAt = '', name = '', configurationID = '' } = data ?? {};
    return { clientUpdatedAt, updatedAt, name, configId: configurationID };
  },
  success: (details) => updateHostActiveConfigurationDetailsSuccess(details),
  failureSteps: ['alert', 'crashReport', 'failureAction'],
  failure: (message) => getHostActiveConfigurationDetailsFailure(message),
});

/**
 * Lays the given fields over a home's energy profile: the home named by `id`, else the selected
 * one. The change stamps that home; `onSuccess` comes as soon as the update is asked for.
 */
export const updateHomeEnergyProfile = worker<EnergyProfile & { id?: string }, void>({
  name: 'updateHomeEnergyProfile',
  form: 'commandWithFinish',
  requiresPayload: true,
  *work({ payload: { id, ...fields } }) {
    const selectedId: string = yield select(getSelectedHomeId);
    const homeId = id ?? selectedId;
    // The profile extended is the one of the home written, so another home's profile never takes the selected one's.
    const target: HomeRecord | undefined = yield select(getHomeById(homeId));
    yield put(updateHomeAction({ id: homeId, energyProfile: { ...target?.energyProfile, ...fields } }));
  },
  failureSteps: ['alert', 'failureAction'],
  failure: (message) => updateHomeEnergyProfileFailure(message),
});

/** Lays the given flags over the selected home's onboarding flags; this takes no stamp. */
export const updateHomeOnboardingFlags = worker<Partial<OnboardingFlags>, void>({
  name: 'updateHomeOnboardingFlags',
  form: 'command',
  *work({ payload }) {
    const home: HomeRecord | undefined = yield select(getSelectedHome);
    const id: string = yield select(getSelectedHomeId);
    yield put(updateHomeAction({ id, onboardingFlags: { ...home?.onboardingFlags, ...payload } }));
  },
  failureSteps: ['alert', 'failureAction'],
  failure: (message) => updateHomeOnboardingFlagsFailure(message),
});

function* removeThermostats(): SagaIterator<void> {
  const deployed: string[] = yield select((state) => thermostatDeploySelectors.selectIds(state) as string[]);
  if (deployed.length > 0) yield put(thermostatDeleted(deployed));
}

function* removeEVChargers(homeId: string): SagaIterator<void> {
  const chargers: Record<string, unknown> = yield select(getConfiguredEVChargers);
  const ids = Object.keys(chargers);
  if (ids.length === 0) return;
  try {
    yield put(deleteEVChargerThunk(ids.map((id) => ({ homeId, id }))));
  } catch (error) {
    const text = error instanceof Error && error.message ? error.message : String(error);
    yield call(sendCrashReport, `Error @ updateDisplayedDashboardTilesSaga/updateEVChargerTile: ${text}`);
  }
}

/**
 * Saves the tiles the home dashboard shows. Removing a device area's tile deletes that area's
 * devices and set-ups, one area after another in a fixed order, before the new list is saved.
 */
export const updateDisplayedDashboardTiles = worker<string[], void>({
  name: 'updateDisplayedDashboardTiles',
  form: 'reported',
  *work({ payload: tiles }) {
    const homeId: string = yield select(getSelectedHomeId);
    const home: HomeRecord | undefined = yield select(getSelectedHome);
    const next = tiles ?? [];
    const removed = new Set((home?.displayedDashboardTiles ?? []).filter((tile) => !next.includes(tile)));
    if (removed.has(DASHBOARD_TILE.Thermostat)) yield call(removeThermostats);
    if (removed.has(DASHBOARD_TILE.EvCharger)) yield call(removeEVChargers, homeId);
    // Each removal and reset also rewrites shared records (the equipment room, circuits, breakers),
    // so each runs to its end before the next one reads them.
    if (removed.has(DASHBOARD_TILE.WaterHeater)) {
      const heaters: Record<string, unknown> = yield select(getWaterHeatersData);
      for (const id of Object.keys(heaters)) yield call(removeWaterHeater, removeWaterHeaterAction(id));
    }
    if (removed.has(DASHBOARD_TILE.EnergyMonitoring)) {
      const monitors: { id: string }[] = yield select(getAllSEMsWithChannels);
      for (const { id } of monitors) yield call(resetSEM, resetSEMAction({ id }));
    }
    yield call(updateHome, updateHomeAction({ id: homeId, displayedDashboardTiles: next }));
  },
  failureSteps: ['onError', 'crashReport'],
  onErrorWith: 'message',
});
