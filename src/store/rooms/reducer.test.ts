/*
 * Checks the rooms reducer and selectors as pure functions, without a store. Both halves start
 * from the same `held` state of two homes: the reducer tests feed it one action and inspect the
 * result, while the selector tests wrap it in a partial root state. No test changes `held`, which
 * all of them share.
 */
import { describe, expect, it } from 'vitest';

import type { RootState } from '@/store/rootReducer';

import * as actions from './actions';
import reducer, { initialState, THERMOSTAT_DELETED } from './reducer';
import * as selectors from './selectors';
import type { Room, RoomsState } from './state';

const room = (id: string, homeId: string, name: string, devices: string[] = []): Room => ({
  id,
  homeId,
  name,
  devices,
});

/**
 * T1 sits in a room of each home, so its deletion has to reach across homes. The curly apostrophe
 * in r3 is deliberate: the renaming test depends on it.
 */
const held: RoomsState = {
  ...initialState,
  data: {
    h1: [
      room('r1', 'h1', 'Room 1', ['T1']),
      room('r2', 'h1', 'Shared Equipment', ['PBC']),
      room('r3', 'h1', 'Kid’s Room'),
    ],
    h2: [room('r4', 'h2', 'Garage', ['T1', 'T2'])],
  },
};

const namesOf = (state: RoomsState, homeId: string) => state.data[homeId]?.map((r) => r.name);

describe('rooms reducer', () => {
  it('takes deleted thermostats out of the rooms of every home', () => {
    const next = reducer(held, { type: THERMOSTAT_DELETED, payload: ['T1'] });
    expect(next.data.h1[0].devices).toEqual([]);
    expect(next.data.h2[0].devices).toEqual(['T2']);
  });

  it('moves a fetched room that is already listed to the end', () => {
    const next = reducer(held, actions.fetchRoomSuccess(room('r1', 'h1', 'Room 1')));
    expect(next.data.h1.map((r) => r.id)).toEqual(['r2', 'r3', 'r1']);
  });

  // Neither r9 nor h9 exists. The update must not turn its changes into a new room, yet the home
  // still gains an entry.
  it.each([
    ['an update', actions.updateRoomSuccess({ id: 'r9', homeId: 'h9', name: 'x' })],
    ['a deletion', actions.deleteRoomSuccess({ roomId: 'r9', homeId: 'h9' })],
  ])('gives a home without an entry an empty list on %s', (_name, action) => {
    expect(reducer(held, action).data.h9).toEqual([]);
  });

  it('appends a created room and ends a running fetch', () => {
    const next = reducer(
      { ...held, fetchRoomsLoading: true, createRoomLoading: true },
      actions.createRoomSuccess(room('r5', 'h3', 'Office')),
    );
    expect(next.data.h3).toEqual([room('r5', 'h3', 'Office')]);
    expect(next).toMatchObject({ fetchRoomsLoading: false, createRoomLoading: false });
  });

  it('turns typographic apostrophes into plain ones and leaves other names alone', () => {
    expect(namesOf(reducer(held, actions.updateRoomsNames()), 'h1')).toEqual([
      'Room 1',
      'Shared Equipment',
      "Kid's Room",
    ]);
  });

  // toBe compares identity: the branch returns to the shared initial object, flags included.
  it.each([actions.removeRoomsSuccess(), { type: 'homes/CLEAR_HOME' }])('empties the branch on %o', (action) => {
    expect(reducer(held, action)).toBe(initialState);
  });
});

describe('room selectors', () => {
  // Holds just the branches these selectors read, hence the cast through unknown.
  const root = (rooms: RoomsState, selectedHome = 'h1') =>
    ({
      rooms,
      homes: { data: [], selectedHome },
      cachedData: {
        circuitTemplates20A: [
          { room: 'Kitchen', classification: 'Consumption' },
          { room: 'Garage', classification: 'Consumption' },
          { room: 'Attic', classification: 'Production' },
          { room: '', classification: 'Consumption' },
        ],
      },
    }) as unknown as RootState;

  // Identity matters here, since a fresh empty array per call would make memoized selectors
  // recompute.
  it('answers the same empty list for a home without rooms, and an empty default room', () => {
    const state = root(held, 'nowhere');
    expect(selectors.getHomeRooms(state)).toBe(selectors.getHomeRooms(root(held, '')));
    expect(selectors.getDefaultRoom()(state)).toEqual({});
    expect(selectors.getDefaultRoom()(root(held))).toMatchObject({ id: 'r2' });
  });

  it('finds a device room in the selected home only, and nothing for an empty id', () => {
    expect(selectors.getRoomByDeviceId('T1')(root(held))?.id).toBe('r1');
    expect(selectors.getRoomByDeviceId('T2')(root(held))).toBeNull();
    expect(selectors.getRoomByDeviceId('')(root(held))).toBeNull();
  });

  // The homes give Room 1, Kid’s Room and Garage once Shared Equipment is dropped. The templates
  // add Kitchen; their Garage is a duplicate, Attic is not consumption and the last name is empty.
  // Four names remain.
  it('offers PDU3 rooms once each, sorted, without the equipment room', () => {
    expect(selectors.getPdu3SelectRoomList(root(held))).toEqual(['Garage', 'Kid’s Room', 'Kitchen', 'Room 1']);
  });

  // An unknown id keeps its place as undefined, so results line up with the ids asked for.
  it('looks rooms up by name and ids across the homes held', () => {
    expect(selectors.getRoomByName(root(held), 'Garage')?.id).toBe('r4');
    expect(selectors.getRoomsByIds(root(held), ['r4', 'zz', 'r1']).map((r) => r?.id)).toEqual(['r4', undefined, 'r1']);
  });
});
