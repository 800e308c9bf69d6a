/*
 * Drives the step as a user would, by pressing visible texts, against a started kit store and a
 * stub navigation object. `step` renders it with defaults that a test can override and returns the
 * `onPressNext` spy, whose arguments show the final choice. Where a test saves a new room or
 * group, `kit.answer` must be set up before 'Save' is pressed, and the recorded actions are then
 * read back with `kit.ofType`.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ActionTypes as GROUPS } from '@/store/groups/types';
import { changeSelectedHome } from '@/store/homes/actions';
import { ActionTypes as ROOMS } from '@/store/rooms/types';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { endModalFades } from '@/test/modalFade';

import { getNewRoomHasError, type NamedItem, SelectScreenItem, type SelectScreenItemProps } from './SelectScreenItem';

const ICONS = [
  { title: 'Stove', value: 'stove' },
  { title: 'Solar', value: 'solar' },
];
const ROOM_LIST: NamedItem[] = [
  { id: 'r1', name: 'Kitchen' },
  { id: 'r2', name: 'Shared Equipment' },
];
const GROUP_LIST: NamedItem[] = [
  { id: 'no-group', name: 'No Group' },
  { id: 'g1', name: 'Pumps' },
];
/**
 * Holds just a few members of a navigation object; `as never` lets it pass for the full context
 * type.
 */
const navigation = { isFocused: () => true, addListener: () => () => {}, navigate() {}, dispatch() {} } as never;

let kit: KitStore;
beforeEach(async () => {
  // Only `Date` is faked: real timers keep running, while `later` can move the clock that limits
  // page moves.
  vi.useFakeTimers({ toFake: ['Date'] });
  kit = await startKitStore();
  // Creating a group sends the selected home's id, so one has to be selected before the step
  // renders.
  kit.store.dispatch(changeSelectedHome('home-1'));
});
afterEach(() => vi.useRealTimers());

/**
 * `props` are spread last and win over the defaults; an `onPressNext` passed in them would leave
 * the returned spy without calls.
 */
function step(props: Partial<SelectScreenItemProps> = {}) {
  const onPressNext = vi.fn();
  const { Providers } = kit;
  const view = render(
    <Providers>
      <NavigationContext.Provider value={navigation}>
        <SelectScreenItem
          firstItemTitle="Image"
          secondItemTitle="Room"
          firstPickerItemList={ICONS}
          onPressNext={onPressNext}
          onPressBack={() => {}}
          {...props}
        />
      </NavigationContext.Provider>
    </Providers>,
  );
  return { onPressNext, ...view };
}

const next = () => screen.getByText('Next').closest('button') as HTMLButtonElement;
/**
 * Climbs from the title to the whole row, so its text also includes the value shown beside the
 * title.
 */
const row = (title: string) => screen.getByText(title).closest('[role="button"]') as HTMLElement;
const press = (text: string) => fireEvent.click(screen.getByText(text));
// Page moves of the sheet are taken at most once per 400 ms.
const later = () => vi.advanceTimersByTime(500);

