/*
 * Checks that a snapshot undoes changes to the home's model without undoing the rest of the store.
 * Seeded state is captured, altered by three actions, then restored through the root reducer.
 */
import { describe, expect, it } from 'vitest';

import { createCircuitSuccess } from '@/store/circuits/actions';
import { discoverBonjourHostsSuccess } from '@/store/devices/hosts/actions';
import { removeRoomsSuccess } from '@/store/rooms/actions';
import { buildSeededHomeState, createTestRootReducer } from '@/test/seededHomeState';

import { homeModelRestored, takeHomeModelSnapshot } from './homeModelSnapshot';

describe("a snapshot of the home's model in the store", () => {
  it('takes the model branches back in one step and keeps what changed elsewhere meanwhile', () => {
    const reducer = createTestRootReducer();
    const before = buildSeededHomeState();
    const snapshot = takeHomeModelSnapshot(before);
    let state = [
      removeRoomsSuccess(),
      createCircuitSuccess({
        id: 'c-new',
        circuitName: 'New',
        imageType: 'DEFAULT',
        dedicated: false,
        homeId: 'h',
        isRebootOnly: false,
      }),
      discoverBonjourHostsSuccess([{ mac: 'A0B1C2D3E4F50110', ip: '10.0.0.7' }]),
    ].reduce(reducer, before);
    state = reducer(state, homeModelRestored(snapshot));
    // Identity, not equality: the snapshot holds references, and the reducers that run after the
    // restore must leave these branches untouched.
    expect(state.rooms).toBe(before.rooms);
    expect(state.circuits).toBe(before.circuits);
    expect(state.devices.breakerPanels).toBe(before.devices.breakerPanels);
    // `hosts` is not among the captured device branches, so the address discovered after the
    // snapshot survives.
    expect(state.devices.hosts.data['A0B1C2D3E4F50110']?.ip).toBe('10.0.0.7');
  });
});
