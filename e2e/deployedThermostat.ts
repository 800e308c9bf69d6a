import type { Locator, Page } from 'playwright-core';

import type { SimulatedThermostat } from '../simulator';
import { press, reach } from './reach';
import { alertFadedIn, shot } from './screens';
import { openScreen } from './signedIn';
import { touchPage } from './touch';

/** How a road presses a control: a finger's tap or the mouse, the control first brought into view by the wheel. */
export type Act = (control: Locator) => Promise<void>;

/** A page pressed by a finger (a tap) or by the mouse, and the way it presses. */
export async function openPressedPage(
  browser: Parameters<typeof touchPage>[0],
  viewport: { width: number; height: number },
  touch: boolean,
): Promise<{ page: Page; act: Act }> {
  const page = touch ? await touchPage(browser, viewport) : await browser.newPage({ viewport });
  const act = async (control: Locator) => {
    if (!touch) return press(control);
    await reach(control);
    await control.tap();
  };
  return { page, act };
}

/**
 * Makes the simulated thermostat one set up earlier under the name: its card leads to its settings. The returned
 * function gives it back the settings it had.
 */
export function setUpEarlier(simulated: SimulatedThermostat, name: string): () => void {
  const factory = { ...simulated.config };
  Object.assign(simulated.config, { HVAC_Type: 'HC1', Power_Line: 'P1', Furnace_Type: 'Gas', Name: name });
  return () => {
    simulated.config = factory;
  };
}

/**
 * From the entered home, the thermostat found on the network is added from the picker and its settings opened from
 * its card: resolves with its card and its settings once its reads have been answered.
 */
export async function addThermostatAndOpenSettings(page: Page, act: Act, uid: string) {
  await openScreen(page, 'DeviceScene', {
    screen: 'DeviceDrawerScene',
    params: { screen: 'ThermostatScene', params: { screen: 'DeployedThermostat' } },
  });
  await act(page.getByRole('button', { name: 'Add thermostat' }));
  const picker = page.getByTestId('discover-wifi-thermostats');
  const pick = picker.getByTestId(`discovered-thermostat-${uid}`).getByRole('radio');
  await pick.waitFor({ timeout: 20000 });
  await act(pick);
  await act(picker.getByRole('button', { name: 'Add' }));
  const card = page.getByTestId('deployed-thermostat');
  await act(card.getByRole('button', { name: 'Settings' }));
  const settings = page.getByTestId('thermostat-settings');
  await settings.getByText('Normal', { exact: true }).waitFor({ timeout: 15000 });
  return { card, settings };
}

/** Deletes the thermostat from its settings' menu, confirmed, until the list that offers to add one is back. */
export async function deleteFromSettings(page: Page, act: Act, settings: Locator, confirmShot?: string) {
  await act(settings.getByRole('button', { name: 'More' }));
  await act(page.getByRole('menuitem', { name: 'Delete Thermostat' }));
  await page.getByText('Delete this Device?').waitFor();
  await alertFadedIn(page);
  if (confirmShot) await shot(page, confirmShot);
  await act(page.getByRole('button', { name: 'Delete', exact: true }).last());
  await page.getByText('Add a Thermostat', { exact: true }).waitFor({ timeout: 15000 });
}
