/*
 * Deletes a thermostat that two rooms and a group list, and checks that the lists drop it in the
 * database and in the store. The setup saves the listing records, opens the home so the store
 * holds them, then deploys the thermostat and waits for its row. A second opening reads the lists
 * from the database again before the emptied room is deleted. The last test calls the deletion
 * directly with no listed ids and expects a refusal that leaves the row in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { DeletingRepositories } from '@/localDatabase';
import { deletingRepositories } from '@/localDatabase/deletionGrant';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { deleteListedRecords } from '@/sagas/listings/deleteListed';
import { roomsRootSaga } from '@/sagas/rooms/roomsRootSaga';
import { thermostatDeleted, thermostatDeployed } from '@/store/devices/thermostats/thermostatsSlice';
import { getGroups } from '@/store/groups/selectors';
import { deleteRoom, fetchRoomsByHomeId } from '@/store/rooms/actions';
import { getHomeRooms } from '@/store/rooms/selectors';
import { until } from '@/test/until';
import { HOME_ID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

const THERMOSTAT = 'A0B1C2D3E4F8009A';
/**
 * Only ever named in lists, with no thermostat deployed for it: it shows that a list loses the
 * deleted uid and nothing else.
 */
const KEPT = 'A0B1C2D3E4F8009B';

let home: WorkflowHome;
const repositories = () => home.services.repositories;
/** The home opened again: its rooms and groups read from the database. */
const openHome = async () => {
  // A test may open the home twice, so the wait is for one success more than before; an earlier
  // one would otherwise end it at once.
  const before = home.ofType('rooms/FETCH_ROOMS_BY_HOME_ID_SUCCESS').length;
  home.store.dispatch(fetchRoomsByHomeId(HOME_ID));
  await until(() => expect(home.ofType('rooms/FETCH_ROOMS_BY_HOME_ID_SUCCESS')).toHaveLength(before + 1));
};

beforeEach(async () => {
  home = await startWorkflowHome({ taskSets: [devicesRootSaga, roomsRootSaga] });
  // The den lists the deleted thermostat alone and the hall lists both, so one list must end empty
  // and the other with one entry.
  await repositories().roomRepository.save([
    { id: 'r-den', name: 'Den', homeId: HOME_ID, devices: [THERMOSTAT] },
    { id: 'r-hall', name: 'Hall', homeId: HOME_ID, devices: [KEPT, THERMOSTAT] },
  ]);
  await repositories().groupRepository.save({
    id: 'g-climate',
    name: 'Climate',
    homeId: HOME_ID,
    devices: [THERMOSTAT, KEPT],
    circuits: [],
    imageType: 'default',
    controllerId: null,
    roomId: null,
  });
  await openHome();
  home.store.dispatch(thermostatDeployed([{ uid: THERMOSTAT, name: 'Den' }], 'adds'));
  // The deletion must find a row to delete, so the setup ends only once the deployed thermostat is
  // stored.
  await until(async () =>
    expect(await repositories().thermostatRepository.findBy({ uid: THERMOSTAT })).toHaveLength(1),
  );
});
afterEach(() => home.close());

describe('a deleted thermostat', () => {
  it('leaves every room and group that listed it, so that its room can be deleted once the home is opened again', async () => {
    home.store.dispatch(thermostatDeleted([THERMOSTAT]));
    await until(async () => expect(await repositories().thermostatRepository.findBy({ uid: THERMOSTAT })).toEqual([]));
    await until(async () =>
      expect((await repositories().roomRepository.getByHomeId(HOME_ID)).map((room) => [room.id, room.devices])).toEqual(
        expect.arrayContaining([
          ['r-den', []],
          ['r-hall', [KEPT]],
        ]),
      ),
    );
    expect((await repositories().groupRepository.findById('g-climate'))?.devices).toEqual([KEPT]);
    expect(getGroups(home.store.getState()).find((group) => group.id === 'g-climate')?.devices).toEqual([KEPT]);

    // Reading the home again replaces what the store was told with what the rows hold, so an entry
    // left in a row would come back here.
    await openHome();
    expect(getHomeRooms(home.store.getState()).find((room) => room.id === 'r-den')?.devices).toEqual([]);
    const { onError, onSuccess } = home.callbacks();
    home.store.dispatch(deleteRoom('r-den', onError, onSuccess));
    await until(() => expect(home.shown()).toEqual(['onSuccess']));
    expect(await repositories().roomRepository.findById('r-den')).toBeNull();
  });
});

describe('a deletion that lists nothing', () => {
  it('is refused before its rows are deleted, and by hand its delete is refused too', async () => {
    // This would delete the thermostat's row if it were run, which is what gives the count at the
    // end its meaning.
    const deleteRows = ({ thermostatRepository }: DeletingRepositories) =>
      thermostatRepository.deleteOne(HOME_ID, THERMOSTAT);
    // The refusal comes as a rejected promise, before any turn or transaction is taken.
    await expect(deleteListedRecords(home.services, { homeId: HOME_ID, listed: [], deleteRows })).rejects.toThrow(
      'A deletion names no record it deletes: nothing was deleted',
    );
    // The repositories the app holds are not a deletion's: asked for their deleting operations, they are refused.
    expect(() => deletingRepositories(home.services.repositories)).toThrow(
      'Rows are deleted only in the transaction that takes them out of every list',
    );
    expect(await repositories().thermostatRepository.findBy({ uid: THERMOSTAT })).toHaveLength(1);
  });
});
