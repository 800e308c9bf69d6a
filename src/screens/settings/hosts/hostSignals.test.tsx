/*
 * Mounts the Wi-Fi and cellular signal rows and the two detail screens, and checks the texts a
 * user reads. The rows take their reading as a prop, so a case sets it directly. The detail
 * screens follow the store instead: they are checked first with nothing reported, and the Wi-Fi
 * one again after signal updates are dispatched. Detail values are compared as the text beside a
 * row's name, so an expected '' means a row that is there with nothing beside it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { updateSignalStateSuccess } from '@/store/devices/hosts/actions';
import { mountScreen } from '@/test/mountScreen';

import { CellularSettings } from './CellularSettings';
import { QuorinSignalStatus } from './QuorinSignalStatus';
import { WifiSettings } from './WifiSettings';
import { WifiSignalStatus } from './WifiSignalStatus';

/** The value a detail row shows beside its name. */
const valueOf = (name: string) =>
  screen.getByText(name, { exact: true }).parentElement?.textContent?.slice(name.length);

describe('the signal rows', () => {
  // The percentages fit twice the distance above -100 dBm, capped at 100: -60 gives 80, -95 gives
  // 10, and -45 would give 110. Both 0 and -100 count as no reading, not as 0%.
  it.each([
    [-45, 'Excellent, 100%'],
    [-60, 'Good, 80%'],
    [-80, 'Fair, 40%'],
    [-95, 'Weak, 10%'],
    [-100, 'No data'],
    [0, 'No data'],
  ])('shows Wi-Fi at %s dBm as %s and opens its details', async (dbm, text) => {
    const { navigation } = await mountScreen(() => <WifiSignalStatus signalStrength={dbm} />);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Wi-Fi Signal' }));
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.AccountSettings.WifiSettings);
  });

  it('draws a disabled Wi-Fi row without picture or chevron, and a press opens nothing', async () => {
    const { navigation } = await mountScreen(() => <WifiSignalStatus signalStrength={-60} disabled />);
    expect(screen.getByText('Disabled')).toBeTruthy();
    expect(screen.queryByTestId('signal-strength-icon')).toBeNull();
    expect(screen.getByRole('button', { name: 'Wi-Fi Signal' }).textContent).not.toContain('chevron');
    fireEvent.click(screen.getByRole('button', { name: 'Wi-Fi Signal' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Unlike the Wi-Fi row, where 0 means no data, a cellular zero is a reading of its own.
  it('shows a cellular "0" as no signal with its picture', async () => {
    await mountScreen(() => <QuorinSignalStatus title="Cellular Signal" signalStrength="0" />);
    expect(screen.getByText('No Signal, 0%')).toBeTruthy();
    expect(screen.getByLabelText('Cellular signal: none')).toBeTruthy();
  });
});

describe('the cellular and Wi-Fi details', () => {
  it('shows the readings before the host has reported anything', async () => {
    await mountScreen(CellularSettings);
    expect(
      ['Signal Strength', 'RSSI Indicator', 'Interface Launch Progress', 'Cellular Ready', 'Cellular RSRP'].map(
        valueOf,
      ),
    ).toEqual(['No data', '0%', '0', 'false', '0']);
    expect(valueOf('Cellular Imei')).toBe('');
  });

  it('shows Wi-Fi disabled at first, and follows the host as it reports', async () => {
    const { store } = await mountScreen(WifiSettings);
    // A function, so that the rows are read from the page anew after the dispatches. 'Signal'
    // finds its own row only because valueOf matches whole names; 'Signal Strength' contains it
    // too.
    const shown = () =>
      ['Signal Strength', 'RSSI Indicator', 'Signal', 'Wi-Fi Enabled', 'SSID', 'Frequency'].map(valueOf);
    expect(shown()).toEqual(['Disabled', '0%', '0 dBm', 'false', '', '0 MHz']);

    // act applies the re-render before the rows are read again. No frequency is dispatched, so
    // that row stays at 0 MHz.
    act(() => {
      store.dispatch(updateSignalStateSuccess({ stateKey: 'wifiSignaldBm', value: -60 }));
      store.dispatch(updateSignalStateSuccess({ stateKey: 'wifiEnabled', value: true }));
      store.dispatch(updateSignalStateSuccess({ stateKey: 'wifiSsid', value: 'Shop floor' }));
    });
    expect(shown()).toEqual(['Good', '80%', '-60 dBm', 'true', 'Shop floor', '0 MHz']);
  });
});
