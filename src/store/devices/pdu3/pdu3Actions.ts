import { createAction } from '@reduxjs/toolkit';

import type { Callbacks } from '@/store/callbacks';

import type { NewPdu3 } from './pdu3Thunks';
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
