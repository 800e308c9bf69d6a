/*
 * Dispatches water heater actions to a started home and checks what the tasks leave in three
 * places: the slice, the heater rows and the equipment room's device list. Tasks run on after
 * dispatch returns, so each test waits with until on a sign of the end before it reads the rest.
 * The helpers read the variable home when called, so they follow it when a test puts a new home
 * there. Failures are made in the database itself, by a dropped table or by a trigger that aborts
 * one kind of statement.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { roomsRootSaga } from '@/sagas/rooms/roomsRootSaga';
import * as actions from '@/store/devices/waterHeaters/actions';
import { fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import { getDefaultRoom } from '@/store/rooms/selectors';
import { reportTable, type Wrong, wrongOf } from '@/test/faultTable';
import { until } from '@/test/until';
import { HOME_ID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

let home: WorkflowHome;
beforeEach(async () => {
  home = await startWorkflowHome({ taskSets: [devicesRootSaga, roomsRootSaga] });
});
afterEach(() => home.close());

const OTHER_HOME = '0b7a1c8e-0000-4000-8000-00000000bb02';
const slice = () => home.store.getState().devices.waterHeaters;
const rows = () => home.services.repositories.waterHeaterRepository.getByHomeId(HOME_ID);

/**
 * The room goes into both the database and the store: the add task takes the room's id from the
 * store, while the device list checked here is the row's. With the row alone, the task would take
 * the home as having no equipment room.
 */
async function seedEquipmentRoom(devices: string[]) {
  const room = { id: 'r-equipment', name: 'Shared Equipment', homeId: HOME_ID, devices };
  await home.services.repositories.roomRepository.save(room);
  home.store.dispatch(fetchRoomsByHomeIdSuccess(HOME_ID, [room]));
}
const equipment = async () => (await home.services.repositories.roomRepository.findById('r-equipment'))?.devices;

describe('water heaters', () => {
  it('an added one keeps the id its import gives, joins the selected home and its equipment room', async () => {
    await seedEquipmentRoom(['thermostat']);
    // The import names another home; the task spreads it first and sets homeId last, so the
    // selected home's id wins.
    const imported = { id: 'wh-import', name: 'Water Heater', profileId: 'profile-7', homeId: OTHER_HOME };
    home.store.dispatch(actions.addWaterHeater(imported));
    // Row and room change in one transaction, so once the room lists the heater its row can be
    // read without a further wait.
    await until(async () => expect(await equipment()).toEqual(['thermostat', 'wh-import']));
    expect((await rows()).map((row) => row.toJS())).toEqual([
      { id: 'wh-import', name: 'Water Heater', profileId: 'profile-7', homeId: HOME_ID },
    ]);
    expect(slice().data['wh-import']).toMatchObject({ homeId: HOME_ID, profileId: 'profile-7' });
  });

  it('a new one gets an id of its own', async () => {
    home.store.dispatch(actions.addWaterHeater({ name: 'Water Heater', profileId: '' }));
    await until(() => expect(Object.keys(slice().data)).toHaveLength(1));
    const [id] = Object.keys(slice().data);
    expect((await rows()).map((row) => row.id)).toEqual([id]);
  });

  it("are loaded for the selected home only, in place of the slice's", async () => {
    await home.services.repositories.waterHeaterRepository.save([
      { id: 'wh-1', name: 'Garage', homeId: HOME_ID, profileId: null },
      { id: 'wh-2', name: 'Cabin', homeId: OTHER_HOME, profileId: 'p' },
    ]);
    // Only the slice knows 'stale', so it vanishes only if the load replaces the slice's heaters
    // instead of merging into them.
    home.store.dispatch(actions.addWaterHeaterSuccess({ id: 'stale', name: 'Stale', homeId: HOME_ID, profileId: '' }));
    home.store.dispatch(actions.fetchWaterHeaters());
    // wh-2 belongs to another home and is left out; the null profileId of wh-1 arrives as an empty
    // string.
    await until(() =>
      expect(slice().data).toEqual({ 'wh-1': { id: 'wh-1', name: 'Garage', homeId: HOME_ID, profileId: '' } }),
    );
  });

  it('a rename writes the row of the selected home and hands the slice the changes unchanged', async () => {
    const heater = { id: 'wh-1', name: 'Garage', homeId: HOME_ID, profileId: 'p' };
    await home.services.repositories.waterHeaterRepository.save(heater);
    // The rename first looks the heater up in the store and fails if it is not held there; the row
    // alone would not do.
    home.store.dispatch(actions.addWaterHeaterSuccess(heater));
    const { onSuccess, onError } = home.callbacks();
    home.store.dispatch(actions.updateWaterHeater({ id: 'wh-1', name: 'Basement' }, onSuccess, onError));
    await until(() => expect(home.shown()).toEqual(['onSuccess']));
    expect((await rows())[0]?.name).toBe('Basement');
    expect(home.ofType('waterHeater/UPDATE_WATER_HEATER_SUCCESS').map((a) => a.payload)).toEqual([
      { id: 'wh-1', name: 'Basement' },
    ]);
  });

  it.each([
    ['with an equipment room, leaves it', true],
    ['without an equipment room, touches no room', false],
  ])('a removed one is deleted and, %s', async (_what, withRoom) => {
    await home.services.repositories.waterHeaterRepository.save({
      id: 'wh-1',
      name: 'Garage',
      homeId: HOME_ID,
      profileId: 'p',
    });
    if (withRoom) await seedEquipmentRoom(['wh-1', 'thermostat']);
    home.store.dispatch(actions.fetchWaterHeaters());
    // Waiting until it is loaded makes its later absence proof of the removal and not of a load
    // still under way.
    await until(() => expect(slice().data['wh-1']).toBeDefined());
    home.store.dispatch(actions.removeWaterHeater('wh-1'));
    await until(() => expect(slice().data['wh-1']).toBeUndefined());
    expect(await rows()).toEqual([]);
    if (withRoom) await until(async () => expect(await equipment()).toEqual(['thermostat']));
    else expect(home.ofType('room/UPDATE_ROOM')).toEqual([]);
  });
});

