import type { SagaIterator } from 'redux-saga';
import { all, call, delay, getContext, put, select } from 'redux-saga/effects';

import { miniSerializeError, VwcError } from '@/app/ground/errors';
import { simpleErrorAlert } from '@/components/alerts/errorAlert';
import { DEVICE_TYPES, EQUIPMENT_ROOM_NAME } from '@/constants';
import { getCreateSEMData } from '@/helpers/circuitRecords';
import { getDeviceTypeByUid } from '@/helpers/deviceUids';
import { outcomeUnknown } from '@/helpers/outcomeUnknown';
import { readBackEnd } from '@/helpers/readBackWindow';
import type { SemConfigurationDocument } from '@/helpers/semConfigurationDocument';
import type { AllRepositories, Sem as SemEntity } from '@/localDatabase';
import { channelsNamingCircuitsNow } from '@/sagas/circuits/circuitAtTurn';
import { footprintOf } from '@/sagas/footprint';
import { reloadRows } from '@/sagas/reloadRows';
import { assignDefaultRoomToDevices } from '@/sagas/rooms/roomTasks';
import { rowFields } from '@/sagas/rowFields';
import { type HeldTurn, heldTurn } from '@/sagas/turns';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { updateCircuitSuccess } from '@/store/circuits/actions';
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import { getIsPrimaryHostQuorin } from '@/store/devices/hosts/selectors';
import { serializeResults } from '@/store/devices/pdu3/serializeResult';
import {
  fetchSEMsFailure,
  fetchSEMsSuccess,
  generateSEMConfiguration,
  getSEMFromHost as getSEMFromHostAction,
  getSEMFromHostFailure,
  sendSEMConfiguration,
  sendSEMConfigurationFailure,
  sendSEMConfigurationSuccess,
  updateSEMFailure,
  updateSEMSuccess,
} from '@/store/devices/sem/actions';
import { getSEMByIdSelector, getSEMByMacSelector, getSEMs } from '@/store/devices/sem/selectors';
import type { PlannedSemChanges, Sem } from '@/store/devices/sem/state';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { messageOf } from '@/store/reportFailure';
import { assignDefaultRoomToDevices as assignDefaultRoomAction, assignRoomToDevice } from '@/store/rooms/actions';
import { getDefaultRoom, getRoomByDeviceId } from '@/store/rooms/selectors';
import type { Room } from '@/store/rooms/state';
import type { RootState } from '@/store/rootReducer';

import { generateSEMConfigurationSaga } from './generateSEMConfigurationSaga';
import { type PhasesMoved, phasesMovedByChannels, phasesOfChannels } from './phasesOfChannels';

/** What the network and the host tell of a monitor, which its row may not hold yet. */
const FOUND_FIELDS = ['ip', 'mn', 'pn', 'softwareVersion', 'deviceId'] as const;

/** The fields a copy found on the network has set of those it tells; the row holds the rest. */
const foundFields = (record: Sem) =>
  Object.fromEntries(FOUND_FIELDS.map((field) => [field, record[field]]).filter(([, value]) => value != null));

/**
 * The selected home's monitors: those the store holds, each read from its stored row (its channels
 * among them), with what the network and the host told of it over the row.
 */
export const fetchSEMs = worker<void, void>({
  name: 'fetchSEMs',
  form: 'loader',
  *work() {
    const homeId: string = yield select(getSelectedHomeId);
    const rows: SemEntity[] = yield call(reloadRows<SemEntity[]>, ({ semRepository }) =>
      semRepository.getByHomeId(homeId),
    );
    const stored = serializeResults<Sem>(rows);
    // The monitors as the store holds them when the rows came: they go back in the same step.
    const state: RootState = yield select();
    const monitors = Object.values(getSEMs(state) ?? {}).map((monitor) => {
      const row = stored.find((candidate) => candidate.mac === monitor.mac);
      return row ? ({ ...monitor, ...row, ...foundFields(monitor) } as Sem) : monitor;
    });
    yield put(fetchSEMsSuccess(monitors));
    if (getIsPrimaryHostQuorin(state)) yield put(getSEMFromHostAction());
    const now: RootState = yield select();
    const withoutRoom = monitors.filter((monitor) => !getRoomByDeviceId(monitor.mac)(now)).map((m) => m.mac);
    if (withoutRoom.length > 0) {
      yield call(assignDefaultRoomToDevices, assignDefaultRoomAction({ devices: withoutRoom }));
    }
  },
  failure: (message) => fetchSEMsFailure(message),
});

export interface SendSemConfigurationInput {
  id: string;
  isResetSEM?: boolean;
  /** What the document is built from, over the store: the monitor and circuits as a write will leave them. */
  planned?: PlannedSemChanges;
}

/** The monitor of that id as the store holds it, with the planned fields over it. */
function* plannedMonitor(id: string, planned?: PlannedSemChanges): SagaIterator<Sem | undefined> {
  const stored: Sem | undefined = yield select(getSEMByIdSelector(id));
  return planned?.monitor ? ({ ...stored, ...planned.monitor } as Sem) : stored;
}

