import type { SagaIterator } from 'redux-saga';
import { all, call, getContext, put, select } from 'redux-saga/effects';

import { logger, type SubLogger } from '@/app/ground/logger';
import { DASHBOARD_TILE, PANEL_TYPES, ROOM_1_NAME } from '@/constants';
import type { BreakerPanel as PanelEntity, BreakerPanelModule as ModuleEntity } from '@/localDatabase';
import { createCircuit, fetchCircuits } from '@/sagas/circuits/circuitTasks';
import { fetchBreakerPanelsModules } from '@/sagas/devices/breakerPanelModules/breakerPanelModuleSagas';
import { createGenericAndPairPowerModule } from '@/sagas/devices/companionModules/createGenericAndPairPowerModule';
import { writeCircuitRows } from '@/sagas/listings/circuitRows';
import { rowFields } from '@/sagas/rowFields';
import { attempt } from '@/sagas/steps';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { createCircuit as createCircuitAction, fetchCircuits as fetchCircuitsAction } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { fetchBreakerPanelsModules as fetchBreakerPanelsModulesAction } from '@/store/devices/breakerPanelModules/actions';
import { getBreakerPanelModulesByPanelId } from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { createBreakerPanelSuccess } from '@/store/devices/breakerPanels/actions';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import {
  createGenericAndPairPowerModule as createGenericAndPairPowerModuleAction,
  fetchControllerPowerModulesSuccess,
} from '@/store/devices/companionModules/actions';
import { getCompanionDataById } from '@/store/devices/companionModules/selectors';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import { getControllerByMac, getControllers } from '@/store/devices/controllers/selectors';
import { getGroups } from '@/store/groups/selectors';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { messageOf } from '@/store/reportFailure';
import { getDefaultRoom, getRooms } from '@/store/rooms/selectors';
import type { RootState } from '@/store/rootReducer';

import {
  type ChannelsMap,
  documentPanels,
  modulePairsOf,
  type ModulePlan,
  type ModulePlanContext,
  type PanelPlan,
  type PanelRecord,
  planModule,
  planPanels,
  reduceLightingDevicesToSmartHardwarePanels,
} from './breakerPanelPlans';
import { type BulkPlacement, bulkPlacementOf } from './bulkModulePlacement';
import { pdu3DevicesOf } from './energyDevicePlans';
import { type DocEnergyConfig, EMPTY_ENERGY_CONFIG, type ImportedDocument } from './importedDocument';

export interface CreateBreakerPanelsFromHostConfigInput {
  plans: readonly PanelPlan[];
  hostConfig: ImportedDocument;
  channelsMap: ChannelsMap;
}

type PlanContext = Omit<ModulePlanContext, 'panel'> & { panel: PanelRecord };

/** One power module of the document, planned, in its stored panel. */
interface PlannedModule {
  plan: ModulePlan;
  panel: BreakerPanel;
}

/** One power module placed one by one: its circuits first, then the module placed and paired from them. */
function* placeModule({ plan, panel }: PlannedModule, log: SubLogger): SagaIterator {
  log.debug(`creating module ${plan.moduleId}`);
  // Circuits and the pairing report their own failures; the panel goes on with its other modules.
  yield all(
    plan.circuits.map((circuit) =>
      call(attempt, createCircuit, createCircuitAction({ circuit: circuit as Partial<Circuit> })),
    ),
  );
  yield call(
    attempt,
    createGenericAndPairPowerModule,
    createGenericAndPairPowerModuleAction({
      companionModuleId: plan.moduleId,
      horizontalPosition: plan.horizontalPosition,
      mac: plan.mac,
      premadeCircuits: plan.premadeCircuits,
      premadeCircuitNames: plan.premadeCircuitNames,
      channels: plan.channels,
      shouldSkipSetCmChannel: true,
      type: plan.type ?? '',
      slotNumber: plan.slotNumber,
      breakerPanelModuleId: plan.breakerPanelModuleId,
      subType: plan.subType ?? undefined,
      breakerPanelId: panel.id,
    }),
  );
}

/** Every module of the plans with its stored panel; a module the document gets wrong fails them all. */
function planModules(
  plans: readonly PanelPlan[],
  hostConfig: ImportedDocument,
  channelsMap: ChannelsMap,
  state: RootState,
) {
  const rooms = getRooms(state);
  const groups = getGroups(state);
  const controllers = getControllers(state) ?? {};
  return plans.flatMap(({ panel, channels }) => {
    const context: PlanContext = {
      panel,
      panelChannels: channels,
      channelsMap,
      // Loads and panel modules are read from the document as it came.
      working: hostConfig.energyConfig ?? EMPTY_ENERGY_CONFIG(),
      rooms,
      groups,
      controllers,
    };
    return modulePairsOf(channels).map((pair) => ({
      plan: planModule(pair, context),
      panel: panel as unknown as BreakerPanel,
    }));
  });
}

/**
 * Places the planned modules whose placing needs nothing but the document, as the pairing would:
 * their circuits in one transaction, then their panel modules in one, then the store read again
 * once. Gives the modules left to place one by one.
 */
