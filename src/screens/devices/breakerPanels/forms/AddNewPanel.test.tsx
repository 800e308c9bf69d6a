/*
 * Runs the whole panel form, binding and view together, against a seeded store and checks the
 * actions it sends. The seed has a main panel on two controllers, one of which owns the panel's
 * only module, and a sub panel whose name is already in use. What the form may save depends on how
 * it was opened: the deviceId param decides which controllers the panel ends up with. Refusals
 * show as alerts, after which the update list must still be empty.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import type { ControllerRecord } from '@/store/devices/controllers/state';
import { fetchPowerSourceSuccess } from '@/store/flm/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { seedPanelHome } from '@/test/panelHome';
import { panel, PBC, relayModule } from '@/test/records';
import { button, fieldUnder, press, renderScreen, rowInput, showAlerts, typeInto } from '@/test/screenHarness';

import { AddNewPanel } from './AddNewPanel';
import { feedSizeOptions } from './panelSheets';

/**
 * The controller without modules on Main, so the panel can let go of it freely, unlike PBC.
 */
const OTHER_PBC = 'A0B1C2D3E4F50074';
const controller = (mac: string, name = '') => ({ mac, ip: noDeviceAddress(10), name }) as ControllerRecord;

let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
});

/**
 * Fields passed in override the Main panel only. Call it before opening the screen, since the form
 * is expected to find its panel in the store.
 */
function seed(fields: Partial<BreakerPanel> = {}) {
  seedPanelHome(kit.store.dispatch, {
    panels: [
      panel('Main', { panelName: 'Main', mac: [PBC, OTHER_PBC], mainBreakerSize: 200, ...fields }),
      panel('Garage', { panelName: 'Garage', panelHierarchy: 'Sub Panel', mainBreakerId: 'feed' }),
    ],
    // A module paired to the first controller sits on space 32.
    modules: [relayModule('pm', 'Main', 30, { controllerId: PBC })],
    controllers: [controller(PBC, 'Kitchen bridge'), controller(OTHER_PBC)],
  });
}

const open = (params: object = { breakerPanelId: 'Main' }) =>
  renderScreen(AddNewPanel, { kit, params, route: ROUTES.BreakerPanels.AddNewPanel });
/**
 * Takes the last match, because a text can appear both in the form and in a sheet. The sheets are
 * drawn after the form and its bottom buttons, so the last Done belongs to the sheet.
 */
const tap = (text: string) => act(async () => void fireEvent.click(screen.getAllByText(text).at(-1)!));
const updates = () => kit.ofType('breakerPanels/UPDATE_BREAKER_PANEL').map((a) => a.payload as Partial<BreakerPanel>);