type SentDocument = SemConfigurationDocument | Record<string, never>;

/** A document no send of which was answered: the error told, and whether the host may hold it all the same. */
interface Unanswered {
  error: unknown;
  mayHaveLanded: boolean;
  /** When a send whose answer was lost can no longer land. */
  landsBy: number;
}

/**
 * Sends a document to the host; one whose answer is lost is sent once more. The host's copy cannot
 * be read back, and the document is the monitor's whole configuration: that second send, made once
 * the lost one can no longer land (so it is never the last word), settles it when it is answered.
 * Nothing when the host took the document; else why not, and whether it may hold it all the same.
 */
function* sendOnceMore(
  send: (document: SentDocument) => Promise<unknown>,
  document: SentDocument,
): SagaIterator<Unanswered | undefined> {
  let mayHaveLanded = false;
  for (let sends = 1; ; sends += 1) {
    const sentAt = Date.now();
    try {
      yield call(send, document);
      return undefined;
    } catch (error) {
      if (!outcomeUnknown(error)) return { error, mayHaveLanded, landsBy: 0 };
      mayHaveLanded = true;
      const landsBy = readBackEnd(sentAt, Date.now());
      if (sends === 2) return { error, mayHaveLanded, landsBy };
      yield delay(Math.max(0, landsBy - Date.now()));
    }
  }
}

/**
 * Sends a monitor's configuration document (or the empty one of a reset) to the primary host. A
 * monitor the host does not know yet (no device id) cannot be sent to: that is a failure, never a
 * success with nothing sent. Run as a step it raises its failure, so the task that asked for the
 * send does not report success.
 */
export const sendSEMConfigurationSaga = worker<SendSemConfigurationInput, void>({
  name: 'sendSEMConfiguration',
  form: 'loader',
  finish: true,
  requiresPayload: true,
  turn: ({ id }, state) => footprintOf({ monitorSend: id }, state),
  *work({ payload: { id, isResetSEM = false, planned }, log }) {
    const { calls }: AppServices = yield getContext('services');
    const monitor: Sem | undefined = yield call(plannedMonitor, id, planned);
    if (!monitor) throw new VwcError(`No energy monitor ${id} in the home`);
    if (!monitor.deviceId) {
      throw new VwcError(
        `The host does not know the energy monitor ${monitor.name || monitor.mac} yet: nothing was sent`,
      );
    }
    let config: SentDocument = {};
    if (!isResetSEM) {
      const document: SemConfigurationDocument | undefined = yield call(
        generateSEMConfigurationSaga,
        generateSEMConfiguration({ forShare: false, id, ...(planned ? { planned } : {}) }),
      );
      if (!document) throw new VwcError('The energy monitor configuration could not be built');
      config = document;
    }
    // The monitor's configuration is written in the monitor's turn only: the send checks it.
    const turn: HeldTurn = yield call(heldTurn);
    const send = (document: SentDocument) =>
      calls.controller.sendSemConfigService(turn, { mac: monitor.mac, deviceId: monitor.deviceId!, config: document });
    const failed: Unanswered | undefined = yield call(sendOnceMore, send, config);
    if (!failed) return;
    // The host may hold the new document, though no send of it was answered: it is given the
    // configuration the store holds, which the failure leaves standing.
    if (failed.mayHaveLanded) {
      const stored: SemConfigurationDocument | undefined = yield call(
        generateSEMConfigurationSaga,
        generateSEMConfiguration({ forShare: false, id }),
      );
      if (stored && JSON.stringify(stored) !== JSON.stringify(config)) {
        yield delay(Math.max(0, failed.landsBy - Date.now()));
        const putBack: Unanswered | undefined = yield call(sendOnceMore, send, stored);
        if (putBack)
          log.error('the host could not be given the stored configuration back', miniSerializeError(putBack.error));
      }
    }
    throw failed.error;
  },
  success: () => sendSEMConfigurationSuccess(),
  failureSteps: ['crashReport', 'failureAction'],
  failure: (message) => sendSEMConfigurationFailure(message),
  raise: true,
});

/**
 * The send as a step of a task that changed a monitor: a monitor the host does not know yet has
 * nothing to be sent to, and the host learns it with the next upload of the home's configuration.
 */
export function* sendSemConfigurationIfKnown(
  id: string,
  isResetSEM?: boolean,
  planned?: PlannedSemChanges,
): SagaIterator<void> {
  const monitor: Sem | undefined = yield call(plannedMonitor, id, planned);
  if (monitor?.deviceId) {
    yield call(sendSEMConfigurationSaga, sendSEMConfiguration({ id, isResetSEM, ...(planned ? { planned } : {}) }));
  }
}

export type UpdateSemInput = Partial<Sem> & { mac: string; isResetSEM?: boolean; shouldSendSemConfig?: boolean };

