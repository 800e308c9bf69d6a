import type { Page } from 'playwright-core';

/** The parts of the app's state that the browser tests read through the diagnostics handle. */
export interface ObservedState {
  app: {
    urlToProxy: string;
    isSyncingHostConfiguration: boolean;
    isDatabaseSynced: boolean;
    _persist: { rehydrated: boolean };
  };
  [branch: string]: unknown;
}

/** The app core loads once the first screen is drawn; the diagnostics handle comes with it. */
export const coreReady = async (page: Page): Promise<void> => {
  await page.waitForFunction(() => 'appDiagnostics' in window, undefined, { timeout: 60000 });
};

/**
 * Waits until the app's navigators draw the landing, which the one drawn at the start stands in for (holding its
 * presses for them), so that a road goes on from the app's own.
 */
export const landingHandedOver = async (page: Page): Promise<void> => {
  await coreReady(page);
  await page.waitForFunction(
    () =>
      (window as unknown as { appDiagnostics: { isNavigationReady(): boolean } }).appDiagnostics.isNavigationReady(),
    undefined,
    { timeout: 60000 },
  );
};

/** Waits for the app core's first save of each slice named: a seed written before it would be overwritten. */
export const firstSaves = async (page: Page, ...slices: string[]): Promise<void> => {
  await page.waitForFunction(
    (names) => names.every((name) => window.localStorage.getItem(`kv:persist:${name}`) !== null),
    slices,
    { timeout: 60000 },
  );
};

export const appState = async (page: Page): Promise<ObservedState> => {
  await coreReady(page);
  return page.evaluate(() =>
    (window as unknown as { appDiagnostics: { getState(): ObservedState } }).appDiagnostics.getState(),
  );
};

/** The screen in front: the name of its route and its params. */
export const currentRoute = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { appDiagnostics: { currentRoute(): { name: string; params?: object } | undefined } }
    ).appDiagnostics.currentRoute(),
  );

/** How many rows one table of the app's database holds now. */
export const countRows = (page: Page, table: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as { appDiagnostics: { countRows(table: string): Promise<number> } }).appDiagnostics.countRows(
        name,
      ),
    table,
  );

/**
 * Waits until the page has drawn two more frames: what the page's last events started and a render can show
 * (a screen taking over, a press acted on) has been drawn by then.
 */
export const framesDrawn = async (page: Page): Promise<void> => {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
};
