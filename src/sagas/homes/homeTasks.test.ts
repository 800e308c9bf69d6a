/*
 * Drives the home and room sagas through dispatched actions against a running store and database,
 * then checks what each task leaves behind. Before each test a fresh workflow home is started and
 * one home row with a known stamp is saved, so a changed stamp shows up as a difference from that
 * value. A test dispatches an action, polls with `until` for the last effect it needs, and then
 * compares the store, the row, the recorded actions, the callbacks and the crash reports. Where
 * the point is that something does not happen, `settle` first gives late work time to appear.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createNodeNetwork } from '@/platform/network/node';
import { roomsRootSaga } from '@/sagas/rooms/roomsRootSaga';
import {
  addHome,
  changeSelectedHome,
  deleteHome,
  replaceHomeImage,
  saveHomeImageToCloud,
  updateHome,
} from '@/store/homes/actions';
import { getAllHomes, getHomeById } from '@/store/homes/selectors';
import type { HomeRecord } from '@/store/homes/state';
import { createRoom } from '@/store/rooms/actions';
import { getRoomsByHomeIdSelector } from '@/store/rooms/selectors';
import { settle } from '@/test/startTaskStore';
import { until } from '@/test/until';
import { HOME_ID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { homesRootSaga } from './homesRootSaga';

/**
 * Marks the saved home as untouched: a test that finds this value again knows that no stamp was
 * taken.
 */
const STORED_STAMP = '2024-05-01T10:00:00.000Z';
/**
 * The stored stamp has this form too, so matching it does not show that a stamp is new; the update
 * test also compares the two.
 */
const ISO_STAMP = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/**
 * Replaced before each test, so the helpers below are functions that read it when called instead
 * of holding on to one home's store or ports.
 */
let home: WorkflowHome;
/** The repositories of the signed-in user's database. */
const repositories = () => home.services.repositories;
beforeEach(async () => {
  home = await startWorkflowHome({ taskSets: [homesRootSaga, roomsRootSaga] });
  await repositories().homeRepository.save({
    id: HOME_ID,
    name: 'Lake House',
    imagePath: '',
    lastModified: STORED_STAMP,
  });
});
afterEach(() => home.close());

/**
 * Tasks write the row and the store in separate steps, so the tests read both sides: this one from
 * the current state, `homeRow` from the database.
 */
const storedHome = (id = HOME_ID) => getHomeById(id)(home.store.getState());
const homeRow = (id = HOME_ID) => repositories().homeRepository.getOneById(id);

describe('creating a home', () => {
  // The order inside addHome matters here: row, store, callback, picture action, rooms, backup.
  // The rooms are made by a direct call to the room saga, which keeps a room action from stamping
  // a home.
  it('stores the home with the zero date in the store only, its two default rooms and no stamp', async () => {
    const { onSuccess, onError } = home.callbacks();
    home.store.dispatch(addHome({ name: 'Cabin', imagePath: '' }, onSuccess, onError));
    // The backup is the last action addHome puts, after both room sagas have returned, so once it
    // is recorded the rooms can be read without further polling.
    await until(() => expect(home.ofType('app/BACKUP_LOCAL_DATABASE_TO_VELMOR_CLOUD')).toHaveLength(1));

    // The database hands out the id, so the new home can only be found by its name.
    const created = getAllHomes(home.store.getState()).find((record) => record.name === 'Cabin') as HomeRecord;
    expect(created).toMatchObject({
      lastModified: '1970-01-01T00:00:00.000Z',
      energyConfigurationTouched: false,
      energyProfile: { isManualEntry: false, isSUASystem: false, usagePercentage: 50 },
    });
    // The size is absent rather than null, unlike the uncontrolled amounts, which the default
    // profile sets to null.
    expect(created.energyProfile).not.toHaveProperty('homeSize');
    expect(home.shown()).toEqual([`onSuccess ${JSON.stringify(created)}`]);
    // Store and row differ on purpose: the store holds the zero date while the row stays null
    // until the home is first changed.
    expect((await homeRow(created.id))?.lastModified).toBeNull();

    const roomNames = (await repositories().roomRepository.getByHomeId(created.id)).map((room) => room.name);
    // Rows are sorted by name before comparing, so the database's order does not matter; the
    // store's list below is compared in the order it holds.
    expect(roomNames.sort()).toEqual(['Room 1', 'Shared Equipment']);
    expect(getRoomsByHomeIdSelector(created.id)(home.store.getState())?.map((room) => room.name)).toEqual([
      'Room 1',
      'Shared Equipment',
    ]);
    expect(home.ofType('app/BACKUP_LOCAL_DATABASE_TO_VELMOR_CLOUD')[0]?.payload).toBe(created.id);
    // The picture action goes out even for a home created with an empty image path.
    expect(home.ofType('home/SAVE_HOME_IMAGE_TO_CLOUD')[0]?.payload).toEqual({ homeId: created.id, imagePath: '' });
    // Neither the new home nor the selected one took a stamp.
    expect(home.ofType('homes/UPDATE_HOME_LAST_MODIFIED')).toEqual([]);
    expect(storedHome()?.lastModified).toBe(STORED_STAMP);
  });
});

