import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DEFAULT_HOST_UID } from '../simulator';
import type { SimulatedPdu3 } from '../simulator/host/pdu3Devices';
import { appState } from './appState';
import { PHONE, screenshotOnFailure } from './browser';
import { setUpBrowserHarness } from './harness';
import { enterStoredHome, openScreen, screenshotBothWidths } from './signedIn';

// Outlet 1 is left to the host (AUTO), outlet 2 held on and outlet 3 held off by the unit's own switches.
const PDU: SimulatedPdu3 = {
  uid: '02A8C1000AAA0047',
  ip: '127.0.0.71',
  name: 'Rack PDU',
  type: 'QLNTARV604',
  version: '1.2.0',
  address: 7,
  switches: [2, 1, 0],
};
const FIRST_LOAD = `pdu-${PDU.uid.toLowerCase()}-load-1`;

const harness = setUpBrowserHarness({ hosts: [{ pdu3s: [PDU] }] });

const openPduArea = (page: Page) =>
  openScreen(page, 'DeviceScene', { screen: 'DeviceDrawerScene', params: { screen: 'PduScene' } });

const circuitNames = async (page: Page) =>
  Object.values(((await appState(page)).circuits as { data: Record<string, { circuitName: string }> }).data)
    .map((circuit) => circuit.circuitName)
    .sort();

