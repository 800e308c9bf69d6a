import { createAction } from '@reduxjs/toolkit';

import type { Callbacks } from '@/store/callbacks';

import type { NewPdu3, Pdu3Changes } from './pdu3Thunks';
import type { Pdu3 } from './state';

/** Adds a PDU3 record to the slice; a record whose id is held already changes nothing. */
export const addPdu3 = createAction<Pdu3>('pdu3/addPdu3');

export const ADD_PDU3_WITH_OUTLETS = 'pdu3/ADD_PDU3_WITH_OUTLETS';

/** The request of the device task that adds a PDU3 and sets up one circuit per outlet. */
export const addPdu3WithOutlets = (payload: NewPdu3, callbacks: Callbacks<Pdu3>) => ({
  type: ADD_PDU3_WITH_OUTLETS,
  payload,
  callbacks,
});

/** The requests of the device tasks that read, store, change and delete the home's PDU3 records. */
export const PDU3_RECORDS = {
  READ: 'pdu3/READ_PDU3_RECORDS',
  STORE: 'pdu3/STORE_PDU3_RECORD',
  CHANGE: 'pdu3/CHANGE_PDU3_RECORD',
  DELETE: 'pdu3/DELETE_PDU3_RECORD',
} as const;

export const readPdu3Records = (callbacks: Callbacks<Pdu3[]>) => ({ type: PDU3_RECORDS.READ, callbacks });

export const storePdu3Record = (payload: NewPdu3, callbacks: Callbacks<Pdu3>) => ({
  type: PDU3_RECORDS.STORE,
  payload,
  callbacks,
});

export const changePdu3Record = (payload: Pdu3Changes, callbacks: Callbacks) => ({
  type: PDU3_RECORDS.CHANGE,
  payload,
  callbacks,
});

export const deletePdu3Record = (payload: string, callbacks: Callbacks) => ({
  type: PDU3_RECORDS.DELETE,
  payload,
  callbacks,
});