describe('home updates', () => {
  const lakeHouse = { id: HOME_ID, name: 'Lake House', imagePath: '', lastModified: STORED_STAMP };

  // Each row gives a label, the number of stamps expected and the change. What counts is a changed
  // value, not a present key: the last row carries a name, but the same one the home already has,
  // so it expects 0.
  it.each<[string, number, Partial<HomeRecord>]>([
    ['a new name', 1, { name: 'Lake House East' }],
    ['an empty name', 1, { name: '' }],
    ['a new energy profile', 1, { energyProfile: { homeSize: 2000 } }],
    ['onboarding flags', 0, { onboardingFlags: { wasEnergyManagementWelcomeShown: true } }],
    ['a picture path alone', 0, { imagePath: 'kitchen.jpeg' }],
    ['the primary host and the synced configuration', 0, { primaryHost: 'A0', lastSyncedConfigId: 'c-9' }],
    // A home written back whole, as the picture loader does for a home without a picture.
    ['the home record as it is', 0, lakeHouse],
  ])('with %s writes and merges the change and takes %i stamps', async (_label, stamps, changes) => {
    const { onSuccess, onError } = home.callbacks();
    home.store.dispatch(updateHome({ ...changes, id: HOME_ID }, onSuccess, onError));
    await until(() => expect(home.shown()).toEqual(['onSuccess']));
    // A stamp is a second action that runs updateHome again with only `lastModified`. Waiting here
    // lets that run finish, so the count below would also reveal a stamp that set off another one.
    await settle();
    expect(storedHome()).toMatchObject(changes);
    const row = await homeRow();
    expect(row?.toJS()).toMatchObject(changes);
    expect(home.ofType('homes/UPDATE_HOME_LAST_MODIFIED')).toHaveLength(stamps);
    if (stamps) {
      // The row read above may predate the second write, so the stamp is polled from a fresh read.
      await until(async () => expect((await homeRow())?.lastModified).toMatch(ISO_STAMP));
      expect(storedHome()?.lastModified).toBe((await homeRow())?.lastModified);
      // Stamps of this fixed-width UTC form sort as text in time order, so a plain string
      // comparison tells which is later.
      expect(storedHome()!.lastModified > STORED_STAMP).toBe(true);
    } else {
      expect(storedHome()?.lastModified).toBe(STORED_STAMP);
      expect(row?.lastModified).toBe(STORED_STAMP);
    }
  });

  it('tells a failed write to the caller by its text, to the crash report and as the failure action', async () => {
    const { onSuccess, onError } = home.callbacks();
    // The cast gets a column the row does not have past the type check, which makes the write
    // fail.
    home.store.dispatch(updateHome({ id: HOME_ID, noSuchColumn: 1 } as never, onSuccess, onError));
    await until(() => expect(home.ofType('homes/UPDATE_HOME_FAILURE')).toHaveLength(1));
    const message = home.ofType('homes/UPDATE_HOME_FAILURE')[0]!.payload as string;
    expect(message).toContain('noSuchColumn');
    // updateHome sets `onErrorWith: 'message'`, so the callback receives the same text that the
    // failure action carries.
    expect(home.shown()).toEqual([`onError ${message}`]);
    expect(home.timeline).toContain(`crash ${message}`);
    // No alert is among updateHome's failure steps; showing the error is left to the caller.
    expect(home.alerts).toEqual([]);
  });
});

