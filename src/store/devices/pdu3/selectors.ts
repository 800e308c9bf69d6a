/*
 * Reads PDU3 records and their loading flag from the root state, falling back to the initial state
 * when the member or its collection is missing, so callers get empty results instead of a throw.
 */
import { createLastCallSelector } from '@/store/createLastCallSelector';
import type { RootState } from '@/store/rootReducer';

import { selectDeviceMember } from '../deviceBranch';
import { initialState, type Pdu3, pdu3Adapter } from './state';

export { initialState, pdu3Adapter };

const getPdu3Slice = (state: RootState) => selectDeviceMember(state, 'pdu3') ?? initialState;
const getPdu3Collection = (state: RootState) => getPdu3Slice(state).data ?? initialState.data;

const collection = pdu3Adapter.getSelectors(getPdu3Collection);

export const getPdu3 = collection.selectAll;

export const getPdu3Dictionary = (state: RootState) => getPdu3Collection(state).entities;

export const getPdu3ById = (state: RootState, id?: string | null): Pdu3 | null | undefined =>
  id ? getPdu3Dictionary(state)[id] : null;

export const getIsPdu3Loading = (state: RootState): boolean => Boolean(getPdu3Slice(state).isPdu3Loading);

/**
 * A missing uid becomes an empty string, so the result keeps one entry per record, in record
 * order.
 */
export const getConfiguredPdu3Uids = createLastCallSelector([getPdu3], (pdus) =>
  pdus.map((pdu) => (pdu.uid ?? '').toUpperCase()),
);
