import { call, getContext, put, select } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';
import { openGenericErrorAlert } from '@/components/alerts/alertCatalogue';
import { simpleErrorAlert } from '@/components/alerts/errorAlert';
import { getCreateBreakerPanelModuleData } from '@/helpers/getCreateBreakerPanelModuleData';
import { shortenCircuitName } from '@/helpers/nameRules';
import { getIsEnoughSpace } from '@/helpers/panelSlots';
import type { BreakerPanelModule as ModuleEntity } from '@/localDatabase';
import { fitsInTurn, type PanelSlots } from '@/sagas/devices/panelSlotsTurn';
import { footprintOf } from '@/sagas/footprint';
import { heldRecord } from '@/sagas/heldRecord';
import { reloadRows } from '@/sagas/reloadRows';
import { rowFields } from '@/sagas/rowFields';
import { type HeldTurn, heldTurn } from '@/sagas/turns';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import {
  createBreakerPanelModuleFailure,
  type CreateBreakerPanelModuleInput,
  createBreakerPanelModulesFailure,
  createBreakerPanelModulesSuccess,
  createBreakerPanelModuleSuccess,
  fetchBreakerPanelsModulesFailure,
  fetchBreakerPanelsModulesSuccess,
  updateBreakerPanelModuleFailure,
  updateBreakerPanelModulesSuccess,
  updateBreakerPanelModuleSuccess,
} from '@/store/devices/breakerPanelModules/actions';
import {
  getAllBreakerPanelModules,
  getBreakerPanelModuleDataByIdSelector,
  getBreakerPanelModulesByPanelId,
} from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { getBreakerPanelById } from '@/store/devices/breakerPanels/selectors';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import { serializeResults } from '@/store/devices/pdu3/serializeResult';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { messageOf } from '@/store/reportFailure';
import type { RootState } from '@/store/rootReducer';

export const NOT_ENOUGH_SPACE = 'Unable to add the device to the panel. There is not enough space.';

type Channel = NonNullable<NonNullable<BreakerPanelModule['channels']>[number]>;

/** Channel i takes premade circuit i and, when it gives a name, that name shortened. */
function withPremadeCircuits(channels: readonly Channel[], circuits: unknown, names: unknown): Channel[] {
  if (!Array.isArray(circuits)) return [...channels];
  const circuitNames = Array.isArray(names) ? names : [];
  return channels.map((channel, i) => {
    const name = shortenCircuitName(typeof circuitNames[i] === 'string' ? circuitNames[i] : '');
    return { ...channel, circuitOutId: circuits[i] || null, ...(name ? { channelName: name } : {}) };
  });
}

/** The record of a module placed in a panel at its first slot, its channels taking the premade circuits. */
export function placedModuleRecord(
  payload: CreateBreakerPanelModuleInput,
  panel: BreakerPanel,
  homeId: string,
): BreakerPanelModule {
  const record = getCreateBreakerPanelModuleData({
    ...payload,
    panelType: panel.panelType,
    slidesNumber: panel.slidesNumber ?? '',
    homeId,
  });
  return {
    ...record,
    channels: withPremadeCircuits(
      (record.channels ?? []) as Channel[],
      payload.premadeCircuits,
      payload.premadeCircuitNames,
    ),
  } as BreakerPanelModule;
}

/** The slots a module placed by `payload` covers, as a creation's footprint takes them. */
export const slotsOfPlacement = (payload: CreateBreakerPanelModuleInput | undefined): PanelSlots => ({
  panelSlots: payload?.breakerPanelId,
  at: { moduleType: payload?.type, slotNumber: payload?.slotNumber ?? 0 },
});

/** Whether the module fits in the panel at its first slot, beside the panel's modules (a plan made off the home). */
export const fitsInPanel = (
  payload: CreateBreakerPanelModuleInput,
  panel: BreakerPanel,
  panelModules: readonly BreakerPanelModule[],
) =>
  getIsEnoughSpace({
    breakerPanel: panel,
    panelModules: panelModules as BreakerPanelModule[],
    moduleType: payload.type,
    slotNumber: payload.slotNumber,
  });