describe('deleting a home', () => {
  // Both networks make `canReachCloud` false by different routes: the first through the access
  // point check, the second through `isConnected`.
  it.each([
    ['on the host access point', { ssid: 'VelmorAP0A1B2C' }],
    ['offline', { isConnected: false, isInternetReachable: false }],
  ])('%s marks the row deleted and drops the home from the list', async (_label, network) => {
    // Must come before the dispatch, because the task asks the network port while it runs.
    home.ports.network = createNodeNetwork(network);
    home.store.dispatch(deleteHome(HOME_ID));
    // The mark is written by a forked updateHome, so the success action may be out before the row
    // has changed; polling the row covers that.
    await until(async () => expect((await homeRow())?.deletedLocally).toBe(true));
    expect(storedHome()).toBeUndefined();
    expect(home.ofType('homes/DELETE_HOME_SUCCESS').map((action) => action.payload)).toEqual([HOME_ID]);
    expect(home.ofType('homes/DELETE_HOME_IMAGE_FROM_CLOUD')).toEqual([]);
  });
});

describe('home pictures', () => {
  // Seven bytes, so the crash report in the first test must give an image size of "7".
  const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  const documents = () => home.ports.fileTransfer.documentsDirectoryPath;
  const homeImageFile = () => path.join(documents(), `${HOME_ID}_homeImage.jpeg`);
  // The file port takes a file URL and base64 text, while the checks read the plain path directly
  // with `readFileSync`.
  const putPicture = (name: string, bytes: Buffer) =>
    home.ports.fileTransfer.writeBase64(`file://${documents()}/${name}`, bytes.toString('base64'));

  // Runs after the outer `beforeEach`, so `home` is already the new one. On this network the save
  // task stops after its report and does not get as far as cloud storage.
  beforeEach(() => {
    home.ports.network = createNodeNetwork({ ssid: 'VelmorAP0A1B2C' });
  });

  it('on the host access point moves the picture into the home image file but uploads nothing', async () => {
    await putPicture('picked.jpeg', PICTURE);
    home.store.dispatch(saveHomeImageToCloud({ homeId: HOME_ID, imagePath: 'picked.jpeg' }));
    // The report is sent after the file has been moved and read back, so its arrival means the
    // move is done.
    await until(() => expect(home.crashReport.messages).toHaveLength(1));
    await settle();
    expect(readFileSync(homeImageFile())).toEqual(PICTURE);
    // The source must be gone: the picture is moved, not copied.
    await expect(home.ports.fileTransfer.exists(`file://${documents()}/picked.jpeg`)).resolves.toBe(false);
    // The report tells the picture's size, never its bytes.
    expect(home.crashReport.messages[0]).toEqual({
      message: 'Upload image to cloud',
      context: { tags: { imageSize: String(PICTURE.length) }, extra: { homeId: HOME_ID } },
    });
    // Stopping on the access point is neither a success nor a failure, so neither action may
    // appear.
    expect(home.ofType('home/SAVE_HOME_IMAGE_TO_CLOUD_SUCCESS')).toEqual([]);
    expect(home.ofType('home/SAVE_HOME_IMAGE_TO_CLOUD_FAILURE')).toEqual([]);
  });

  it('fails when the picture already is the home image file, and leaves the file in place', async () => {
    await putPicture(`${HOME_ID}_homeImage.jpeg`, PICTURE);
    // The full path of the target is passed as the source, so the move would be onto itself.
    home.store.dispatch(saveHomeImageToCloud({ homeId: HOME_ID, imagePath: homeImageFile() }));
    await until(() => expect(home.ofType('home/SAVE_HOME_IMAGE_TO_CLOUD_FAILURE')).toHaveLength(1));
    expect(readFileSync(homeImageFile())).toEqual(PICTURE);
    // The error is the only report: the task failed at the move, before it could send the one with
    // the picture's size.
    expect(home.crashReport.messages.map((sent) => sent.message)).toEqual([
      home.ofType('home/SAVE_HOME_IMAGE_TO_CLOUD_FAILURE')[0]!.payload,
    ]);
    expect(home.alerts).toEqual([]);
  });

  it('replacing a picture records it, clears the missing flag and stamps the home even when the upload fails', async () => {
    await putPicture(`${HOME_ID}_homeImage.jpeg`, Buffer.from('older'));
    // Set to true first, so that finding false at the end proves the task cleared it.
    home.store.dispatch({ type: 'homes/SET_MISSING_IMAGE', payload: { homeId: HOME_ID, value: true } });
    const { onSuccess, onError } = home.callbacks();
    // No file of this name exists, so the nested save fails. That worker handles its own failure
    // and returns, which lets replaceHomeImage go on to clear the flag and succeed.
    home.store.dispatch(replaceHomeImage({ id: HOME_ID, imagePath: 'missing.jpeg' }, onSuccess, onError));
    await until(() => expect(home.shown()).toEqual(['onSuccess']));
    expect((await homeRow())?.imagePath).toBe('missing.jpeg');
    expect(storedHome()?.imagePath).toBe('missing.jpeg');
    expect(home.store.getState().homes.missingImages[HOME_ID]).toBe(false);
    expect(home.ofType('home/SAVE_HOME_IMAGE_TO_CLOUD_FAILURE')).toHaveLength(1);
    // A failed move must leave the earlier picture as it was.
    expect(readFileSync(homeImageFile(), 'utf8')).toBe('older');
    await until(async () => expect((await homeRow())?.lastModified).not.toBe(STORED_STAMP));
    // replaceHomeImage writes only the id and the path; the stamp comes from another running task,
    // which does not use this action.
    expect(home.ofType('homes/UPDATE_HOME_LAST_MODIFIED')).toEqual([]);
  });
});

