/*
 * Replays action sequences through the PDU3 reducer to check its handling of duplicates, errors
 * and resets, then checks the helpers that turn stored entities into plain records.
 */
import { describe, expect, it } from 'vitest';

import { clearHome } from '@/store/homes/actions';

import { addPdu3 } from './pdu3Actions';
import reducer from './pdu3Slice';
import { addPdu3Thunk, updatePdu3Thunk } from './pdu3Thunks';
import { serializeResult, serializeResults } from './serializeResult';
import type { Pdu3 } from './state';

const pdu = (name: string): Pdu3 => ({ id: 'p1', uid: 'U', homeId: 'h', name, type: 'PDU3', channels: [] });
/**
 * An action type the slice does not handle yields the initial state, from which the list is then
 * applied.
 */
const run = (...list: { type: string; payload?: unknown; meta?: unknown; error?: unknown }[]) =>
  list.reduce((state, action) => reducer(state, action), reducer(undefined, { type: '@@init' }));

describe('PDU3 slice', () => {
  it('adding a PDU3 whose id is held keeps the first record', () => {
    expect(run(addPdu3(pdu('First')), addPdu3(pdu('Second'))).data.entities.p1!.name).toBe('First');
  });

  it('a rejection keeps its message through later successes until the home is left', () => {
    // The first request fails and sets the error. The second raises the loading flag and lowers it
    // again on success, and neither step touches the error.
    const failed = run(
      updatePdu3Thunk.pending('r1', { id: 'p1' }),
      updatePdu3Thunk.rejected(new Error('disk I/O error'), 'r1', { id: 'p1' }),
      addPdu3Thunk.pending('r2', { ...pdu('x'), roomName: 'R' }),
      addPdu3Thunk.fulfilled(pdu('x'), 'r2', { ...pdu('x'), roomName: 'R' }),
    );
    expect(failed).toMatchObject({ error: 'disk I/O error', isPdu3Loading: false });
    const cleared = reducer(failed, clearHome());
    expect(cleared).toEqual({ data: { ids: [], entities: {} }, isPdu3Loading: false, error: '' });
  });

  it('turns stored entities into plain records and passes anything else through', () => {
    const entity = { toJS: () => ({ id: 'p1' }) };
    expect(serializeResults([entity, null, 3])).toEqual([{ id: 'p1' }, null, 3]);
    // The list form answers anything that is not an array with an empty list.
    expect(serializeResults('rows')).toEqual([]);
    expect(serializeResult(null)).toBeNull();
  });
});