describe('water heaters pressed in a row', () => {
  it('two adds, then two removals, each take effect in the rows and the equipment room', async () => {
    await seedEquipmentRoom(['thermostat']);
    home.store.dispatch(actions.addWaterHeater({ id: 'wh-1', name: 'Garage', profileId: 'p' }));
    // Sent without waiting for the first. If both adds started from the same device list, the
    // later write would leave ['thermostat', 'wh-2'] and lose wh-1.
    home.store.dispatch(actions.addWaterHeater({ id: 'wh-2', name: 'Cabin', profileId: 'p' }));
    await until(async () => expect(await equipment()).toEqual(['thermostat', 'wh-1', 'wh-2']));
    expect((await rows()).map((row) => row.id).sort()).toEqual(['wh-1', 'wh-2']);

    home.store.dispatch(actions.removeWaterHeater('wh-1'));
    home.store.dispatch(actions.removeWaterHeater('wh-2'));
    await until(async () => expect(await equipment()).toEqual(['thermostat']));
    expect(await rows()).toEqual([]);
    expect(slice().data).toEqual({});
    await until(() => expect(getDefaultRoom()(home.store.getState()).devices).toEqual(['thermostat']));
  });
});

describe('water heater tasks whose database write fails', () => {
  const HELD = { id: 'wh-1', name: 'Garage', homeId: HOME_ID, profileId: 'p' };
  beforeEach(async () => {
    // Without the heater in the store the rename would stop at its lookup and never reach the
    // missing table.
    home.store.dispatch(actions.addWaterHeaterSuccess(HELD));
    await home.services.repositories.waterHeaterRepository.manager.query('DROP TABLE "waterHeater"');
  });

  // Each case gives a name, a builder for the action, the verb of its failure type and the
  // callbacks expected, in order. The action is built inside the test because the callbacks belong
  // to a home that exists only after beforeEach.
  it.each<[string, (cb: ReturnType<WorkflowHome['callbacks']>) => UnknownAction, string, string[]]>([
    ['fetch', () => actions.fetchWaterHeaters(), 'FETCH', []],
    ['add', () => actions.addWaterHeater({ name: 'Water Heater', profileId: '' }), 'ADD', ['alert']],
    [
      'rename',
      (cb) => actions.updateWaterHeater({ id: 'wh-1', name: 'Basement' }, cb.onSuccess, cb.onError),
      'UPDATE',
      ['onError', 'alert'],
    ],
    ['remove', () => actions.removeWaterHeater('wh-1'), 'REMOVE', ['alert']],
  ])('%s: reported as the slice error, the slice unchanged', async (_what, start, verb, shown) => {
    home.store.dispatch(start(home.callbacks()));
    await until(() =>
      expect(home.ofType(`waterHeater/${verb}_WATER_HEATER${verb === 'FETCH' ? 'S' : ''}_FAILURE`)).toHaveLength(1),
    );
    expect(home.shown().map((line) => line.split(' ')[0])).toEqual(shown);
    expect(slice().error).toContain('no such table');
    expect(slice().data).toEqual({ 'wh-1': HELD });
  });
});

