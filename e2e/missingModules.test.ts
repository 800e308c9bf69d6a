import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { requestHold } from '../simulator';
import { appState } from './appState';
import { PHONE, screenshotOnFailure, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import {
  enterHomeDashboard,
  enterPanelHome,
  mainPanelRows,
  openDeviceArea,
  openMainPanel,
  SHED_PANEL_ID,
  startWithPanelHome,
} from './panelHome';
import { press } from './reach';
import { alertFadedIn, noteShown } from './screens';

const harness = setUpBrowserHarness();
// The missing module's face keeps pulsing: its screenshots do not wait for the page to stand still.
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });
const VIEWPORTS = [
  ['phone', PHONE],
  ['tablet', TABLET_WIDE],
] as const;
const MODULE_ID = '00112233AA01_00112233AA02';

/** The simulated PBC afresh, holding the main panel's dual relay. */
function pbcHoldingTheRelay() {
  const pbc = harness.home.controllers[0]!;
  pbc.model.bound.clear();
  pbc.model.unbound.clear();
  pbc.peer.faults.clear();
  pbc.model.addBoundModule('00112233AA01', 1);
  return pbc;
}

const knownModule = async (page: Page) => {
  const state = (await appState(page)) as unknown as {
    devices: { companionModules: { data: Record<string, { ip?: string }> } };
  };
  return state.devices.companionModules.data[MODULE_ID];
};

/** Starts noting whether a module is ever drawn missing, however briefly; the check says whether one was. */
async function noteDrawnMissing(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const noted = window as unknown as { drawnMissing?: boolean };
    noted.drawnMissing = false;
    const seen = () => {
      if (document.querySelector('[data-testid="missing-module"]')) noted.drawnMissing = true;
    };
    new MutationObserver(seen).observe(document.body, { childList: true, subtree: true });
    seen();
  });
  return () => page.evaluate(() => (window as unknown as { drawnMissing?: boolean }).drawnMissing === true);
}

/** The main panel's module drawn "Missing", with its UID and "Resolve". */
async function drawnMissingModule(page: Page) {
  const missing = page.getByTestId('missing-module');
  await missing.getByText('Missing', { exact: true }).waitFor({ timeout: 30000 });
  await missing.getByText('UID: 00112233AA01', { exact: true }).waitFor();
  await missing.getByText('Resolve', { exact: true }).waitFor();
  return missing;
}

/** "Resolve" on the missing module: the troubleshooting remedies open. */
async function resolve(page: Page, missing: Locator, shotName: string) {
  await press(missing.getByText('Resolve', { exact: true }), { force: true });
  await page.getByText('Replace with new one', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText('Re-pair power module', { exact: true }).waitFor();
  await shot(page, shotName);
}

describe('power modules whose PBC is not reached, in the browser', () => {
  it.each(VIEWPORTS)(
    'a PBC that drops every read of its modules: the module is told missing, drawn "Missing" with its UID and "Resolve", looked for again, and resolved from there (%s)',
    async (name, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      const pbc = pbcHoldingTheRelay();
      await screenshotOnFailure(page, `unreached-pbc-${name}`, async () => {
        pbc.peer.faults.add({ path: '/companion/status', drop: true });
        await startWithPanelHome(page, harness.url, harness.home, mainPanelRows(pbc.uid));
        const banner = await noteShown(page, 'Power module is missing');
        await enterPanelHome(page);
        await openMainPanel(page);

        const missing = await drawnMissingModule(page);
        // Entering the home told of it too.
        expect(await banner()).toBe(true);
        await shot(page, `unreached-pbc-missing-${name}`);

        // While it is missing, the drawing asks the PBC for its modules again every few seconds.
        const reads = () => pbc.peer.received('/companion/status').length;
        const before = reads();
        await expect.poll(reads, { timeout: 20000 }).toBeGreaterThanOrEqual(before + 2);
        await missing.getByText('Missing', { exact: true }).waitFor();

        await resolve(page, missing, `unreached-pbc-remedies-${name}`);
      });
      await page.close();
    },
  );

  it.each(VIEWPORTS)(
    'a PBC unplugged when the home is entered: its module is drawn "Missing" with its UID and "Resolve", the notice tells of it, and it is resolved from there (%s)',
    async (name, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      const pbc = pbcHoldingTheRelay();
      // Off the network: neither the browse nor the host hears of it.
      pbc.unplug();
      const asked = pbc.peer.requests.length;
      try {
        await screenshotOnFailure(page, `unplugged-pbc-${name}`, async () => {
          await startWithPanelHome(page, harness.url, harness.home, mainPanelRows(pbc.uid));
          const banner = await noteShown(page, 'Power module is missing');
          await enterHomeDashboard(page);
          expect(await banner()).toBe(true);
          // The bell keeps the notice: a module is missing.
          await page.getByTestId('notification-dot').filter({ visible: true }).first().waitFor();
          await shot(page, `unplugged-pbc-dashboard-${name}`);

          await openDeviceArea(page);
          await openMainPanel(page);
          const missing = await drawnMissingModule(page);
          await shot(page, `unplugged-pbc-missing-${name}`);
          // Nothing found it, so nothing asked it.
          expect(pbc.peer.requests).toHaveLength(asked);

          await resolve(page, missing, `unplugged-pbc-remedies-${name}`);
        });
      } finally {
        pbc.plugIn();
      }
      await page.close();
    },
  );

  it.each(VIEWPORTS)(
    "deleting another panel while the PBC answers late: the main panel's module is never drawn missing meanwhile (%s)",
    async (name, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      const pbc = pbcHoldingTheRelay();
      await screenshotOnFailure(page, `delete-other-panel-${name}`, async () => {
        await startWithPanelHome(page, harness.url, harness.home, mainPanelRows(pbc.uid));
        await enterPanelHome(page);
        await page.getByTestId(`breaker-panel-${SHED_PANEL_ID}`).waitFor({ timeout: 30000 });
        await expect.poll(async () => (await knownModule(page))?.ip, { timeout: 20000 }).toBe(pbc.ip);
        const drawnMissing = await noteDrawnMissing(page);

        // The reads that follow the deletion (and the drawing's own) are taken only once the main panel
        // has been opened meanwhile.
        const reads = requestHold();
        pbc.peer.faults.add({ path: '/companion/status', actLate: reads.until });
        const shed = page.getByTestId(`breaker-panel-${SHED_PANEL_ID}`);
        await press(shed.getByLabel('More'));
        await press(page.getByText('Delete', { exact: true }));
        await page.getByText('Do you really want to delete this panel?', { exact: false }).waitFor();
        await alertFadedIn(page);
        await press(page.getByRole('button', { name: 'Delete' }));
        await shed.waitFor({ state: 'detached', timeout: 20000 });
        // The power modules were forgotten and are being read again.
        await expect.poll(() => knownModule(page), { timeout: 20000 }).toBeUndefined();

        await openMainPanel(page);
        await page.getByTestId(`breaker-panel-scale-view`).getByText('Kitchen').first().waitFor();
        expect(await knownModule(page)).toBeUndefined();
        await shot(page, `delete-other-panel-reading-${name}`);

        // The read ends with the module where it was.
        reads.release();
        await expect.poll(async () => (await knownModule(page))?.ip, { timeout: 40000 }).toBe(pbc.ip);
        pbc.peer.faults.clear();
        expect(await drawnMissing()).toBe(false);
        await shot(page, `delete-other-panel-read-${name}`);
      });
      await page.close();
    },
  );
});
