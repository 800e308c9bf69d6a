/*
 * Runs sequences of real actions through the controller reducer and compares the resulting slices,
 * mostly starting from one shared state with two discovered controllers. Where an action must
 * change nothing, the comparison is by reference, not by content.
 */
import { describe, expect, it } from 'vitest';

import { clearHome } from '@/store/homes/actions';

import * as actions from './actions';
import reducer, { initialState } from './reducer';
import type { ControllersState } from './state';

/**
 * Folds the actions from left to right, each one seeing the state the previous one left. The
 * reducer copies instead of mutating, which is why the cases can share one starting state.
 */
const run = (state: ControllersState, ...list: { type: string; payload?: unknown }[]) =>
  list.reduce((current, action) => reducer(current, action), state);

const found = run(
  initialState,
  actions.discoverBonjourControllersSuccess([
    { mac: 'A', ip: '1', name: 'first' },
    { mac: 'B', ip: '2' },
    { mac: 'A', ip: '3', name: 'later' },
  ]),
);

describe('controller reducer', () => {
  it('browsing starts the list afresh, later duplicates winning; the host list adds what browsing missed', () => {
    expect(found.data).toEqual({ A: { mac: 'A', ip: '3', name: 'later' }, B: { mac: 'B', ip: '2' } });
    const withHostOnly = run(found, actions.discoverLightingDevicesSuccess([{ mac: 'H', ip: '4' }]));
    expect(Object.keys(withHostOnly.data)).toEqual(['A', 'B', 'H']);
    // Browsing again with A alone removes B and also H, which only the host list had supplied.
    expect(
      Object.keys(run(withHostOnly, actions.discoverBonjourControllersSuccess([{ mac: 'A', ip: '3' }])).data),
    ).toEqual(['A']);
  });

  it('a channel read gives every controller its own entry, leaving those the answer omits without levels', () => {
    // B gets levels first, so that the read has something to remove: its answer has no entry for
    // B.
    const withLevels = run(found, actions.updateControllerChannelsSuccess({ mac: 'B', ip: '2', channels: [1, 2] }));
    const read = run(
      withLevels,
      actions.fetchControllerChannels(['A']),
      actions.fetchControllerChannelsSuccess({ A: [255] }),
    );
    expect(read.data.A!.channels).toEqual([255]);
    expect(read.data.B).toEqual({ mac: 'B', ip: '2' });
    expect(read.isControllerChannelsLoading).toBe(false);
  });

  it('a bulk channel write and its failure leave the slice as it was', () => {
    const bulk = { mac: 'A', ip: '1', channels: [9] };
    const reading = run(found, actions.fetchControllerChannels(['A']));
    // The pending read has already raised the channel loading flag, so this also shows that a bulk
    // failure neither lowers that flag nor stores its message.
    expect(
      run(reading, actions.bulkUpdateControllerChannels([bulk]), actions.bulkUpdateControllerChannelsFailure('nope')),
    ).toBe(reading);
    expect(run(found, actions.bulkUpdateControllerChannels([bulk]))).toBe(found);
  });

  it('per-controller results touch only the named record', () => {
    const next = run(
      found,
      actions.fetchControllerPersonalitySuccess({ mac: 'A', personality: 'Dimmer', channels: 4 }),
      actions.updateIsControllerLoadingCompanionModules({
        controllerMac: 'B',
        isLoadingCompanionModules: false,
        extra: 1,
      }),
      actions.fetchControllerManufactureLabelSuccess({ mac: 'missing', data: 'x' }),
    );
    expect(next.data.A!.personality).toBe('Dimmer(4)');
    // The payload's extra field does not reach the record, since the handler picks out the one
    // flag.
    expect(next.data.B).toEqual({ mac: 'B', ip: '2', isLoadingCompanionModules: false });
    expect(next.data).not.toHaveProperty('missing');
  });

  it('a refresh whose inner fetch failed ends with no error; a failed fixture read ends the loading too', () => {
    const refreshed = run(
      found,
      actions.refreshControllers('NO_SEM'),
      actions.fetchControllersFailure('Down'),
      actions.refreshControllersSuccess(),
    );
    // The inner failure stores 'Down' and ends the loading; the success that follows clears the
    // message.
    expect(refreshed).toMatchObject({ isControllersLoading: false, error: null });
    // The slice's loading flag is set by hand because a fixture request raises only the flag on
    // the record. The failure lowers both, while a success leaves the slice's flag up.
    const fixtures = run(
      { ...found, isControllersLoading: true },
      actions.fetchFixturesOfController({ mac: 'A', ip: '3' }),
      actions.fetchFixturesOfControllerFailure({ mac: 'A', message: 'x' }),
    );
    expect(fixtures).toMatchObject({ isControllersLoading: false, data: { A: { isLoadingFixtures: false } } });
    expect(
      run({ ...found, isControllersLoading: true }, actions.fetchFixturesOfControllerSuccess({ mac: 'A' }))
        .isControllersLoading,
    ).toBe(true);
  });

  it('leaving the home returns every field to its initial value', () => {
    // Data, the loading flag and the error all differ from their initial values by the time the
    // home is cleared.
    expect(run(found, actions.fetchControllers(), actions.fetchControllerInfoFailure('x'), clearHome())).toEqual(
      initialState,
    );
  });
});
