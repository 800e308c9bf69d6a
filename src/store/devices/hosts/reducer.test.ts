/*
 * Folds host actions over the reducer and compares the resulting state. Each case starts from
 * `found`, the state after one discovery. The reducer answers with new objects, so no case changes
 * what another starts from and their order does not matter.
 */
import { describe, expect, it } from 'vitest';

import { clearHome } from '@/store/homes/actions';

import * as actions from './actions';
import reducer, { initialState } from './reducer';
import type { HostsState } from './state';

const run = (state: HostsState, ...list: { type: string; payload?: unknown }[]) =>
  list.reduce((current, action) => reducer(current, action), state);

describe('host reducer', () => {
  // Built while the suite is being collected, before any case runs. H1 is listed twice so that the
  // handling of duplicate keys shows.
  const found = run(
    initialState,
    actions.discoverBonjourHostsSuccess([
      { mac: 'H1', ip: '1' },
      { mac: 'H2', ip: '2' },
      { mac: 'H1', ip: '3' },
    ]),
  );

  it('each discovery replaces the host list; a failed one keeps it', () => {
    // H1 came with ip 1 and then with ip 3; the list is keyed in order, so the later record is the
    // one left.
    expect(found.data).toEqual({ H1: { mac: 'H1', ip: '3' }, H2: { mac: 'H2', ip: '2' } });
    expect(run(found, actions.discoverBonjourHostsFailure('No network'))).toMatchObject({
      data: found.data,
      error: 'No network',
    });
    // An empty list is still a success, so it empties the map where a failure would have kept it.
    expect(run(found, actions.discoverBonjourHostsSuccess([])).data).toEqual({});
  });

  it('feedback updates set one field of the live records, any key accepted', () => {
    const next = run(
      found,
      actions.updateSignalStateSuccess({ stateKey: 'wifiSsid', value: 'Cabin' }),
      actions.updateStartupStateSuccess('status', 2),
      actions.updateStartupStateSuccess('extra', 'x'),
    );
    expect(next.signal).toEqual({ ...initialState.signal, wifiSsid: 'Cabin' });
    // `extra` is no declared start-up field, yet it is stored because the key is not checked.
    expect(next.startup).toEqual({ ...initialState.startup, status: 2, extra: 'x' });
    expect(run(next, actions.clearHostsSignalData(), actions.clearHostStartupState())).toMatchObject({
      signal: initialState.signal,
      startup: initialState.startup,
    });
  });

  it('an accepting-connections report without a value stores ""; only the home-data fetch clears an error', () => {
    expect(run(found, actions.updateAcceptingUiConnectionsSuccess()).acceptingUiConnections).toBe('');
    const failure = { stacktrace: 'Error: Bad document', message: 'Bad document' };
    const failed = run(found, actions.generateHostConfigurationFailure(failure));
    // The reducer has no handler for the generation's success, so the earlier error stays as it
    // was.
    expect(run(failed, actions.generateHostConfigurationSuccess()).error).toEqual(failure);
    expect(run(failed, actions.fetchHomeConfigurationData()).error).toBeUndefined();
  });

  it('leaving the home empties the host list and the live records', () => {
    const live = run(
      found,
      actions.updateSignalStateSuccess({ stateKey: 'wifiReady', value: true }),
      actions.updateAcceptingUiConnectionsSuccess('1'),
    );
    const cleared = run(live, clearHome());
    expect(cleared).toEqual(initialState);
    // Equal content is not enough here: leaving the home must give a new signal record, not the
    // shared constant.
    expect(cleared.signal).not.toBe(initialState.signal);
  });
});