describe('the stamp of the selected home', () => {
  it('follows a room creation, which also makes its room', async () => {
    // Dispatched as an action, unlike the default rooms of addHome, and therefore followed by a
    // stamp.
    home.store.dispatch(createRoom({ name: 'Pantry', homeId: HOME_ID }));
    await until(async () => expect((await homeRow())?.lastModified).not.toBe(STORED_STAMP));
    // The room and the stamp are separate pieces of work that may finish in either order, so each
    // is polled.
    await until(async () =>
      expect((await repositories().roomRepository.getByHomeId(HOME_ID)).map((room) => room.name)).toEqual(['Pantry']),
    );
  });

  // UPDATE_HOME is bound with `every`, so the second update runs although the first has not
  // finished. Binding it like the neighbouring actions could lose a change or its callback.
  it('two home updates at once both run, each with its own callback', async () => {
    const first = home.callbacks();
    home.store.dispatch(updateHome({ id: HOME_ID, zip: '80301' }, () => first.onSuccess('first')));
    home.store.dispatch(updateHome({ id: HOME_ID, primaryHost: 'A0' }, () => first.onSuccess('second')));
    // Sorted because the order in which the two updates finish is not part of the rule.
    await until(() => expect(home.shown().sort()).toEqual(['onSuccess "first"', 'onSuccess "second"']));
    // Both fields in one row show that neither partial write undid the other.
    expect((await homeRow())?.toJS()).toMatchObject({ zip: '80301', primaryHost: 'A0' });
  });

  it('is taken by nothing without a selected home', async () => {
    home.store.dispatch(changeSelectedHome(''));
    home.store.dispatch({ type: 'rooms/CREATE_SET_OF_ROOMS' });
    // There is no effect to poll for when nothing should happen, so the test just gives any stray
    // work time to show.
    await settle();
    await settle();
    expect(home.ofType('homes/UPDATE_HOME_SUCCESS')).toEqual([]);
    expect((await homeRow())?.lastModified).toBe(STORED_STAMP);
  });
});
