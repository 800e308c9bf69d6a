/*
 * Tests how the create and rename screens judge a room name, and when they leave. A test renders
 * one screen over a store seeded with two rooms, types or presses through the harness, then picks
 * the dispatched action out of the kit by its type. No server answers: the test calls the action's
 * own onSuccess or onError, and then checks the navigation mock, the alert or the field.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { HOME_ID } from '@/test/records';
import { button, press, renderScreen, showAlerts, typeInto } from '@/test/screenHarness';

import { CreateRoom } from './CreateRoom';
import { RenameRoom } from './RenameRoom';

let kit: KitStore;

beforeEach(async () => {
  kit = await startKitStore();
  seedPanelHome(kit.store.dispatch);
  // The list is loaded by dispatching the success action directly, so no request is needed. Its
  // two names are what the duplicate cases below collide with.
  kit.store.dispatch(
    fetchRoomsByHomeIdSuccess(HOME_ID, [
      { id: 'r-kitchen', name: 'Kitchen', homeId: HOME_ID, devices: [] },
      { id: 'r-den', name: 'Den', homeId: HOME_ID, devices: [] },
    ] as never),
  );
});

/**
 * Queried again on every call, so a value read after a render comes from the current input.
 */
const field = (testId: string) => screen.getByTestId(testId).querySelector('input')!;
const isDisabled = (title: string) => button(title).disabled || button(title).getAttribute('aria-disabled') === 'true';

describe('the room naming screens', () => {
  // A null error means the name is accepted. "kitchen" differs from the stored "Kitchen" by case
  // alone, yet is refused with the same text as the slash in "Den/Study".
  it.each([
    ['kitchen', 'Invalid Symbol'],
    ['Den/Study', 'Invalid Symbol'],
    ['Rec & Play', null],
    ['Garage Door', null],
  ])('checks a new room named %s', async (name, error) => {
    await renderScreen(CreateRoom, { kit, route: ROUTES.AccountSettings.CreateRoom, params: { isWithoutSave: false } });
    await typeInto(field('create-room'), name);
    if (error) expect(screen.getByText(error)).toBeTruthy();
    // For the rows with null this is the whole check: Boolean(null) is false, so "Done" must be
    // enabled.
    expect(isDisabled('Done')).toBe(Boolean(error));
  });

  it('creates the room as typed and leaves once it is stored', async () => {
    const { navigation } = await renderScreen(CreateRoom, { kit, params: { isWithoutSave: false } });
    await typeInto(field('create-room'), 'Garage Door');
    await press('Done');
    const [create] = kit.ofType('rooms/CREATE_ROOM');
    expect(create?.payload).toEqual({ name: 'Garage Door', homeId: HOME_ID });
    // The action is out but unanswered here, so leaving now would mean the screen did not wait for
    // the result.
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => create!.callbacks?.onSuccess?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // "Rec & Play" is refused here although the create screen accepts it, and the last row is 33
  // letters long. "Den" is the edited room's own name.
  it.each([
    ['', 'Enter new room name'],
    ['kitchen', 'Room with the same name already exists'],
    ['Den', 'Room with the same name already exists'],
    ['Rec & Play', 'Room name is invalid'],
    ['A'.repeat(33), 'Room name is invalid'],
  ])('refuses to rename a room to "%s"', async (name, error) => {
    await renderScreen(RenameRoom, { kit, params: { roomId: 'r-den' } });
    // A name is checked once it was changed: the old name typed back counts too.
    await typeInto(field('rename-room'), `${name}x`);
    // Passing through another value makes this a real change: for "Den" the field goes Den, Denx,
    // Den, and for the empty name Den, x, empty.
    await typeInto(field('rename-room'), name);
    expect(screen.getByText(error)).toBeTruthy();
    expect(isDisabled('Save')).toBe(true);
  });

  it('saves the unchanged name, and stays with the name typed when the rename is refused', async () => {
    const { navigation } = await renderScreen(RenameRoom, { kit, params: { roomId: 'r-den' } });
    expect(field('rename-room').value).toBe('Den');
    expect(isDisabled('Save')).toBe(false);
    await typeInto(field('rename-room'), 'Study ');
    await press('Save');
    const [rename] = kit.ofType('room/UPDATE_ROOM');
    // The trailing space is kept, and the payload carries the room's homeId and devices along with
    // the new name.
    expect(rename?.payload).toEqual({ id: 'r-den', name: 'Study ', homeId: HOME_ID, devices: [] });
    await act(async () => rename!.callbacks?.onError?.('The database is locked'));
    showAlerts();
    expect(screen.getByText('The database is locked')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(field('rename-room').value).toBe('Study ');
    await press('Save');
    // Index 1 is the second save; index 0 is the one already answered with an error.
    await act(async () => kit.ofType('room/UPDATE_ROOM')[1]!.callbacks?.onSuccess?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('deletes a room only after asking, and tells when the room cannot go', async () => {
    const { navigation } = await renderScreen(RenameRoom, {
      kit,
      params: { roomId: 'r-den', screenTitle: 'Edit Room', shouldShowDeleteButton: true },
    });
    expect(screen.getByText('Edit Room')).toBeTruthy();
    await press('Delete Room');
    showAlerts();
    await press('Delete');
    const [remove] = kit.ofType('room/DELETE_ROOM');
    expect(remove?.payload).toBe('r-den');
    // No message is passed, so the alert has to fall back on the screen's own text.
    await act(async () => remove!.callbacks?.onError?.());
    showAlerts();
    expect(screen.getByText('Unable To Delete Room')).toBeTruthy();
    // The same recorded action is answered again, this time with success, which spares a second
    // walk through the question.
    await act(async () => kit.ofType('room/DELETE_ROOM')[0]!.callbacks?.onSuccess?.());
    // Back to the list of rooms beneath, the screens above it let go.
    expect(navigation.popTo).toHaveBeenCalledWith(ROUTES.App.AccountSettingsScene, {
      screen: ROUTES.AccountSettings.RoomsList,
      pop: true,
    });
  });
});
