/*
 * Drives the rooms sheet and the item creation pane through what a user sees, against a test store
 * that records the dispatched actions. Each test starts from one home with three rooms, and
 * assertions look at the drawn rows, the state of the buttons and the action payloads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import { ActionTypes as RoomTypes } from '@/store/rooms/types';
import { type KitStore, startKitStore } from '@/test/kitStore';

import { CreateItem } from '../inputs/CreateItem';
import { RoomsBottomSheet } from './RoomsBottomSheet';

const HOME = 'h1';
let kit: KitStore;

// A new store for each test keeps recorded actions apart, which the lookups by index and the count
// of zero rely on. The rooms are given unsorted, and only r2 lists DEVICE-1.
beforeEach(async () => {
  kit = await startKitStore();
  kit.store.dispatch(setHomes([{ id: HOME, name: 'Lake House', imagePath: '', lastModified: '' }]));
  kit.store.dispatch(changeSelectedHome(HOME));
  kit.store.dispatch(
    fetchRoomsByHomeIdSuccess(HOME, [
      { id: 'r1', homeId: HOME, name: 'kitchen', devices: [] },
      { id: 'r2', homeId: HOME, name: 'Shared Equipment', devices: ['DEVICE-1'] },
      { id: 'r3', homeId: HOME, name: 'Garage', devices: [] },
    ]),
  );
});

/** The rooms drawn with the selection mark. */
const marked = () =>
  screen
    .getAllByText(/^(Garage|Shared Equipment|kitchen)$/)
    .filter((row) => row.closest('[role="button"]')?.textContent?.includes('icon:'))
    .map((row) => row.textContent);
/**
 * Looked up on each call, since the text field appears only after the creation screen is opened.
 */
const input = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * Replaces the whole value instead of adding to it, so typing "Den" after "Den#" leaves just
 * "Den".
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

/**
 * The given props are spread last and so override the defaults, including the device. The returned
 * mock shows whether the sheet asked to be closed.
 */
function openSheet(props: Partial<Parameters<typeof RoomsBottomSheet>[0]> = {}) {
  const closeBottomSheet = vi.fn();
  render(
    <kit.Providers>
      <RoomsBottomSheet isOpen closeBottomSheet={closeBottomSheet} deviceId="DEVICE-1" {...props} />
    </kit.Providers>,
  );
  return closeBottomSheet;
}

describe('the rooms sheet', () => {
  it('lists the rooms sorted by character code, the current one marked, and assigns a chosen one', async () => {
    const closeBottomSheet = openSheet();
    // By character code "G" is 71, "S" is 83 and "k" is 107. An alphabetical order that ignores
    // case would put kitchen second, so this fails if the comparison changes.
    expect(screen.getAllByText(/^(Garage|Shared Equipment|kitchen)$/).map((row) => row.textContent)).toEqual([
      'Garage',
      'Shared Equipment',
      'kitchen',
    ]);
    expect(marked()).toEqual(['Shared Equipment']);

    // The answer has to be registered before the click. Calling onSuccess is what lets the sheet
    // run its callback and close.
    kit.answer(RoomTypes.ASSIGN_ROOM_TO_DEVICE, (action) => action.callbacks?.onSuccess?.('r3'));
    await act(async () => fireEvent.click(screen.getByText('Garage')));
    // toEqual treats an undefined member like an absent one, so circuitId is listed for the reader
    // and not strictly checked.
    expect(kit.ofType(RoomTypes.ASSIGN_ROOM_TO_DEVICE)[0]?.payload).toEqual({
      roomId: 'r3',
      oldRoomId: 'r2',
      circuitId: undefined,
      deviceId: 'DEVICE-1',
    });
    expect(closeBottomSheet).toHaveBeenCalled();
  });

  it('takes the room named by the caller over the room that lists the device', () => {
    // DEVICE-1 is still passed by default and would lead to Shared Equipment, so a mark on Garage
    // proves the priority of the name.
    openSheet({ roomName: 'Garage' });
    expect(marked()).toEqual(['Garage']);
  });

  it('refuses a duplicate name in other capitals and a symbol, and creates a new room by its name', async () => {
    openSheet();
    await act(async () => fireEvent.click(screen.getByText('New Room')));
    // The stored room is "kitchen", so the error shows that the comparison ignores case.
    type('KITCHEN');
    expect(screen.getByText('Room with the same name already exists')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Done' }).getAttribute('aria-disabled')).toBe('true');
    type('Den#');
    expect(screen.getByText('Invalid Symbol')).toBeTruthy();
    type('Den');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(kit.ofType(RoomTypes.CREATE_ROOM)[0]?.payload).toEqual({ name: 'Den', homeId: HOME });
  });

  it('sends nothing from the keyboard`s submit key with an empty field', async () => {
    openSheet();
    await act(async () => fireEvent.click(screen.getByText('New Room')));
    // React ignores a keypress event whose character code is 0, so charCode is needed for the
    // submit handler to run at all.
    fireEvent.keyPress(input(), { key: 'Enter', code: 'Enter', charCode: 13 });
    // Covers the check inside the editor's done function, because the submit key does not pass
    // through the disabled button.
    expect(kit.ofType(RoomTypes.CREATE_ROOM)).toHaveLength(0);
  });
});

describe('the item creation pane', () => {
  it('drops leading blanks, keeps a trailing one, and empties the name after creating', () => {
    const onCreatePress = vi.fn();
    render(
      <kit.Providers>
        <CreateItem
          title="Room Name"
          buttonText="Create Room"
          onCreatePress={onCreatePress}
          getIsError={(name) => name === 'Office'}
          errorMessage="Room exists"
        />
      </kit.Providers>,
    );
    // Finds the text first and then climbs to the button around it, which carries aria-disabled.
    // As a function it reads the current element each time.
    const create = () => screen.getByText('Create Room').closest('[role="button"]') as HTMLElement;
    // Three blanks are all leading ones, so the name ends up empty and the button stays disabled.
    type('   ');
    expect(create().getAttribute('aria-disabled')).toBe('true');
    // The two leading blanks go and the trailing one stays, hence "Kitchen " in the expectation
    // below.
    type('  Kitchen ');
    fireEvent.click(create());
    expect(onCreatePress).toHaveBeenCalledWith('Kitchen ');
    expect(input().value).toBe('');
    type('Office');
    expect(screen.getByText('Room exists')).toBeTruthy();
    expect(create().getAttribute('aria-disabled')).toBe('true');
  });
});