describe('adding and removing a water heater while the database refuses one of its writes', () => {
  const SEEDED = { id: 'wh-1', name: 'Garage', homeId: HOME_ID, profileId: 'p' };
  /** Each press as the list makes it: "+" on a home without heaters, or Delete on the seeded heater's row. */
  const PRESSES = {
    add: {
      seeded: [],
      dispatch: (onFinish: () => void) => actions.addWaterHeater({ name: 'Water Heater', profileId: 'p' }, onFinish),
      failure: 'waterHeater/ADD_WATER_HEATER_FAILURE',
      done: {
        store: { heaters: ['new 1'], room: ['new 1', 'thermostat'] },
        db: { heaters: ['new 1'], room: ['new 1', 'thermostat'] },
      },
      // "+" is offered again whatever the first press left.
      offeredAgain: () => true,
    },
    remove: {
      seeded: [SEEDED],
      dispatch: (onFinish: () => void) => actions.removeWaterHeater('wh-1', onFinish),
      failure: 'waterHeater/REMOVE_WATER_HEATER_FAILURE',
      done: { store: { heaters: [], room: ['thermostat'] }, db: { heaters: [], room: ['thermostat'] } },
      // The list offers Delete again only while it shows the heater.
      offeredAgain: () => Boolean(slice().data['wh-1']),
    },
  };
  // Each press makes two writes. Refusing them in turn shows that neither write stays without the
  // other.
  const REFUSALS = [
    { name: 'the heater row insert', press: 'add', table: 'waterHeater', statement: 'INSERT' },
    { name: 'the equipment room update', press: 'add', table: 'room', statement: 'UPDATE' },
    { name: 'the heater row delete', press: 'remove', table: 'waterHeater', statement: 'DELETE' },
    { name: 'the equipment room update', press: 'remove', table: 'room', statement: 'UPDATE' },
  ] as const;
  const TRIGGER = 'refuse_write';
  // The abort undoes only the refused statement and raises an error; undoing the writes before it
  // is up to the transaction around it. The trigger fires per row, so a statement that touches no
  // row would pass.
  const refuse = (table: string, statement: string) =>
    home.services.repositories.roomRepository.manager.query(
      `CREATE TRIGGER ${TRIGGER} BEFORE ${statement} ON "${table}" BEGIN SELECT RAISE(ABORT, 'write refused'); END`,
    );
  const allow = () => home.services.repositories.roomRepository.manager.query(`DROP TRIGGER ${TRIGGER}`);

  /**
   * The heaters and the equipment room's devices, as the store and the database hold them; a heater the
   * case added is named by the order it was first seen in ("new 1", "new 2"), so that a second one shows.
   */
  async function held(named: Map<string, string>) {
    // A generated id cannot be written into the expected result, so the first unknown id becomes
    // 'new 1' (map size 0 plus 1) and the next 'new 2'. The same map has to serve the whole case,
    // or a second heater would be called 'new 1' again.
    const name = (id: string) => {
      if (id === 'thermostat' || id === SEEDED.id) return id;
      if (!named.has(id)) named.set(id, `new ${named.size + 1}`);
      return named.get(id)!;
    };
    const db = { heaters: (await rows()).map((row) => row.id), room: (await equipment()) ?? [] };
    const store = { heaters: Object.keys(slice().data), room: getDefaultRoom()(home.store.getState()).devices ?? [] };
    // Sorted because the states are later compared as JSON text, where order counts.
    const names = (ids: readonly string[]) => ids.map(name).sort();
    return {
      store: { heaters: names(store.heaters), room: names(store.room) },
      db: { heaters: names(db.heaters), room: names(db.room) },
    };
  }
  /** Presses as the list does; whether it was told done. */
  async function pressOnce(press: (typeof PRESSES)[keyof typeof PRESSES]) {
    const failures = () => home.ofType(press.failure).length;
    const finished = () => home.shown().filter((line) => line === 'onFinish').length;
    // The home keeps what it recorded from an earlier press, so a press is judged by the growth of
    // the counts and not by what is there.
    const [failedBefore, finishedBefore] = [failures(), finished()];
    home.store.dispatch(press.dispatch(home.callbacks().onFinish));
    // onFinish is expected after a failure as well as a success, so this wait ends either way; the
    // failure action has to be recorded before it.
    await until(() => expect(finished()).toBe(finishedBefore + 1));
    return failures() === failedBefore;
  }

  it('leaves heater and room as they were, tells the failure, and a second press ends the add or the removal', async () => {
    const results: { label: string; wrongs: string[]; wrong?: Wrong }[] = [];
    for (const { name, press: pressName, table, statement } of REFUSALS) {
      const press = PRESSES[pressName];
      await home.close();
      home = await startWorkflowHome({ taskSets: [devicesRootSaga, roomsRootSaga] });
      if (press.seeded.length) await home.services.repositories.waterHeaterRepository.save(press.seeded);
      await seedEquipmentRoom([...press.seeded.map((heater) => heater.id), 'thermostat']);
      home.store.dispatch(actions.fetchWaterHeaters());
      await until(() => expect(Object.keys(slice().data)).toHaveLength(press.seeded.length));
      // With nothing seeded the wait above passes before the load has ended; a load still running
      // could then replace the slice after the press.
      await until(() => expect(home.ofType('waterHeater/FETCH_WATER_HEATERS_SUCCESS')).toHaveLength(1));
      const named = new Map<string, string>();
      const before = await held(named);

      await refuse(table, statement);
      const succeeded = await pressOnce(press);
      const after = await held(named);
      const wrong = wrongOf({ before, done: press.done, after }, succeeded);
      const wrongs = wrong ? [`told ${succeeded ? 'done' : 'failed'}, holds ${JSON.stringify(after)}`] : [];
      // Checked apart from wrongOf: even a state that agrees with what was told is wrong if a
      // refused write was told as done.
      if (succeeded) wrongs.push('told done while the database refused');
      else if (!home.shown().some((line) => line.startsWith('alert '))) wrongs.push('the failure was not told');
      await allow();
      // A removal is pressed again only while the slice holds the heater; if it does not, the
      // comparison below still judges what is left.
      if (press.offeredAgain() && !(await pressOnce(press))) wrongs.push('a second press failed');
      const again = await held(named);
      // If the first add had left its heater behind, the second would give heaters ['new 1', 'new
      // 2'] here instead of ['new 1']. The text comparison needs held and done to list their keys
      // in the same order.
      if (JSON.stringify(again) !== JSON.stringify(press.done))
        wrongs.push(`after a second press, holds ${JSON.stringify(again)}`);
      results.push({ label: `${pressName}: ${name} refused`, wrongs, ...(wrong ? { wrong } : {}) });
    }
    expect(reportTable('water heater add and delete (database refusal)', results)).toEqual([]);
  });
});
