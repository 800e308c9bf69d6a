import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';
import { heldRecord } from '@/sagas/heldRecord';
import { deleteListed } from '@/sagas/listings/deleteListed';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { deleteCircuit } from '@/store/circuits/actions';
import { addPdu3 } from '@/store/devices/pdu3/pdu3Actions';
import type { NewPdu3, Pdu3Changes } from '@/store/devices/pdu3/pdu3Thunks';
import { getPdu3ById } from '@/store/devices/pdu3/selectors';
import { serializeResult, serializeResults } from '@/store/devices/pdu3/serializeResult';
import type { Pdu3 } from '@/store/devices/pdu3/state';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { assignRoomToDevice } from '@/store/rooms/actions';

type Pdu3Repository = AppServices['repositories']['pdu3Repository'];

function* pdu3Repository(): SagaIterator<Pdu3Repository> {
  const { repositories }: AppServices = yield getContext('services');
  return repositories.pdu3Repository;
}

// Each task hands its failure to the store operation that asked, which reports it under its own name.

/** The PDU3 records of the selected home. */
export const readPdu3Records = worker<void, Pdu3[]>({
  name: 'readPdu3Records',
  form: 'command',
  failureSteps: ['onError'],
  *work(): SagaIterator<Pdu3[]> {
    const repository: Pdu3Repository = yield call(pdu3Repository);
    const homeId: string = yield select(getSelectedHomeId);
    const rows: unknown = yield call([repository, repository.getByHomeId], homeId);
    return serializeResults<Pdu3>(rows);
  },
});

/** Stores a PDU3, then shows it in the slice and in its room: one the database refused is not shown. */
export const storePdu3Record = worker<NewPdu3, Pdu3>({
  name: 'storePdu3Record',
  form: 'command',
  requiresPayload: true,
  failureSteps: ['onError'],
  *work({ payload: { roomName, ...record } }): SagaIterator<Pdu3> {
    const repository: Pdu3Repository = yield call(pdu3Repository);
    const id: string = yield call([repository, repository.addOne], record);
    const stored: Pdu3 = { ...record, id: record.id ?? id };
    yield put(addPdu3(stored));
    yield put(assignRoomToDevice({ deviceId: stored.uid, roomName }));
    return stored;
  },
});

/**
 * Writes the given fields to the stored PDU3; the slice follows the operation's fulfilment. A PDU3
 * deleted before the change came is not written.
 */
export const changePdu3Record = worker<Pdu3Changes, void>({
  name: 'changePdu3Record',
  form: 'command',
  requiresPayload: true,
  failureSteps: ['onError'],
  *work({ payload }): SagaIterator<void> {
    yield call(heldRecord, (state) => getPdu3ById(state, payload.id), 'PDU 3');
    const repository: Pdu3Repository = yield call(pdu3Repository);
    yield call([repository, repository.updateOne], payload);
  },
});

/** Deletes a stored PDU3, takes it out of its room and deletes the circuits its outlets feed. */
export const deletePdu3Record = worker<string, void>({
  name: 'deletePdu3Record',
  form: 'command',
  requiresPayload: true,
  failureSteps: ['onError'],
  *work({ payload: id }): SagaIterator<void> {
    const repository: Pdu3Repository = yield call(pdu3Repository);
    const stored = serializeResult<Pdu3 | null>(yield call([repository, repository.getById], id));
    if (!stored) throw new VwcError(`PDU3 device ${id} was not found.`);
    yield call(deleteListed, {
      homeId: stored.homeId,
      listed: [stored.uid, id],
      deleteRows: ({ pdu3Repository }) => pdu3Repository.deleteOne(id),
    });
    for (const channel of stored.channels ?? []) {
      if (channel?.circuitOutId) yield put(deleteCircuit({ circuitId: channel.circuitOutId }));
    }
  },
});
