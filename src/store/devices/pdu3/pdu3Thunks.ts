import { VwcError } from '@/app/errors';
import { deleteCircuit } from '@/store/circuits/actions';
import { createAppAsyncThunk } from '@/store/createAppAsyncThunk';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { messageOf, nameAndMessage, reportFailure } from '@/store/reportFailure';
import { assignRoomToDevice, updateRoom } from '@/store/rooms/actions';
import { getRoomByDeviceId } from '@/store/rooms/selectors';
import { waitForCallbacks } from '@/store/waitForCallbacks';

import { addPdu3, addPdu3WithOutlets } from './pdu3Actions';
import { serializeResult, serializeResults } from './serializeResult';
import type { Pdu3 } from './state';

export type NewPdu3 = Pdu3 & { roomName: string };
export type Pdu3Changes = Partial<Pdu3> & { id: string };

/** Reports a failure under the operation's name and gives the error the operation rejects with. */
function failed(extra: unknown, place: string, error: unknown, rejectWithReport: boolean): Error {
  const report = `${place}${messageOf(error)}`;
  reportFailure(extra, report);
  return new VwcError(rejectWithReport ? report : nameAndMessage(error), { cause: error });
}

export const fetchPdu3Thunk = createAppAsyncThunk('pdu3/fetchPdu3Thunk', async (_: void, { getState, extra }) => {
  try {
    const homeId = getSelectedHomeId(getState());
    return serializeResults<Pdu3>(await extra.services.repositories.pdu3Repository.getByHomeId(homeId));
  } catch (error) {
    throw failed(extra, 'Error @ pdu3/fetchPdu3Thunk: ', error, true);
  }
});

export const addPdu3Thunk = createAppAsyncThunk('pdu3/addPdu3Thunk', async (arg: NewPdu3, { dispatch, extra }) => {
  try {
    const { roomName, ...record } = arg;
    const id = await extra.services.repositories.pdu3Repository.addOne(record);
    const stored: Pdu3 = { ...record, id: record.id ?? id };
    dispatch(addPdu3(stored));
    dispatch(assignRoomToDevice({ deviceId: stored.uid, roomName }));
    return stored;
  } catch (error) {
    throw failed(extra, 'Error @ pdu3/addPdu3Thunk: ', error, false);
  }
});

export const updatePdu3Thunk = createAppAsyncThunk('pdu3/updatePdu3Thunk', async (arg: Pdu3Changes, { extra }) => {
  try {
    await extra.services.repositories.pdu3Repository.updateOne(arg);
  } catch (error) {
    throw failed(extra, 'Error @ pdu3/updatePdu3Thunk: ', error, false);
  }
});

/**
 * Adds a PDU3 and one circuit per outlet (the device task `addPdu3WithOutlets` does the work); a
 * failure, after the task has taken back what it had added, rejects with the error's name and message.
 */
export const addPdu3AndSetupCircuitsThunk = createAppAsyncThunk(
  'pdu3/addPdu3AndSetupCircuitsThunk',
  async (arg: NewPdu3, { dispatch, extra }): Promise<Pdu3> => {
    try {
      return await waitForCallbacks<Pdu3>((onSuccess, onError) =>
        dispatch(addPdu3WithOutlets(arg, { onSuccess, onError })),
      );
    } catch (error) {
      throw failed(extra, 'Error @ pdu3/addPdu3AndSetupCircuitsThunk: ', error, false);
    }
  },
);

export const deletePdu3Thunk = createAppAsyncThunk(
  'pdu3/deletePdu3Thunk',
  async (id: string, { dispatch, getState, extra }) => {
    try {
      const repository = extra.services.repositories.pdu3Repository;
      const stored = serializeResult<Pdu3 | null>(await repository.getById(id));
      if (!stored) throw new VwcError(`PDU3 device ${id} was not found.`);
      await repository.deleteOne(id);
      const room = getRoomByDeviceId(stored.uid)(getState());
      if (room) dispatch(updateRoom({ ...room, devices: room.devices.filter((uid) => uid !== stored.uid) }));
      for (const channel of stored.channels ?? []) {
        if (channel?.circuitOutId) dispatch(deleteCircuit({ circuitId: channel.circuitOutId }));
      }
    } catch (error) {
      throw failed(extra, 'Error in pdu3/deletePdu3Thunk: ', error, true);
    }
  },
);
