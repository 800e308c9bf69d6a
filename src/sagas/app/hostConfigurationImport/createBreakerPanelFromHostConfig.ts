import type { SagaIterator } from 'redux-saga';
import { all, call, put, select } from 'redux-saga/effects';

import { logger, type SubLogger } from '@/app/logger';
import { DASHBOARD_TILE, PANEL_TYPES } from '@/constants';
import { type BreakerPanel as PanelEntity, getBreakerPanelRepository } from '@/localDatabase';
import { createCircuit } from '@/sagas/circuits/circuitTasks';
import { createGenericAndPairPowerModule } from '@/sagas/devices/companionModules/createGenericAndPairPowerModule';
import { attempt } from '@/sagas/steps';
import { worker } from '@/sagas/worker';
import { createCircuit as createCircuitAction } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { createBreakerPanelSuccess } from '@/store/devices/breakerPanels/actions';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import {
  createGenericAndPairPowerModule as createGenericAndPairPowerModuleAction,
  fetchControllerPowerModulesSuccess,
} from '@/store/devices/companionModules/actions';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import { getControllers } from '@/store/devices/controllers/selectors';
import { getGroups } from '@/store/groups/selectors';
import { messageOf } from '@/store/reportFailure';
import { getRooms } from '@/store/rooms/selectors';
import type { RootState } from '@/store/rootReducer';

import {
  type ChannelsMap,
  documentPanels,
  modulePairsOf,
  type ModulePlanContext,
  type PanelPlan,
  type PanelRecord,
  planModule,
  planPanels,
  reduceLightingDevicesToSmartHardwarePanels,
} from './breakerPanelPlans';
import { pdu3DevicesOf } from './energyDevicePlans';
import { type DocChannel, type DocEnergyConfig, EMPTY_ENERGY_CONFIG, type ImportedDocument } from './importedDocument';

export interface CreateBreakerPanelFromHostConfigInput {
  panel: PanelRecord;
  /** The panel's channels that have a slot. */
  currentPanelChannels: DocChannel[];
  hostConfig: ImportedDocument;
  channelsMap: ChannelsMap;
}

type PlanContext = Omit<ModulePlanContext, 'panel'> & { panel: PanelRecord };

/** One power module of the panel: its circuits first, then the module placed and paired from them. */
function* createModule(pair: [string, string], context: PlanContext, panelId: string, log: SubLogger): SagaIterator {
  log.debug(`creating module ${JSON.stringify(pair)}`);
  const plan = planModule(pair, context);
  yield put(
    fetchControllerPowerModulesSuccess({
      companionModules: { [plan.moduleId]: plan.companionModule as unknown as CompanionModule },
    }),
  );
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
      breakerPanelId: panelId,
    }),
  );
}

/**
 * Stores one panel of a host configuration and makes its power modules again from the document's
 * channels, with the circuits of their channels. Any failure of the panel itself fails the caller.
 */
export const createBreakerPanelFromHostConfig = worker<CreateBreakerPanelFromHostConfigInput, string>({
  name: 'createBreakerPanelFromHostConfig',
  form: 'raising',
  requiresPayload: true,
  *work({ payload: { panel, currentPanelChannels, hostConfig, channelsMap } }) {
    const log = logger.extend(`apply config (create BP ${panel.id}`);
    const state: RootState = yield select();
    const channelsData = currentPanelChannels.map((channel) => ({
      uid: channel.hwUID,
      deviceModelId: channel.olaConfig.DeviceModelID,
    }));
    log.debug(`channelsData ${JSON.stringify(channelsData)}`);
    const context: PlanContext = {
      panel,
      panelChannels: currentPanelChannels,
      channelsMap,
      // Loads and panel modules are read from the document as it came.
      working: hostConfig.energyConfig ?? EMPTY_ENERGY_CONFIG(),
      rooms: getRooms(state),
      groups: getGroups(state),
      controllers: getControllers(state) ?? {},
    };
    const id: string = yield call([getBreakerPanelRepository(), 'addOne'], panel as Partial<PanelEntity>);
    yield put(createBreakerPanelSuccess({ data: panel as unknown as BreakerPanel, id }));
    yield all(modulePairsOf(currentPanelChannels).map((pair) => call(createModule, pair, context, id, log)));
    log.debug('finished');
    return id;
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

/** Makes every panel of the plans at once; the first that fails fails them all. */
export function* createBreakerPanelsFromHostConfig(
  plans: readonly PanelPlan[],
  document: ImportedDocument,
  channelsMap: ChannelsMap,
): SagaIterator<void> {
  yield all(
    plans.map((plan) =>
      call(createBreakerPanelFromHostConfig, {
        type: 'createBreakerPanelFromHostConfig',
        payload: { panel: plan.panel, currentPanelChannels: plan.channels, hostConfig: document, channelsMap },
      }),
    ),
  );
}