/** A monitor's first update makes its row in the equipment room of the selected home. */
function* newMonitorRecord(fields: Partial<Sem> & { mac: string }): SagaIterator<Sem & { id: string }> {
  const state: RootState = yield select();
  const homeId = getSelectedHomeId(state);
  const room: Partial<Room> = getDefaultRoom(EQUIPMENT_ROOM_NAME)(state);
  yield put(assignRoomToDevice({ deviceId: fields.mac, roomId: room.id }));
  const found: Sem | undefined = yield select(getSEMByMacSelector(fields.mac));
  return getCreateSEMData({ ...fields, ...found, homeId, roomId: room.id ?? null } as Sem);
}

/**
 * Stores a monitor (its row made the first time); when asked, the host gets its configuration first,
 * and one it refuses leaves the monitor as it was. Should the row then not be stored, the host is
 * given back the configuration of the monitor as the store still holds it.
 */
export const updateSEM = worker<UpdateSemInput, void>({
  name: 'updateSEM',
  form: 'command',
  requiresPayload: true,
  // The circuits whose phases its channels move are written too.
  turn: ({ mac, channels }, state) =>
    footprintOf(
      [
        { keys: [mac] },
        ...phasesOfChannels(channels ?? [], getAllCircuits(state)).moved.map(({ id }) => ({
          circuit: id,
          withoutScenes: true,
        })),
      ],
      state,
    ),
  // The channels name the circuits as they go when the turn comes: one renamed before by its new id.
  atTurn: (payload, now, pressed) =>
    payload.channels ? { ...payload, channels: channelsNamingCircuitsNow(payload.channels, now, pressed) } : payload,
  *work({ payload, log }) {
    const services: AppServices = yield getContext('services');
    const { isResetSEM, shouldSendSemConfig, ...fields } = payload;
    const previous: Sem | undefined = yield select(getSEMByMacSelector(fields.mac));
    // What the host measures follows the circuits' phases: those the channels move go with the monitor.
    const moved: PhasesMoved[] = fields.channels
      ? phasesMovedByChannels(fields.channels, yield select(getAllCircuits))
      : [];
    const record: Sem = fields.id ? (fields as Sem) : yield call(newMonitorRecord, fields);
    const sends = Boolean(shouldSendSemConfig && record.id);
    // The caller hears of success only once the host has the configuration.
    if (sends) {
      yield call(sendSemConfigurationIfKnown, record.id!, isResetSEM, {
        monitor: { ...previous, ...record },
        circuits: moved,
      });
    }
    const homeId: string = yield select(getSelectedHomeId);
    try {
      const writeRows = async ({ semRepository, circuitRepository }: AllRepositories) => {
        if (fields.id) {
          await semRepository.updateOne({ ...rowFields(semRepository, record), id: record.id } as SemEntity);
        } else {
          await semRepository.addOne(rowFields(semRepository, record));
        }
        for (const circuit of moved) {
          await circuitRepository.updateOne({ ...rowFields(circuitRepository, circuit), id: circuit.id, homeId });
        }
      };
      // The monitor and the circuits it moves are stored together, or neither.
      yield call(() => (moved.length > 0 ? services.inOneTransaction(writeRows) : writeRows(services.repositories)));
    } catch (error) {
      if (sends && previous?.id) {
        try {
          yield call(sendSemConfigurationIfKnown, previous.id);
        } catch (sendError) {
          log.error('the host could not be given the stored configuration back', miniSerializeError(sendError));
        }
      }
      throw error;
    }
    for (const circuit of moved) yield put(updateCircuitSuccess(circuit));
    yield put(updateSEMSuccess(record));
  },
  // A caller that waits for the monitor (a wizard's loader) hears of the failure too.
  failureSteps: ['alert', 'failureAction', 'onError'],
  alert: (error, systemAlert) => simpleErrorAlert(systemAlert, 'in updateSEM', messageOf(error)),
  failure: (message) => updateSEMFailure(message),
});

interface HostComponent {
  uid?: unknown;
  deviceID?: unknown;
}

/** Learns each monitor's device id from the host's active configuration (into the store only). */
export const getSEMFromHost = worker<void, void>({
  name: 'getSEMFromHost',
  form: 'reported',
  *work() {
    const { calls }: AppServices = yield getContext('services');
    const active: { data?: { configurationID?: unknown } } = yield call(calls.host.getHomeConfigIdService);
    const configurationId = active.data?.configurationID;
    // A host never configured names none: it knows no monitor yet, which is nothing to report.
    if (configurationId === '') return;
    if (typeof configurationId !== 'string') throw new VwcError('The host named no active configuration');
    const answer: { data?: { components?: unknown } } = yield call(calls.host.getHostDataService, configurationId);
    const components = answer.data?.components;
    if (!Array.isArray(components)) throw new VwcError('The host configuration has no components');
    const monitors = (components as HostComponent[]).filter(
      (component) => typeof component?.uid === 'string' && getDeviceTypeByUid(component.uid) === DEVICE_TYPES.SEM,
    );
    yield all(
      monitors.map((component) =>
        put(updateSEMSuccess({ mac: component.uid as string, deviceId: component.deviceID as string })),
      ),
    );
  },
  failureSteps: ['failureAction', 'crashReport', 'alert'],
  failure: (message) => getSEMFromHostFailure(message),
});