describe('the PDUs in the browser', () => {
  it('adds the PDU 3 the host hears with a circuit per outlet, uploads it and switches its AUTO outlet', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'pdus', async () => {
      await enterStoredHome(page, harness.url, 'Rack House', DEFAULT_HOST_UID, ['Room 1', 'Shared Equipment']);
      // The home's first entry: a power system on its one host, with power modules, of 1800 sq ft.
      await page.getByText('Power System', { exact: true }).click();
      await page.getByText('Yes, I am using power modules').click();
      await page.getByTestId('enter-home-size').getByRole('textbox').fill('1800');
      await page.getByRole('button', { name: 'Next' }).click();
      // No panel yet: on a phone the first panel's wizard opens over the dashboard.
      await page.getByTestId('create-breaker-panel').getByText('Exit', { exact: true }).click();
      await page.getByTestId('home-configuration-menu').waitFor();
      await openPduArea(page);
      await page.getByText('No PDU found').waitFor({ timeout: 30000 });
      await screenshotBothWidths(page, 'pdus-list-empty');

      await page.getByRole('button', { name: 'Add PDU' }).click();
      await page.getByText('Which PDU are you using?').waitFor();
      await page.getByText('PDU 3', { exact: true }).click();
      await screenshotBothWidths(page, 'add-pdu-select-type');
      await page.getByTestId('add-pdu-select-type').getByText('Next', { exact: true }).click();

      await page.getByText('Select a PDU 3').waitFor();
      await screenshotBothWidths(page, 'add-pdu-discover-pdu3-empty');
      // Nothing is asked on opening; the browser has no pull gesture, and closing the provisioning sheet asks.
      const asked = () => harness.home.host.peer.received('/discovery/v1/devices').length;
      const before = asked();
      await page.getByText('Scan and Connect to Wi-Fi').click();
      await page.getByTestId('ble-provisioning-sheet').getByText('Done', { exact: true }).click();
      await page.getByText(PDU.name).waitFor({ timeout: 15000 });
      expect(asked()).toBe(before + 1);
      await page.getByText(PDU.name).click();
      await screenshotBothWidths(page, 'add-pdu-discover-pdu3');
      await page.getByTestId('add-pdu-discover-pdu3').getByText('Next', { exact: true }).click();

      // A home without circuits: its outlets become "Outlet 1" to "Outlet 3".
      await page.getByTestId('pdu3-screen').waitFor({ timeout: 15000 });
      await page.getByText('Outlet 3', { exact: true }).waitFor();
      expect(await circuitNames(page)).toEqual(['Outlet 1', 'Outlet 2', 'Outlet 3']);
      await page.getByText('Upload Configuration', { exact: true }).waitFor();
      await screenshotBothWidths(page, 'pdu3-outlets-unknown-to-host');

      // Timed sequences of the new outlets: a new one is named past the highest number.
      await openScreen(page, 'DeviceScene', { screen: 'DeviceDrawerScene', params: { screen: 'SequencesScene' } });
      await page.getByText('No custom sequences yet.').waitFor({ timeout: 15000 });
      await screenshotBothWidths(page, 'pdu-sequences-empty');
      for (const name of ['Sequence 2', 'Sequence 7']) {
        await page.getByText('Add Sequence', { exact: true }).first().click();
        const field = page.getByTestId('add-pdu-sequence').getByLabel('Sequence Name');
        await field.fill(name);
        await page.getByTestId('add-pdu-sequence').getByText('Create', { exact: true }).click();
        await page.getByTestId('pdu-sequence-details').getByText(name).waitFor();
        await page.getByTestId('pdu-sequence-details').getByLabel('Back').click();
        await page.getByTestId('pdu-sequences-screen').getByText(name).waitFor();
      }
      await page.getByText('Add Sequence', { exact: true }).first().click();
      const named = page.getByTestId('add-pdu-sequence').getByLabel('Sequence Name');
      await expect.poll(() => named.inputValue()).toBe('Sequence 8');
      await screenshotBothWidths(page, 'add-pdu-sequence');
      await page.getByTestId('add-pdu-sequence').getByText('Create', { exact: true }).click();
      const editor = page.getByTestId('pdu-sequence-details');
      await editor.getByText('No actions yet').waitFor();
      await editor.getByLabel('More').click();
      await page.getByText('Add Outlet', { exact: true }).click();
      await page.getByText(`${PDU.name} • Outlet 1`).click();
      await editor.getByText('Off Duration').waitFor();
      await editor.getByLabel('Off Duration seconds').fill('25');
      await screenshotBothWidths(page, 'pdu-sequence-details');
      await editor.getByLabel('More').click();
      await page.getByText('Show Advanced Mode', { exact: true }).click();
      await editor.getByText('2 - Time Until On').waitFor();
      await screenshotBothWidths(page, 'pdu-sequence-details-advanced');
      await editor.getByLabel('More').click();
      await page.getByText('Preview', { exact: true }).click();
      await page.getByText('Animated Preview').waitFor();
      await page.getByText('25s total').waitFor();
      await screenshotBothWidths(page, 'pdu-sequence-preview');

      // Back to the PDU 3 from the PDU list; its upload carries the sequences too.
      await openPduArea(page);
      await page.getByTestId('pdus-list-screen').filter({ visible: true }).getByText(PDU.name).click();
      await page.getByTestId('pdu3-screen').filter({ visible: true }).waitFor();
      await page.getByText('Upload Config', { exact: true }).filter({ visible: true }).click();
      await page.getByText('Upload configuration to quorin?').waitFor();
      await page.getByText('Upload Configuration', { exact: true }).last().click();
      await page.getByText('Configuration Synchronized').waitFor({ timeout: 30000 });
      const { model } = harness.home.host;
      const document = model.documents.get(model.active.configurationID) as {
        energyConfig?: { circuitActions?: { timedSequences?: Record<string, { name: string }> } };
      };
      expect(
        Object.values(document.energyConfig?.circuitActions?.timedSequences ?? {}).map((sequence) => sequence.name),
      ).toEqual(expect.arrayContaining(['Sequence 2', 'Sequence 7', 'Sequence 8']));
      await page.getByRole('button', { name: 'OK' }).click();
      const list = page.getByTestId('pdus-list-screen').filter({ visible: true });
      await list.getByText(PDU.name).waitFor();
      await screenshotBothWidths(page, 'pdus-list');

      await list.getByText(PDU.name).click();
      const outlets = page.getByTestId('pdu3-screen').filter({ visible: true });
      const outletSwitch = (outlet: number) => outlets.getByTestId(`pdu3-outlet-${outlet}`).getByRole('switch');
      const switches = () =>
        Promise.all([1, 2, 3].map(async (n) => [await outletSwitch(n).isChecked(), await outletSwitch(n).isEnabled()]));
      // Held on and held off by the unit, outlets 2 and 3 are shown so and cannot be switched from here.
      await expect.poll(switches, { timeout: 15000 }).toEqual([
        [false, true],
        [true, false],
        [false, false],
      ]);
      const first = outletSwitch(1);
      await screenshotBothWidths(page, 'pdu3-outlets');
      await first.click();
      await expect
        .poll(() =>
          harness.home.host.peer
            .received(`/control/v1/lighting/loads/${FIRST_LOAD}/level`)
            .map((request) => [request.method, request.body]),
        )
        .toEqual([['POST', { loadLevel: 100 }]]);
      await expect.poll(() => first.isChecked(), { timeout: 15000 }).toBe(true);
    });
    await page.close();
  });
});
