import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';

import { toDatabaseFileName } from '../src/localDatabase/toDatabaseFileName';
import { PHONE, screenshotOnFailure } from './browser';
import { readDatabaseImage } from './databaseImage';
import { setUpBrowserHarness } from './harness';
import { press } from './reach';
import { screenshotBothWidths, signInWithProfile } from './signedIn';

const harness = setUpBrowserHarness();
const USER = 'user-lan';
const wasmFile = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');

/** Stores a home through the page's own database layer; resolves with the failure's text, or null when saved. */
const addHome = (page: Page, name: string) =>
  page.evaluate(
    (homeName) =>
      (window as unknown as { appDiagnostics: { addHome(n: string): Promise<string> } }).appDiagnostics
        .addHome(homeName)
        .then(
          () => null,
          (error: unknown) => (error instanceof Error ? error.message : String(error)),
        ),
    name,
  );

/** The home names of the account's saved database image: what the next page load finds. */
async function savedHomeNames(page: Page): Promise<string[]> {
  const bytes = await readDatabaseImage(page, toDatabaseFileName(USER));
  const SQL = await initSqlJs({ locateFile: () => wasmFile });
  const db = new SQL.Database(bytes ? Uint8Array.from(bytes) : undefined);
  try {
    const [result] = db.exec('SELECT name FROM home ORDER BY name');
    return result ? result.values.map(([name]) => String(name)) : [];
  } finally {
    db.close();
  }
}

/**
 * Makes the page hear that a lock it holds was stolen only once `window.hearSteals()` is called, as a
 * busy tab hears it late: what it saves in the meantime it still takes for saved. `window.lockStolen`
 * tells that the steal has come.
 */
const hearStealsWhenTold = (page: Page) =>
  page.addInitScript(() => {
    const page = window as unknown as { lockStolen: boolean; hearSteals: () => void };
    const locks = navigator.locks;
    const request = locks.request.bind(locks) as (...args: unknown[]) => Promise<unknown>;
    const unheard: (() => void)[] = [];
    let told = false;
    page.hearSteals = () => {
      told = true;
      unheard.splice(0).forEach((hear) => hear());
    };
    Object.defineProperty(locks, 'request', {
      value: (...args: unknown[]) =>
        request(...args).catch(
          (error: unknown) =>
            new Promise((_resolve, reject) => {
              page.lockStolen = true;
              if (told) reject(error);
              else unheard.push(() => reject(error));
            }),
        ),
    });
  });

describe('two tabs of one account', () => {
  it('lets one tab save; the second reads only, says so, and can take the account over', async () => {
    const context = await harness.browser.newContext({ viewport: PHONE });
    const first = await context.newPage();
    const second = await context.newPage();
    await screenshotOnFailure(second, 'two-tabs', async () => {
      await signInWithProfile(first, harness.url, USER);
      expect(await addHome(first, 'First')).toBeNull();

      await second.goto(harness.url);
      await second.getByTestId('home-scene').waitFor({ timeout: 60000 });
      await second.getByText('Open in another tab', { exact: true }).waitFor({ timeout: 20000 });

      // The first tab keeps saving; the second's change is refused, never written over the first's.
      expect(await addHome(first, 'Third')).toBeNull();
      expect(await addHome(second, 'Second')).toMatch(/open in another tab/);
      expect(await savedHomeNames(first)).toEqual(['First', 'Third']);
      await screenshotBothWidths(second, 'two-tabs-second');

      // Taking over: the second tab reloads with what the first saved, and the first stops saving.
      await press(second.getByText('Use here', { exact: true }));
      await second.getByTestId('home-scene').waitFor({ timeout: 60000 });
      await first.getByText('Now open in another tab', { exact: true }).waitFor({ timeout: 20000 });
      await screenshotBothWidths(first, 'two-tabs-taken-over');
      expect(await addHome(first, 'Fourth')).toMatch(/open in another tab/);
      expect(await addHome(second, 'Second')).toBeNull();
      expect(await savedHomeNames(second)).toEqual(['First', 'Second', 'Third']);
      expect(await second.getByText('Open in another tab', { exact: true }).count()).toBe(0);
    });
    await context.close();
  }, 180_000);

  it('a take-over waits for the save the first tab makes while it comes, and keeps it', async () => {
    const context = await harness.browser.newContext({ viewport: PHONE });
    const first = await context.newPage();
    const second = await context.newPage();
    await hearStealsWhenTold(first);
    await screenshotOnFailure(second, 'two-tabs-take-over-in-flight', async () => {
      await signInWithProfile(first, harness.url, USER);
      expect(await addHome(first, 'First')).toBeNull();
      await second.goto(harness.url);
      await second.getByText('Open in another tab', { exact: true }).waitFor({ timeout: 60000 });

      await press(second.getByText('Use here', { exact: true }));
      await first.waitForFunction(() => (window as unknown as { lockStolen?: boolean }).lockStolen === true, null, {
        timeout: 60000,
      });
      // The first tab has not heard of the take-over yet: its save is confirmed, and must not be lost.
      expect(await addHome(first, 'Saved during the take-over')).toBeNull();
      await first.evaluate(() => (window as unknown as { hearSteals: () => void }).hearSteals());

      await second.getByTestId('home-scene').waitFor({ timeout: 60000 });
      await first.getByText('Now open in another tab', { exact: true }).waitFor({ timeout: 20000 });
      expect(await addHome(first, 'After')).toMatch(/open in another tab/);
      expect(await addHome(second, 'Second')).toBeNull();
      expect(await savedHomeNames(second)).toEqual(['First', 'Saved during the take-over', 'Second']);
    });
    await context.close();
  }, 180_000);
});
