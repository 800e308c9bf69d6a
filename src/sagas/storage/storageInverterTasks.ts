import type { SagaIterator } from 'redux-saga';
import { call, cancelled, getContext, put, select } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';
import { STORAGE_TURN } from '@/sagas/deviceTurns';
import { type HeldTurn, heldTurn } from '@/sagas/turns';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { type DiscoveredServiceRecord, discoverUdpInverters } from '@/services/discovery/discoverUdpHosts';
import type { EnergyServices } from '@/services/host/energyServices';
import { setSystemChecklistSectionComplete } from '@/store/app/actions';
import {
  addConnectedInverter,
  type InverterSystemCompletion,
  removeConnectedInverter,
  setInverterDetails,
  type StorageSectionCompletion,
  type StorageSectionWrite,
  updateStoragePowerSourceDraft,
} from '@/store/flm/actions';
import { getIsDemoConnectedInverter } from '@/store/flm/inverterRecords';
import { getStoragePowerSourceDraft } from '@/store/flm/selectors';
import type { ConnectedInverter, InverterDetailRow } from '@/store/flm/state';
import { normalizeStorageComponentSettings, type StorageComponentSettings } from '@/store/flm/storagePowerSource';
import { ActionTypes as T } from '@/store/flm/types';

export const DISCONNECT_REFUSED = 'The host did not disconnect the inverter';

/** Why an inverter layout cannot be kept: there is no storage power source being set up to keep it in. */
export const NO_STORAGE_DRAFT_MESSAGE =
  'No storage power source is being set up, so the inverters cannot be saved. Start the power source set-up again.';

/** The host accepted the request only when its answer says so. */
export const getIsRequestSuccessful = (answer: unknown): boolean =>
  (answer as { data?: { result?: unknown } } | null)?.data?.result === 'success';

/** The storage inverters that answer the presence query; leaving the screen or a new scan stops the datagrams. */
export const scanStorageInverters = worker<void, DiscoveredServiceRecord[]>({
  name: 'scanStorageInverters',
  form: 'cancellableByAction',
  cancelOn: T.STOP_STORAGE_INVERTER_SCAN,
  finish: true,
  *work(): SagaIterator<DiscoveredServiceRecord[]> {
    const { discovery }: AppServices = yield getContext('services');
    const scan = new AbortController();
    try {
      const records: DiscoveredServiceRecord[] = yield call(
        discoverUdpInverters,
        undefined,
        scan.signal,
        discovery.udp,
      );
      return records;
    } finally {
      if ((yield cancelled()) as boolean) scan.abort();
    }
  },
  failureSteps: ['alert'],
});

/**
 * Has the host connect the inverter, then keeps it among the connected ones; a demo inverter is kept
 * without asking. The result is false when the host refused it (nothing is kept, no alert).
 */
export const connectStorageInverter = worker<ConnectedInverter, boolean>({
  name: 'connectStorageInverter',
  turn: () => STORAGE_TURN,
  form: 'command',
  requiresPayload: true,
  *work({ payload: inverter }): SagaIterator<boolean> {
    const { calls }: AppServices = yield getContext('services');
    if (!getIsDemoConnectedInverter(inverter)) {
      const answer: unknown = yield call(calls.energy.connectInverter, (yield call(heldTurn)) as HeldTurn, {
        deviceId: inverter.secondarySn ?? '',
      });
      if (!getIsRequestSuccessful(answer)) return false;
    }
    yield put(addConnectedInverter(inverter));
    return true;
  },
  failureSteps: ['alert', 'onError'],
});

/** Has the host disconnect the inverter, then drops it from the connected ones; a refusal keeps it and says so. */
export const disconnectStorageInverter = worker<ConnectedInverter, void>({
  name: 'disconnectStorageInverter',
  turn: () => STORAGE_TURN,
  form: 'command',
  requiresPayload: true,
  *work({ payload: inverter }): SagaIterator<void> {
    const { calls }: AppServices = yield getContext('services');
    const answer: unknown = yield call(calls.energy.disconnectInverter, (yield call(heldTurn)) as HeldTurn, {
      deviceId: inverter.secondarySn ?? '',
    });
    if (!getIsRequestSuccessful(answer)) {
      throw new VwcError(`${DISCONNECT_REFUSED} ${inverter.secondarySn ?? inverter.sn ?? ''}`.trim());
    }
    yield put(removeConnectedInverter(inverter.uid));
  },
  failureSteps: ['alert'],
});

