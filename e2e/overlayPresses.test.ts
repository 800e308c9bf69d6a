import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appState, countRows, currentRoute, framesDrawn } from './appState';
import { PHONE, screenshotOnFailure, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import {
  channelCircuit,
  enterHomeDashboard,
  MAIN_PANEL_ID,
  mainPanelRows,
  openPanelScreen,
  startWithPanelHome,
  uploadFromDashboard,
} from './panelHome';
import { middleOf, press, reach } from './reach';
import { alertFadedIn, holdFades, shot, untilStill } from './screens';
import { openScreen } from './signedIn';

const harness = setUpBrowserHarness();
const WIDTHS = [
  ['phone', PHONE],
  ['tablet', TABLET_WIDE],
] as const;

/** How a person presses an overlay's action twice: a double click, two clicks 120 ms apart, or Enter twice. */
type Twice = 'double click' | 'two clicks' | 'double Enter';

/** Presses the control twice as named, with every fade held: the overlay it closes is closing at the second press. */
async function pressTwice(page: Page, control: Locator, how: Twice) {
  await reach(control);
  const spot = await middleOf(control);
  // The keyboard reaches the control's press area, which holds its label.
  if (how === 'double Enter')
    await control.evaluate((node) => node.closest<HTMLElement>('button,[tabindex="0"]')?.focus());
  const release = await holdFades(page);
  if (how === 'double click') await page.mouse.dblclick(spot.x, spot.y);
  if (how === 'two clicks') {
    await page.mouse.click(spot.x, spot.y);
    // The second click of the pattern under test comes 120 ms after the first; the fade is held meanwhile.
    await page.waitForTimeout(120);
    await page.mouse.click(spot.x, spot.y);
  }
  if (how === 'double Enter') {
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
  }
  return { spot, release };
}

/** Whether what lies at the spot is the closing overlay whose content holds the test id. */
const caughtBy = (page: Page, spot: { x: number; y: number }, testId: string) =>
  page.evaluate(({ x, y, id }) => document.elementFromPoint(x, y)?.querySelector(`[data-testid="${id}"]`) != null, {
    ...spot,
    id: testId,
  });

/**
 * Notes from now on every press that reaches the page outside the overlay whose content holds the test id: a click
 * anywhere beneath it, or Enter on a control beneath it (with the overlay gone, the focus goes back to the control
 * that opened it). The returned function tells what was reached.
 */
async function watchPressesBeneath(page: Page, testId: string) {
  await page.evaluate((id) => {
    const reached: string[] = [];
    (window as unknown as { pressesBeneath: string[] }).pressesBeneath = reached;
    const note = (event: Event) => {
      if (event instanceof KeyboardEvent && event.key !== 'Enter') return;
      const target = event.target as Element;
      // The overlay's layer: the page's child that holds it.
      const layer = document.querySelector(`[data-testid="${id}"]`)?.closest('body > *');
      if (layer?.contains(target) || (event.type === 'keydown' && target === document.body)) return;
      reached.push(`${event.type} on ${target.getAttribute('aria-label') ?? target.textContent?.slice(0, 40) ?? ''}`);
    };
    document.addEventListener('click', note, true);
    document.addEventListener('keydown', note, true);
  }, testId);
  return () => page.evaluate(() => (window as unknown as { pressesBeneath: string[] }).pressesBeneath);
}

interface HeaterState {
  devices: { waterHeaters: { data: Record<string, { id?: string; name?: string }> } };
}
const heaters = async (page: Page) =>
  Object.values(((await appState(page)) as unknown as HeaterState).devices.waterHeaters.data);

describe('no press falls through an overlay as it closes, in the browser', () => {
  it.each(WIDTHS)(
    'a double click and a double Enter on the action of each kind of overlay act once (%s)',
    async (name, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      await screenshotOnFailure(page, `overlay-presses-${name}`, async () => {
        harness.home.host.model.clearConfiguration();
        const [mainPanel] = mainPanelRows(harness.home.controllers[0]!.uid).panels;
        // A panel without a controller: nothing in the home keeps it from being uploaded.
        await startWithPanelHome(page, harness.url, harness.home, { panels: [{ ...mainPanel!, mac: null }] });
        await enterHomeDashboard(page);

        // The dashboard's tile (the tablet's side drawer, a phone's dashboard) pressed twice opens its area once: on
        // a phone one press of the way back leaves it.
        const menu = page.getByTestId('home-configuration-menu').filter({ visible: true });
        const tile = menu.getByText('Power Sources', { exact: true });
        const area = page.getByText('No Power Sources found', { exact: true }).filter({ visible: true });
        for (const how of ['double click', 'double Enter'] as const) {
          const { release } = await pressTwice(page, tile, how);
          await area.waitFor({ timeout: 15000 });
          await release();
          await framesDrawn(page);
          await shot(page, `overlay-presses-drawer-${how.replace(' ', '-')}-${name}`);
          expect(await area.count()).toBe(1);
          expect((await currentRoute(page))?.name).toBe('PowerSources');
          if (name === 'phone') {
            await press(page.getByRole('button', { name: 'Back' }).filter({ visible: true }));
            await menu.waitFor();
            await framesDrawn(page);
            expect((await currentRoute(page))?.name).toBe('HomeConfiguration');
          } else {
            await press(menu.getByText('Breaker Panels', { exact: true }));
            await area.waitFor({ state: 'hidden' });
          }
        }

        await openScreen(page, 'DeviceScene', { screen: 'DeviceDrawerScene', params: { screen: 'WaterHeaterScene' } });
        const list = page.getByTestId('water-heaters-screen').filter({ visible: true });
        await list.getByText('No Water Heaters').waitFor({ timeout: 30000 });
        // A water heater's menu Delete pressed twice: the second press lands on the fading menu, never on the
        // heater's Name field beneath it, whose save would bring the removed heater back.
        for (const how of ['double click', 'two clicks', 'double Enter'] as const) {
          await press(list.getByRole('button', { name: 'Add water heater' }));
          const row = list.getByTestId('water-heater-row');
          await row.waitFor({ timeout: 15000 });
          const noRoom = page.getByText('No room to move to');
          if (await noRoom.isVisible()) await press(page.getByRole('button', { name: 'OK' }));
          await expect.poll(() => heaters(page)).toHaveLength(1);
          await press(row.getByLabel('More'));
          const menuDelete = page.getByRole('menuitem', { name: /Delete$/ });
          await menuDelete.waitFor();
          await alertFadedIn(page);
          const { spot, release } = await pressTwice(page, menuDelete, how);
          // Held in its fade, the menu stands where it was and takes the second press; its Delete runs as it goes.
          await framesDrawn(page);
          expect(await caughtBy(page, spot, 'popover-menu')).toBe(true);
          expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
          await page.screenshot({ path: `test-results/overlay-presses-heater-${how.replace(' ', '-')}-${name}.png` });
          await release();
          await row.waitFor({ state: 'detached', timeout: 15000 });
          await page.getByTestId('popover-menu').waitFor({ state: 'detached' });
          await list.getByText('No Water Heaters').waitFor();
          // A press elsewhere once the menu has gone would end an editing the second press had begun.
          await press(list.getByText('No Water Heaters'));
          await framesDrawn(page);
          expect(await heaters(page)).toEqual([]);
          expect(await countRows(page, 'waterHeater')).toBe(0);
        }
        await shot(page, `overlay-presses-heaters-${name}`);

        // A picker's row pressed twice chooses that row once; a sheet's Done pressed twice leaves the form open.
        await openPanelScreen(page, 'AddNewPanel', { breakerPanelId: MAIN_PANEL_ID });
        // The form's row of the panel's columns, with the chosen value at its end.
        const columns = page.getByRole('button', { name: /^Breaker Panel Columns/ });
        await columns.waitFor({ timeout: 15000 });
        const picker = page.getByTestId('set-panel-columns');
        for (const [how, choice] of [
          ['double click', 'Single'],
          ['double Enter', 'Double'],
        ] as const) {
          await press(columns);
          await untilStill(page, 'Set Breaker Panel Columns');
          const { spot, release } = await pressTwice(page, picker.getByText(choice, { exact: true }), how);
          await expect.poll(() => columns.textContent()).toContain(choice);
          expect(await caughtBy(page, spot, 'set-panel-columns')).toBe(true);
          await page.screenshot({ path: `test-results/overlay-presses-picker-${how.replace(' ', '-')}-${name}.png` });
          await release();
          await picker.waitFor({ state: 'detached' });
          await framesDrawn(page);
          expect(await columns.textContent()).toContain(choice);
          expect((await currentRoute(page))?.name).toBe('AddNewPanel');
        }
        for (const how of ['double click', 'double Enter'] as const) {
          await press(page.getByText('Controllers', { exact: true }));
          await untilStill(page, 'Select controllers this panel connects to');
          const sheet = page.getByTestId('set-panel-hierarchy');
          const { spot, release } = await pressTwice(page, sheet.getByText('Done', { exact: true }), how);
          await expect.poll(() => caughtBy(page, spot, 'set-panel-hierarchy')).toBe(true);
          await page.screenshot({ path: `test-results/overlay-presses-sheet-${how.replace(' ', '-')}-${name}.png` });
          await release();
          await sheet.waitFor({ state: 'detached' });
          await framesDrawn(page);
          // The form's own Done and Back lie beneath the sheet's Done: neither was pressed.
          expect((await currentRoute(page))?.name).toBe('AddNewPanel');
        }
        await shot(page, `overlay-presses-form-${name}`);

        // The home goes to its host: no water heater is among its devices.
        await page.goto(harness.url);
        await enterHomeDashboard(page);
        await uploadFromDashboard(page, harness.home.host);
        expect(
          harness.home.host.model.activeComponents().filter((component) => component.type === 'Hot Water Heater'),
        ).toEqual([]);
      });
      await page.close();
    },
  );

  it.each(WIDTHS)(
    'a double click and a double Enter on a permission card and on a sort sheet reach nothing beneath them (%s)',
    async (name, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      const pbc = harness.home.controllers[0]!;
      await screenshotOnFailure(page, `overlay-presses-cards-${name}`, async () => {
        // The host holds no configuration, as the seeded home was never uploaded: entering it asks nothing.
        harness.home.host.model.clearConfiguration();
        pbc.model.bound.clear();
        pbc.model.addBoundModule('00112233AA01', 1);
        const rows = mainPanelRows(pbc.uid);
        rows.circuits = [channelCircuit('00112233AA01', 'Kitchen Outlets', '00112233AA01_00112233AA02')];
        await startWithPanelHome(page, harness.url, harness.home, rows);

        // The location refused: the start screen's tile shows the location card, over the tiles.
        const session = await page.context().newCDPSession(page);
        const { targetInfo } = await session.send('Target.getTargetInfo');
        const geolocation = (setting: 'denied' | 'granted') =>
          session.send('Browser.setPermission', {
            permission: { name: 'geolocation' },
            setting,
            origin: new URL(harness.url).origin,
            browserContextId: targetInfo.browserContextId,
          });
        await geolocation('denied');
        const card = page.getByTestId('permission-request');
        const tile = page.getByLabel('System Configuration');
        for (const how of ['double click', 'double Enter'] as const) {
          await press(tile);
          await card.waitFor();
          await alertFadedIn(page);
          const beneath = await watchPressesBeneath(page, 'permission-request');
          const { spot, release } = await pressTwice(page, card.getByText('Close', { exact: true }), how);
          await framesDrawn(page);
          expect(await caughtBy(page, spot, 'permission-request')).toBe(true);
          await page.screenshot({
            path: `test-results/overlay-presses-permission-${how.replace(' ', '-')}-${name}.png`,
          });
          await release();
          await card.waitFor({ state: 'detached' });
          await framesDrawn(page);
          // A press on the tile beneath would have shown the card again.
          expect(await beneath()).toEqual([]);
          expect(await card.count()).toBe(0);
          expect((await currentRoute(page))?.name).toBe('Initial');
        }
        await shot(page, `overlay-presses-start-${name}`);
        await geolocation('granted');
        await session.detach();

        // The PBC's test screen: its sort sheet's order pressed twice sorts once, and the rows beneath take nothing.
        await enterHomeDashboard(page);
        await openScreen(page, 'DeviceScene', {
          screen: 'DeviceDrawerScene',
          params: { screen: 'TestCircuitsScene', params: { screen: 'PBCPatcher', params: { mac: pbc.uid } } },
        });
        const patcher = page.getByTestId('pbc-patcher');
        await patcher.getByText('Kitchen Outlets').waitFor({ timeout: 30000 });
        const sets = () => pbc.peer.received('/control/dmx512/set').length;
        const before = sets();
        const sheet = page.getByTestId('dropdown-options');
        for (const [how, order] of [
          ['double click', 'Sort by Z-A'],
          ['double Enter', 'Group by Rooms'],
        ] as const) {
          await press(patcher.getByLabel('Sort'));
          await untilStill(page, order);
          const beneath = await watchPressesBeneath(page, 'dropdown-options');
          const { spot, release } = await pressTwice(page, sheet.getByText(order, { exact: true }), how);
          await framesDrawn(page);
          expect(await caughtBy(page, spot, 'dropdown-options')).toBe(true);
          await page.screenshot({ path: `test-results/overlay-presses-sort-${how.replace(' ', '-')}-${name}.png` });
          await release();
          await sheet.waitFor({ state: 'detached' });
          await framesDrawn(page);
          // The Sort button beneath would have opened the sheet again; a row's switch would have written levels.
          expect(await beneath()).toEqual([]);
          expect(await sheet.count()).toBe(0);
          expect(sets()).toBe(before);
        }
        await shot(page, `overlay-presses-test-circuits-${name}`);
      });
      await page.close();
    },
  );
});
