import { execSync } from 'node:child_process';
import path from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

/** Chromium from PATH (or CHROMIUM_PATH), started quiet so it makes no calls off this machine. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
}

/**
 * How long a road waits for what it expects unless it says otherwise: as long as a loaded machine may take
 * for a step that ends in a second when it is idle.
 */
export const ROAD_WAIT_MS = 60_000;

/**
 * Chromium as the tests use it; `extraArgs` add switches (a host name mapped to loopback). Every page's
 * context waits `ROAD_WAIT_MS` by default.
 */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      ...extraArgs,
    ],
  });
  // A page of its own (`newPage`) is made in a context of its own, by way of `newContext`.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    context.setDefaultTimeout(ROAD_WAIT_MS);
    return context;
  };
  return browser;
}

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 1024, height: 1366 };
/** A tablet on its side: the window is wide and low. */
export const TABLET_WIDE = { width: 1280, height: 800 };

export async function screenshotOnFailure(page: Page, name: string, run: () => Promise<void>) {
  try {
    await run();
  } catch (error) {
    await page.screenshot({ path: path.join('test-results', `${name}.png`) }).catch(() => undefined);
    throw error;
  }
}

/**
 * Adds up the bodies of the scripts, the fonts and everything else the page loads from now on, as
 * the page reads them, and every body as it came over the wire (compressed where the server did).
 */
export function countLoads(page: Page) {
  const totals = { script: 0, font: 0, other: 0, wire: 0 };
  page.on('response', (response) => {
    const type = response.request().resourceType();
    const kind = type === 'script' || type === 'font' ? type : 'other';
    void response.body().then(
      (body) => (totals[kind] += body.length),
      () => undefined,
    );
    void response
      .request()
      .sizes()
      .then(
        (sizes) => (totals.wire += sizes.responseBodySize),
        () => undefined,
      );
  });
  return totals;
}