describe('SelectScreenItem', () => {
  it('starts on the shared room; without rooms it waits for one to be chosen or added', () => {
    // The shared room is second in `ROOM_LIST`, so starting on it proves a choice by name and not
    // by position.
    const { unmount } = step({ secondPickerItemList: ROOM_LIST, shouldShowAddNewRoomButton: true });
    expect(row('Room').textContent).toContain('Shared Equipment');
    // The starting choice is made on mount, so the case without rooms needs a fresh mount and not
    // a rerender.
    unmount();
    const { onPressNext } = step({
      secondPickerItemList: [],
      shouldShowAddNewRoomButton: true,
      isSecondItemRequired: true,
    });
    expect(next().disabled).toBe(true);
    kit.answer(ROOMS.ASSIGN_ROOM_TO_DEVICE, (action) => action.callbacks?.onSuccess?.('r9'));
    press('Room');
    // Opening the sheet already sends it to its root page, so the clock must pass 400 ms before
    // the add page can open.
    later();
    press('Add new room');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Attic' } });
    press('Save');
    expect(kit.ofType(ROOMS.ASSIGN_ROOM_TO_DEVICE).at(-1)?.payload).toEqual({ roomName: 'Attic' });
    expect(row('Room').textContent).toContain('Attic');
    press('Next');
    // 'DEFAULT' is the starting icon of a circuit that isn't a production one; the room joins the
    // typed name with the id from the answer.
    expect(onPressNext).toHaveBeenCalledExactlyOnceWith('DEFAULT', [{ name: 'Attic', id: 'r9' }]);
  });

  it('needs a tile when an image is required and none starts chosen', () => {
    // Without the add-room button the step is in group mode, where no icon is chosen at the start.
    const { onPressNext } = step({ secondItemTitle: 'Group', isFirstItemRequired: true });
    expect(next().disabled).toBe(true);
    press('Image');
    press('Solar');
    expect(next().disabled).toBe(false);
    press('Next');
    expect(onPressNext).toHaveBeenCalledExactlyOnceWith('solar', []);
  });

  it('clears the group with "No Group", which is never marked, and refuses it as a new name', () => {
    step({
      secondItemTitle: 'Group',
      secondPickerItemList: GROUP_LIST,
      shouldShowAddNewGroupButton: true,
      reorderListItems: true,
    });
    // Keeps the buttons in document order. Both titles have five letters, so `slice(0, 5)` below
    // cuts off any value shown after them.
    const rows = screen
      .getAllByRole('button')
      .filter((button) => ['Group', 'Image'].some((t) => button.textContent?.startsWith(t)));
    expect(rows.map((button) => button.textContent?.slice(0, 5))).toEqual(['Group', 'Image']);
    expect(getComputedStyle(rows[0]).borderBottomWidth).toBe('1px');
    press('Group');
    press('Pumps');
    expect(row('Group').textContent).toContain('Pumps');
    press('Group');
    press('No Group');
    expect(row('Group').textContent).not.toContain('Pumps');
    press('Group');
    expect(screen.queryAllByText('icon:check-circle')).toHaveLength(0);
    later();
    press('New Group');
    // The name clashes because 'No Group' is itself an entry of `GROUP_LIST`.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'No Group' } });
    expect(screen.getByText('This Group Name already exists')).toBeTruthy();
  });

  it.each([
    ['Kitchen', true],
    ['kitchen', false],
    ['Kitchen ', false],
  ])('judges the new name %j a clash: %s', (name, clash) => {
    expect(getNewRoomHasError(ROOM_LIST, name)).toBe(clash);
  });

  it('creates a group with the default image in the selected home', () => {
    step({ secondItemTitle: 'Group', secondPickerItemList: GROUP_LIST, shouldShowAddNewGroupButton: true });
    kit.answer(GROUPS.CREATE_GROUP, (action) => action.callbacks?.onSuccess?.('g7'));
    press('Image');
    press('Stove');
    press('Group');
    later();
    press('New Group');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Heaters' } });
    press('Save');
    // The image stays 'DEFAULT' although 'Stove' was pressed: the tile sets the step's own icon,
    // not that of the new group.
    expect(kit.ofType(GROUPS.CREATE_GROUP).at(-1)?.payload).toEqual({
      imageType: 'DEFAULT',
      name: 'Heaters',
      homeId: 'home-1',
    });
    expect(row('Group').textContent).toContain('Heaters');
  });

  // The type counts only for production and is lower-cased, so 'None' becomes the icon 'none' and
  // not a missing one.
  it.each([
    ['Production', 'Solar', 'solar'],
    ['Consumption', undefined, 'DEFAULT'],
    ['Production', 'None', 'none'],
  ])('a %s circuit of type %s starts on the icon %s', (classification, productionType, icon) => {
    const { onPressNext } = step({ shouldShowAddNewRoomButton: true, classification, productionType });
    press('Next');
    expect(onPressNext.mock.calls[0][0]).toBe(icon);
  });

  it('opens the add page in room mode when both add buttons show, and stays idle while loading', () => {
    step({
      secondPickerItemList: ROOM_LIST,
      shouldShowAddNewRoomButton: true,
      shouldShowAddNewGroupButton: true,
      shouldShowLoadingUI: true,
    });
    expect(next().disabled).toBe(true);
    // Loading blocks 'Next' but not the rows, so the sheet still opens.
    press('Room');
    later();
    expect(screen.getByText('Add new room')).toBeTruthy();
    // Either add button leads to the same page, and the presence of the room button decides its
    // wording.
    press('New Group');
    expect(screen.getByText('New Room')).toBeTruthy();
    expect(screen.getByText('Room Name')).toBeTruthy();
    act(() => endModalFades());
  });
});