describe('the panel form', () => {
  // Walks one field through its states: three spaces are a missing name, the hyphen in Main-1 is
  // not allowed, and Garage belongs to the other seeded panel.
  it('asks for a name when it is left blank, and judges characters and duplicates', async () => {
    seed();
    await open();
    const name = fieldUnder('Panel Name');
    await typeInto(name, '   ');
    expect(screen.getByText('Name required')).toBeTruthy();
    expect(screen.queryByText('Name too long')).toBeNull();
    expect(button('Done').disabled).toBe(true);
    await typeInto(name, 'Main-1');
    expect(screen.getByText('Disallowed characters')).toBeTruthy();
    await typeInto(name, 'Garage');
    expect(screen.getByText('Name already taken')).toBeTruthy();
    // Its own name is no duplicate.
    await typeInto(name, 'Main');
    expect(button('Done').disabled).toBe(false);
  });

  it('keeps a controller that still holds modules of the panel, and saves the list without the other', async () => {
    seed();
    await open();
    await tap('Controllers');
    // Unticking PBC is refused at the tap, before anything is applied, because module pm names it
    // as its controller.
    await tap(PBC);
    showAlerts();
    expect(screen.getByText('Cannot remove PBC from the panel')).toBeTruthy();
    await press('OK');
    // Closing the sheet without a change wrote nothing.
    expect(updates()).toEqual([]);

    await tap('Controllers');
    await tap(OTHER_PBC);
    // The sheet's own Done applies the choice at once.
    await tap('Done');
    // The match is exact: applying the sheet sends the controller list with the ids it needs, and
    // no other field of the form goes along.
    expect(updates()[0]).toEqual({ id: 'Main', mac: [PBC], homeId: 'home-1' });
  });

  it("saves a panel opened from one controller's list as that controller's, and refuses to shrink under a module", async () => {
    seed();
    const { navigation } = await open({ breakerPanelId: 'Main', deviceId: PBC });
    // The module reaches space 32, so 30 spaces would cut it off while 32, tried below, just holds
    // it.
    await typeInto(rowInput('Panel Spaces'), '30');
    await press('Done');
    showAlerts();
    expect(screen.getByText('Unable to Change Panel Size')).toBeTruthy();
    expect(updates()).toEqual([]);
    await press('OK');

    await typeInto(rowInput('Panel Spaces'), '32');
    await press('Done');
    // Opened with deviceId PBC, the save narrows the two controllers to that one. This is allowed
    // since the dropped controller holds no module of the panel.
    expect(updates()).toEqual([
      expect.objectContaining({ id: 'Main', slotsNumber: 32, mac: [PBC], panelHierarchy: 'Main Distribution Panel' }),
    ]);
    expect(navigation.popTo).toHaveBeenCalledWith(ROUTES.BreakerPanels.BreakerPanels);
  });

  it('keeps the panel as it is when the one controller it was opened from would drop one holding its modules', async () => {
    seed();
    const { navigation } = await open({ breakerPanelId: 'Main', deviceId: OTHER_PBC });
    // 40 spaces leave room for the module, so the refusal can only come from the controller list:
    // saving as OTHER_PBC's panel would drop PBC, which still holds pm.
    await typeInto(rowInput('Panel Spaces'), '40');
    await press('Done');
    showAlerts();
    expect(screen.getByText('Unable to Unlink PBC from Panel')).toBeTruthy();
    expect(updates()).toEqual([]);
    expect(navigation.popTo).not.toHaveBeenCalled();
  });

  it('saves the ticked controllers when opened from the list of every panel', async () => {
    seed();
    // A null deviceId means no single controller is implied, so both ticked ones are kept.
    await open({ breakerPanelId: 'Main', deviceId: null });
    await typeInto(rowInput('Panel Spaces'), '40');
    await press('Done');
    expect(updates()).toEqual([expect.objectContaining({ id: 'Main', mac: [PBC, OTHER_PBC] })]);
  });

  it('takes the panel off its backup source when None is chosen', async () => {
    seed();
    kit.store.dispatch(
      fetchPowerSourceSuccess({ id: 'ps-1', name: 'Generator', breakerPanels: ['Main', 'Garage'] } as never),
    );
    await open();
    await typeInto(rowInput('Panel Spaces'), '40');
    expect(screen.getByText('Generator')).toBeTruthy();
    await tap('Backup Power Source');
    await tap('None');
    await press('Done');
    const saved = kit.ofType('flm/VALIDATE_AND_SAVE_POWER_SOURCE').map((a) => a.payload);
    // Removing a panel from backup is a save of the power source, not of the panel: its list goes
    // from Main and Garage to Garage alone.
    expect(saved).toEqual([expect.objectContaining({ backedUpBreakerPanelIds: ['Garage'] })]);
  });
});

describe('the feed-size choices', () => {
  // The current size leads the list and is not repeated: 225 moves to the front, while the
  // non-standard 150 is added there. Zero still counts as a size and is kept; only null leaves the
  // standard list alone.
  it.each([
    [225, [225, 100, 200, 400, 600]],
    [150, [150, 100, 200, 225, 400, 600]],
    [0, [0, 100, 200, 225, 400, 600]],
    [null, [100, 200, 225, 400, 600]],
  ])('with the current size %j read %j', (current, sizes) => {
    expect(feedSizeOptions(current)).toEqual(sizes);
  });
});
