import { Buffer } from 'buffer';
import type { SagaIterator } from 'redux-saga';
import { all, call, cancelled, getContext, put, select } from 'redux-saga/effects';

import { miniSerializeError, VwcError } from '@/app/ground/errors';
import { logger, type SubLogger } from '@/app/ground/logger';
import type { AppPorts } from '@/app/ground/ports';
import { errorAlert } from '@/components/alerts/errorAlert';
import { BREAKER_TYPES_SET, HOST_SIDE_CONFIGURATION_NAME, ONBOARDING_HOME_PREFIX } from '@/constants';
import { cacheControllerConfiguration } from '@/helpers/cacheControllerConfiguration';
import { saveHomeImageToCache } from '@/helpers/fileUtils';
import { isImageBytes } from '@/helpers/isImageBytes';
import { isRecord } from '@/helpers/isRecord';
import { getHostConfigLastUpdatedAt } from '@/helpers/textUtils';
import { untilWritesQuiet } from '@/localDatabase';
import type { NetworkState } from '@/platform/network/types';
import { createBreakerPanelModules } from '@/sagas/devices/breakerPanelModules/breakerPanelModuleSagas';
import { chargersFromDocument } from '@/sagas/devices/evChargers/chargersFromDocument';
import { createGroupSaga } from '@/sagas/groups/groupTasks';
import { updateHomeEnergyProfile } from '@/sagas/homes/homeSettingsTasks';
import { replaceHomeImage, updateHome } from '@/sagas/homes/homeTasks';
import { getDevicesOtaInfoSaga } from '@/sagas/host/otaTasks';
import { assignDefaultRoomToDevices, assignRoomToDeviceSaga, createRoomSaga } from '@/sagas/rooms/roomTasks';
import { attempt, strictly } from '@/sagas/steps';
import { spawnDetached } from '@/sagas/turns';
import { showSystemAlert, stopTask, worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import {
  applyHostConfigurationFailure,
  applyHostConfigurationSuccess,
  backupLocalDatabaseToVelmorCloud,
  cleanHomeConfiguration as cleanHomeConfigurationAction,
} from '@/store/app/actions';
import { createBreakerPanelModules as createBreakerPanelModulesAction } from '@/store/devices/breakerPanelModules/actions';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { fetchAllPowerModules } from '@/store/devices/companionModules/actions';
import { getAllCompanionModulesValues } from '@/store/devices/companionModules/selectors';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import { getUidsOfControllersWithoutRoom } from '@/store/devices/controllers/selectors';
import { fetchSEMs } from '@/store/devices/sem/actions';
import { createGroup } from '@/store/groups/actions';
import {
  replaceHomeImage as replaceHomeImageAction,
  updateHome as updateHomeAction,
  updateHomeEnergyProfile as updateHomeEnergyProfileAction,
  updateHomeLastModified,
  updateHostActiveConfigurationDetailsSuccess,
} from '@/store/homes/actions';
import { getDisplayedDashboardTiles, getSelectedHomeId } from '@/store/homes/selectors';
import type { HomeChanges } from '@/store/homes/state';
import { pduSequencesReplaced } from '@/store/pduSequences/actions';
import type { PduTimedSequence } from '@/store/pduSequences/models';
import { nameAndMessage } from '@/store/reportFailure';
import {
  assignDefaultRoomToDevices as assignDefaultRoomAction,
  assignRoomToDevice,
  createRoom,
} from '@/store/rooms/actions';
import { getRooms } from '@/store/rooms/selectors';
import type { Room } from '@/store/rooms/state';
import type { RootState } from '@/store/rootReducer';
import { updateUseOnGridRestore } from '@/store/scenes/actions';
import { fetchScenes } from '@/store/scenes/sceneThunks';

import {
  buildChannelsMap,
  documentPanelModules,
  heldChannelsOf,
  type PanelPlan,
  withUnlistedModuleChannels,
} from './breakerPanelPlans';
import { APPLY_CONFIG_FEATURE, cleanHomeConfiguration } from './cleanHomeConfiguration';
import {
  checkPanelPlans,
  createBreakerPanelsFromHostConfig,
  panelPlansOf,
  panelTilesOf,
} from './createBreakerPanelFromHostConfig';
import {
  checkImportable,
  getPowerSourceProfileByIdRec,
  powerSourceComponentOf,
  powerSourceControllerOf,
} from './energyDevicePlans';
import {
  addPdu3sFromHostConfig,
  addPowerSourceFromHostConfig,
  addThermostatsFromHostConfig,
  addWaterHeatersFromHostConfig,
  type EnergyImport,
  initializeEvChargersFromHostConfig,
  updateSemsFromHostConfig,
} from './energyDevicesFromHostConfig';
import {
  type DocRecord,
  type ImportedDocument,
  readImportedDocument,
  sameId,
  workingEnergyConfig,
} from './importedDocument';
import { keepHomeModel, type KeptHomeModel, putHomeModelBack, untilHomeModelsPutBack } from './keptHomeModel';
import { groupsToCreate, roomsToCreate } from './roomAndGroupPlans';

/** The host's active configuration, as its summary gives it. */
interface ActiveConfiguration {
  configurationID?: unknown;
  name?: unknown;
  clientUpdatedAt?: unknown;
  updatedAt?: unknown;
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** What the import learned of the host and the document before it changed anything. */
interface ImportPlan extends EnergyImport {
  /** The document as the host sent it, for the caller. */
  received: unknown;
  active: ActiveConfiguration;
  configurationID: string;
  notices: { title: string; text: string }[];
  panelPlans: PanelPlan[];
  unplaced: Set<string>;
  /** The host name the home takes, when it takes one. */
  hostName?: string;
  /** The host's picture of the home, cached, when it takes one. */
  imagePath: string | null;
}

function* requestActiveConfiguration(): SagaIterator<ActiveConfiguration> {
  const { calls }: AppServices = yield getContext('services');
  const answer: { data?: unknown } = yield call(calls.host.getHomeConfigIdService);
  return isRecord(answer?.data) ? (answer.data as ActiveConfiguration) : {};
}

function* requestDiscoveredDevices(): SagaIterator<EnergyImport['discovered']> {
  const { calls }: AppServices = yield getContext('services');
  const answer: { data?: unknown } = yield call(calls.host.getLightingDevicesService);
  return Array.isArray(answer?.data) ? (answer.data as unknown[]).filter(isRecord) : [];
}

/** The host name the home takes: none for a configuration the host named itself or an onboarding home. */
function hostNameToTake(active: ActiveConfiguration, document: ImportedDocument): string | undefined {
  if (active.name === HOST_SIDE_CONFIGURATION_NAME) return undefined;
  const name = textOf(document.location.userDefinedHostName) || textOf(document.location.name);
  return name.startsWith(ONBOARDING_HOME_PREFIX) ? undefined : name;
}

/**
 * The host's picture of the home in the caches directory; null when the host has none, or when what
 * it answered is no picture (the home then keeps its own). Times out like a read.
 */
export function* downloadHostImage(homeId: string, log: SubLogger): SagaIterator<string | null> {
  const { calls }: AppServices = yield getContext('services');
  const ports: AppPorts = yield getContext('ports');
  const url = calls.host.getImageLinkFromHost();
  if (!url) throw new VwcError('No primary host to take the home picture from');
  const timeoutMs: number = yield select((state: RootState) => state.app.httpGetTimeOut);
  const path: string | null = yield call(saveHomeImageToCache, homeId, url, ports.fileTransfer, timeoutMs);
  if (!path) return null;
  const base64: string = yield call([ports.fileTransfer, 'readBase64'], path);
  if (isImageBytes(Buffer.from(base64, 'base64'))) return path;
  log.warn("The host's answer for the home picture is not a picture; the home keeps its own");
  yield call([ports.fileTransfer, 'remove'], path);
  return null;
}

/**
 * Reads all the import needs of the host and checks the document through, before anything of the
 * home changes: a host that fails or a document the import cannot take leaves the home as it is.
 */
function* planImport(homeId: string, tiles: string[], log: SubLogger): SagaIterator<ImportPlan> {
  const { calls }: AppServices = yield getContext('services');
  log.debug('before calling config/v1/configuration/active');
  const active: ActiveConfiguration = yield call(requestActiveConfiguration);
  const configurationID = textOf(active.configurationID);
  if (!configurationID) throw new VwcError(`Invalid configuration ID received: ${String(active.configurationID)}`);
  log.debug('before calling /config/v1/configuration/:configId');
  const answer: { data?: unknown } = yield call(calls.host.getHostDataService, configurationID);
  const received = readImportedDocument(answer?.data);
  const { working, removed } = workingEnergyConfig(received);
  // The panels' modules are placed from `placing`, which also has the panel controllers the document leaves out.
  // The controllers that hold the modules, as entering the home read them: the document names none.
  const held: CompanionModule[] = yield select(getAllCompanionModulesValues);
  const { document, placing, unlisted } = withUnlistedModuleChannels(received, working, heldChannelsOf(held));
  if (removed.length > 0) {
    yield call(
      showSystemAlert,
      'Invalid circuits removed',
      'The following circuits were removed because they reference a controller that no longer exists:\n\n' +
        removed.map((circuit) => textOf(circuit.name) || textOf(circuit.id)).join('\n'),
    );
  }
  const { channelsMap, notices } = buildChannelsMap(placing, working, unlisted);
  checkImportable(document, working, channelsMap);
  // The chargers are stored by a task the import does not wait for: a damaged one is refused now.
  chargersFromDocument(document, homeId);
  const unplaced = new Set<string>();
  const panelPlans = panelPlansOf(placing, working, homeId, unplaced);
  checkPanelPlans(panelPlans, placing, channelsMap);

  const controller = powerSourceControllerOf(working);
  const powerSourceProfile: DocRecord | null = controller
    ? yield call(getPowerSourceProfileByIdRec, powerSourceComponentOf(document, controller).profileID)
    : null;
  const discovered: EnergyImport['discovered'] = yield call(requestDiscoveredDevices);
  const takesHostName = active.name !== HOST_SIDE_CONFIGURATION_NAME;
  const hostName = hostNameToTake(active, document);
  log.debug(`before consider updating home image, shouldUseHomeNameFromHost ${String(takesHostName)}`);
  const imagePath: string | null = hostName === undefined ? null : yield call(downloadHostImage, homeId, log);
  return {
    received: answer.data,
    document,
    working,
    channelsMap,
    homeId,
    tiles,
    powerSourceProfile,
    discovered,
    active,
    configurationID,
    notices,
    panelPlans,
    unplaced,
    hostName,
    imagePath,
  };
}

/** What a crash report needs to place a failed import: sizes and ids, never the document itself. */
function documentContext(plan: ImportPlan): Record<string, unknown> {
  const { document, working, configurationID, active } = plan;
  const panelConfig = isRecord(working.panelConfig) ? working.panelConfig : {};
  return {
    configurationID,
    clientUpdatedAt: active.clientUpdatedAt,
    updatedAt: active.updatedAt,
    version: document.version,
    schemaVersion: document.energyConfig?.schemaVersion,
    locationID: document.location.locationID,
    hostUID: document.location.hostUID,
    documentLength: JSON.stringify(document).length,
    rooms: document.rooms.length,
    lightingDevices: document.lightingDevices.map((device) => device.uid),
    components: document.components.length,
    circuits: working.circuits.length,
    controllers: working.controllers.length,
    breakerPanels: Array.isArray(panelConfig.breakerPanels) ? panelConfig.breakerPanels.length : 0,
    breakerPanelModules: documentPanelModules(working).length,
  };
}

/** The document's rooms and the two every home has, made at once; document rooms keep their ids. */
function* createRooms({ document, homeId }: ImportPlan, log: SubLogger): SagaIterator<void> {
  log.debug('before host config rooms');
  const rooms = roomsToCreate(document);
  log.debug('before create rooms');
  yield all(rooms.map((room) => call(attempt, createRoomSaga, createRoom({ ...room, homeId }))));
}

function* createGroups({ working, homeId }: ImportPlan, log: SubLogger): SagaIterator<void> {
  const groups = groupsToCreate(working);
  log.debug('before create groups');
  yield all(groups.map((group) => call(attempt, createGroupSaga, createGroup({ ...group, homeId }))));
}

/** Each lighting device into the local room of its document room's name, all matched before any moves. */
function* assignLightingDeviceRooms({ document }: ImportPlan, log: SubLogger): SagaIterator<void> {
  log.debug('before assign room to controllers');
  const rooms: Room[] = yield select(getRooms);
  const moves = document.lightingDevices.map((device) => {
    const documentRoom = document.rooms.find((room) => sameId(room.roomID, device.roomID));
    if (!documentRoom) throw new VwcError(`Invalid lighting config. No room found with ID ${textOf(device.roomID)}.`);
    const room = rooms.find((candidate) => candidate.name === documentRoom.name);
    if (!room) throw new VwcError(`Invalid lighting config. No room found with name ${textOf(documentRoom.name)}.`);
    return { deviceId: device.uid, roomId: room.id };
  });
  yield all(moves.map((move) => call(attempt, assignRoomToDeviceSaga, assignRoomToDevice(move))));
  log.debug('before assign default rooms to controllers without room');
  const withoutRoom: string[] = yield select(getUidsOfControllersWithoutRoom);
  if (withoutRoom.length > 0) {
    yield call(attempt, assignDefaultRoomToDevices, assignDefaultRoomAction({ devices: withoutRoom }));
  }
}

/** The document's breakers (power modules come with their panels), stored in one go. */
function* createBreakerModules({ working, homeId }: ImportPlan): SagaIterator<void> {
  if (!isRecord(working.panelConfig) || !Array.isArray(working.panelConfig.breakerPanelModules)) return;
  const breakers = documentPanelModules(working)
    .filter((module) => (module.type ? BREAKER_TYPES_SET.has(textOf(module.type)) : !!module.breakerPanelId))
    .map((module) => ({ ...module, homeId }) as unknown as BreakerPanelModule);
  yield call(attempt, createBreakerPanelModules, createBreakerPanelModulesAction(breakers));
}

const numberOr0 = (value: unknown) => (typeof value === 'number' ? value : 0);

/** The home's energy profile from the document's budget, else the power source's. */
function* updateEnergyProfile({ working, homeId }: ImportPlan, log: SubLogger): SagaIterator<void> {
  log.debug('before updating energyProfile');
  const source = powerSourceControllerOf(working);
  const budget = isRecord(working.budget) ? working.budget : isRecord(source?.budget) ? source.budget : {};
  yield call(
    attempt,
    updateHomeEnergyProfile,
    updateHomeEnergyProfileAction({
      id: homeId,
      isSUASystem: working.isSUASystem as boolean | undefined,
      homeSize: numberOr0(budget.homeSize),
      isManualEntry: budget.isManualEntry === true,
      usagePercentage: numberOr0(budget.globalUsageFactor),
      uncontrolledTotalWattage: numberOr0(budget.uncontrolledTotalWattage),
      uncontrolledDedicatedAmount: numberOr0(budget.uncontrolledDedicatedAmount),
      uncontrolledTotalAmount: numberOr0(budget.uncontrolledTotalAmount),
      uncontrolledBackedUpTotalWattage: numberOr0(budget.uncontrolledBackedUpTotalWattage),
    } as Parameters<typeof updateHomeEnergyProfileAction>[0]),
  );
}

/** The scene setting and the PDU sequences of the document, which replace the home's. */
function* updateSequences({ working }: ImportPlan, log: SubLogger): SagaIterator<void> {
  log.debug('before consider creating energy scenes');
  const scenes = isRecord(working.energyScenes) ? working.energyScenes : {};
  yield put(updateUseOnGridRestore(scenes.useOnGridRestore === true));
  const actions = isRecord(working.circuitActions) ? working.circuitActions : {};
  const sequences = isRecord(actions.timedSequences) ? actions.timedSequences : {};
  const list = Object.entries(sequences)
    .filter(([, sequence]) => isRecord(sequence))
    .map(([id, sequence]) => ({ id, ...(sequence as object) }) as PduTimedSequence);
  yield put(pduSequencesReplaced(list));
}

const updateHomeStep = (changes: HomeChanges) => call(attempt, updateHome, updateHomeAction(changes));

/** Everything that changes the home: the clean-up, then the model built again from the document. */
function* rebuildHome(plan: ImportPlan, log: SubLogger): SagaIterator<void> {
  const { document, working, homeId } = plan;
  log.debug('before clean home');
  yield call(strictly, cleanHomeConfiguration, cleanHomeConfigurationAction({ homeId, shouldSkipFetchSem: true }));
  if (plan.hostName) yield updateHomeStep({ id: homeId, name: plan.hostName });
  yield updateHomeStep({ id: homeId, zip: document.location.zip as string | undefined });
  log.debug('before parse lightingDevices');
  for (const notice of plan.notices) yield call(showSystemAlert, notice.title, notice.text);
  yield call(createRooms, plan, log);
  yield call(createGroups, plan, log);
  yield call(assignLightingDeviceRooms, plan, log);
  log.debug('before parse lightingDevices to panels');
  plan.tiles.push(...panelTilesOf(document, working, plan.panelPlans));
  log.debug('before consider creating panel(s)');
  yield call(createBreakerPanelsFromHostConfig, {
    type: 'createBreakerPanelsFromHostConfig',
    payload: { plans: plan.panelPlans, hostConfig: document, channelsMap: plan.channelsMap },
  });
  log.debug('before consider creating breaker panel modules');
  yield call(createBreakerModules, plan);
  log.debug('before consider creating power source');
  yield call(addPowerSourceFromHostConfig, plan);
  yield call(initializeEvChargersFromHostConfig, plan);
  yield call(updateEnergyProfile, plan, log);
  yield call(addThermostatsFromHostConfig, plan);
  yield call(addWaterHeatersFromHostConfig, plan);
  yield call(addPdu3sFromHostConfig, plan);
  yield call(updateSequences, plan, log);
  log.debug('before consider creating sems');
  yield call(updateSemsFromHostConfig, plan);
  // What the rebuild's tasks handed on to others lands before the home counts as rebuilt.
  const { database }: AppServices = yield getContext('services');
  yield call(untilWritesQuiet, database);
}

function* networkState(): SagaIterator<NetworkState> {
  const ports: AppPorts = yield getContext('ports');
  return yield call([ports.network, 'fetch']);
}

/** Once the home is rebuilt: its picture, the controllers' kept channels and the records of the sync. */
function* endChores(plan: ImportPlan, log: SubLogger): SagaIterator<void> {
  const { homeId, active, configurationID } = plan;
  const ports: AppPorts = yield getContext('ports');
  const { database }: AppServices = yield getContext('services');
  if (plan.imagePath) {
    const network: NetworkState = yield call(networkState);
    if (network.isConnected && network.isInternetReachable !== false) {
      yield call(attempt, replaceHomeImage, replaceHomeImageAction({ id: homeId, imagePath: plan.imagePath }));
    }
  }
  cacheControllerConfiguration(plan.document, ports.kv);
  log.debug('before ending chores');
  const tiles = [...new Set(plan.tiles)];
  yield updateHomeStep({ id: homeId, displayedDashboardTiles: tiles, lastSyncedConfigId: configurationID });
  // The stamps that the rebuild's changes put on the home land first, so the host's time is the last.
  yield call(untilWritesQuiet, database);
  const clientUpdatedAt = textOf(active.clientUpdatedAt);
  const updatedAt = textOf(active.updatedAt);
  yield put(
    updateHostActiveConfigurationDetailsSuccess({
      name: textOf(active.name),
      configId: configurationID,
      clientUpdatedAt,
      updatedAt,
    }),
  );
  const lastModified = getHostConfigLastUpdatedAt(clientUpdatedAt, updatedAt);
  if (lastModified) yield put(updateHomeLastModified({ id: homeId, lastModified }));
  yield put(fetchSEMs());
  yield put(fetchScenes());
  yield spawnDetached(getDevicesOtaInfoSaga);
  yield put(fetchAllPowerModules({ shouldRefreshNotifications: true }));
}

/** A failure that names where it happened more closely goes to the crash report as a breadcrumb. */
function* reportBreadcrumb(error: unknown): SagaIterator<void> {
  const breadcrumb = (error as { breadcrumb?: Record<string, unknown> } | null)?.breadcrumb;
  if (!isRecord(breadcrumb)) return;
  const ports: AppPorts = yield getContext('ports');
  try {
    ports.crashReport.addBreadcrumb({ category: APPLY_CONFIG_FEATURE, data: breadcrumb });
  } catch {
    // The crash-report client must never fail the import.
  }
}

/**
 * Rebuilds the selected home's model from the configuration active on its primary host. All of
 * the host's answers are read and the document checked before the home is touched; the rebuild
 * is all or nothing: when it fails, or a newer import cancels it, the home is put back as it was.
 */
export const applyHostConfiguration = worker<undefined, unknown>({
  name: 'applyHostConfiguration',
  form: 'reported',
  // The caller hears of the end also when a later run takes this one's place.
  finish: true,
  *work({ callbacks }) {
    const log = logger.extend('apply config');
    // A cancelled import may still be putting the home back.
    yield call(untilHomeModelsPutBack);
    log.debug('begin');
    try {
      const state: RootState = yield select();
      const homeId = getSelectedHomeId(state);
      if (!homeId) throw new VwcError('No home is selected');
      const tiles = [...getDisplayedDashboardTiles(state)];
      const plan: ImportPlan = yield call(planImport, homeId, tiles, log);
      const ports: AppPorts = yield getContext('ports');
      ports.crashReport.setContext('host-config', documentContext(plan));

      const kept: KeptHomeModel = yield call(keepHomeModel, homeId);
      let rebuilt = false;
      try {
        yield call(rebuildHome, plan, log);
        rebuilt = true;
      } finally {
        if (!rebuilt) {
          const stopped: boolean = yield cancelled();
          log.debug(stopped ? 'cancelled: putting the home back' : 'failed: putting the home back');
          yield call(putHomeModelBack, kept, APPLY_CONFIG_FEATURE);
        }
      }
      yield call(endChores, plan, log);
      yield put(applyHostConfigurationSuccess());
      callbacks.onSuccess(plan.received, [...plan.unplaced]);
      yield put(backupLocalDatabaseToVelmorCloud(homeId));
      log.debug('finished');
      // The caller has heard of the success with the document and the unplaced modules.
      return stopTask();
    } catch (error) {
      log.error('catch', miniSerializeError(error));
      yield call(reportBreadcrumb, error);
      throw error;
    }
  },
  failureSteps: ['onError', 'alert', 'failureAction', 'crashReport'],
  onErrorWith: 'nothing',
  // The import's own alert says what the whole operation came to, after a step's alert.
  alertsAgain: true,
  alert: (error) => errorAlert('In applyHostConfiguration', `Error parsing config: ${nameAndMessage(error)}`),
  // A thrown value that is no error is its own message.
  failure: (_message, error) =>
    applyHostConfigurationFailure(
      typeof (error as Error | null)?.message === 'string' ? (error as Error).message : (error as string),
    ),
  crashReport: { feature: APPLY_CONFIG_FEATURE },
});
