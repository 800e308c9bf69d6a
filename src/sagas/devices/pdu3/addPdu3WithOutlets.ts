import type { SagaIterator } from 'redux-saga';
import { call, select } from 'redux-saga/effects';
import { v4 as uuidv4 } from 'uuid';

import { DEFAULT_CIRCUIT_TEMPLATE } from '@/constants';
import { defaultPdu3CircuitNamePattern } from '@/helpers/namePatterns';
import { getNewItemDefaultName } from '@/helpers/nameRules';
import { putAndWait } from '@/sagas/putAndWait';
import { putThunk, type StoreOperation } from '@/sagas/putThunk';
import { worker } from '@/sagas/worker';
import { setupCmCircuit, type SetupCmCircuitInput } from '@/store/circuits/actions';
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import { addPdu3Thunk, deletePdu3Thunk, type NewPdu3, updatePdu3Thunk } from '@/store/devices/pdu3/pdu3Thunks';
import type { Pdu3, Pdu3Channel } from '@/store/devices/pdu3/state';

const OUTLET_BASE_NAME = 'Outlet';

/** The outlet's circuit name: "Outlet 1" in a home without circuits, else the next free "Outlet n". */
function outletCircuitName(circuits: readonly { circuitName?: string | null }[]): string {
  if (circuits.length === 0) return `${OUTLET_BASE_NAME} 1`;
  return getNewItemDefaultName(circuits, 'circuitName', defaultPdu3CircuitNamePattern, OUTLET_BASE_NAME);
}

/** Runs a store operation and gives its result; its rejection is thrown. */
function* operation<T>(thunk: StoreOperation<{ unwrap(): Promise<T> }>): SagaIterator<T> {
  const running: { unwrap(): Promise<T> } = yield* putThunk(thunk);
  const result: T = yield call([running, 'unwrap']);
  return result;
}

/**
 * Adds a PDU3, then one circuit per outlet, one outlet after the other (each named after the circuits
 * made before it), and stores the outlets' circuits with it. A PDU3 half added is no PDU3: on a failure
 * its record, room entry and the outlet circuits made so far go again, and the failure goes to the caller.
 */
export const addPdu3WithOutlets = worker<NewPdu3, Pdu3>({
  name: 'addPdu3WithOutlets',
  form: 'command',
  failureSteps: ['onError'],
  *work({ payload: arg }): SagaIterator<Pdu3> {
    let added: Pdu3 | undefined;
    const channels: Pdu3Channel[] = (arg.channels ?? []).map((channel) => ({ ...channel }));
    try {
      const { roomName } = arg;
      added = (yield call(operation, addPdu3Thunk(arg))) as Pdu3;
      for (let index = 0; index < channels.length; index += 1) {
        const circuits: ReturnType<typeof getAllCircuits> = yield select(getAllCircuits);
        const payload = {
          breakerPanelModuleId: null,
          channelType: null,
          circuitId: uuidv4(),
          pdu3ChannelIndex: index,
          pdu3Id: added.id,
          template: { ...DEFAULT_CIRCUIT_TEMPLATE, room: roomName, circuitName: outletCircuitName(circuits) },
        } as unknown as SetupCmCircuitInput;
        const circuitId: unknown = yield call(putAndWait, ({ onSuccess, onError }) =>
          setupCmCircuit(payload, onSuccess, onError),
        );
        if (!circuitId) throw new Error(`PDU3 load ${index + 1} did not return a circuit id.`);
        channels[index] = { ...channels[index], circuitOutId: String(circuitId) };
      }
      yield call(operation, updatePdu3Thunk({ id: added.id, channels }));
      return { ...added, channels };
    } catch (error) {
      if (added) yield call(takeBack, added.id, channels);
      throw error;
    }
  },
});

/** Stores the outlet circuits made so far, so that the deletion takes them too, then deletes the PDU3. */
function* takeBack(id: string, channels: Pdu3Channel[]): SagaIterator<void> {
  try {
    yield call(operation, updatePdu3Thunk({ id, channels }));
    yield call(operation, deletePdu3Thunk(id));
  } catch {
    // What could not be taken back stays; the failure the caller hears is the first one.
  }
}
