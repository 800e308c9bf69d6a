/*
 * Runs the home settings screen against a real kit store and checks both what it shows and which
 * actions it dispatches. Each test opens the screen through `openEditHome`, which fills the store
 * before rendering, then types or presses as a user would. Network look-ups are made to fail
 * throughout, so the expected values are those the screen reaches without an answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getDeviceLocationSuccess } from '@/store/app/actions';
import type { Location } from '@/store/app/state';
import { ActionTypes as APP } from '@/store/app/types';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import type { HomeRecord } from '@/store/homes/state';
import { ActionTypes as HOMES } from '@/store/homes/types';
import { startKitStore } from '@/test/kitStore';
import { button, press, renderScreen, showAlerts, typeInto } from '@/test/screenHarness';

import { EditHome } from './EditHome';

/**
 * Baseline record that a test can override field by field. Its `imagePath` names a picture the
 * first test expects to be missing.
 */
const HOME: HomeRecord = {
  id: 'home-1',
  name: 'Lake House',
  imagePath: 'picture.png',
  lastModified: '',
  energyProfile: { homeSize: 2400, isSUASystem: false },
};

/**
 * The store is filled before rendering because the screen copies the name and postal code into
 * local state on its first render. The default location of 0 and 0 counts as having no
 * coordinates.
 */
async function openEditHome(
  home: Partial<HomeRecord> = {},
  location: Location = { latitude: 0, longitude: 0, zip: null },
) {
  const kit = await startKitStore();
  kit.store.dispatch(setHomes([{ ...HOME, ...home }]));
  kit.store.dispatch(changeSelectedHome(HOME.id));
  kit.store.dispatch(getDeviceLocationSuccess(location));
  return renderScreen(EditHome, { kit, params: { id: HOME.id } });
}
/**
 * Climbs two levels from the label's text and takes the first input found there, so it depends on
 * how deeply a settings row nests its label.
 */
const field = (label: string) =>
  screen.getByText(label, { exact: true }).parentElement!.parentElement!.querySelector('input') as HTMLInputElement;

describe('EditHome', () => {
  // No geocoding service answers here.
  beforeEach(() => void vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline')));
  // Puts the real `fetch` back, so the rejecting one doesn't outlive its test.
  afterEach(() => vi.restoreAllMocks());

  it('shows the default picture for a missing file, and no coordinates at 0 and 0', async () => {
    await openEditHome();
    await waitFor(() => expect(screen.getByText('Image not found.')).toBeTruthy());
    expect(screen.queryByText('Coordinates')).toBeNull();
    expect(screen.getByText('2400 ft²')).toBeTruthy();
  });

  // Two different rules are at work: "!" never reaches the value, so "Lake House!" is held as
  // "Lake House", while the hyphen is kept and only marked as an error.
  it('refuses a name character outside the set, and marks a hyphen invalid without blocking "Save"', async () => {
    await openEditHome();
    await typeInto(field('Home Name'), 'Lake House!');
    expect(field('Home Name').value).toBe('Lake House');
    await typeInto(field('Home Name'), 'Lake-House');
    expect(screen.getByText('This field is invalid')).toBeTruthy();
    expect(screen.queryByText(/^Letters, digits/)).toBeNull();
    expect(button('Save').disabled).toBe(false);
  });

  it('saves the name and the typed postal code, then the location record, and goes back', async () => {
    const { ofType, actions, navigation } = await openEditHome({}, { latitude: 40.5, longitude: -74.25, zip: '10001' });
    expect(screen.getByText('40.500000, -74.250000')).toBeTruthy();
    await typeInto(field('Home Name'), 'Lake Cabin');
    await typeInto(field('Set Location'), '10002');
    await press('Save');
    // Saving waits for the look-up to settle before it dispatches, so the actions can be read only
    // once `goBack` has been called.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(ofType(HOMES.UPDATE_HOME)[0]!.payload).toEqual({
      id: HOME.id,
      name: 'Lake Cabin',
      zip: '10002',
      energyProfile: { homeSize: 2400, isSUASystem: false },
    });
    // Opening the screen already dispatches a location record, so only the last two matching
    // actions are compared. They pin the order: home first, location second.
    const order = actions
      .map((action) => action.type)
      .filter((type) => [HOMES.UPDATE_HOME, APP.GET_DEVICE_LOCATION_SUCCESS].includes(type as never));
    expect(order.slice(-2)).toEqual([HOMES.UPDATE_HOME, APP.GET_DEVICE_LOCATION_SUCCESS]);
    // The look-up failed: the postal code keeps the coordinates known before.
    expect(ofType(APP.GET_DEVICE_LOCATION_SUCCESS).at(-1)!.payload).toEqual({
      latitude: 40.5,
      longitude: -74.25,
      zip: '10002',
    });
  });

  // Covers both answers to the question in one run. Backing out must leave no profile action and
  // an unchecked switch, so the second toggle asks again, and confirming adds the single expected
  // action.
  it('asks before limiting the amperage, and turns the limit off at once', async () => {
    const { ofType } = await openEditHome();
    // Looks the switch up again on each call, so a re-rendered element is never clicked through an
    // old reference.
    const toggle = () => act(async () => void fireEvent.click(screen.getByRole('switch')));
    await toggle();
    showAlerts();
    expect(screen.getByText('Set Limited Current System Type?')).toBeTruthy();
    await press('Go Back');
    expect(ofType(HOMES.UPDATE_HOME_ENERGY_PROFILE)).toEqual([]);
    expect((screen.getByRole('switch') as HTMLInputElement).checked).toBe(false);

    await toggle();
    showAlerts();
    await press('Confirm');
    expect(ofType(HOMES.UPDATE_HOME_ENERGY_PROFILE).map((action) => action.payload)).toEqual([{ isSUASystem: true }]);
  });

  // Starts from a home whose limit is already on, since switching off changes something only then.
  it('turns the limit off without asking', async () => {
    const { ofType } = await openEditHome({ energyProfile: { homeSize: 2400, isSUASystem: true } });
    await act(async () => void fireEvent.click(screen.getByRole('switch')));
    expect(screen.queryByText('Set Limited Current System Type?')).toBeNull();
    expect(ofType(HOMES.UPDATE_HOME_ENERGY_PROFILE).map((action) => action.payload)).toEqual([{ isSUASystem: false }]);
  });
});
