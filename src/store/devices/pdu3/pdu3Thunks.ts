import { v4 as uuidv4 } from 'uuid';

import { VwcError } from '@/app/errors';
import { DEFAULT_CIRCUIT_TEMPLATE } from '@/constants';
import { defaultPdu3CircuitNamePattern } from '@/helpers/namePatterns';
import { getNewItemDefaultName } from '@/helpers/nameRules';
import { getPdu3Repository } from '@/localDatabase';
import { deleteCircuit, setupCmCircuit, type SetupCmCircuitInput } from '@/store/circuits/actions';
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import { createAppAsyncThunk } from '@/store/createAppAsyncThunk';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { messageOf, nameAndMessage, reportFailure } from '@/store/reportFailure';
import { assignRoomToDevice, updateRoom } from '@/store/rooms/actions';
import { getRoomByDeviceId } from '@/store/rooms/selectors';
import { waitForCallbacks } from '@/store/waitForCallbacks';

import { addPdu3 } from './pdu3Actions';
import { serializeResult, serializeResults } from './serializeResult';
import type { Pdu3, Pdu3Channel } from './state';

export type NewPdu3 = Pdu3 & { roomName: string };
export type Pdu3Changes = Partial<Pdu3> & { id: string };

const OUTLET_BASE_NAME = 'Outlet';

/** Reports a failure under the operation's name and gives the error the operation rejects with. */
function failed(extra: unknown, place: string, error: unknown, rejectWithReport: boolean): Error {
  const report = `${place}${messageOf(error)}`;
  reportFailure(extra, report);
  return new VwcError(rejectWithReport ? report : nameAndMessage(error), { cause: error });
}

export const fetchPdu3Thunk = createAppAsyncThunk('pdu3/fetchPdu3Thunk', async (_: void, { getState, extra }) => {
  try {
    const homeId = getSelectedHomeId(getState());
    return serializeResults<Pdu3>(await getPdu3Repository().getByHomeId(homeId));
  } catch (error) {
    throw failed(extra, 'Error @ pdu3/fetchPdu3Thunk: ', error, true);
  }
});

export const addPdu3Thunk = createAppAsyncThunk('pdu3/addPdu3Thunk', async (arg: NewPdu3, { dispatch, extra }) => {
  try {
    const { roomName, ...record } = arg;
    const id = await getPdu3Repository().addOne(record);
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
    await getPdu3Repository().updateOne(arg);
  } catch (error) {
    throw failed(extra, 'Error @ pdu3/updatePdu3Thunk: ', error, false);
  }
});

/** The outlet's circuit name: "Outlet 1" in a home without circuits, else the next free "Outlet n". */
function outletCircuitName(circuits: readonly { circuitName?: string | null }[]): string {
  if (circuits.length === 0) return `${OUTLET_BASE_NAME} 1`;
  return getNewItemDefaultName(circuits, 'circuitName', defaultPdu3CircuitNamePattern, OUTLET_BASE_NAME);
}

export const addPdu3AndSetupCircuitsThunk = createAppAsyncThunk(
  'pdu3/addPdu3AndSetupCircuitsThunk',
  async (arg: NewPdu3, { dispatch, getState, extra }) => {
    let added: Pdu3 | undefined;
    const channels: Pdu3Channel[] = (arg.channels ?? []).map((channel) => ({ ...channel }));
    try {
      const { roomName } = arg;
      added = await dispatch(addPdu3Thunk(arg)).unwrap();
      // One outlet after the other: the circuit set-up task keeps only its latest request.
      for (let index = 0; index < channels.length; index += 1) {
        const circuitName = outletCircuitName(getAllCircuits(getState()));
        const payload = {
          breakerPanelModuleId: null,
          channelType: null,
          circuitId: uuidv4(),
          pdu3ChannelIndex: index,
          pdu3Id: added.id,
          template: { ...DEFAULT_CIRCUIT_TEMPLATE, room: roomName, circuitName },
        } as unknown as SetupCmCircuitInput;
        const circuitId = await waitForCallbacks<unknown>((onSuccess, onError) =>
          dispatch(setupCmCircuit(payload, onSuccess, onError)),
        );
        if (!circuitId) throw new Error(`PDU3 load ${index + 1} did not return a circuit id.`);
        channels[index] = { ...channels[index], circuitOutId: String(circuitId) };
      }
      await dispatch(updatePdu3Thunk({ id: added.id, channels })).unwrap();
      return { ...added, channels };
    } catch (error) {
      // A PDU3 half added is no PDU3: its record, room entry and the outlet circuits made so far go again.
      if (added) {
        const id = added.id;
        await dispatch(updatePdu3Thunk({ id, channels }))
          .unwrap()
          .then(() => dispatch(deletePdu3Thunk(id)))
          .catch(() => undefined);
      }
      throw failed(extra, 'Error @ pdu3/addPdu3AndSetupCircuitsThunk: ', error, false);
    }
  },
);

export const deletePdu3Thunk = createAppAsyncThunk(
  'pdu3/deletePdu3Thunk',
  async (id: string, { dispatch, getState, extra }) => {
    try {
      const repository = getPdu3Repository();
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