function* placeModulesInBulk(modules: readonly PlannedModule[], log: SubLogger): SagaIterator<PlannedModule[]> {
  const { repositories }: AppServices = yield getContext('services');
  const state: RootState = yield select();
  const homeId = getSelectedHomeId(state);
  const room1Id = getDefaultRoom(ROOM_1_NAME)(state).id ?? null;
  const placedInPanel = new Map<string, BreakerPanelModule[]>();
  const placements: BulkPlacement[] = [];
  const oneByOne: PlannedModule[] = [];
  for (const planned of modules) {
    const { panel, plan } = planned;
    const panelModules = placedInPanel.get(panel.id) ?? [...getBreakerPanelModulesByPanelId(panel.id)(state)];
    placedInPanel.set(panel.id, panelModules);
    const placement = bulkPlacementOf(plan, {
      panel,
      panelModules,
      powerModule: getCompanionDataById(plan.moduleId)(state),
      pbc: getControllerByMac(plan.mac || panel.mac?.[0] || '')(state),
      homeId,
      room1Id,
    });
    if (!placement) {
      oneByOne.push(planned);
      continue;
    }
    panelModules.push(placement.module);
    placements.push(placement);
  }
  log.debug(`placing ${placements.length} modules at once, ${oneByOne.length} one by one`);
  if (placements.length === 0) return oneByOne;
  yield call(writeCircuitRows<unknown>, (circuits) =>
    circuits.addMany(
      placements.flatMap((placement) => placement.circuits.map((circuit) => rowFields(circuits, circuit))),
    ),
  );
  yield call(
    [repositories.breakerPanelModuleRepository, 'addMany'],
    placements.map((placement) => placement.module as Partial<ModuleEntity>),
  );
  yield put(
    fetchControllerPowerModulesSuccess({
      companionModules: Object.fromEntries(
        placements.map(({ powerModule }) => [powerModule.id, powerModule as unknown as CompanionModule]),
      ),
    }),
  );
  yield call(fetchCircuits, fetchCircuitsAction(homeId));
  yield call(fetchBreakerPanelsModules, fetchBreakerPanelsModulesAction());
  return oneByOne;
}

/**
 * Stores the panels of a host configuration and makes their power modules again from the
 * document's channels, with the circuits of their channels: the panels in one transaction, then
 * the modules. Any failure of the panels, or of storing the modules placed at once, fails the caller.
 */
export const createBreakerPanelsFromHostConfig = worker<CreateBreakerPanelsFromHostConfigInput, void>({
  name: 'createBreakerPanelFromHostConfig',
  form: 'raising',
  requiresPayload: true,
  *work({ payload: { plans, hostConfig, channelsMap } }) {
    const { repositories }: AppServices = yield getContext('services');
    const log = logger.extend('apply config (create BPs');
    const state: RootState = yield select();
    const modules = planModules(plans, hostConfig, channelsMap, state);
    if (plans.length === 0) return;
    yield call(
      [repositories.breakerPanelRepository, 'addMany'],
      plans.map(({ panel }) => panel as Partial<PanelEntity>),
    );
    for (const { panel } of plans) {
      yield put(createBreakerPanelSuccess({ data: panel as unknown as BreakerPanel, id: panel.id }));
    }
    yield put(
      fetchControllerPowerModulesSuccess({
        companionModules: Object.fromEntries(
          modules.map(({ plan }) => [plan.moduleId, plan.companionModule as unknown as CompanionModule]),
        ),
      }),
    );
    const oneByOne: PlannedModule[] = yield call(placeModulesInBulk, modules, log);
    yield all(oneByOne.map((planned) => call(placeModule, planned, log)));
    log.debug('finished');
  },
  failureSteps: ['alert'],
  alert: (error, systemAlert) => systemAlert.show('in createBreakerPanelFromHostConfig', messageOf(error)),
});

/** The panels a document makes, each with its placed channels; channels without a slot go to `unplaced`. */
export function panelPlansOf(
  document: ImportedDocument,
  working: DocEnergyConfig,
  homeId: string,
  unplaced: Set<string>,
): PanelPlan[] {
  const pdu3Uids = new Set(pdu3DevicesOf(document).map((device) => device.uid));
  return planPanels(
    documentPanels(working, pdu3Uids),
    reduceLightingDevicesToSmartHardwarePanels(document),
    homeId,
    unplaced,
  );
}

/** The dashboard tiles the panels of a document bring. */
export function panelTilesOf(document: ImportedDocument, working: DocEnergyConfig, plans: readonly PanelPlan[]) {
  const pdu3Uids = new Set(pdu3DevicesOf(document).map((device) => device.uid));
  const fromDocument = documentPanels(working, pdu3Uids).length > 0;
  if (!fromDocument) return plans.length > 0 ? [DASHBOARD_TILE.BreakerPanels] : [];
  const types = plans.map((plan) => plan.panel.panelType);
  return [
    ...(types.some((type) => type === PANEL_TYPES.VELMOR_PDU) ? [DASHBOARD_TILE.Pdu] : []),
    ...(types.some((type) => type !== PANEL_TYPES.VELMOR_PDU) ? [DASHBOARD_TILE.BreakerPanels] : []),
  ];
}

/**
 * Fails as a panel's creation would on a channel the document gets wrong, before anything is
 * stored: the modules are planned once with no rooms, groups or controllers to hand.
 */
export function checkPanelPlans(plans: readonly PanelPlan[], document: ImportedDocument, channelsMap: ChannelsMap) {
  for (const { panel, channels } of plans) {
    const context: PlanContext = {
      panel,
      panelChannels: channels,
      channelsMap,
      working: document.energyConfig ?? EMPTY_ENERGY_CONFIG(),
      rooms: [],
      groups: [],
      controllers: {},
    };
    for (const pair of modulePairsOf(channels)) planModule(pair, context);
  }
}
