import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appState } from './appState';
import { PHONE, screenshotOnFailure, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import {
  enterHomeDashboard,
  garagePanelRow,
  MAIN_PANEL_ID,
  openMainPanel,
  startWithPanelHome,
  uploadFromDashboard,
} from './panelHome';
import { press } from './reach';
import { shot } from './screens';
import { newHomeToHostChoice, signedInOnHomesList } from './signInFromBrowser';

const PBC_UID = 'A0B1C2D3E4F60074';
// The PBC holds no module of its own: the road pairs the only one.
const harness = setUpBrowserHarness({ cloud: true, controllers: [{ uid: PBC_UID, name: 'Panel Bridge' }] });

const WIDTHS = [
  ['phone', PHONE],
  ['tablet', TABLET_WIDE],
] as const;

interface PlacedModule {
  breakerPanelId?: string;
  slots?: number[];
  companionModuleId?: string | null;
  channels?: { channelName?: string }[];
}

/** The power modules placed on panels, as the store holds them. */
const placedModules = async (page: Page): Promise<PlacedModule[]> =>
  Object.values(
    ((await appState(page)).devices as { breakerPanelModules: { data: Record<string, PlacedModule> } })
      .breakerPanelModules.data,
  ).filter((module) => module.companionModuleId);

/** The placed power module at one side, with what of it the round trip keeps. */
const placedAt = (modules: PlacedModule[]) =>
  modules.map((module) => ({ slots: module.slots?.map(Number), powerModule: module.companionModuleId }));

describe.each(WIDTHS)(
  'a module whose channel was never named, uploaded and taken on another device, at %s width',
  (width, viewport) => {
    it('comes back on its panel at its spaces', async () => {
      // The host as never configured, and the PBC with no module yet: each width's road starts afresh.
      harness.home.host.model.clearConfiguration();
      const pbc = harness.home.controllers[0]!;
      pbc.model.bound.clear();
      // A 30 A single relay, bound to the PBC and never named by the installer.
      const relay = width === 'phone' ? '00112233CA01' : '00112233CB01';
      const powerModule = `${relay}_000000000000`;
      pbc.model.addBoundModule(relay, 2, { SlotNumber: 1 });

      // The first device, signed in: a home that takes its loads by hand, its one panel the PBC's, nothing placed.
      const email = `first-${width}@example.com`;
      const page = await signedInOnHomesList(harness, viewport, email);
      await screenshotOnFailure(page, `unnamed-module-${width}-first`, async () => {
        await startWithPanelHome(
          page,
          harness.url,
          harness.home,
          { panels: [{ ...garagePanelRow(MAIN_PANEL_ID, null), panelName: 'Main Panel', mac: PBC_UID }] },
          { signedInAs: harness.home.cloud!.accounts.byEmail(email)!.id, manualEntry: true },
        );
        await enterHomeDashboard(page);
        await press(page.getByTestId('home-configuration-menu').getByText('Breaker Panels', { exact: true }));
        await openMainPanel(page);

        // Placed at space 1 (so 1 and 3) from the drawing's empty space, its channel left without a name.
        const drawing = page.getByTestId('breaker-panel-scale-view');
        await press(drawing.getByRole('button', { name: 'Empty space 1', exact: true }));
        const grid = page.getByTestId('add-breaker-panel-module');
        await press(grid.getByLabel('30A Single Relay', { exact: true }));
        await press(grid.getByText('Next', { exact: true }));
        const list = page.getByTestId('unassigned-companion-modules');
        await press(list.getByText(`UID: ${relay}`));
        await press(list.getByText('Pair', { exact: true }));
        await list.waitFor({ state: 'detached', timeout: 30000 });
        await expect
          .poll(async () => placedAt(await placedModules(page)), { timeout: 30000 })
          .toEqual([{ slots: [1, 3], powerModule }]);
        expect((await placedModules(page))[0]?.channels?.map((channel) => channel?.channelName ?? '')).toEqual(['']);
        await drawing
          .getByText(/^(Binding|Pairing)\.\.\.$/)
          .first()
          .waitFor({ state: 'detached', timeout: 20000 });
        await shot(page, `unnamed-module-${width}-placed`);

        // Uploaded from the dashboard, entered again as a person comes back to it.
        await page.goto(harness.url);
        await enterHomeDashboard(page);
        await uploadFromDashboard(page, harness.home.host);
      });
      await page.context().close();

      // Another device of another installer, its database empty: the host's configuration into a new home.
      const other = await signedInOnHomesList(harness, viewport, `other-${width}@example.com`);
      await screenshotOnFailure(other, `unnamed-module-${width}-other`, async () => {
        await newHomeToHostChoice(other, 'Harbour');
        await press(other.getByTestId('select-host').getByText(harness.home.host.uid).first(), { timeout: 30000 });
        await press(other.getByRole('button', { name: 'Next' }));
        await other.getByText('Get Config from the Host').waitFor({ timeout: 60000 });
        await press(other.getByRole('button', { name: 'Next' }));
        await other.getByText('Configuration has been downloaded successfully.').waitFor({ timeout: 30000 });
        await press(other.getByRole('button', { name: 'OK' }));

        const dashboard = other.getByTestId('home-configuration-menu');
        await dashboard.getByText('1 panel/1 module').waitFor({ timeout: 30000 });
        await shot(other, `unnamed-module-${width}-imported`);
        expect(placedAt(await placedModules(other))).toEqual([{ slots: [1, 3], powerModule }]);
        await press(dashboard.getByText('Breaker Panels', { exact: true }));
        await openMainPanel(other);
        // Its PBC still holds it: the drawing shows the module's channel as the PBC reports it, not a missing module.
        await other.getByTestId('breaker-panel-scale-view').getByText('CHANNEL A').first().waitFor({ timeout: 30000 });
        expect(await other.getByTestId('missing-module').count()).toBe(0);
        await shot(other, `unnamed-module-${width}-drawing`);
      });
      await other.context().close();
    });
  },
);
