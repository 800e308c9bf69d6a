/*
 * Runs the thermostat settings screens against a test store and, except in the room editor's test,
 * a simulated thermostat seeded with chosen config fields. A test renders one screen, works it
 * through clicks and typing, then checks up to three places: what the screen shows, what the store
 * holds and which lines the thermostat received. The simulated thermostat sits in a variable
 * shared by the helpers and is stopped after the test. Steps that depend on asynchronous work go
 * through `until`, which repeats its callback until the expectations in it hold.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { readThermostatConfig } from '@/services/client/thermostat/thermostatConfigApi';
import { thermostatDeploySelectors, thermostatHvacModeSelectors } from '@/store/devices/thermostats/selectors';
import { thermostatDeployed, thermostatSetup } from '@/store/devices/thermostats/thermostatsSlice';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { button, fieldUnder, pressEnter, renderScreen, rowInput, showAlerts } from '@/test/screenHarness';
import { startThermostat } from '@/test/thermostatStore';
import { until } from '@/test/until';

import type { SimulatedThermostat } from '../../../../simulator/thermostat/SimulatedThermostat';
import { ThermostatSettingsListScreen } from './ThermostatSettingsListScreen';
import { ThermostatSettingsMain } from './ThermostatSettingsMain';
import { ThermostatSettingsScreenMode } from './ThermostatSettingsScreenMode';
import { ThermostatSettingsSelectRoom } from './ThermostatSettingsSelectRoom';
import { ThermostatSettingsSetHvacModes } from './ThermostatSettingsSetHvacModes';
import { ThermostatSettingsThresholds } from './ThermostatSettingsThresholds';

/**
 * The last four digits matter: a thermostat without a name is expected to show as "Thermostat
 * 006A".
 */
const UID = 'A0B1C2D3E4F8006A';
/**
 * Set by `withThermostat` and read by `written`. It may still be undefined when the room editor's
 * test runs alone, hence the optional call in the cleanup.
 */
let thermostat: SimulatedThermostat | undefined;
afterEach(() => thermostat?.stop());

/** A store that knows the thermostat on the network, with the thermostat's record read once. */
async function withThermostat(config: Record<string, string>): Promise<KitStore> {
  const kit = await startKitStore();
  thermostat = await startThermostat(kit.store as never, { uid: UID, config });
  // Reading before the screen is rendered puts the record in the store, so the first render
  // already has the HVAC type and the other fields to work from.
  const read = kit.store.dispatch(readThermostatConfig.initiate({ uid: UID }));
  await read;
  // `initiate` also subscribes to the query. Giving that subscription up leaves the rendered
  // screen as the one that keeps the entry in use.
  read.unsubscribe();
  return kit;
}

/**
 * A row's text ends with the text of its icon, so everything from "icon:" on is cut off:
 * "Coolicon:x" becomes "Cool".
 */
const label = (row: HTMLElement) => row.textContent?.replace(/icon:.*$/, '');
/**
 * Reads the ARIA attribute, not the native `disabled` property; a button without the attribute
 * counts as enabled.
 */
const isDisabled = (title: string) => button(title).getAttribute('aria-disabled') === 'true';
const openMenu = (item: string) =>
  until(() => {
    // The press is part of the retried step, so one that came before the menu could open is made
    // again.
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByText(item)).toBeTruthy();
  });
/** The records the thermostat was sent, decoded. */
const written = () =>
  thermostat!
    .lines()
    .filter((line) => line.startsWith('SET_CFG_DATA='))
    .map((line) => JSON.parse(Buffer.from(line.slice('SET_CFG_DATA='.length), 'base64').toString('utf8')));

