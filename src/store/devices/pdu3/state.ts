import { createEntityAdapter, type EntityState } from '@reduxjs/toolkit';

export interface Pdu3Channel {
  /** The circuit fed by the outlet. */
  circuitOutId: string | null;
  [field: string]: unknown;
}

/** A three-outlet PDU found through the host. */
export interface Pdu3 {
  id: string;
  uid: string;
  homeId: string;
  ip?: string | null;
  name: string;
  type: string;
  softwareVersion?: string | null;
  channels: Pdu3Channel[];
}

/** PDU3 records by `id`, in insertion order. */
export const pdu3Adapter = createEntityAdapter<Pdu3>();

export interface Pdu3State {
  data: EntityState<Pdu3, string>;
  isPdu3Loading: boolean;
  error: string;
}

/** Shared: the slice hands out a copy of it when the home is cleared. */
export const initialState: Pdu3State = {
  data: pdu3Adapter.getInitialState(),
  isPdu3Loading: false,
  error: '',
};
