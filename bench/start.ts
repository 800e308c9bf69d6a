// Cold start of the web build in Chromium, to the first drawn screen: the median of five runs, with
// what the first screen loads; the sizes of the whole web and phone builds; and the first opening
// of a device area, which loads on first use.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { countLoads, launchBrowser, PHONE } from '../e2e/browser';
import { startBridgeServer } from '../server/bridgeServer';

const RUNS = 5;
const MB = 1024 * 1024;
/** What the first screen may load: its JavaScript and its fonts, as the page reads them. */
const GOALS = { script: 3.5 * MB, font: 1 * MB };

function folderBytes(dir: string, extension: string): number {
  return readdirSync(path.resolve(dir))
    .filter((f) => f.endsWith(extension))
    .reduce((sum, f) => sum + statSync(path.resolve(dir, f)).size, 0);
}

/** What a signed-in account leaves in the saved account slice, so the next start enters the homes. */
async function signIn(page: Page) {
  await page.waitForFunction(() => window.localStorage.getItem('kv:persist:auth') !== null);
  await page.evaluate(() => {
    const user = { id: 'bench-user', email: 'installer@example.invalid', authorized: true };
    window.localStorage.setItem(
      'kv:persist:auth',
      JSON.stringify({ user: JSON.stringify(user), _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
    );
  });
}

const megabytes = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;
const verdict = (bytes: number, goal: number) => (bytes <= goal ? 'holds' : 'falls short');

function printFirstScreen(times: number[], loads: { script: number; font: number; other: number; wire: number }) {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(RUNS / 2)]!;
  console.log(
    `cold start to first screen: median ${median.toFixed(0)} ms over ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(', ')})`,
  );
  console.log(
    `the first screen loads ${megabytes(loads.script)} of JavaScript, ${megabytes(loads.font)} of fonts and ${megabytes(loads.other)} else; ${megabytes(loads.wire)} over the wire`,
  );
  console.log(
    `goal: first-screen JavaScript at most ${megabytes(GOALS.script)}: ${verdict(loads.script, GOALS.script)}`,
  );
  console.log(`goal: first-screen fonts at most ${megabytes(GOALS.font)}: ${verdict(loads.font, GOALS.font)}`);
}

async function main() {
  const app = await startBridgeServer({ staticDir: path.resolve('dist'), port: 0 });
  const browser = await launchBrowser();
  const times: number[] = [];
  let firstLoads = { script: 0, font: 0, other: 0, wire: 0 };
  let areaMs = 0;
  try {
    for (let i = 0; i < RUNS; i += 1) {
      // A new context has an empty cache and empty storage: every run is a first start.
      const context = await browser.newContext({ viewport: PHONE });
      const page = await context.newPage();
      const loads = countLoads(page);
      const started = performance.now();
      await page.goto(`${app.origin}/`);
      await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
      times.push(performance.now() - started);
      await page.waitForLoadState('networkidle');
      firstLoads = { ...loads };
      await context.close();
    }
    printFirstScreen(times, firstLoads);

    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.goto(`${app.origin}/`);
    await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
    await signIn(page);
    await page.reload();
    await page.getByTestId('home-scene').waitFor({ timeout: 60000 });
    const opened = performance.now();
    // The breaker panels, a scene of the device drawer: the device stack and the area load here.
    await page.evaluate(() =>
      (
        window as unknown as { appDiagnostics: { openScreen(name: string, params: object): void } }
      ).appDiagnostics.openScreen('DeviceScene', {
        screen: 'DeviceDrawerScene',
        params: { screen: 'BreakerPanelsScene' },
      }),
    );
    // A home without panels opens on the invitation to add the first one.
    await page
      .getByTestId('breaker-panels-screen')
      .or(page.getByTestId('create-breaker-panel'))
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 60000 });
    areaMs = performance.now() - opened;
    await context.close();
  } finally {
    await browser.close();
    await app.close();
  }
  const web = folderBytes('dist/_expo/static/js/web', '.js') / MB;
  const phone = folderBytes('dist-android/_expo/static/js/android', '.hbc') / MB;
  console.log(`whole build: web ${web.toFixed(2)} MB of JavaScript; phone ${phone.toFixed(2)} MB of Hermes bytecode`);
  console.log(`first opening of a device area (the breaker panels): ${areaMs.toFixed(0)} ms`);
}

void main();
