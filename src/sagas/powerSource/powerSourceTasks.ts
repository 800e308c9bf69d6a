import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, putResolve, select } from 'redux-saga/effects';

import { miniSerializeError, VwcError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import { MODAL_ICON_TYPE, openAlertModal } from '@/components/alerts/alertCatalogue';
import { errorAlert, simpleErrorAlert } from '@/components/alerts/errorAlert';
import { SIMPLE_ALERT_CLOSE, SIMPLE_ALERT_OPEN, simpleAlertEventBus } from '@/components/alerts/SimpleAlertEventBus';
import { CLASSIFICATION_TYPE } from '@/constants';
import { getOnGridEnergyManagementCircuits } from '@/helpers/energyManagementCircuitSets';
import { getInstalledPowerCapacity } from '@/helpers/loadCapacity';
import { getDoesPowerSourceMatchTotalConsumptionRequirements } from '@/helpers/powerSourceProfiles';
import type { PowerSource as PowerSourceEntity } from '@/localDatabase';
import { uploadHostConfiguration } from '@/sagas/app/uploadHostConfiguration';
import { deleteCircuit as deleteCircuitTask } from '@/sagas/circuits/circuitTasks';
import { deleteCircuits as deleteCircuitsSaga } from '@/sagas/circuits/homeCircuitTasks';
import { updateBreakerPanelModule as updateBreakerPanelModuleTask } from '@/sagas/devices/breakerPanelModules/breakerPanelModuleSagas';
import { updateSEM as updateSEMTask } from '@/sagas/devices/sem/semTasks';
import { writeCircuitRows } from '@/sagas/listings/circuitRows';
import { deleteListed } from '@/sagas/listings/deleteListed';
import { reloadRows } from '@/sagas/reloadRows';
import { rowFields } from '@/sagas/rowFields';
import { strictly } from '@/sagas/steps';
import { stopTask, worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { forgetCredentials, sealCredentials } from '@/services/powerSourceCredentials';
import { uploadHostConfiguration as uploadHostConfigurationAction } from '@/store/app/actions';
import { createCircuitSuccess, deleteCircuit, deleteCircuits } from '@/store/circuits/actions';
import { getSEMCircuitsBySEMFieldSelector } from '@/store/circuits/circuitLookupSelectors';
import type { Circuit } from '@/store/circuits/state';
import { updateBreakerPanelModule } from '@/store/devices/breakerPanelModules/actions';
import {
  getAllBpmsLinkedToCircuit,
  getGroupedBreakerPanelsByFeederPanel,
} from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { serializeResult, serializeResults } from '@/store/devices/pdu3/serializeResult';
import { updateSEM } from '@/store/devices/sem/actions';
import { getAllSEMs } from '@/store/devices/sem/selectors';
import type { Sem } from '@/store/devices/sem/state';
import {
  addPowerSource,
  addPowerSourceFailure,
  addPowerSourceSuccess,
  deletePowerSourceFailure,
  deletePowerSourceSuccess,
  fetchPowerSourceFailure,
  fetchPowerSourceSuccess,
  updatePowerSource,
  updatePowerSourceFailure,
  updatePowerSourceSuccess,
} from '@/store/flm/actions';
import { getPowerSource } from '@/store/flm/selectors';
import type { PowerSource } from '@/store/flm/state';
import { updateHomeEnergyProfile } from '@/store/homes/actions';
import { getSelectedHome, getSelectedHomeId } from '@/store/homes/selectors';
import type { EnergyProfile, HomeRecord } from '@/store/homes/state';
import { messageOf } from '@/store/reportFailure';
import type { RootState } from '@/store/rootReducer';
import { fetchScenes } from '@/store/scenes/sceneThunks';

const BUDGET_FIELDS = [
  'homeSize',
  'usagePercentage',
  'uncontrolledTotalAmount',
  'uncontrolledDedicatedAmount',
  'uncontrolledDedicatedWattage',
] as const;

const num = (value: unknown) => (typeof value === 'number' ? value : 0);

/** The selected home's power source into the store; its old budget fields move into a profile never written. */
export const fetchPowerSourceSaga = worker<void, void>({
  name: 'fetchPowerSource',
  form: 'reported',
  *work() {
    const home: HomeRecord | undefined = yield select(getSelectedHome);
    if (!home) {
      yield put(fetchPowerSourceSuccess({}));
      return;
    }
    const rows: PowerSourceEntity[] = yield call(reloadRows<PowerSourceEntity[]>, ({ powerSourceRepository }) =>
      powerSourceRepository.getByHomeId(home.id),
    );
    const [powerSource] = serializeResults<PowerSource>(rows);
    yield put(fetchPowerSourceSuccess(powerSource ?? {}));
    const hasBudget =
      powerSource &&
      (BUDGET_FIELDS.some((field) => typeof powerSource[field] === 'number') ||
        typeof powerSource.arePanelsFullyControlled === 'boolean');
    if (powerSource && home.energyProfile === null && hasBudget) {
      const profile: EnergyProfile & { id: string } = {
        id: home.id,
        isManualEntry:
          num(powerSource.uncontrolledTotalAmount) !== 0 || num(powerSource.uncontrolledDedicatedAmount) !== 0,
        uncontrolledTotalWattage: 0,
        homeSize: num(powerSource.homeSize),
        usagePercentage: num(powerSource.usagePercentage),
        uncontrolledTotalAmount: num(powerSource.uncontrolledTotalAmount),
        uncontrolledDedicatedAmount: num(powerSource.uncontrolledDedicatedAmount),
      };
      yield put(updateHomeEnergyProfile(profile));
    }
  },
  failureSteps: ['alert', 'crashReport', 'failureAction'],
  alert: (error, systemAlert) => simpleErrorAlert(systemAlert, 'in fetchPowerSource', messageOf(error)),
  failure: (message) => fetchPowerSourceFailure(message),
});

/** The row as it is written: its credential values in the secure store, only references to them in the row. */
function* sealedRow<T>(fields: T): SagaIterator<T> {
  const { credentials }: AppServices = yield getContext('services');
  if (!credentials) return fields;
  return (yield call(sealCredentials, credentials, fields)) as T;
}

/** Writes the power source and takes the stored row into the store. */
export const updatePowerSourceSaga = worker<PowerSource | undefined, void>({
  name: 'updatePowerSource',
  form: 'commandWithFinish',
  *work({ payload }) {
    const { repositories }: AppServices = yield getContext('services');
    if (!payload) return stopTask();
    const repository = repositories.powerSourceRepository;
    const key = { id: payload.id as string, homeId: payload.homeId as string };
    const fields = { ...rowFields(repository, payload), ...key };
    const sealed: typeof fields = yield call(sealedRow, fields);
    yield call([repository, 'updateOne'], { ...sealed, ...key });
    const rows: PowerSourceEntity[] = yield call([repository, 'getById'], key);
    if (rows.length === 0) throw new VwcError(`Power source ${key.id} not found`);
    yield put(updatePowerSourceSuccess(serializeResult<PowerSource>(rows[0])));
  },
  failureSteps: ['alert', 'failureAction'],
  failure: (message) => updatePowerSourceFailure(message),
});

const OVER_CAPACITY_TEXT =
  'The total max wattage of backed-up, uncontrolled circuits exceeds the power source’s capacity. Grid outages ' +
  'could overload the power source. Please ensure the following settings are correct:\n' +
  '• Power source capacity\n• Home size\n• Number of circuits not connected to a Power Module\n' +
  '• Max Wattage of dedicated circuits not connected to a Power Module';

/** Asks whether to save a power source that the backed-up loads overload; true for "OK". */
const confirmOverCapacity = () =>
  new Promise<boolean>((resolve) => {
    const stops: (() => void)[] = [];
    const settle = (answer: boolean) => {
      stops.forEach((stop) => stop());
      resolve(answer);
    };
    openAlertModal(
      'System reserve over capacity',
      OVER_CAPACITY_TEXT,
      MODAL_ICON_TYPE.WARNING,
      [
        { label: 'OK', onPress: () => settle(true) },
        { label: 'Cancel', onPress: () => settle(false) },
      ],
      () => settle(false),
    );
    // Closed from elsewhere or replaced by another alert, it counts as "Cancel"; a button closes the card
    // just before its own action, so the close is looked at a turn later.
    const cancelSoon = () => setTimeout(() => settle(false), 0);
    stops.push(
      simpleAlertEventBus.subscribe(SIMPLE_ALERT_CLOSE, cancelSoon),
      simpleAlertEventBus.subscribe(SIMPLE_ALERT_OPEN, cancelSoon),
    );
  });

/** The backed-up load in W that no power module controls: of the given panels and those they feed. */
function uncontrolledBackedUpLoad(state: RootState, backedUpIds: readonly string[]): number {
  const profile = getSelectedHome(state)?.energyProfile;
  if (profile?.isManualEntry) return num(profile.uncontrolledTotalWattage);
  const fed = getGroupedBreakerPanelsByFeederPanel(state);
  const panels = new Set(backedUpIds.flatMap((id) => [id, ...(fed[id] ?? [])]));
  return getOnGridEnergyManagementCircuits(state)
    .uncontrolledCircuits.filter((circuit) => !circuit.isMainBreaker && panels.has(String(circuit.breakerPanelId)))
    .reduce((sum, circuit) => sum + num(circuit.maxWattage), 0);
}

interface ValidateInput {
  powerSourceSettings: PowerSource;
  backedUpBreakerPanelIds: string[];
  circuitsRemovedOnSave?: string[];
}

/**
 * Checks the backed-up load against the power source's capacity (asking the user when it is over),
 * then saves the record through the update or the addition; once it is saved, and only then, the
 * circuits it cannot live with are deleted. A save that fails (it shows why) calls only `onFinish`.
 */
export const validateAndSavePowerSource = worker<ValidateInput | undefined, void>({
  name: 'validateAndSavePowerSource',
  form: 'command',
  *work({ payload, callbacks }) {
    const { repositories }: AppServices = yield getContext('services');
    if (!payload) {
      callbacks.onFinish();
      return stopTask();
    }
    const { powerSourceSettings, backedUpBreakerPanelIds = [], circuitsRemovedOnSave = [] } = payload;
    const state: RootState = yield select();
    const homeId = getSelectedHomeId(state);
    const load = uncontrolledBackedUpLoad(state, backedUpBreakerPanelIds);
    if (load / 1000 > getInstalledPowerCapacity(powerSourceSettings)) {
      const proceed: boolean = yield call(confirmOverCapacity);
      if (!proceed) {
        callbacks.onFinish();
        return stopTask();
      }
    }
    const fed = getGroupedBreakerPanelsByFeederPanel(state);
    const breakerPanels = [...new Set(backedUpBreakerPanelIds.flatMap((id) => [...(fed[id] ?? []), id]))];
    const record: PowerSource = { ...powerSourceSettings, breakerPanels, homeId };
    const rows: PowerSourceEntity[] = record.id
      ? yield call([repositories.powerSourceRepository, 'getById'], { id: record.id, homeId })
      : [];
    let saved = false;
    const onSaved = () => {
      saved = true;
    };
    if (rows.length > 0) yield call(updatePowerSourceSaga, updatePowerSource(record, onSaved));
    else yield call(addPowerSourceSaga, addPowerSource(record, onSaved));
    if (saved && circuitsRemovedOnSave.length > 0) {
      yield call(deleteCircuitsSaga, deleteCircuits(circuitsRemovedOnSave));
    }
    if (saved) callbacks.onSuccess();
    callbacks.onFinish();
    return stopTask();
  },
  failureSteps: ['alert', 'onFinish'],
});

const totalConsumptionLog = logger.extend('deleteTotalConsumptionOnDeletePSLog');

/** A deleted total-consumption circuit and the records that named it, as they were. */
interface TotalConsumptionKept {
  circuit: Circuit;
  monitors: Sem[];
  modules: BreakerPanelModule[];
}

/**
 * With the power source still in the store: when it is of the model that needs it, deletes the first
 * energy monitor's total-consumption circuit, and gives what it was so that it can be put back. A
 * failure is raised: the power source is then left as it was.
 */
export function* deleteTotalConsumptionOnDeletePS(): SagaIterator<TotalConsumptionKept | undefined> {
  const state: RootState = yield select();
  if (!getDoesPowerSourceMatchTotalConsumptionRequirements(getPowerSource(state))) return undefined;
  const [monitor] = getAllSEMs(state);
  if (!monitor) return undefined;
  const total = getSEMCircuitsBySEMFieldSelector(
    monitor.mac,
    'mac',
  )(state).find((circuit) => circuit.classification === CLASSIFICATION_TYPE.TOTAL_CONSUMPTION);
  if (!total) return undefined;
  const kept: TotalConsumptionKept = {
    circuit: total,
    monitors: getAllSEMs(state).filter((sem) => (sem.channels ?? []).some((channel) => channel.circuitId === total.id)),
    modules: getAllBpmsLinkedToCircuit(total.id)(state),
  };
  yield call(deleteCircuitTask, deleteCircuit({ circuitId: total.id }));
  return kept;
}

/** Writes a deleted total-consumption circuit back, with the monitor channels and modules that named it. */
function* putBackTotalConsumption(kept: TotalConsumptionKept): SagaIterator<void> {
  const homeId: string = yield select(getSelectedHomeId);
  yield call(writeCircuitRows<unknown>, (circuits) =>
    circuits.addOne({ ...rowFields(circuits, kept.circuit), homeId }),
  );
  yield put(createCircuitSuccess(kept.circuit));
  for (const monitor of kept.monitors) yield call(strictly, updateSEMTask, updateSEM(monitor));
  for (const module of kept.modules) {
    yield call(
      strictly,
      updateBreakerPanelModuleTask,
      updateBreakerPanelModule({ id: module.id, channels: module.channels }),
    );
  }
}

/** Stores the home's power source (updating the row of its id when there is one). */
export const addPowerSourceSaga = worker<PowerSource, void>({
  name: 'addPowerSource',
  form: 'commandWithFinish',
  requiresPayload: true,
  *work({ payload }) {
    const { repositories }: AppServices = yield getContext('services');
    const repository = repositories.powerSourceRepository;
    const fields = rowFields(repository, payload);
    const sealed: typeof fields = yield call(sealedRow, fields);
    const row: PowerSourceEntity = yield call([repository, 'add'], sealed);
    yield put(addPowerSourceSuccess(serializeResult<PowerSource>(row)));
  },
  failureSteps: ['alert', 'failureAction'],
  failure: (message) => addPowerSourceFailure(message),
});

const configurationSynchronized = () =>
  openAlertModal(
    'Configuration Synchronized',
    'Please wait until the configuration is successfully processed on the host/quorin.',
  );

export const UPLOAD_NOT_TAKEN = 'The host did not take the configuration';

/** The upload failed and has shown why: the deletion only reports that it did not reach the host. */
class UploadNotTaken extends VwcError {
  constructor() {
    super(UPLOAD_NOT_TAKEN);
  }
}

/**
 * Removes the home's power source and its total-consumption circuit and, unless told not to, uploads
 * the configuration without them. The power source leaves the database, and its secrets the phone,
 * only once the host has taken that configuration; when the host does not, the store and the circuit
 * are put back as they were and the deletion fails.
 */
export const deletePowerSourceSaga = worker<{ powerSourceId: string; shouldSkipConfigUpload?: boolean }, void>({
  name: 'deletePowerSource',
  form: 'commandWithFinish',
  requiresPayload: true,
  *work({ payload: { powerSourceId, shouldSkipConfigUpload } }) {
    const { repositories, credentials }: AppServices = yield getContext('services');
    const homeId: string = yield select(getSelectedHomeId);
    const rows: PowerSourceEntity[] = yield call([repositories.powerSourceRepository, 'getById'], {
      id: powerSourceId,
      homeId,
    });
    const stored: PowerSource = yield select(getPowerSource);
    // The store still holds the power source here, which the clean-up reads.
    const total: TotalConsumptionKept | undefined = yield call(deleteTotalConsumptionOnDeletePS);
    // The configuration is generated from the store: without the power source from here on.
    yield put(deletePowerSourceSuccess(homeId));
    yield putResolve(fetchScenes());
    if (!shouldSkipConfigUpload) {
      const uploaded: unknown = yield call(
        uploadHostConfiguration,
        uploadHostConfigurationAction(configurationSynchronized),
      );
      if (!uploaded) {
        yield put(fetchPowerSourceSuccess(stored));
        try {
          if (total) yield call(putBackTotalConsumption, total);
        } catch (error) {
          totalConsumptionLog.error(JSON.stringify(miniSerializeError(error)));
        }
        // The scenes as they read with the power source: its off-grid ones come back.
        yield putResolve(fetchScenes());
        throw new UploadNotTaken();
      }
    }
    yield call(deleteListed, {
      homeId,
      listed: [powerSourceId],
      deleteRows: ({ powerSourceRepository }) => powerSourceRepository.deleteMany([{ id: powerSourceId, homeId }]),
    });
    if (credentials) for (const row of rows) yield call(forgetCredentials, credentials, row);
  },
  failureSteps: ['alert', 'failureAction'],
  alert: (error) => {
    if (!(error instanceof UploadNotTaken)) errorAlert(error);
  },
  failure: (message) => deletePowerSourceFailure(message),
});
