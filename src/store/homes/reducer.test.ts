import { describe, expect, it } from 'vitest';

import { home } from '@/test/records';

import * as actions from './actions';
import reducer, { initialState } from './reducer';
import type { HomesState } from './state';

const seeded: HomesState = {
  ...initialState,
  data: [home('a', { energyProfile: { homeSize: 1500, usagePercentage: 50 } }), home('b')],
  selectedHome: 'a',
  missingImages: { a: false, b: true },
  addHomeLoading: true,
  updateHomeLoading: true,
  replaceHomeImageLoading: true,
  hostActiveConfigurationDetails: { clientUpdatedAt: '1', updatedAt: '2', name: 'Active', configId: 'cfg' },
};

describe('homes reducer', () => {
  it.each([
    ['a request that only starts a task', actions.deleteHome('a')],
    ['a failure without a busy flag', actions.updateHomeEnergyProfileFailure('boom')],
    ['the load request', actions.loadHomes()],
    ['a foreign action', { type: 'rooms/FETCH_ROOMS_SUCCESS', payload: [] }],
  ])('returns the very same state for %s', (_label, action) => {
    expect(reducer(seeded, action)).toBe(seeded);
  });

  it('merges one level deep: a nested record replaces the held one whole', () => {
    const next = reducer(seeded, actions.updateHomeSuccess({ id: 'a', energyProfile: { homeSize: 2400 } }));
    expect(next.data[0].energyProfile).toEqual({ homeSize: 2400 });
    expect(next.data[1]).toBe(seeded.data[1]);
    expect(next.updateHomeLoading).toBe(false);
    expect(seeded.data[0].energyProfile).toEqual({ homeSize: 1500, usagePercentage: 50 });
  });

  it('gives a home a new record for a merge of its id alone, so screens read its picture again', () => {
    const next = reducer(seeded, actions.updateHomeSuccess({ id: 'b' }));
    expect(next.data[1]).not.toBe(seeded.data[1]);
    expect(next.data[1]).toEqual(seeded.data[1]);
  });

  it('keeps the same list for a merge of an unknown id and still clears the busy flag', () => {
    const next = reducer(seeded, actions.updateHomeLastModified({ id: 'zzz', lastModified: '2024-01-01T00:00:00Z' }));
    expect(next.data).toBe(seeded.data);
    expect(next.updateHomeLoading).toBe(false);
  });

  it('shares one update flag between overlapping requests', () => {
    let state = reducer(initialState, actions.updateHome({ id: 'a', name: 'One' }));
    state = reducer(state, actions.updateHome({ id: 'a', name: 'Two' }));
    state = reducer(state, actions.updateHomeFailure('first failed'));
    expect(state.updateHomeLoading).toBe(false);
  });

  it('appends a new home last, also to a list that came back absent', () => {
    expect(reducer(seeded, actions.addHomeSuccess(home('c'))).data.map((h) => h.id)).toEqual(['a', 'b', 'c']);
    const absent = { ...initialState, data: undefined } as unknown as HomesState;
    expect(reducer(absent, actions.addHomeSuccess(home('c'))).data).toEqual([home('c')]);
  });

  it('removes a home only on the delete success', () => {
    expect(reducer(seeded, actions.deleteHomeSuccess('a')).data.map((h) => h.id)).toEqual(['b']);
  });

  it('sets the picture of that home and leaves the others as they were', () => {
    const next = reducer(seeded, actions.replaceHomeImageSuccess({ id: 'b', imagePath: 'b.jpg' }));
    expect(next.data[1].imagePath).toBe('b.jpg');
    expect(next.data[0]).toBe(seeded.data[0]);
    expect(next.replaceHomeImageLoading).toBe(false);
  });

  it('sets one missing-picture entry and keeps the others', () => {
    expect(reducer(seeded, actions.setMissingImage({ homeId: 'a', value: true })).missingImages).toEqual({
      a: true,
      b: true,
    });
  });

  it('clears only the selected home and the host details; reset empties everything', () => {
    const cleared = reducer(seeded, actions.clearHome());
    expect(cleared).toEqual({
      ...seeded,
      selectedHome: '',
      hostActiveConfigurationDetails: { clientUpdatedAt: '', updatedAt: '', name: '', configId: '' },
    });
    expect(cleared.data).toBe(seeded.data);
    expect(reducer(seeded, actions.reset())).toEqual(initialState);
  });

  it('builds request actions with both callbacks present even when none were passed', () => {
    expect(actions.addHome({ name: 'N', imagePath: '' })).toEqual({
      type: 'homes/ADD_HOME',
      payload: { name: 'N', imagePath: '' },
      callbacks: { onSuccess: undefined, onError: undefined },
    });
    expect(Object.keys(actions.updateHomeOnboardingFlags({}).callbacks)).toEqual(['onSuccess']);
    expect(actions.loadHomeImageFromCloudSuccess()).toEqual({ type: 'home/LOAD_HOME_IMAGE_FROM_CLOUD_SUCCESS' });
  });
});
