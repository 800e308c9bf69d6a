import { describe, expect, it } from 'vitest';

import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { setUpBrowserHarness } from './harness';
import { mainPanelRows, openMainPanelDrawing, singleBreakerRow } from './panelHome';
import { press } from './reach';

const harness = setUpBrowserHarness();
const shot = (name: string) => ({ path: `test-results/${name}.png` });
const BREAKER_ID = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e41';

interface Diagnostics {
  getState(): { devices: { breakerPanelModules: { data: Record<string, Record<string, unknown>> } } };
}

describe('the breaker settings in the browser', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('names an uncontrolled breaker and sets its wattage (%s)', async (name, viewport) => {
    const page = await harness.browser.newPage({ viewport });
    const pbc = harness.home.controllers[0]!;
    await screenshotOnFailure(page, `breaker-settings-${name}`, async () => {
      const rows = mainPanelRows(pbc.uid);
      rows.modules.push(singleBreakerRow(BREAKER_ID, 'Breaker40_1'));
      await openMainPanelDrawing(page, harness.url, harness.home, rows);
      if (name === 'phone') await press(page.getByText('Right', { exact: true }));
      await press(page.getByTestId(`panel-cell-${BREAKER_ID}`).getByText('Assign', { exact: false }).first(), {
        force: true,
      });

      await page.getByText('Configure Breaker').first().waitFor();
      await page.screenshot(shot(`breaker-settings-menu-${name}`));
      await press(page.getByText('For Uncontrolled Breakers'));
      await page.getByText('Select Circuit').waitFor();
      await page.screenshot(shot(`breaker-settings-names-${name}`));
      await press(page.getByTestId('breaker-name-list').getByText('Dryer', { exact: true }));
      await page.getByText('What is the max wattage of this circuit?').waitFor();
      await page.screenshot(shot(`breaker-settings-wattage-${name}`));
      // A 40 A breaker alone in its space is dedicated: 80 % of 40 A at 120 V.
      await expect
        .poll(() => page.locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)))
        .toContain('3840');
      await press(page.getByText('Done', { exact: true }).last());
      await page.getByText('Configure Breaker').first().waitFor({ state: 'detached' });
      await expect
        .poll(() =>
          page.evaluate(
            (id) =>
              (window as unknown as { appDiagnostics: Diagnostics }).appDiagnostics.getState().devices
                .breakerPanelModules.data[id],
            BREAKER_ID,
          ),
        )
        .toMatchObject({ breakerName: 'Dryer', isDedicated: true });
      await page.screenshot(shot(`breaker-settings-saved-${name}`));

      // The breaker's own settings, its rows inside the screen's margins.
      await press(page.getByTestId(`module-face-${BREAKER_ID}`));
      const details = page.getByTestId('circuit-breaker-details');
      await details.getByText('Dryer', { exact: true }).last().waitFor();
      await page.screenshot(shot(`breaker-details-${name}`));
      const screenBox = (await details.boundingBox())!;
      for (const text of ['Name', 'Dedicated', '1 Pole Circuit Breaker']) {
        const box = (await details.getByText(text, { exact: true }).boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(screenBox.x + 16);
        expect(box.x + box.width).toBeLessThanOrEqual(screenBox.x + screenBox.width - 16);
      }
    });
    await page.close();
  });
});
