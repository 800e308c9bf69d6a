import { VwcError } from '@/app/ground/errors';
import { isRecordGone } from '@/app/ground/recordGone';
import { createAppAsyncThunk } from '@/store/createAppAsyncThunk';
import { messageOf, nameAndMessage, reportFailure } from '@/store/reportFailure';
import { waitForCallbacks } from '@/store/waitForCallbacks';

import {
  addPdu3WithOutlets,
  changePdu3Record,
  deletePdu3Record,
  readPdu3Records,
  storePdu3Record,
} from './pdu3Actions';
import type { Pdu3 } from './state';

export type NewPdu3 = Pdu3 & { roomName: string };
export type Pdu3Changes = Partial<Pdu3> & { id: string };

/** Reports a failure under the operation's name and gives the error the operation rejects with (a gone record's as it is). */
function failed(extra: unknown, place: string, error: unknown, rejectWithReport: boolean): Error {
  const report = `${place}${messageOf(error)}`;
  reportFailure(extra, report);
  if (isRecordGone(error)) return error;
  return new VwcError(rejectWithReport ? report : nameAndMessage(error), { cause: error });
}

/** The selected home's stored PDU3s (the device task `readPdu3Records` reads them). */
export const fetchPdu3Thunk = createAppAsyncThunk('pdu3/fetchPdu3Thunk', async (_: void, { dispatch, extra }) => {
  try {
    return await waitForCallbacks<Pdu3[]>((onSuccess, onError) => dispatch(readPdu3Records({ onSuccess, onError })));
  } catch (error) {
    throw failed(extra, 'Error @ pdu3/fetchPdu3Thunk: ', error, true);
  }
});

/** Stores a PDU3 and shows it in the slice and its room (the device task `storePdu3Record` does the work). */
export const addPdu3Thunk = createAppAsyncThunk('pdu3/addPdu3Thunk', async (arg: NewPdu3, { dispatch, extra }) => {
  try {
    return await waitForCallbacks<Pdu3>((onSuccess, onError) => dispatch(storePdu3Record(arg, { onSuccess, onError })));
  } catch (error) {
    throw failed(extra, 'Error @ pdu3/addPdu3Thunk: ', error, false);
  }
});

/** Writes fields of a stored PDU3 (the device task `changePdu3Record` does the work). */
export const updatePdu3Thunk = createAppAsyncThunk(
  'pdu3/updatePdu3Thunk',
  async (arg: Pdu3Changes, { dispatch, extra }) => {
    try {
      await waitForCallbacks<void>((onSuccess, onError) => dispatch(changePdu3Record(arg, { onSuccess, onError })));
    } catch (error) {
      throw failed(extra, 'Error @ pdu3/updatePdu3Thunk: ', error, false);
    }
  },
);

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

/**
 * Deletes a stored PDU3, takes it out of its room and deletes its outlets' circuits (the device task
 * `deletePdu3Record` does the work).
 */
export const deletePdu3Thunk = createAppAsyncThunk('pdu3/deletePdu3Thunk', async (id: string, { dispatch, extra }) => {
  try {
    await waitForCallbacks<void>((onSuccess, onError) => dispatch(deletePdu3Record(id, { onSuccess, onError })));
  } catch (error) {
    throw failed(extra, 'Error in pdu3/deletePdu3Thunk: ', error, true);
  }
});
