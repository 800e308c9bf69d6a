import type { Locator, Page } from 'playwright-core';

import { press } from './reach';
import { openScreen } from './signedIn';

/** A charger as the host finds it on the network, rated 32 A. */
export const foundCharger = (address: string, mac: string) => ({
  host: `evse-${mac.slice(-5).replace(':', '')}.local`,
  address,
  txtRecords: [`mac=${mac}`, 'maxRatedCurrent=3200'],
});

/**
 * From the home's dashboard: adds the charger the host found with this MAC, opens its settings and from them its Link
 * to Panel drawing. Resolves with the settings screen and the drawing.
 */
export async function openFoundChargerLink(page: Page, mac: string): Promise<{ settings: Locator; link: Locator }> {
  const deviceId = `Device ID: ${mac.replace(/:/g, '').slice(-6)}`;
  await openScreen(page, 'DeviceScene', { screen: 'DeviceDrawerScene', params: { screen: 'EVChargerScene' } });
  await press(page.getByRole('button', { name: 'Add EV chargers' }));
  const discovery = page.getByTestId('ev-charger-discovery');
  await press(discovery.getByText(deviceId), { timeout: 15000 });
  await press(discovery.getByText('Add', { exact: true }));
  await press(page.getByTestId('ev-chargers-list').getByText(deviceId), { timeout: 15000 });

  const settings = page.getByTestId('ev-charger-settings');
  await settings.getByText('EV Charger Settings').waitFor();
  await press(settings.getByText('Link to Panel'));
  const link = page.getByTestId('ev-charger-link');
  await link.getByText('Select a module to link to', { exact: false }).waitFor();
  return { settings, link };
}
