import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { noDeviceAddress } from '../src/test/noDeviceBlock';
import { PHONE, screenshotOnFailure, TABLET_WIDE } from './browser';
import { foundCharger, openFoundChargerLink } from './evChargerLink';
import { setUpBrowserHarness } from './harness';
import {
  channelCircuit,
  enterHomeDashboard,
  enterPanelHome,
  HOME_ID,
  MAIN_PANEL_ID,
  mainPanelRows,
  POWER_MODULE_ROW,
  startWithPanelHome,
} from './panelHome';
import { press, reach } from './reach';
import { shot } from './screens';
import { openScreen } from './signedIn';

const harness = setUpBrowserHarness();

const WELL_PUMP = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e61';
const DRYER = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e62';
const DRYER_CIRCUIT = channelCircuit('00112233DD01', 'Dryer', '');

/** The main panel with its power module (Kitchen, Porch), a free breaker and one that already has a circuit. */
function pickingRows(pbcUid: string) {
  const rows = mainPanelRows(pbcUid);
  const breaker = (id: string, slots: string, breakerName: string, circuitOutId: string | null) => ({
    id,
    homeId: HOME_ID,
    breakerPanelId: MAIN_PANEL_ID,
    type: 'Breaker40',
    subType: 'Pole Breaker 2',
    slots,
    horizontalPosition: 'Right',
    breakerName,
    channels: JSON.stringify([{ uid: null, circuitOutId }]),
  });
  rows.modules.push(
    breaker(WELL_PUMP, '2,4', 'Well Pump', null),
    breaker(DRYER, '6,8', 'Dryer', String(DRYER_CIRCUIT.id)),
  );
  rows.circuits.push({ ...DRYER_CIRCUIT, uid: null, companionModuleId: null, classification: 'Consumption' });
  return rows;
}

/** Presses a cell where a person's finger meets one of its parts (a circuit's name, a module's face). */
async function pressOn(cell: Locator, spot: Locator) {
  await reach(spot);
  const outer = (await cell.boundingBox())!;
  const inner = (await spot.boundingBox())!;
  await cell.click({
    position: { x: inner.x - outer.x + inner.width / 2, y: inner.y - outer.y + inner.height / 2 },
  });
}

/** A cell that cannot be picked is disabled: a press on it picks nothing and raises nothing. */
async function refused(page: Page, cell: Locator, target: Locator, picture: string) {
  expect(await cell.getByLabel(/^Select space/).getAttribute('aria-disabled')).toBe('true');
  await pressOn(cell, target);
  await shot(page, picture);
  expect(await page.getByRole('button', { name: 'OK', exact: true }).count()).toBe(0);
}

