import { execSync } from 'node:child_process';
import path from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

/** Chromium from PATH (or CHROMIUM_PATH), started quiet so it makes no calls off this machine. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
}

/** Chromium as the tests use it; `extraArgs` add switches (a host name mapped to loopback). */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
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
}

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 1024, height: 1366 };

export async function screenshotOnFailure(page: Page, name: string, run: () => Promise<void>) {
  try {
    await run();
  } catch (error) {
    await page.screenshot({ path: path.join('test-results', `${name}.png`) }).catch(() => undefined);
    throw error;
  }
}

/** Adds up the bodies of the scripts and of everything else the page loads from now on. */
export function countLoads(page: Page) {
  const totals = { script: 0, other: 0 };
  page.on('response', (response) => {
    const kind = response.request().resourceType() === 'script' ? 'script' : 'other';
    void response.body().then(
      (body) => (totals[kind] += body.length),
      () => undefined,
    );
  });
  return totals;
}
