/*
 * Runs the energy monitor reducer over short lists of actions, mostly from a state holding two
 * monitors and an earlier error. The cases pin down how the sources of records differ: browsing
 * replaces the set, the host list adds to it, and an update can create a record. The last one
 * checks that clearing the home restores the initial state.
 */
import { describe, expect, it } from 'vitest';

import { clearHome } from '@/store/homes/actions';

import * as actions from './actions';
import reducer, { initialState } from './reducer';
import type { SemState } from './state';

/**
 * Folds the actions from left to right, each seeing the state the previous one left.
 */
const run = (state: SemState, ...list: { type: string; payload?: unknown }[]) =>
  list.reduce((current, action) => reducer(current, action), state);

const held: SemState = {
  ...initialState,
  data: { S1: { mac: 'S1', id: 'db-1', name: 'Main meter', ip: '1' }, S2: { mac: 'S2', id: 'db-2' } },
  error: 'Earlier',
};

describe('energy monitor reducer', () => {
  it('browsing keeps exactly the monitors found, merging what was held for them', () => {
    const next = run(held, actions.discoverBonjourControllersSemSuccess([{ mac: 'S1', ip: '9' }]));
    // S2 was not found and goes; S1 keeps its id and name while ip '9' replaces '1'.
    expect(next.data).toEqual({ S1: { mac: 'S1', id: 'db-1', name: 'Main meter', ip: '9' } });
    expect(next.error).toBeUndefined();
  });

  it('the host list adds whole records and changes nothing else when empty', () => {
    expect(run(held, actions.discoverLightingDevicesSemSuccess([])).data).toEqual(held.data);
    // No merging here: S2 loses its id 'db-2'.
    expect(run(held, actions.discoverLightingDevicesSemSuccess([{ mac: 'S2', ip: '5' }])).data.S2).toEqual({
      mac: 'S2',
      ip: '5',
    });
  });

  it('an update for an unknown monitor makes a record of the update alone and keeps the error', () => {
    const next = run(
      held,
      actions.updateSEM({ mac: 'S3' }),
      actions.updateSEMSuccess({ mac: 'S3', deviceId: 'host-id' }),
    );
    expect(next).toMatchObject({
      isSEMLoading: false,
      error: 'Earlier',
      data: { S3: { mac: 'S3', deviceId: 'host-id' } },
    });
  });

  it('leaving the home lowers the configuration flags with everything else', () => {
    const sending = run(
      held,
      actions.sendSEMConfiguration({ id: 'db-1' }),
      actions.generateSEMConfiguration({ id: 'db-1' }),
    );
    // Both flags are raised first, so a reset that emptied only the records would fail.
    expect(sending).toMatchObject({ sendSemConfigurationLoading: true, generateSemConfigurationLoading: true });
    expect(run(sending, clearHome())).toEqual(initialState);
  });
});
