/*
 * Checks the groups reducer together with the selectors that read its result. The cases start from
 * one shared `held` state, which works because the reducer answers with new objects and leaves its
 * input alone. Success actions are fed in directly, so no request or callback runs.
 */
import { describe, expect, it } from 'vitest';

import type { RootState } from '@/store/rootReducer';

import * as actions from './actions';
import reducer, { initialState } from './reducer';
import { getGroupByDeviceId, getGroups } from './selectors';
import type { Group, GroupsState } from './state';

const group = (id: string, homeId: string, devices: string[] = []): Group => ({
  id,
  homeId,
  name: `Group ${id}`,
  imageType: 'lighting',
  controllerId: null,
  devices,
  circuits: [],
});

/**
 * Two groups of home h1: g1 holds device D1, g2 holds none.
 */
const held: GroupsState = { ...initialState, data: { g1: group('g1', 'h1', ['D1']), g2: group('g2', 'h1') } };

describe('groups reducer', () => {
  it('keeps the groups of an earlier home when another home is fetched', () => {
    const next = reducer(held, actions.fetchGroupsByHomeIdSuccess({ g3: group('g3', 'h2', ['D3']) }));
    expect(Object.keys(next.data)).toEqual(['g1', 'g2', 'g3']);
    // The selector reads only `groups` from the root, hence the cast of a one-branch object.
    expect(getGroupByDeviceId('D3')({ groups: next } as unknown as RootState)?.id).toBe('g3');
  });

  it('merges changes into a group it holds and makes none for a group it does not hold', () => {
    // `toBe` asks for the same `data` object, so an unknown id must not even cause a copy.
    expect(reducer(held, actions.updateGroupSuccess({ id: 'g9', name: 'New' })).data).toBe(held.data);
    expect(reducer(held, actions.updateGroupSuccess({ id: 'g1', name: 'Kitchen' })).data.g1).toEqual({
      ...held.data.g1,
      name: 'Kitchen',
    });
  });

  it('removes a group and ends the update busy state', () => {
    const next = reducer({ ...held, updateGroupLoading: true }, actions.removeGroupsSuccess('g1'));
    expect(Object.keys(next.data)).toEqual(['g2']);
    expect(next.updateGroupLoading).toBe(false);
    // `toEqual` rather than `toBe`: removal copies `data` even when the id is unknown.
    expect(reducer(held, actions.removeGroupsSuccess('zz')).data).toEqual(held.data);
  });

  it('lists groups without empty entries and answers absent for a device in no group', () => {
    // The type forbids a null entry, so the cast is needed to plant one.
    const root = { groups: { ...held, data: { ...held.data, g0: null } } } as unknown as RootState;
    expect(getGroups(root).map((g) => g.id)).toEqual(['g1', 'g2']);
    expect(getGroupByDeviceId('nope')(root)).toBeUndefined();
  });

  it('empties the branch when the home is cleared', () => {
    expect(reducer(held, { type: 'homes/CLEAR_HOME' })).toBe(initialState);
  });
});
