/*
 * Draws a finger across the channel tabs of a power module's details in a real browser, once at
 * phone and once at tablet size, and checks that the swipe changes the channel without navigating.
 * The module is added to the simulated panel before its details are opened, and the count of steps
 * back starts before the first drag, so both drags fall under it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { currentRoute } from './appState';
import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { setUpBrowserHarness } from './harness';
import { mainPanelRows, openPowerModuleDetails } from './panelHome';
import { arrived } from './reach';
import { shot } from './screens';
import { countStepsBack, fingerDrag, touchPage } from './touch';

const PBC = 'A0B1C2D3E4F60074';
const harness = setUpBrowserHarness({ controllers: [{ uid: PBC, name: 'Panel Bridge' }] });
const WIDTHS = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

describe("a power module's channel tabs under a finger, in the browser", () => {
  it.each(WIDTHS)(
    'a sideways swipe on the tabs shows the other channel, both ways, and never leaves the screen (%s)',
    async (name, viewport) => {
      const page: Page = await touchPage(harness.browser, viewport);
      const pbc = harness.home.controllers[0]!;
      await screenshotOnFailure(page, `module-tab-swipes-${name}`, async () => {
        pbc.model.addBoundModule('00112233AA01', 1);
        const details = await openPowerModuleDetails(page, harness.url, harness.home, mainPanelRows(pbc.uid));
        await arrived(page);
        const stepsBack = await countStepsBack(page);
        // The channel whose fields the tab view shows, by the uid in its first row.
        const shown = async () =>
          (await details.getByText('00112233AA02', { exact: true }).count()) > 0 ? 'Channel B' : 'Channel A';
        expect(await shown()).toBe('Channel A');

        // A finger drawn across the tab strip, a little aslant, as a person swipes.
        const strip = (await details.getByRole('tablist').boundingBox())!;
        const y = strip.y + strip.height / 2;
        // The drag runs between 20% and 80% of the strip: on a strip 300 px wide that is 180 px
        // sideways, with 6 px of vertical drift.
        const left = { x: strip.x + strip.width * 0.2, y };
        const right = { x: strip.x + strip.width * 0.8, y: y + 6 };
        await fingerDrag(page, right, left);
        await expect.poll(shown).toBe('Channel B');
        await shot(page, `module-tab-swiped-left-${name}`);
        // From left to right: back to the first channel, and the screen stays.
        await fingerDrag(page, left, right);
        await expect.poll(shown).toBe('Channel A');
        // Checked after both drags, since the second one, from left to right, could also be taken
        // as a gesture to go back.
        expect(await stepsBack()).toBe(0);
        expect((await currentRoute(page))?.name).toBe('PowerModuleDetails');
        await shot(page, `module-tab-swiped-right-${name}`);
      });
      await page.close();
    },
  );
});