/** A press on a module's face opens its details, whose back arrow returns to the drawing. */
async function opensDetails(page: Page, cell: Locator, moduleId: string, details: string, picture: string) {
  await pressOn(cell, cell.getByTestId(`module-face-${moduleId}`));
  const screen = page.getByTestId(details);
  await screen.waitFor();
  await shot(page, picture);
  await press(screen.getByLabel('Back', { exact: true }));
  await screen.waitFor({ state: 'detached' });
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET_WIDE],
])('a panel drawing that picks a module, at %s width', (name, viewport) => {
  it("picks the monitored circuit's breaker by a press on its name; the others cannot be picked", async () => {
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `pick-breaker-${name}`, async () => {
      await startWithPanelHome(page, harness.url, harness.home, pickingRows(harness.home.controllers[0]!.uid));
      await enterPanelHome(page);
      await openScreen(page, 'DeviceScene', {
        screen: 'SelectBreaker',
        params: { SEMMac: null, breakerPanelId: MAIN_PANEL_ID, classification: 'Consumption' },
      });
      const screen = page.getByTestId('select-breaker');
      await screen.getByText('Select breaker you want to monitor').waitFor();
      const next = screen.getByRole('button', { name: 'Next', exact: true });
      const cell = (id: string) => screen.getByTestId(`panel-cell-${id}`);
      await shot(page, `pick-breaker-open-${name}`);

      // A power module's channel name neither opens its circuit sheet nor picks it.
      const unnamed = cell(POWER_MODULE_ROW).getByText('Assign Circuit', { exact: true }).first();
      await refused(page, cell(POWER_MODULE_ROW), unnamed, `pick-breaker-module-${name}`);
      // Nor does a breaker that already has a circuit.
      await refused(page, cell(DRYER), cell(DRYER).getByText('Dryer', { exact: true }), `pick-breaker-taken-${name}`);
      expect(await next.isDisabled()).toBe(true);

      // The free breaker's face opens its details and picks nothing.
      await opensDetails(page, cell(WELL_PUMP), WELL_PUMP, 'circuit-breaker-details', `pick-breaker-face-${name}`);
      await screen.getByText('Select breaker you want to monitor').waitFor();
      expect(await next.isDisabled()).toBe(true);

      // Its name picks it: its settings stay closed and Next opens.
      await pressOn(cell(WELL_PUMP), cell(WELL_PUMP).getByText('Well Pump', { exact: true }));
      await expect.poll(() => next.isEnabled()).toBe(true);
      await cell(WELL_PUMP).getByTestId('selection-frame').waitFor();
      expect(await screen.isVisible()).toBe(true);
      await shot(page, `pick-breaker-picked-${name}`);
    });
    await page.close();
  });

  it("links a found charger to the breaker whose name is pressed, a module's face opening its details; the scene wizard then draws the charger's rows whole", async () => {
    const mac = name === 'phone' ? 'aa:bb:cc:dd:ee:05' : 'aa:bb:cc:dd:ee:06';
    harness.home.host.model.evChargers = [
      foundCharger(name === 'phone' ? noDeviceAddress(85) : noDeviceAddress(86), mac),
    ];
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `pick-ev-module-${name}`, async () => {
      await startWithPanelHome(page, harness.url, harness.home, pickingRows(harness.home.controllers[0]!.uid));
      await enterHomeDashboard(page);
      const { settings, link } = await openFoundChargerLink(page, mac);
      const cell = (id: string) => link.getByTestId(`panel-cell-${id}`);
      const next = link.getByRole('button', { name: 'Next', exact: true });
      await shot(page, `pick-ev-open-${name}`);

      // The relay is no choice for 32 A: its names pick nothing, its face opens its details.
      const unnamed = cell(POWER_MODULE_ROW).getByText('Assign Circuit', { exact: true }).first();
      await refused(page, cell(POWER_MODULE_ROW), unnamed, `pick-ev-module-${name}`);
      await opensDetails(
        page,
        cell(POWER_MODULE_ROW),
        POWER_MODULE_ROW,
        'power-module-details',
        `pick-ev-face-${name}`,
      );
      await link.getByText('Select a module to link to', { exact: false }).waitFor();
      expect(await next.getAttribute('aria-disabled')).toBe('true');
      await opensDetails(page, cell(WELL_PUMP), WELL_PUMP, 'circuit-breaker-details', `pick-ev-breaker-face-${name}`);
      await link.getByText('Select a module to link to', { exact: false }).waitFor();
      expect(await next.getAttribute('aria-disabled')).toBe('true');

      await pressOn(cell(WELL_PUMP), cell(WELL_PUMP).getByText('Well Pump', { exact: true }));
      await expect.poll(() => next.getAttribute('aria-disabled')).toBeNull();
      await shot(page, `pick-ev-picked-${name}`);
      await press(next);
      await settings.getByText('Well Pump', { exact: true }).waitFor({ timeout: 15000 });
      // The rate the charger reported is fixed here.
      await settings.getByText('Max Charge Rate', { exact: true }).waitFor();
      await shot(page, `pick-ev-linked-${name}`);

      // A new scene's circuits: the charger's rows sit inside the window, its rate with its unit whole.
      await openScreen(page, 'FLMScene', { screen: 'AddNewEnergyScene', params: { screen: 'EnergySceneCircuits' } });
      const rate = page.getByText('Charge Rate', { exact: true });
      await reach(rate);
      const unit = page.getByText('kW', { exact: true }).last();
      await reach(unit);
      const { width } = page.viewportSize()!;
      for (const row of [rate, page.getByText('Start/Stop', { exact: true }), unit]) {
        const box = (await row.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(16);
        expect(box.x + box.width).toBeLessThanOrEqual(width - 16);
      }
      await shot(page, `scene-ev-rows-${name}`);
    });
    await page.close();
  });
});
