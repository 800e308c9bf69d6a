import type { SagaIterator } from 'redux-saga';
import { all, call, getContext, put, select } from 'redux-saga/effects';
import { v4 as uuidv4 } from 'uuid';

import { VwcError } from '@/app/ground/errors';
import { openGenericErrorAlert } from '@/components/alerts/genericAlerts';
import { PANEL_TYPES } from '@/constants';
import { getCreateCircuitOutData } from '@/helpers/circuitRecords';
import { getCreateCompanionModuleData, type IdMap } from '@/helpers/panelTemplates';
import type { BreakerPanel as PanelEntity } from '@/localDatabase';
import { createCircuits, deleteCircuit, fetchCircuits } from '@/sagas/circuits/circuitTasks';
import { fetchAllPowerModules } from '@/sagas/devices/companionModules/powerModuleDiscovery';
import { footprintOf } from '@/sagas/footprint';
import { heldRecord } from '@/sagas/heldRecord';
import { deleteListed } from '@/sagas/listings/deleteListed';
import { tellAhead } from '@/sagas/listings/referrers';
import { reloadRows } from '@/sagas/reloadRows';
import { rowFields } from '@/sagas/rowFields';
import { strictly } from '@/sagas/steps';
import { stopTask, worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import type { ControllerServices } from '@/services/controller/controllerServices';
import { getBreakerPanelTemplateByIdSelector } from '@/store/cachedData/selectors';
import {
  createCircuits as createCircuitsAction,
  deleteCircuit as deleteCircuitAction,
  fetchCircuits as fetchCircuitsAction,
} from '@/store/circuits/actions';
import {
  getAllCircuits,
  getBreakerPanelModuleMaxWattageById,
  getCircuitById,
} from '@/store/circuits/circuitDictionarySelectors';
import type { Circuit } from '@/store/circuits/state';
import {
  createBreakerPanelModules,
  fetchBreakerPanelsModules as fetchModulesAction,
  removeBreakerFromPanelFailure,
  removeBreakerFromPanelSuccess,
  updateBreakerPanelModule as updateModuleAction,
  updateMultipleBreakerPanelModules,
} from '@/store/devices/breakerPanelModules/actions';
import {
  getAllCompanionModulesInBreakerPanelByPanelId,
  getBreakerPanelModuleDataByIdSelector,
  getBreakerPanelModulesByPanelId,
  getCmsLinkedToBreakerByBreakerId,
  getCompanionModulesToUnlinkByDeletedPanelId,
} from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import {
  createBreakerPanel as createBreakerPanelAction,
  createBreakerPanelFromTemplateFailure,
  deleteAllFromBreakerPanel as deleteAllAction,
  deleteAllFromBreakerPanelFailure,
  deleteAllFromBreakerPanelSuccess,
  fetchBreakerPanels as fetchBreakerPanelsAction,
  fetchBreakerPanelsFailure,
  fetchBreakerPanelsSuccess,
  removeBreakerPanelFailure,
  type RemoveBreakerPanelInput,
  removeBreakerPanelSuccess,
  updateBreakerPanelFailure,
  updateBreakerPanelSuccess,
} from '@/store/devices/breakerPanels/actions';
import { getAllPanels, getBreakerPanelById } from '@/store/devices/breakerPanels/selectors';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import {
  clearOldPowerModules,
  fetchAllPowerModules as fetchAllPowerModulesAction,
  unpairPowerModule,
} from '@/store/devices/companionModules/actions';
import { getAllCompanionModules } from '@/store/devices/companionModules/selectors';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import { serializeResults } from '@/store/devices/pdu3/serializeResult';
import { fetchSEMs } from '@/store/devices/sem/actions';
import { updatePowerSource } from '@/store/flm/actions';
import { getPowerSource } from '@/store/flm/selectors';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { messageOf } from '@/store/reportFailure';
import { createRoom } from '@/store/rooms/actions';
import { getHomeRooms } from '@/store/rooms/selectors';
import type { RootState } from '@/store/rootReducer';

import { fetchBreakerPanelsModules, updateBreakerPanelModule } from '../breakerPanelModules/breakerPanelModuleSagas';
import { unbindFromPbc } from '../pbcWrites';
import { createBreakerPanel } from './createBreakerPanel';

/** Reads the home's panels into the store. */
export const fetchBreakerPanels = worker<string, BreakerPanel[]>({
  name: 'fetchBreakerPanels',
  form: 'loader',
  *work({ payload: homeId }) {
    const rows: PanelEntity[] = yield call(reloadRows<PanelEntity[]>, ({ breakerPanelRepository }) =>
      breakerPanelRepository.getByHomeId(homeId),
    );
    return serializeResults<BreakerPanel>(rows);
  },
  success: (panels) => fetchBreakerPanelsSuccess(panels),
  failure: (message) => fetchBreakerPanelsFailure(message),
});

/** The power modules attached to the panel's power-module places. */
export function getBoundCompanionModulesOnPanel(state: RootState, panelId: string): CompanionModule[] {
  const ids = new Set(getAllCompanionModulesInBreakerPanelByPanelId(panelId)(state).map((m) => m.companionModuleId));
  return Object.values(getAllCompanionModules(state) ?? {}).filter((module) => ids.has(module.id));
}

/** One pair per old id, the first made. */
function idMapOf(records: readonly { id: string; oldId?: unknown }[]): IdMap {
  const map: { oldId: unknown; newId: string }[] = [];
  for (const record of records)
    if (!map.some((pair) => pair.oldId === record.oldId)) map.push({ oldId: record.oldId, newId: record.id });
  return map;
}

interface TemplatePanelInput {
  breakerPanelTemplateId: string;
  data: BreakerPanel & { roomName?: string };
}

/**
 * A new panel made from a saved template: its breakers, circuits (with the rooms and groups they
 * use) and power-module places, each under a new id with the links between them renumbered.
 */
export const createBreakerPanelFromTemplate = worker<TemplatePanelInput, { panelId: string; hasControllers: boolean }>({
  name: 'createBreakerPanelFromTemplate',
  form: 'command',
  requiresPayload: true,
  *work({ payload: { breakerPanelTemplateId, data }, log }) {
    const snapshot: RootState = yield select();
    const template = getBreakerPanelTemplateByIdSelector(snapshot, breakerPanelTemplateId);
    const homeId = data.homeId ?? '';
    yield call(createBreakerPanel, createBreakerPanelAction(data));

    const breakers = ((template?.breakers ?? []) as BreakerPanelModule[]).map((breaker) => ({
      ...breaker,
      id: uuidv4(),
      oldId: breaker.id,
      breakerPanelId: data.id,
      homeId,
      isDedicated: breaker.isDedicated === true || breaker.slots?.length === 2,
      loadMaxWattage:
        Number(breaker.loadMaxWattage) > 0
          ? breaker.loadMaxWattage
          : getBreakerPanelModuleMaxWattageById(breaker.id)(snapshot),
    }));
    const templateCircuits = (template?.circuitsOut ?? []) as Circuit[];
    const circuits = templateCircuits.map((circuit) => getCreateCircuitOutData(circuit, homeId));
    if (circuits.length > 0) {
      const withHome = (records: unknown[] | undefined) =>
        (records ?? []).map((record) => ({ ...(record as object), homeId }));
      yield call(
        createCircuits,
        createCircuitsAction({
          circuits: circuits as Circuit[],
          templateRooms: withHome(template?.rooms),
          templateGroups: withHome(template?.groups),
        }),
      );
    }
    const places = ((template?.companionModules ?? []) as BreakerPanelModule[]).map((entry) =>
      getCreateCompanionModuleData(entry, data.id, idMapOf(breakers), idMapOf(circuits), homeId),
    );
    log.debug(JSON.stringify(template?.companionModules ?? []));
    const records = [...breakers, ...places] as BreakerPanelModule[];
    log.debug(JSON.stringify(records));
    yield put(createBreakerPanelModules(records));

    const rooms: { name: string }[] = yield select(getHomeRooms);
    if (data.roomName && !rooms.some((room) => room.name === data.roomName)) {
      yield put(createRoom({ name: data.roomName, homeId }));
    }
    return { panelId: data.id, hasControllers: (data.mac?.length ?? 0) > 0 };
  },
  failureSteps: ['alert', 'onError', 'failureAction'],
  onErrorWith: 'message',
  failure: (message) => createBreakerPanelFromTemplateFailure(message),
});

/**
 * Writes a panel, then reloads the home's panels; the caller hears of success once they are back. A
 * panel deleted before the change came is not written.
 */
export const updateBreakerPanel = worker<Partial<BreakerPanel> & { id: string; homeId?: string | null }, void>({
  name: 'updateBreakerPanel',
  form: 'command',
  requiresPayload: true,
  *work({ payload, callbacks }) {
    const { repositories }: AppServices = yield getContext('services');
    yield call(heldRecord, (state) => getBreakerPanelById(state, payload.id), 'breaker panel');
    const repository = repositories.breakerPanelRepository;
    yield call([repository, 'updateOne'], {
      ...rowFields(repository, payload),
      id: payload.id,
      homeId: payload.homeId as string,
    });
    const homeId: string = yield select(getSelectedHomeId);
    yield put(fetchBreakerPanelsAction(homeId, callbacks.onSuccess as () => void));
    yield put(updateBreakerPanelSuccess());
    return stopTask();
  },
  failureSteps: ['alert', 'failureAction'],
  failure: (message) => updateBreakerPanelFailure(message),
});

const panelNotDeleted = (error: unknown) => openGenericErrorAlert('Unable to Delete Panel', messageOf(error));

/** What giving back a panel's power modules came to: those the PBCs released, and the refusal that stopped it. */
interface Release {
  released: CompanionModule[];
  refused?: { module: CompanionModule; error: unknown };
}

const moduleName = (module: CompanionModule) => module.channelA?.uid || module.id;

/**
 * Gives back the power modules placed on the panel to their PBCs one after another, so that a refusal
 * stops the rest: each module is then either released or still held, never in doubt.
 */
function* releasePowerModulesOf(
  controller: Pick<ControllerServices, 'getCMDetails' | 'unbindCompanionModuleFromPbc'>,
  snapshot: RootState,
  panelId: string,
): SagaIterator<Release> {
  const released: CompanionModule[] = [];
  for (const module of getBoundCompanionModulesOnPanel(snapshot, panelId)) {
    try {
      yield call(unbindFromPbc, controller, module.ip ?? '', module.channelA?.uid || module.channelB?.uid || '');
    } catch (error) {
      return { released, refused: { module, error } };
    }
    released.push(module);
  }
  return { released };
}

/** The circuits panel modules feed: those of their channels and those of their power modules. */
function circuitsFedBy(snapshot: RootState, modules: readonly BreakerPanelModule[]): string[] {
  const powerModuleIds = new Set(modules.map((m) => m.companionModuleId).filter(Boolean));
  return [
    ...new Set([
      ...modules.flatMap((m) =>
        (m.channels ?? []).map((channel) => channel?.circuitOutId).filter((id): id is string => !!id),
      ),
      ...getAllCircuits(snapshot)
        .filter((circuit) => circuit.companionModuleId && powerModuleIds.has(circuit.companionModuleId))
        .map((circuit) => circuit.id),
    ]),
  ];
}

/**
 * Deletes panel modules with the circuits they feed: the circuits go before the modules that lead to
 * them, so that a break in between leaves none unreachable.
 */
function* deleteModuleRows(
  snapshot: RootState,
  modules: readonly BreakerPanelModule[],
  { homeId, shouldSkipFetchSem, shouldSkipRefresh, keepDevices }: RemoveBreakerPanelInput,
): SagaIterator<void> {
  const circuitIds = circuitsFedBy(snapshot, modules);
  if (circuitIds.length > 0) {
    // The monitor channels that measure them are freed with them, the host told first (see `deleteListed`).
    yield call(deleteListed, {
      homeId,
      listed: circuitIds,
      deleteRows: ({ circuitRepository }) => circuitRepository.deleteMany(circuitIds.map((id) => ({ id, homeId }))),
      keepDevices,
    });
    if (!shouldSkipFetchSem) yield put(fetchSEMs());
    if (!shouldSkipRefresh) yield call(fetchCircuits, fetchCircuitsAction(homeId));
  }
  if (modules.length > 0) {
    yield call(deleteListed, {
      homeId,
      listed: modules.map((m) => m.id),
      deleteRows: ({ breakerPanelModuleRepository }) =>
        breakerPanelModuleRepository.deleteMany(modules.map((m) => ({ id: m.id, homeId }))),
    });
    if (!shouldSkipRefresh) yield call(fetchBreakerPanelsModules, fetchModulesAction());
  }
}

/**
 * After a refused release, the modules the PBCs did release leave the panel with their circuits, as a
 * module removal takes them, so that the app holds what the PBCs hold; the panel stays with the rest.
 */
function* keepWhatIsHeld(
  snapshot: RootState,
  modules: readonly BreakerPanelModule[],
  { released, refused }: Required<Release>,
  payload: RemoveBreakerPanelInput,
): SagaIterator<never> {
  const gone = modules.filter((m) => released.some((module) => module.id === m.companionModuleId));
  yield call(deleteModuleRows, snapshot, gone, { ...payload, shouldSkipRefresh: false });
  for (const module of released) yield put(unpairPowerModule({ companionModuleId: module.id }));
  const releasedText =
    released.length > 0
      ? ` It released ${released.map(moduleName).join(', ')}, which ${released.length > 1 ? 'are' : 'is'} taken off the panel.`
      : '';
  throw new VwcError(
    `The Quorin did not release the power module ${moduleName(refused.module)}.` +
      `${releasedText} The panel is kept: please try again.`,
    { cause: refused.error },
  );
}

/**
 * Empties one panel: the host stops measuring its circuits first (a refusal changes nothing), then
 * its power modules are given back to their PBCs in turn (a refusal keeps the panel, with the modules
 * still held, and the host measuring what stays), then its circuits and modules go and power modules
 * elsewhere fed from it are unlinked.
 */
export const deleteAllFromBreakerPanel = worker<RemoveBreakerPanelInput, void>({
  name: 'deleteAllFromBreakerPanel',
  form: 'command',
  requiresPayload: true,
  // The panel's places, and the PBCs it gives its power modules back to.
  turn: ({ itemId, shouldUnbindCompanionModules }, state) =>
    footprintOf(
      [
        ...getBreakerPanelModulesByPanelId(itemId)(state).map((module) => ({ place: module.id, withCircuits: true })),
        ...(shouldUnbindCompanionModules
          ? getBoundCompanionModulesOnPanel(state, itemId).map((module) => ({ pbcAt: module.ip }))
          : []),
      ],
      state,
    ),
  *work({ payload }) {
    const { itemId, shouldUnbindCompanionModules } = payload;
    const { calls }: AppServices = yield getContext('services');
    const snapshot: RootState = yield select();
    const modules = getBreakerPanelModulesByPanelId(itemId)(snapshot);
    if (modules.length > 0 && shouldUnbindCompanionModules) {
      const { homeId, keepDevices } = payload;
      const giveBack: () => SagaIterator<void> = yield call(tellAhead, {
        homeId,
        listed: circuitsFedBy(snapshot, modules),
        keepDevices,
      });
      const release: Release = yield call(releasePowerModulesOf, calls.controller, snapshot, itemId);
      if (release.refused) {
        try {
          yield call(keepWhatIsHeld, snapshot, modules, release as Required<Release>, payload);
        } finally {
          yield call(giveBack);
        }
      }
    }
    const unlinked = getCompanionModulesToUnlinkByDeletedPanelId(itemId)(snapshot);
    if (unlinked.length > 0) yield put(updateMultipleBreakerPanelModules({ payload: unlinked }));
    yield call(deleteModuleRows, snapshot, modules, payload);
  },
  success: () => deleteAllFromBreakerPanelSuccess(),
  failureSteps: ['alert', 'failureAction'],
  alert: panelNotDeleted,
  failure: (message) => deleteAllFromBreakerPanelFailure(message),
});

const upper = (value: unknown) => String(value ?? '').toUpperCase();

/** Removes a panel with everything on it; a PDU goes with the other PDUs of the home on its PBC. */
export const removeBreakerPanel = worker<RemoveBreakerPanelInput, void>({
  name: 'removeBreakerPanel',
  form: 'command',
  requiresPayload: true,
  *work({ payload }) {
    const snapshot: RootState = yield select();
    const { itemId, homeId } = payload;
    const panel = getBreakerPanelById(snapshot, itemId);
    const removed =
      panel?.panelType === PANEL_TYPES.VELMOR_PDU
        ? [
            ...new Set(
              getAllPanels(snapshot)
                .filter(
                  (other) =>
                    other.homeId === homeId &&
                    other.panelType === panel.panelType &&
                    upper(other.mac?.[0]) === upper(panel.mac?.[0]),
                )
                .map((other) => other.id)
                .filter(Boolean),
            ),
          ]
        : [itemId];
    // A panel whose contents were not all removed stays, and the removal fails with their reason.
    yield all(
      removed.map((id) => call(strictly, deleteAllFromBreakerPanel, deleteAllAction({ ...payload, itemId: id }))),
    );
    yield call(deleteListed, {
      homeId,
      listed: removed,
      deleteRows: ({ breakerPanelRepository }) =>
        Promise.all(removed.map((id) => breakerPanelRepository.deleteOne({ id, homeId }))),
    });
    if (!payload.shouldSkipRefresh) yield call(fetchBreakerPanels, fetchBreakerPanelsAction(homeId));
    yield put(removeBreakerPanelSuccess());
    if (!payload.shouldSkipRefresh) yield put(clearOldPowerModules());
    const powerSource = getPowerSource(snapshot);
    if (powerSource.id) {
      const breakerPanels = (powerSource.breakerPanels ?? []).filter((id) => !removed.includes(id));
      yield put(updatePowerSource({ ...powerSource, breakerPanels }));
    }
    if (!payload.shouldSkipRefresh) yield call(fetchAllPowerModules, fetchAllPowerModulesAction());
  },
  failureSteps: ['alert', 'failureAction'],
  alert: panelNotDeleted,
  failure: (message) => removeBreakerPanelFailure(message),
});

/**
 * Removes one module from its panel: the circuits of its channels are deleted, the power-module
 * channels it feeds are unlinked one module after another, then the module goes.
 */
export const removeBreakerFromPanel = worker<{ id: string }, void>({
  name: 'removeBreakerFromPanel',
  form: 'command',
  requiresPayload: true,
  *work({ payload: { id } }) {
    const snapshot: RootState = yield select();
    const module = getBreakerPanelModuleDataByIdSelector(snapshot, id);
    if (!module) throw new VwcError(`Breaker panel module ${id} not found`);
    const homeId = getSelectedHomeId(snapshot);
    const fed = getCmsLinkedToBreakerByBreakerId(id)(snapshot);
    // Each channel's circuit goes with the module: a tandem breaker's second one too.
    const circuitIds = [
      ...new Set(
        (module.channels ?? [])
          .map((channel) => getCircuitById(channel?.circuitOutId)(snapshot)?.id)
          .filter((c): c is string => !!c),
      ),
    ];

    // The circuits go first, while the module that leads to them still stands: a failed deletion
    // fails the removal and leaves them reachable for a second try.
    for (const circuitId of circuitIds) yield call(strictly, deleteCircuit, deleteCircuitAction({ circuitId }));
    const fedModules: BreakerPanelModule[] = [];
    for (const { linkedCompanionModule } of fed) {
      if (!fedModules.some((m) => m.id === linkedCompanionModule.id)) fedModules.push(linkedCompanionModule);
    }
    for (const fedModule of fedModules) {
      const channels = (fedModule.channels ?? []).map((channel) => {
        if (channel?.circuitInId !== id) return channel;
        const { circuitInId: _in, circuitInBreakerChannel: _half, ...rest } = channel;
        return rest;
      });
      yield call(strictly, updateBreakerPanelModule, updateModuleAction({ ...fedModule, channels }));
    }
    yield call(deleteListed, {
      homeId,
      listed: [id],
      deleteRows: ({ breakerPanelModuleRepository }) => breakerPanelModuleRepository.deleteOne({ id, homeId }),
    });
  },
  success: (_none, payload) => removeBreakerFromPanelSuccess(payload.id),
  onErrorWith: 'nothing',
  failure: (message) => removeBreakerFromPanelFailure(message),
});
