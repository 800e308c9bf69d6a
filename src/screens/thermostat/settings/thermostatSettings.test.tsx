import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { until } from '@/services/testing/until';
import { readThermostatConfig } from '@/services/thermostat/thermostatConfigApi';
import { thermostatHvacModeSelectors } from '@/store/devices/thermostats/selectors';
import { thermostatDeployed, thermostatSetup } from '@/store/devices/thermostats/thermostatsSlice';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { button, renderScreen, showAlerts } from '@/test/screenHarness';
import { startThermostat } from '@/test/thermostatStore';

import type { SimulatedThermostat } from '../../../../simulator/thermostat/SimulatedThermostat';
import { ThermostatSettingsListScreen } from './ThermostatSettingsListScreen';
import { ThermostatSettingsMain } from './ThermostatSettingsMain';
import { ThermostatSettingsSetHvacModes } from './ThermostatSettingsSetHvacModes';
import { ThermostatSettingsThresholds } from './ThermostatSettingsThresholds';

const UID = 'A0B1C2D3E4F8006A';
let thermostat: SimulatedThermostat | undefined;
afterEach(() => thermostat?.stop());

/** A store that knows the thermostat on the network, with the thermostat's record read once. */
async function withThermostat(config: Record<string, string>): Promise<KitStore> {
  const kit = await startKitStore();
  thermostat = await startThermostat(kit.store as never, { uid: UID, config });
  const read = kit.store.dispatch(readThermostatConfig.initiate({ uid: UID }));
  await read;
  read.unsubscribe();
  return kit;
}

const label = (row: HTMLElement) => row.textContent?.replace(/icon:.*$/, '');
const isDisabled = (title: string) => button(title).getAttribute('aria-disabled') === 'true';
/** The records the thermostat was sent, decoded. */
const written = () =>
  thermostat!
    .lines()
    .filter((line) => line.startsWith('SET_CFG_DATA='))
    .map((line) => JSON.parse(Buffer.from(line.slice('SET_CFG_DATA='.length), 'base64').toString('utf8')));

describe('the thermostat settings editors', () => {
  it('a cooling-only thermostat offers Cool alone and stores every other mode off', async () => {
    const kit = await withThermostat({ HVAC_Type: 'CO1' });
    const { navigation } = await renderScreen(ThermostatSettingsSetHvacModes, { params: { mac: UID }, kit });
    await until(() => expect(screen.queryByText('Heat')).toBeNull());
    expect(screen.getAllByRole('checkbox').map(label)).toEqual(['Cool']);
    expect(isDisabled('Done')).toBe(true);
    await act(async () => void fireEvent.click(screen.getByText('Cool')));
    await until(() => {
      fireEvent.click(button('Done'));
      expect(navigation.goBack).toHaveBeenCalled();
    });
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
    const checked = () =>
      screen
        .getAllByRole('checkbox')
        .filter((row) => row.getAttribute('aria-checked') === 'true')
        .map(label);
    expect(checked()).toEqual(['Auto', 'Cool', 'Heat']);
    await act(async () => void fireEvent.click(screen.getByText('Heat')));
    expect(checked()).toEqual(['Auto', 'Cool', 'Heat']);
    await act(async () => void fireEvent.click(screen.getByText('Auto')));
    await act(async () => void fireEvent.click(screen.getByText('Heat')));
    expect(checked()).toEqual(['Cool']);
  });

  it('dropping Rh from the power wires is confirmed first; Cancel writes nothing, Yes writes the one field', async () => {
    const kit = await withThermostat({ HVAC_Type: 'HC1', Power_Line: 'P2' });
    const { navigation } = await renderScreen(ThermostatSettingsListScreen, {
      params: { mac: UID, title: 'Power Wires' },
      kit,
    });
    expect(isDisabled('Done')).toBe(true);
    await act(async () => void fireEvent.click(screen.getByText('RC')));
    await until(() => {
      fireEvent.click(button('Done'));
      expect(screen.getByText('Caution!')).toBeTruthy();
    });
    await showAlerts();
    await act(async () => void fireEvent.click(button('Cancel')));
    expect(isDisabled('Done')).toBe(false);
    await until(() => {
      fireEvent.click(button('Done'));
      expect(screen.getByText('Caution!')).toBeTruthy();
    });
    await showAlerts();
    await act(async () => void fireEvent.click(button('Yes')));
    await until(() => expect(navigation.goBack).toHaveBeenCalled(), 5000);
    expect(written()).toEqual([{ Power_Line: 'P1' }]);
  });

  it('restoring the defaults of a Fahrenheit HC1 writes all fourteen thresholds with their unit', async () => {
    const kit = await withThermostat({ HVAC_Type: 'HC1', Temperature_Unit: 'F' });
    const { navigation } = await renderScreen(ThermostatSettingsThresholds, { params: { mac: UID }, kit });
    expect(screen.getAllByText('Auto Mode Deadband')).toHaveLength(2);
    expect(screen.getByText('Delta Stage 1')).toBeTruthy();
    expect(screen.queryByText('Delta Stage 2')).toBeNull();
    expect(screen.getAllByText('1°')).toHaveLength(2);
    expect(screen.getByText('3°')).toBeTruthy();
    expect(isDisabled('Done')).toBe(true);
    await act(async () => void fireEvent.click(button('Restore to Defaults')));
    await until(() => {
      fireEvent.click(button('Done'));
      expect(navigation.goBack).toHaveBeenCalled();
    }, 5000);
    const [record] = written();
    expect(Object.keys(record)).toHaveLength(14);
    expect(record).toMatchObject({ Auto_Mode_Deadband: '3F', Heating_Stage_4_Begin_Offset: '7F' });
  });

  it('the settings count the HVAC modes the type offers, and old firmware has no screen mode', async () => {
    const kit = await withThermostat({ HVAC_Type: 'HC1', Name: 'Hall', Ver_8720: '1.0.8' });
    kit.store.dispatch(thermostatDeployed([{ uid: UID }]));
    kit.store.dispatch(thermostatSetup([{ uid: UID, Heat: true, Cool: true, Auto: false }]));
    kit.store.dispatch({ type: 'homes/SET_HOMES', payload: [{ id: 'home-1', name: 'Lake House' }] });
    kit.store.dispatch({ type: 'homes/CHANGE_SELECTED_HOME', payload: 'home-1' });
    await renderScreen(ThermostatSettingsMain, { params: { mac: UID }, kit });
    await screen.findByText('Hall');
    await until(() => expect(screen.getByText('2/3')).toBeTruthy());
    await act(async () => void fireEvent.click(screen.getByText('Screen Mode')));
    await showAlerts();
    expect(screen.getByText(/An update is required to use this setting/)).toBeTruthy();
  });
});
