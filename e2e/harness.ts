import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';

import { serveWebBuild } from './appServer';
import { launchBrowser } from './browser';

/** Serves the web build and starts Chromium for the tests of one file. */
export function setUpBrowserHarness() {
  const harness = {} as { browser: Browser; url: string };
  let close: (() => Promise<void>) | undefined;
  beforeAll(async () => {
    const app = await serveWebBuild();
    close = app.close;
    harness.url = app.url;
    harness.browser = await launchBrowser();
  });
  afterAll(async () => {
    await harness.browser?.close();
    await close?.();
  });
  return harness;
}
