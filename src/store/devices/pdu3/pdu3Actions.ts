import { createAction } from '@reduxjs/toolkit';

import type { Pdu3 } from './state';

/** Adds a PDU3 record to the slice; a record whose id is held already changes nothing. */
export const addPdu3 = createAction<Pdu3>('pdu3/addPdu3');