/**
 * Sends the inverter layout to the host; once it took it, the layout goes into the storage draft and
 * the "Network and Inverters" section is closed. Without a draft nothing is kept and the installer is told.
 */
export const completeInverterSystem = worker<InverterSystemCompletion, void>({
  name: 'completeInverterSystem',
  turn: () => STORAGE_TURN,
  form: 'command',
  requiresPayload: true,
  *work({ payload }): SagaIterator<void> {
    const { calls }: AppServices = yield getContext('services');
    const { homeId, inverterSystemSettings, selectedInverters, batteryCount, inverterCount } = payload;
    yield call(calls.energy.updateStorageSystem, (yield call(heldTurn)) as HeldTurn, inverterSystemSettings);
    if (!(yield select(getStoragePowerSourceDraft))) throw new VwcError(NO_STORAGE_DRAFT_MESSAGE);
    yield put(
      updateStoragePowerSourceDraft({ inverterSystemSettings, selectedInverters, batteryCount, inverterCount }),
    );
    yield put(setSystemChecklistSectionComplete(homeId, 'networkAndInverters'));
  },
  failureSteps: ['alert', 'onError'],
});

/** Sends the emergency stop's mode to the host, then keeps it in the storage draft; a failure is the caller's to show. */
export const switchStorageEmergencyStop = worker<{ stopMode: number }, void>({
  name: 'switchStorageEmergencyStop',
  turn: () => STORAGE_TURN,
  form: 'command',
  requiresPayload: true,
  *work({ payload }): SagaIterator<void> {
    const { calls }: AppServices = yield getContext('services');
    yield call(calls.energy.updateStorageEmergencyStop, (yield call(heldTurn)) as HeldTurn, payload);
    yield put(updateStoragePowerSourceDraft({ emergencyStopSettings: payload }));
  },
  failureSteps: ['onError'],
});

/** Reads the storage components from the host into the inverter details; the result is the rows it kept. */
export const readInverterDetails = worker<void, InverterDetailRow[]>({
  name: 'readInverterDetails',
  form: 'command',
  *work(): SagaIterator<InverterDetailRow[]> {
    const { calls }: AppServices = yield getContext('services');
    const answer: { data: unknown } = yield call(calls.energy.getStorageComponentSettings);
    const rows = normalizeStorageComponentSettings(answer.data as StorageComponentSettings);
    yield put(setInverterDetails(rows));
    return rows;
  },
  failureSteps: ['onError'],
});

/** The host call that takes each storage section's record. */
const sectionWrites = (
  energy: EnergyServices,
): Record<StorageSectionWrite['record'], (turn: HeldTurn, settings: never) => Promise<unknown>> => ({
  emergencyStop: energy.updateStorageEmergencyStop,
  ports: energy.updateStoragePorts,
  mode: energy.updateStorageMode,
  interconnect: energy.updateStorageInterconnect,
  pcs: energy.updateStoragePcs,
});

/**
 * A storage section's last confirmation: the host takes the section's record, then the storage draft
 * keeps its fields and the checklist ticks the section. A refusal is shown and changes nothing.
 */
export const completeStorageSection = worker<StorageSectionCompletion, void>({
  name: 'completeStorageSection',
  turn: () => STORAGE_TURN,
  form: 'command',
  requiresPayload: true,
  *work({ payload: { homeId, write, draft, section } }): SagaIterator<void> {
    const { calls }: AppServices = yield getContext('services');
    if (write)
      yield call(
        sectionWrites(calls.energy)[write.record],
        (yield call(heldTurn)) as HeldTurn,
        write.settings as never,
      );
    yield put(updateStoragePowerSourceDraft(draft));
    if (section) yield put(setSystemChecklistSectionComplete(homeId, section));
  },
  failureSteps: ['alert', 'onError'],
});