/** Places one module in a panel at its first slot, when it fits there; gives the new module's id. */
export const createBreakerPanelModule = worker<CreateBreakerPanelModuleInput | undefined, string>({
  name: 'createBreakerPanelModule',
  form: 'command',
  // The slots it fills, which it looks at once its turn has come.
  turn: (payload, state) => footprintOf(slotsOfPlacement(payload), state),
  *work({ payload }) {
    const { repositories }: AppServices = yield getContext('services');
    const turn: HeldTurn = yield call(heldTurn);
    const state: RootState = yield select();
    const panelId = payload?.breakerPanelId ?? '';
    const panel = getBreakerPanelById(state, panelId);
    if (!payload || !panel) throw new VwcError(`Breaker panel ${panelId} not found`);
    const module = placedModuleRecord(payload, panel, getSelectedHomeId(state));
    const room = {
      breakerPanel: panel,
      panelModules: getBreakerPanelModulesByPanelId(panelId)(state),
      moduleType: payload.type,
      slotNumber: payload.slotNumber,
    };
    if (!fitsInTurn(turn, room)) throw new VwcError(NOT_ENOUGH_SPACE);
    yield call([repositories.breakerPanelModuleRepository, 'addOne'], module as Partial<ModuleEntity>);
    // The store only once the row is in: a reload of the home's modules meanwhile would take it out again.
    yield put(createBreakerPanelModuleSuccess({ module, moduleId: module.id }));
    return module.id;
  },
  failure: (message) => createBreakerPanelModuleFailure(message),
  onErrorWith: 'message',
});

/** Stores whole module records in one save, then in the store. */
export const createBreakerPanelModules = worker<BreakerPanelModule[], void>({
  name: 'createBreakerPanelModules',
  form: 'command',
  requiresPayload: true,
  *work({ payload }) {
    const { repositories }: AppServices = yield getContext('services');
    yield call([repositories.breakerPanelModuleRepository, 'addMany'], payload as Partial<ModuleEntity>[]);
  },
  success: (_none, payload) => createBreakerPanelModulesSuccess(payload),
  failureSteps: ['alert', 'onError', 'failureAction'],
  alert: (error, systemAlert) => simpleErrorAlert(systemAlert, 'in createBreakerPanelModules', messageOf(error)),
  onErrorWith: 'message',
  failure: (message) => createBreakerPanelModulesFailure(message),
});

/** Reads every module of the selected home into the store. */
export const fetchBreakerPanelsModules = worker<unknown, BreakerPanelModule[]>({
  name: 'fetchBreakerPanelsModules',
  form: 'loader',
  *work() {
    const homeId: string = yield select(getSelectedHomeId);
    const rows: ModuleEntity[] = yield call(reloadRows<ModuleEntity[]>, ({ breakerPanelModuleRepository }) =>
      breakerPanelModuleRepository.getAllByHomeId(homeId),
    );
    return serializeResults<BreakerPanelModule>(rows);
  },
  success: (modules) => fetchBreakerPanelsModulesSuccess(modules),
  failure: (message) => fetchBreakerPanelsModulesFailure(message),
});

type ModuleChanges = Partial<BreakerPanelModule> & { id: string };

const heldModule = (id: string) =>
  call(heldRecord, (state: RootState) => getBreakerPanelModuleDataByIdSelector(state, id), 'panel module');

/**
 * Writes the given fields of one module of the selected home, then merges them into the store; a
 * module removed before the change came is not made again.
 */
export const updateBreakerPanelModule = worker<ModuleChanges, ModuleChanges>({
  name: 'updateBreakerPanelModule',
  form: 'command',
  requiresPayload: true,
  *work({ payload }) {
    const { repositories }: AppServices = yield getContext('services');
    yield heldModule(payload.id);
    const homeId: string = yield select(getSelectedHomeId);
    const record = { ...payload, homeId };
    const repository = repositories.breakerPanelModuleRepository;
    yield call([repository, 'updateOne'], { ...rowFields(repository, record), id: record.id, homeId });
    return record;
  },
  success: (record) => updateBreakerPanelModuleSuccess(record),
  failure: (message) => updateBreakerPanelModuleFailure(message),
});

/**
 * Writes whole module records in one save (refusing a list that names a module twice); a module
 * removed before the save came fails it all.
 */
export const updateMultipleBreakerPanelModules = worker<BreakerPanelModule[], BreakerPanelModule[]>({
  name: 'updateMultipleBreakerPanelModules',
  form: 'command',
  requiresPayload: true,
  *work({ payload }) {
    const { repositories }: AppServices = yield getContext('services');
    if (new Set(payload.map((module) => module.id)).size !== payload.length) {
      throw new VwcError('Payload contains entries with duplicated ids');
    }
    for (const module of payload) yield heldModule(module.id);
    yield call([repositories.breakerPanelModuleRepository, 'updateMany'], payload as Partial<ModuleEntity>[]);
    yield put(updateBreakerPanelModulesSuccess(payload));
    const all: BreakerPanelModule[] = yield select(getAllBreakerPanelModules);
    return all;
  },
  failureSteps: ['alert', 'onError'],
  alert: (error) => openGenericErrorAlert('Failed to link modules', messageOf(error)),
});

/** The module tasks, as the task sets and the other tasks take them. */
export const breakerPanelModuleSagas = {
  createBreakerPanelModule,
  createBreakerPanelModules,
  fetchBreakerPanelsModules,
  updateBreakerPanelModule,
  updateMultipleBreakerPanelModules,
};
