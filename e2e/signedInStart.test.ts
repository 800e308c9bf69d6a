/*
 * Checks what a start with an already signed-in account does in the browser: which screen it draws
 * and whether the user's database survives a reload. No sign-in screen is used; the account is
 * written into local storage and the page reloaded, since the app reads its saved slices at start.
 * The database tests then compare two views of the same data, the row count given by the page's
 * own database layer and the saved image opened here with sql.js. Each test takes a new page and,
 * save for the landing test, its own start through `startSignedIn`.
 */
import type { Page } from 'playwright-core';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';

import { appState } from './appState';
import { PHONE, screenshotOnFailure } from './browser';
import { readDatabaseImage, writeDatabaseImage } from './databaseImage';
import { setUpBrowserHarness } from './harness';

const harness = setUpBrowserHarness();

/** What a signed-in account leaves in the saved account slice. */
async function seedSignedIn(page: Page, userId: string) {
  // Wait for the app's own first save of the slice, or it would overwrite the seed.
  await page.waitForFunction(() => window.localStorage.getItem('kv:persist:auth') !== null);
  // The function runs inside the page and cannot see variables of this process, so the id travels
  // as an argument.
  await page.evaluate((id) => {
    const user = { id, email: 'installer@example.invalid', authorized: true };
    // Encoded twice: the record is JSON, and each field in it is again a JSON string. A plain
    // object under `user` would not have the form the slice is saved in.
    window.localStorage.setItem(
      'kv:persist:auth',
      JSON.stringify({ user: JSON.stringify(user), _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
    );
  }, userId);
}

/**
 * The running page does not take up what a test wrote into its storage; a new start does.
 */
async function reloadToHomeScene(page: Page) {
  await page.reload();
  await page.getByTestId('home-scene').waitFor({ timeout: 60000 });
}

/** Opens the app, leaves the account signed in and starts again into the home scene. */
async function startSignedIn(page: Page, userId: string) {
  await page.goto(harness.url);
  await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
  await seedSignedIn(page, userId);
  await reloadToHomeScene(page);
}

describe('signed-in start in the browser', () => {
  it("opens the user's database before the home scene, and again after a reload", async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'signed-in-start', async () => {
      await startSignedIn(page, 'user-42');
      expect((await appState(page)).app.isDatabaseSynced).toBe(true);

      // The first start had no saved database for this user, the second finds one. The error count
      // is read at once, which is sound because the home scene has been waited for.
      await reloadToHomeScene(page);
      expect(await page.getByTestId('database-error').count()).toBe(0);
    });
    await page.close();
  });

  it('never draws the landing on the way to the home scene of a signed-in start', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'signed-in-start-no-landing', async () => {
      await page.goto(harness.url);
      await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
      await seedSignedIn(page, 'user-43');
      // Registered before the reload so that it runs ahead of the page's own scripts. The flag
      // lives on the new window, so the landing seen during the first load does not count.
      await page.addInitScript(() => {
        const seen = { landing: false };
        (window as unknown as { landingSeen: typeof seen }).landingSeen = seen;
        // The flag is set and not cleared again, so a landing that is gone by the time the home
        // scene appears is still reported.
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="landing-screen"]')) seen.landing = true;
        }).observe(document, { childList: true, subtree: true });
      });
      await reloadToHomeScene(page);
      expect(await page.evaluate(() => (window as unknown as { landingSeen: object }).landingSeen)).toEqual({
        landing: false,
      });
    });
    await page.close();
  });

  it('reads after a reload a row that was written into the saved database before it', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'database-row-after-reload', async () => {
      await startSignedIn(page, 'user-77');
      expect(await countRows(page, 'home')).toBe(0);

      // Write a home into the image the page saved, the way the app's own engine would find it.
      const image = await readDatabaseImage(page, 'user-77');
      // Proves that the page had saved an image for this user; without one, the row would go into
      // an empty database with no `home` table.
      expect(image).not.toBeNull();
      const SQL = await initSqlJs();
      const db = new SQL.Database(Uint8Array.from(image ?? []));
      db.run(
        "INSERT INTO home (id, name, deletedLocally) VALUES ('0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e7f', 'Lakeside', 0)",
      );
      // Exported before closing, which frees the database. Until the image is written back, the
      // new row exists in this process alone.
      const edited = Array.from(db.export());
      db.close();
      await writeDatabaseImage(page, 'user-77', edited);

      await reloadToHomeScene(page);
      expect(await countRows(page, 'home')).toBe(1);
    });
    await page.close();
  });

  it("stores a row written through the page's own database layer and reads it back after a reload", async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'database-row-written-in-page', async () => {
      await startSignedIn(page, 'user-88');
      expect(await countRows(page, 'home')).toBe(0);

      const id = await page.evaluate(() =>
        (window as unknown as { appDiagnostics: { addHome(name: string): Promise<string> } }).appDiagnostics.addHome(
          'Lakeside',
        ),
      );
      // The write resolved only once the image was stored in IndexedDB.
      const SQL = await initSqlJs();
      // Read before the reload, so the row must already be in storage when `addHome` has resolved.
      // A missing image would open as an empty database, and the query would fail for want of the
      // table.
      const stored = new SQL.Database(Uint8Array.from((await readDatabaseImage(page, 'user-88')) ?? []));
      // With no rows, `exec` returns an empty list and the optional chain gives undefined, which
      // fails the comparison instead of throwing.
      expect(stored.exec('SELECT id, name FROM home')[0]?.values).toEqual([[id, 'Lakeside']]);
      stored.close();

      await reloadToHomeScene(page);
      expect(await countRows(page, 'home')).toBe(1);
    });
    await page.close();
  });
});

/**
 * Counts through the page's database layer, so it tells what the app has loaded, not what the
 * stored image holds. Being defined below the tests is fine, as their bodies run after the module
 * has been evaluated.
 */
const countRows = (page: Page, table: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as { appDiagnostics: { countRows(t: string): Promise<number> } }).appDiagnostics.countRows(
        name,
      ),
    table,
  );
