/*
 * Starts the app, alters its local storage, reloads it and reads the log to see how the new start
 * coped. One test leaves an old log in local storage and expects it moved out; the other fills the
 * storage and expects the failed save to be reported.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { PHONE, screenshotOnFailure } from './browser';
import { setUpBrowserHarness } from './harness';
import { readLogText } from './logText';

const harness = setUpBrowserHarness();

/**
 * The saved record shows that the first save is done, so a test can alter the storage after it.
 * After a reload the record is normally there already and this wait ends at once.
 */
async function started(page: Page) {
  await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
  await page.waitForFunction(() => window.localStorage.getItem('kv:persist:app') !== null);
}

/**
 * A log that does not exist yet counts as empty text, so polling goes on instead of failing on a
 * missing value.
 */
const waitForLog = (page: Page, text: string) =>
  expect.poll(async () => (await readLogText(page)) ?? '', { timeout: 20000 }).toContain(text);

describe('saved state and the log in the browser', () => {
  it('keeps the log out of local storage, moving a log left there by an earlier build', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'log-in-indexeddb', async () => {
      await page.goto(harness.url);
      await started(page);
      await page.evaluate(() => window.localStorage.setItem('file:documents/log', 'a line from before\n'));
      await page.reload();
      await started(page);

      await waitForLog(page, 'crash reporting started');
      // Without the m flag, ^ matches only the very beginning, so the moved line must stand ahead
      // of everything this build has logged.
      expect(await readLogText(page)).toMatch(/^a line from before\n/);
      const keys = await page.evaluate(() => Object.keys(window.localStorage));
      expect(keys.filter((key) => !key.startsWith('kv:') && !key.startsWith('secure:'))).toEqual([]);
    });
    await page.close();
  });

  it('reports saves that a full local storage refuses, in a log that still has room', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'full-local-storage', async () => {
      await page.goto(harness.url);
      await started(page);
      // The saved slices go, and the room they took is filled, so the next start cannot save them.
      await page.evaluate(() => {
        const storage = window.localStorage;
        for (const key of Object.keys(storage)) if (key.startsWith('kv:')) storage.removeItem(key);
        // Fillers start at 1,048,576 characters and halve at each refusal, down to 1, where the
        // shift gives 0 and ends the loop. With 1,600,000 characters free, one full filler fits,
        // the second is refused, and one of 524,288 fits next.
        let size = 1 << 20;
        for (let n = 0; size > 0; n++) {
          try {
            storage.setItem(`filler-${n}`, 'x'.repeat(size));
          } catch {
            size >>= 1;
          }
        }
      });
      await page.reload();
      // Only the landing screen is awaited: started would also wait for the saved record, which
      // cannot be written now.
      await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });

      await waitForLog(
        page,
        '| persistence | ERROR : Could not write the saved record "persist:app": QuotaExceededError',
      );
      // What the crash-report port of this build sends: the same text.
      await waitForLog(page, '| crashReport | WARN : Could not write the saved record "persist:app"');
    });
    await page.close();
  });
});
