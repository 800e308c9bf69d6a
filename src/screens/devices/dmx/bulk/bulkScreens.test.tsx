/*
 * Runs the bulk screens against a started lighting home with real sagas and store, and checks what
 * reaches the DMX device as well as what the user sees. Each test starts its own home and waits
 * for the fixtures to load before mounting a screen. Faults added to the device's peer delay or
 * refuse writes, which brings out overlapping and partly failed runs.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { fetchAllFixtures } from '@/store/devices/fixtures/actions';
import { DMX_FIXTURES, DMX_UID, type LightingHome, startLightingHome } from '@/test/lightingHome';
import { mountOverStore } from '@/test/mountOverStore';
import { until } from '@/test/until';

import { FixturesBulkActions } from './FixturesBulkActions';
import { RenameFixtures } from './RenameFixtures';
import { SelectedFixtures } from './SelectedFixtures';

const [A, B] = DMX_FIXTURES as [string, string];
let home: LightingHome;
// The `?.` covers a first test that fails before `home` is assigned.
afterEach(() => home?.close());

async function startHome() {
  home = await startLightingHome({ taskSets: [devicesRootSaga] });
  home.store.dispatch(fetchAllFixtures());
  // The rename screen copies the records at mount, so mounting before they carry their controller
  // would leave it without a list to return to.
  await until(() => expect(home.store.getState().devices.fixtures.data[B]?.controllerMac).toBe(DMX_UID));
}

/**
 * `getByText` throws unless exactly one element matches, so each press also checks that the text
 * is on screen.
 */
const press = (text: string) => act(() => screen.getByText(text).click());
const bodies = (path: string) => home.bodies(DMX_UID, path);

describe('the bulk fixture screens', () => {
  it('name the chosen fixtures after one base name, numbered in the order they were ticked', async () => {
    await startHome();
    const { navigation } = mountOverStore(RenameFixtures, home, { fixtures: [B, A] });
    // Before editing, each chosen fixture shows its name in a field of its own below "New Name".
    const field = screen.getAllByRole('textbox')[0]!;
    // The suggested names are rendered only while the field is being edited.
    act(() => fireEvent.focus(field));
    press('Deck Lights');
    press('Done');
    press('Apply to Fixtures (2)');
    await until(() => expect(navigation.popTo).toHaveBeenCalledWith('FixturesList', { deviceId: DMX_UID }));
    // B was ticked first and so gets number 1, although A comes first in the home's own list.
    expect(bodies('/artnet/rdm/device-label/set')).toEqual([
      expect.objectContaining({ UID: B, Label: 'Deck Lights 1' }),
      expect.objectContaining({ UID: A, Label: 'Deck Lights 2' }),
    ]);
  });

  it('a second Apply while the names are written writes them all again, and only it goes back to the list', async () => {
    await startHome();
    // Both label writes of the first run are held for 300 ms, so it is still under way when the
    // second Apply is pressed.
    home.dmx.peer.faults.add({ path: '/artnet/rdm/device-label/set', delayMs: 300, times: 2 });
    const { navigation } = mountOverStore(RenameFixtures, home, { fixtures: [B, A] });
    const rename = (name: string) => {
      act(() => fireEvent.focus(screen.getAllByRole('textbox')[0]!));
      press(name);
      press('Done');
      press('Apply to Fixtures (2)');
    };
    rename('Deck Lights');
    rename('Track Lights');
    await until(() => expect(navigation.popTo).toHaveBeenCalledWith('FixturesList', { deviceId: DMX_UID }));
    // Both runs end, but the first finds a newer press number and does not navigate.
    expect(navigation.popTo).toHaveBeenCalledTimes(1);
    // The first run is not cut short: its two writes come first, then the two of the second run.
    expect(bodies('/artnet/rdm/device-label/set').map((body) => (body as { Label: string }).Label)).toEqual([
      'Deck Lights 1',
      'Deck Lights 2',
      'Track Lights 1',
      'Track Lights 2',
    ]);
    const { data } = home.store.getState().devices.fixtures;
    expect([data[B]?.name, data[A]?.name]).toEqual(['Track Lights 1', 'Track Lights 2']);
    expect([B, A].map((uid) => home.dmx.model.fixtures.get(uid)?.label)).toEqual(['Track Lights 1', 'Track Lights 2']);
  });

  it('set one personality on all; a refusal is told on the hub, by what the fixtures now hold', async () => {
    await startHome();
    // With `times: 1` only one of the two writes is refused, which leaves the fixtures with
    // different personalities.
    home.dmx.peer.faults.add({ path: '/artnet/rdm/personality/set', status: 500, times: 1 });
    const bulk = mountOverStore(FixturesBulkActions, home, {
      fixturesIDs: [A, B],
      title: 'DMX Personality',
      type: 'SET_PERSONALITY',
    });
    await until(() => expect(screen.getByText('RGB')).toBeTruthy());
    press('RGB');
    await until(() => expect(screen.getByRole('button', { name: 'Done' }).getAttribute('aria-disabled')).toBeNull());
    press('Done');
    await until(() => expect(bulk.navigation.popTo).toHaveBeenCalledWith('FixturesList', { deviceId: DMX_UID }));
    // The refusal does not hold the bulk screen open; it is carried to the hub as this count.
    expect(home.store.getState().devices.fixtures.bulkErrorCounter).toBe(1);
    // `screen` searches the whole document, so the first view has to go before the hub is queried.
    bulk.view.unmount();

    mountOverStore(SelectedFixtures, home, { fixtures: [A, B] });
    // One fixture took the new personality and one refused it: the choice no longer shares one.
    await until(() => expect(screen.getByText('Fixtures With Different Personalities Are Selected')).toBeTruthy());
    press('Ok');
    // Ok closed the alert about mixed personalities, which leaves the failure count alone.
    expect(home.store.getState().devices.fixtures.bulkErrorCounter).toBe(1);
  });
});
