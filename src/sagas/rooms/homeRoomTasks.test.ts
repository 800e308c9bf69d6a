/*
 * Drives room deletion and the creation of several rooms through dispatched actions, with the same
 * rooms held in the database and the store. Deletion takes its decision from the store (rooms,
 * circuits, panels) and then removes the row, so each case looks at both places as well as at what
 * the caller was told.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import { createSetOfRooms, deleteRoom, fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import { getHomeRooms } from '@/store/rooms/selectors';
import { until } from '@/test/until';
import { HOME_ID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { roomsRootSaga } from './roomsRootSaga';

/**
 * Each room but `r-shared` breaks a rule of deletion. `r-garage` breaks two, a listed device and
 * the circuit assigned below; its expected reason speaks of circuits, which pins that this rule
 * comes before the one on devices.
 */
const ROOMS = [
  { id: 'r-1', name: 'Room 1', devices: [] },
  { id: 'r-shared', name: 'Shared Equipment', devices: [] },
  { id: 'r-garage', name: 'Garage', devices: ['A0B1C2D3E4F8007A'] },
  { id: 'r-basement', name: 'Basement', devices: [] },
  { id: 'r-attic', name: 'Attic', devices: ['wh-1', 'wh-2'] },
].map((room) => ({ ...room, homeId: HOME_ID }));

let home: WorkflowHome;
/** The repositories of the signed-in user's database. */
const repositories = () => home.services.repositories;
beforeEach(async () => {
  home = await startWorkflowHome({ taskSets: [roomsRootSaga] });
  await repositories().roomRepository.save(ROOMS);
  home.store.dispatch(fetchRoomsByHomeIdSuccess(HOME_ID, ROOMS));
  home.store.dispatch(
    fetchCircuitsSuccess([{ id: 'c-1', circuitName: 'Door', homeId: HOME_ID, roomId: 'r-garage' } as Circuit]),
  );
  // A panel names its room by name, not by id: "Basement" is what ties it to `r-basement`.
  home.store.dispatch(fetchBreakerPanelsSuccess([{ id: 'p-1', panelName: 'Main', roomName: 'Basement' }]));
});
afterEach(() => home.close());

const roomIds = () => getHomeRooms(home.store.getState()).map((room) => room.id);

describe('deleting a room', () => {
  it.each([
    ['r-1', 'Room 1 is a default room that can not be deleted.'],
    ['r-garage', 'There are still circuits assigned to Garage. Please remove them to delete it.'],
    ['r-attic', 'Attic must be empty to delete. Please remove the following devices: wh-1, wh-2'],
    [
      'r-basement',
      'Basement must be empty to delete. Please remove the associated breaker panel (name: Main, id: p-1)',
    ],
  ])('refuses %s, telling the caller why', async (roomId, reason) => {
    const { onError, onSuccess } = home.callbacks();
    home.store.dispatch(deleteRoom(roomId, onError, onSuccess));
    // The failure action is put just before `onError` is called, so it marks the end of a refusal.
    await until(() => expect(home.ofType('room/DELETE_ROOM_FAILURE')).toHaveLength(1));
    expect(home.shown()).toEqual([`onError ${reason}`]);
    expect(roomIds()).toContain(roomId);
    expect(await repositories().roomRepository.findById(roomId)).not.toBeNull();
  });

  it('deletes an empty room that no panel bears', async () => {
    const { onError, onSuccess } = home.callbacks();
    home.store.dispatch(deleteRoom('r-shared', onError, onSuccess));
    await until(() => expect(home.shown()).toEqual(['onSuccess']));
    expect(roomIds()).not.toContain('r-shared');
    expect(await repositories().roomRepository.findById('r-shared')).toBeNull();
  });

  it('reports a room the home does not have without calling the caller back', async () => {
    const { onError, onSuccess } = home.callbacks();
    home.store.dispatch(deleteRoom('r-elsewhere', onError, onSuccess));
    // An unknown id throws inside the task instead of being refused, and that path has a crash
    // report and the failure action but no callback.
    await until(() => expect(home.ofType('room/DELETE_ROOM_FAILURE')).toHaveLength(1));
    expect(home.shown()).toEqual([]);
    expect(home.crashReport.messages.map((sent) => sent.message)).toEqual(['The home has no room r-elsewhere']);
  });
});

it('a set of rooms is created side by side, each refused name told by itself', async () => {
  // "HVAC" is a restricted name and "garage" differs from the stored "Garage" only in case. Both
  // are refused, yet the set as a whole still ends in `onSuccess`, because a refused name does not
  // fail the others.
  home.store.dispatch(createSetOfRooms(['Office', 'HVAC', 'garage', 'Pantry'], home.callbacks().onSuccess));
  await until(() => expect(home.timeline).toContain('onSuccess'));
  const names = (await repositories().roomRepository.getByHomeId(HOME_ID)).map((room) => room.name);
  expect(names).toEqual(expect.arrayContaining(['Office', 'Pantry']));
  expect(names).not.toContain('HVAC');
  expect(names.filter((name) => name.toLowerCase() === 'garage')).toEqual(['Garage']);
  // Sorted, as rooms made side by side may raise their alerts in either order.
  expect(home.alerts.map((alert) => alert.title).sort()).toEqual(['Restricted Room Name', 'Unable to Create Room']);
});
