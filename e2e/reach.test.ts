import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchBrowser } from './browser';
import { press } from './reach';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * A page with a bar pinned below the window's bottom edge, which nothing scrolls. The first time the page's script
 * measures it out of view, the bar comes to rest in the window right after: it arrives between the look that finds
 * it out of reach and whatever the road does next, as a banner can on a loaded machine.
 */
async function barArrivingAfterTheLook(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 400, height: 300 } });
  await page.setContent(`
    <button id="bar" style="position: fixed; left: 10px; top: 320px; height: 40px" onclick="this.textContent = 'Pressed'">Sync</button>
    <script>
      const measure = Element.prototype.getBoundingClientRect;
      Element.prototype.getBoundingClientRect = function () {
        const box = measure.call(this);
        if (this.id === 'bar' && box.top >= innerHeight) this.style.top = '250px';
        return box;
      };
    </script>`);
  return page;
}

describe('pressing a control that nothing scrolls', () => {
  it('presses a bar that came to rest in the window just after it was seen out of view', async () => {
    const page = await barArrivingAfterTheLook();
    await press(page.getByRole('button', { name: 'Sync' }), { timeout: 3000 });
    await page.getByRole('button', { name: 'Pressed' }).waitFor({ timeout: 5000 });
    await page.close();
  });

  it('still gives up on a bar that stands still out of view', async () => {
    const page = await browser.newPage({ viewport: { width: 400, height: 300 } });
    await page.setContent(`<button style="position: fixed; left: 10px; top: 320px; height: 40px">Sync</button>`);
    await expect(press(page.getByRole('button', { name: 'Sync' }), { timeout: 1500 })).rejects.toThrow(
      /cannot be brought into view by the wheel: nothing around it scrolls it into the 400 x 300 window \(it sits at 320/,
    );
    await page.close();
  });
});