describe('the thermostat settings editors', () => {
  it('a cooling-only thermostat offers Cool alone and stores every other mode off', async () => {
    // The record holds the type but no mode fields, so the screen has to work out the starting
    // choice from the type.
    const kit = await withThermostat({ HVAC_Type: 'CO1' });
    const { navigation } = await renderScreen(ThermostatSettingsSetHvacModes, { params: { mac: UID }, kit });
    await until(() => expect(screen.queryByText('Heat')).toBeNull());
    expect(screen.getAllByRole('checkbox').map(label)).toEqual(['Cool']);
    // Done stays disabled while the choice equals the starting one; the tap on Cool below is what
    // enables it.
    expect(isDisabled('Done')).toBe(true);
    await act(async () => void fireEvent.click(screen.getByText('Cool')));
    // Done is pressed again on each attempt until the screen has gone back, which happens after
    // asynchronous work.
    await until(() => {
      fireEvent.click(button('Done'));
      expect(navigation.goBack).toHaveBeenCalled();
    });
    // Cool started checked, so the single tap turned it off. The stored entry names the three
    // modes that were not offered too, as false, not missing.
    expect(thermostatHvacModeSelectors.selectById(kit.store.getState(), UID)).toEqual({
      uid: UID,
      Auto: false,
      Cool: false,
      Heat: false,
      Emergency: false,
    });
    expect(kit.ofType('homes/UPDATE_HOME_LAST_MODIFIED')).toHaveLength(1);
  });

  it('a heat pump without modes starts from Auto, Cool and Heat; Auto holds Heat on', async () => {
    const kit = await withThermostat({ HVAC_Type: 'HP1' });
    await renderScreen(ThermostatSettingsSetHvacModes, { params: { mac: UID }, kit });
    await screen.findByText('Emergency Heat (EHeat)');
    // Gives the labels of the checked rows in screen order, so the comparisons below also fix the
    // order of the modes.
    const checked = () =>
      screen
        .getAllByRole('checkbox')
        .filter((row) => row.getAttribute('aria-checked') === 'true')
        .map(label);
    expect(checked()).toEqual(['Auto', 'Cool', 'Heat']);
    // With Auto on, this tap must change nothing, which the unchanged list below confirms.
    await act(async () => void fireEvent.click(screen.getByText('Heat')));
    expect(checked()).toEqual(['Auto', 'Cool', 'Heat']);
    // Once Auto is off, Heat is free to go: the list shrinks from three modes to Cool and Heat,
    // and then to Cool alone.
    await act(async () => void fireEvent.click(screen.getByText('Auto')));
    await act(async () => void fireEvent.click(screen.getByText('Heat')));
    expect(checked()).toEqual(['Cool']);
  });

  it('dropping Rh from the power wires is confirmed first; Cancel writes nothing, Yes writes the one field', async () => {
    const kit = await withThermostat({ HVAC_Type: 'HC1', Power_Line: 'P2' });
    // The list editor serves several settings; the title in the parameters tells it which field to
    // edit.
    const { navigation } = await renderScreen(ThermostatSettingsListScreen, {
      params: { mac: UID, title: 'Power Wires' },
      kit,
    });
    expect(isDisabled('Done')).toBe(true);
    // Picking RC alone stands for P1 in place of the stored P2, the change that calls for the
    // warning.
    await act(async () => void fireEvent.click(screen.getByText('RC')));
    await until(() => {
      fireEvent.click(button('Done'));
      expect(screen.getByText('Caution!')).toBeTruthy();
    });
    await showAlerts();
    await act(async () => void fireEvent.click(button('Cancel')));
    // Done is still enabled after Cancel, so the new choice was kept and can be confirmed on a
    // second try.
    expect(isDisabled('Done')).toBe(false);
    await until(() => {
      fireEvent.click(button('Done'));
      expect(screen.getByText('Caution!')).toBeTruthy();
    });
    await showAlerts();
    await act(async () => void fireEvent.click(button('Yes')));
    await until(() => expect(navigation.goBack).toHaveBeenCalled());
    // Comparing the full list covers both halves of the test: a write after Cancel would show up
    // as a second record, and an untouched field as an extra key.
    expect(written()).toEqual([{ Power_Line: 'P1' }]);
  });

  it('restoring the defaults of a Fahrenheit HC1 writes all fourteen thresholds with their unit', async () => {
    const kit = await withThermostat({ HVAC_Type: 'HC1', Temperature_Unit: 'F' });
    const { navigation } = await renderScreen(ThermostatSettingsThresholds, { params: { mac: UID }, kit });
    // The deadband label appears twice, so `getByText`, which throws on more than one match, could
    // not be used here.
    expect(screen.getAllByText('Auto Mode Deadband')).toHaveLength(2);
    expect(screen.getByText('Delta Stage 1')).toBeTruthy();
    expect(screen.queryByText('Delta Stage 2')).toBeNull();
    expect(screen.getAllByText('1°')).toHaveLength(2);
    expect(screen.getByText('3°')).toBeTruthy();
    expect(isDisabled('Done')).toBe(true);
    // Restoring fills the editor and enables Done; the thermostat gets the values when Done is
    // pressed.
    await act(async () => void fireEvent.click(button('Restore to Defaults')));
    await until(() => {
      fireEvent.click(button('Done'));
      expect(navigation.goBack).toHaveBeenCalled();
    });
    // The whole set must travel in one record, since the first one is expected to hold all 14
    // fields.
    const [record] = written();
    expect(Object.keys(record)).toHaveLength(14);
    // Values are text with the unit's letter at the end, as in "3F". The fourth heating stage is
    // written although the screen shows no second delta stage, so the record goes beyond the
    // visible rows.
    expect(record).toMatchObject({ Auto_Mode_Deadband: '3F', Heating_Stage_4_Begin_Offset: '7F' });
  });

  it('the settings count the HVAC modes the type offers, and old firmware has no screen mode', async () => {
    // The version given here is the one that must count as too old for the screen mode.
    const kit = await withThermostat({ HVAC_Type: 'HC1', Name: 'Hall', Ver_8720: '1.0.8' });
    kit.store.dispatch(thermostatDeployed([{ uid: UID }], 'adds'));
    // Two of the three modes an HC1 offers are on, which the settings must sum up as "2/3".
    kit.store.dispatch(thermostatSetup([{ uid: UID, Heat: true, Cool: true, Auto: false }]));
    kit.store.dispatch({ type: 'homes/SET_HOMES', payload: [{ id: 'home-1', name: 'Lake House' }] });
    kit.store.dispatch({ type: 'homes/CHANGE_SELECTED_HOME', payload: 'home-1' });
    await renderScreen(ThermostatSettingsMain, { params: { mac: UID }, kit });
    await screen.findByText('Hall');
    await until(() => expect(screen.getByText('2/3')).toBeTruthy());
    // The row can still be pressed on old firmware, but answers with an alert asking for an
    // update.
    await act(async () => void fireEvent.click(screen.getByText('Screen Mode')));
    await showAlerts();
    expect(screen.getByText(/An update is required to use this setting/)).toBeTruthy();
  });

  it('a thermostat not seen on the network shows what was read before, its name kept from edits', async () => {
    // The empty name forces the fallback title, built from the end of the uid.
    const kit = await withThermostat({ HVAC_Type: 'HC1', Name: '', Module_Number: 'T700-W' });
    // Leaving the home forgets where thermostats were seen; what they reported stays.
    kit.store.dispatch({ type: 'homes/CLEAR_HOME' });
    await renderScreen(ThermostatSettingsMain, { params: { mac: UID }, kit });
    expect(screen.getByText('Thermostat 006A')).toBeTruthy();
    expect(rowInput('Name').readOnly).toBe(true);
    expect(screen.queryByText('HVAC Modes')).toBeNull();
    // The menu is opened first, because the missing delete entry means nothing while the menu is
    // closed.
    await openMenu('Reset to Defaults');
    expect(screen.queryByText('Delete Thermostat')).toBeNull();
  });

  it('a typed name loses its tabs and line breaks and is written to the thermostat, then taken by the home', async () => {
    const kit = await withThermostat({ HVAC_Type: 'HC1', Name: 'Hall' });
    await renderScreen(ThermostatSettingsMain, { params: { mac: UID }, kit });
    const input = rowInput('Name');
    // The name field starts read-only, so typing has to wait until it is open for edits.
    await until(() => expect(input.readOnly).toBe(false));
    await act(async () => void fireEvent.change(input, { target: { value: 'Upper\tHall\n' } }));
    // The tab is dropped, not turned into a space, so the two words run together.
    expect(input.value).toBe('UpperHall');
    await act(async () => void fireEvent.change(input, { target: { value: 'Upper Hall' } }));
    await pressEnter(input);
    // The home takes the name after the thermostat has accepted it, so by now the record has been
    // sent and can be checked without another wait.
    await until(() => expect(thermostatDeploySelectors.selectById(kit.store.getState(), UID)?.name).toBe('Upper Hall'));
    expect(written()).toEqual([{ Name: 'Upper Hall' }]);
  });

  it('a name entered twice while it is being written is written once, and the next once the thermostat answered', async () => {
    const kit = await withThermostat({ HVAC_Type: 'HC1', Name: 'Hall' });
    await renderScreen(ThermostatSettingsMain, { params: { mac: UID }, kit });
    const input = rowInput('Name');
    await until(() => expect(input.readOnly).toBe(false));
    await act(async () => void fireEvent.change(input, { target: { value: 'Upper Hall' } }));
    // Both presses are fired without waiting in between, so the second arrives while the first
    // write is still under way.
    await act(async () => {
      fireEvent.keyDown(input, { key: 'Enter' });
      fireEvent.keyDown(input, { key: 'Enter' });
    });
    // The field is locked for the length of the write, and opening again is the sign that the
    // thermostat has answered.
    expect(input.readOnly).toBe(true);
    await until(() => expect(input.readOnly).toBe(false));
    expect(written()).toEqual([{ Name: 'Upper Hall' }]);
    await act(async () => void fireEvent.change(input, { target: { value: 'Attic' } }));
    await pressEnter(input);
    // The earlier record is still in the list, because the simulated thermostat keeps its received
    // lines for the whole test.
    await until(() => expect(written()).toEqual([{ Name: 'Upper Hall' }, { Name: 'Attic' }]));
  });

  it('a name the thermostat does not take is shown with why, and the home keeps the old one', async () => {
    const kit = await withThermostat({ HVAC_Type: 'HC1', Name: 'Hall' });
    // The home needs a name of its own here, or there would be no old one to compare with at the
    // end.
    kit.store.dispatch(thermostatDeployed([{ uid: UID, name: 'Hall' }], 'adds'));
    await renderScreen(ThermostatSettingsMain, { params: { mac: UID }, kit });
    const input = rowInput('Name');
    await until(() => expect(input.readOnly).toBe(false));
    // Set after the field has opened, so the fault hits the write and not the reads that come
    // before it.
    await thermostat!.setFault({ kind: 'refuse' });
    await act(async () => void fireEvent.change(input, { target: { value: 'Upper Hall' } }));
    await pressEnter(input);
    // The longer limit leaves the write time to fail for good before the alert is expected.
    await until(() => expect(kit.node.alert.titles()).toEqual(['Error renaming thermostat']), 10000);
    expect(kit.node.alert.shown[0]?.message).toContain('ECONNREFUSED');
    expect(thermostatDeploySelectors.selectById(kit.store.getState(), UID)?.name).toBe('Hall');
  }, 60_000);

  // Only an explicit `false` sends the installer to the device list; a home where the flag is
  // undefined returns to the deployed thermostat. Each target is the full argument list for
  // `popTo`, one argument in the first row and two in the second.
  it.each([
    [undefined, ['DeployedThermostat']],
    [false, ['AccountSettingsScene', { screen: 'DevicesOnNetwork' }]],
  ])('a confirmed factory reset with the energy flag %s leaves for %j', async (energy, target) => {
    const kit = await withThermostat({ HVAC_Type: 'HC1', Name: 'Hall' });
    kit.store.dispatch({
      type: 'homes/SET_HOMES',
      payload: [{ id: 'home-1', name: 'Lake House', configurationDeviceType: { energy } }],
    });
    kit.store.dispatch({ type: 'homes/CHANGE_SELECTED_HOME', payload: 'home-1' });
    const { navigation } = await renderScreen(ThermostatSettingsMain, { params: { mac: UID }, kit });
    await openMenu('Reset to Defaults');
    await act(async () => void fireEvent.click(screen.getByText('Reset to Defaults')));
    await until(() => expect(screen.getByText('Factory Reset')).toBeTruthy());
    await showAlerts();
    // The menu entry merely opens the confirmation; this press is what sends the reset.
    await act(async () => void fireEvent.click(button('Reset')));
    await until(() => expect(navigation.popTo).toHaveBeenCalledWith(...target));
    expect(thermostat!.lines()).toContain('RESET_FACTORY_DEFAULTS');
  });

  it('a factory reset the thermostat does not take is shown, and the settings stay', async () => {
    const kit = await withThermostat({ HVAC_Type: 'HC1', Name: 'Hall' });
    const { navigation } = await renderScreen(ThermostatSettingsMain, { params: { mac: UID }, kit });
    // The record was already read by `withThermostat`, so the screen still has something to show
    // once the thermostat refuses connections.
    await thermostat!.setFault({ kind: 'refuse' });
    await openMenu('Reset to Defaults');
    await act(async () => void fireEvent.click(screen.getByText('Reset to Defaults')));
    await until(() => expect(screen.getByText('Factory Reset')).toBeTruthy());
    await showAlerts();
    await act(async () => void fireEvent.click(button('Reset')));
    await until(() => expect(screen.getByText('Thermostat factory reset error')).toBeTruthy(), 10000);
    // Checked after the error has appeared; any earlier, the reset might still have been running.
    expect(navigation.popTo).not.toHaveBeenCalled();
  }, 60_000);

  it('deleting the thermostat drops it from the home and sends it nothing', async () => {
    const kit = await withThermostat({ HVAC_Type: 'HC1', Name: 'Hall' });
    // The thermostat has to belong to the home first, otherwise the check for its absence would
    // pass without a deletion.
    kit.store.dispatch(thermostatDeployed([{ uid: UID }], 'adds'));
    const { navigation } = await renderScreen(ThermostatSettingsMain, { params: { mac: UID }, kit });
    await openMenu('Delete Thermostat');
    await act(async () => void fireEvent.click(screen.getByText('Delete Thermostat')));
    await until(() => expect(screen.getByText('Delete this Device?')).toBeTruthy());
    await showAlerts();
    await act(async () => void fireEvent.click(button('Delete')));
    expect(thermostatDeploySelectors.selectById(kit.store.getState(), UID)).toBeUndefined();
    expect(navigation.popTo).toHaveBeenCalledWith('DeployedThermostat');
    // Opening the settings sends these two read requests, so they are allowed; any other line
    // would mean the deletion had reached the thermostat.
    expect(thermostat!.lines().every((line) => line === 'GET_CFG_DATA' || line === 'GET_BACKLIGHT_EN')).toBe(true);
  });

  it('the room editor refuses a symbol, and puts the thermostat in a new room named by the installer', async () => {
    // No simulated thermostat is started, as the room belongs to the home's data and not to the
    // thermostat's record.
    const kit = await startKitStore();
    kit.store.dispatch(thermostatDeployed([{ uid: UID, roomID: 'room-1' }], 'adds'));
    // Stands in for the room service: it reports success with a new id, which must end up as the
    // thermostat's `roomID`.
    kit.answer('rooms/ASSIGN_ROOM_TO_DEVICE', (action) => action.callbacks?.onSuccess?.('room-9'));
    const { navigation } = await renderScreen(ThermostatSettingsSelectRoom, { params: { mac: UID }, kit });
    expect(isDisabled('Done')).toBe(true);
    const field = fieldUnder('New Room');
    await act(async () => void fireEvent.change(field, { target: { value: 'Den#' } }));
    expect(screen.getByText('Invalid Symbol')).toBeTruthy();
    await act(async () => void fireEvent.change(field, { target: { value: 'Den' } }));
    await until(() => {
      fireEvent.click(button('Done'));
      expect(navigation.goBack).toHaveBeenCalled();
    });
    // The old room goes along with the request, taken from the `roomID` the thermostat was
    // deployed with.
    expect(kit.ofType('rooms/ASSIGN_ROOM_TO_DEVICE')[0]?.payload).toEqual({
      deviceId: UID,
      roomName: 'Den',
      oldRoomId: 'room-1',
    });
    expect(thermostatDeploySelectors.selectById(kit.store.getState(), UID)?.roomID).toBe('room-9');
  });

  it('the screen mode follows the thermostat; a refused write keeps the choice and says so', async () => {
    const kit = await withThermostat({ HVAC_Type: 'HC1' });
    // Set before the screen opens, so its first read finds the backlight on and checks "Always
    // On".
    thermostat!.backlight = true;
    const { navigation } = await renderScreen(ThermostatSettingsScreenMode, { params: { mac: UID }, kit });
    const checked = () =>
      screen
        .getAllByRole('radio')
        .filter((row) => row.getAttribute('aria-checked') === 'true')
        .map((row) => row.textContent);
    await until(() => expect(checked()).toEqual(['Always On']));
    expect(isDisabled('Done')).toBe(true);
    await act(async () => void fireEvent.click(screen.getByText('Normal')));
    // Refusing starts after the current mode was read and a new one chosen, so the write is what
    // fails.
    await thermostat!.setFault({ kind: 'refuse' });
    // Done is pressed again until the alert shows, and the limit is long because a refused write
    // takes its time to give up.
    await until(() => {
      fireEvent.click(button('Done'));
      expect(screen.getByText(/unable to update the thermostat’s backlight setting/)).toBeTruthy();
    }, 60_000);
    // The row's text runs on after its title, so only the start is matched.
    expect(checked()[0]).toMatch(/^Normal/);
    expect(navigation.goBack).not.toHaveBeenCalled();
  }, 60_000);
});
