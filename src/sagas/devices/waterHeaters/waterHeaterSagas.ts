import { call, getContext, put, select } from 'redux-saga/effects';

import { EQUIPMENT_ROOM_NAME } from '@/constants';
import type { WaterHeater as WaterHeaterEntity } from '@/localDatabase';
import { heldRecord } from '@/sagas/heldRecord';
import { deleteListed } from '@/sagas/listings/deleteListed';
import { reloadRows } from '@/sagas/reloadRows';
import { addDeviceToRoom, assignDefaultRoomToDevices as assignDefaultRoomSaga } from '@/sagas/rooms/roomTasks';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { serializeResults } from '@/store/devices/pdu3/serializeResult';
import * as actions from '@/store/devices/waterHeaters/actions';
import { getWaterHeaterById } from '@/store/devices/waterHeaters/selectors';
import type { WaterHeater } from '@/store/devices/waterHeaters/state';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { assignDefaultRoomToDevices } from '@/store/rooms/actions';
import { getDefaultRoom } from '@/store/rooms/selectors';
import type { Room } from '@/store/rooms/state';

type NewWaterHeater = Parameters<typeof actions.addWaterHeater>[0];
type WaterHeaterChanges = Parameters<typeof actions.updateWaterHeater>[0];

/** Loads the selected home's water heaters in place of those the slice held. */
export const fetchWaterHeaters = worker<void, WaterHeater[]>({
  name: 'fetchWaterHeaters',
  form: 'loader',
  *work() {
    const homeId: string = yield select(getSelectedHomeId);
    const rows: WaterHeaterEntity[] = yield call(reloadRows<WaterHeaterEntity[]>, ({ waterHeaterRepository }) =>
      waterHeaterRepository.getByHomeId(homeId),
    );
    return serializeResults<WaterHeater>(rows);
  },
  success: (list) => actions.fetchWaterHeatersSuccess(list),
  failure: (message) => actions.fetchWaterHeatersFailure(message),
});

/**
 * Adds a water heater to the selected home: its row and its place in the equipment room go in one
 * transaction (a refusal of either stores neither, so the next press adds the one heater), then the store
 * takes it.
 */
export const addWaterHeater = worker<NewWaterHeater, void>({
  name: 'addWaterHeater',
  form: 'commandWithFinish',
  requiresPayload: true,
  *work({ payload }) {
    const homeId: string = yield select(getSelectedHomeId);
    const room: Partial<Room> = yield select(getDefaultRoom(EQUIPMENT_ROOM_NAME));
    const record = { ...payload, homeId };
    const id: string = yield call(addDeviceToRoom, room.id, ({ waterHeaterRepository }) =>
      waterHeaterRepository.addOne(record),
    );
    yield put(actions.addWaterHeaterSuccess({ ...record, id }));
    // A home without an equipment room keeps the heater; the room task tells that it has no room to put it in.
    if (!room.id) yield call(assignDefaultRoomSaga, assignDefaultRoomToDevices({ devices: [id] }));
  },
  failureSteps: ['alert', 'failureAction'],
  failure: (message) => actions.addWaterHeaterFailure(message),
});

/**
 * Renames a water heater of the selected home; the slice takes the changes as the caller gave them.
 * A water heater removed before the rename came (from the store or its row) is not made again.
 */
export const updateWaterHeater = worker<WaterHeaterChanges, void>({
  name: 'updateWaterHeater',
  form: 'command',
  requiresPayload: true,
  *work({ payload }) {
    const { repositories }: AppServices = yield getContext('services');
    yield call(heldRecord, (state) => getWaterHeaterById(state, payload.id), 'water heater');
    const homeId: string = yield select(getSelectedHomeId);
    yield call([repositories.waterHeaterRepository, 'updateOne'], { ...payload, homeId });
  },
  success: (_result, payload) => actions.updateWaterHeaterSuccess(payload),
  failureSteps: ['onError', 'alert', 'failureAction'],
  onErrorWith: 'message',
  failure: (message) => actions.updateWaterHeaterFailure(message),
});

/**
 * Removes a water heater of the selected home: its row and its place in the equipment room go in one
 * transaction (a refusal of either leaves both as they were, for the next press), then the store lets it go.
 */
export const removeWaterHeater = worker<string, void>({
  name: 'removeWaterHeater',
  form: 'commandWithFinish',
  requiresPayload: true,
  *work({ payload: id }) {
    const homeId: string = yield select(getSelectedHomeId);
    yield call(deleteListed, {
      homeId,
      listed: [id],
      deleteRows: ({ waterHeaterRepository }) => waterHeaterRepository.deleteOne({ id, homeId }),
    });
    yield put(actions.removeWaterHeaterSuccess(id));
  },
  failureSteps: ['alert', 'failureAction'],
  failure: (message) => actions.removeWaterHeaterFailure(message),
});

/** The water heater tasks under one name. */
export const waterHeaterSagas = { fetchWaterHeaters, addWaterHeater, updateWaterHeater, removeWaterHeater };
