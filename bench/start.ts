// Cold start of the web build in Chromium, to the first drawn screen, against the floor of the same
// toolchain: an empty app (one root view with one text, `bench/emptyApp`) built with the same settings.
// The two start in turns, five times each, so that both meet the same machine; then what the first
// screen loads, the sizes of the whole web and phone builds, and the first opening of a device area,
// which loads on first use.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { countLoads, launchBrowser, PHONE } from '../e2e/browser';
import { startBridgeServer } from '../server/bridgeServer';

const RUNS = 5;
const MB = 1024 * 1024;
/** What the first screen may load before it is drawn, and its cold start against the empty app's. */
const GOALS = { script: 3.5 * MB, font: 1 * MB, startToEmptyApp: 1.5 };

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
const verdict = (holds: boolean) => (holds ? 'holds' : 'falls short');
const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]!;
const listed = (times: number[]) => times.map((t) => t.toFixed(0)).join(', ');

/** What a start loads: everything up to a quiet network, and the scripts and fonts in before the first frame. */
type Loads = ReturnType<typeof countLoads> & { scriptBeforeDrawn: number; fontBeforeDrawn: number };

/** The scripts' and fonts' bodies in before the first drawn frame, as the page's resource timing has them. */
function loadedBeforeDrawn(drawnAt: number) {
  const totals = { scriptBeforeDrawn: 0, fontBeforeDrawn: 0 };
  for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
    if (entry.responseEnd > drawnAt) continue;
    const file = new URL(entry.name).pathname;
    if (file.endsWith('.js')) totals.scriptBeforeDrawn += entry.decodedBodySize;
    else if (/\.(ttf|otf|woff2?)$/.test(file)) totals.fontBeforeDrawn += entry.decodedBodySize;
  }
  return totals;
}

/**
 * Marks, in the page's own clock from the start of its navigation, the frame that first shows the
 * element of the given test id. Timed in the page, a start is not lengthened by the work the page
 * does once the screen is drawn (the app's core loads then), nor by the test driver's polling.
 */
function markFirstDrawn(testId: string) {
  const page = window as unknown as { firstDrawnAt?: number };
  const observer = new MutationObserver(() => {
    if (!document.querySelector(`[data-testid="${testId}"]`)) return;
    observer.disconnect();
    requestAnimationFrame(() => (page.firstDrawnAt = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** One cold start: a new context has an empty cache and empty storage, so every run is a first start. */
async function coldStart(browser: Browser, origin: string, firstScreen: string): Promise<{ ms: number; loads: Loads }> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    await page.addInitScript(markFirstDrawn, firstScreen);
    const loads = countLoads(page);
    await page.goto(`${origin}/`);
    await page.getByTestId(firstScreen).waitFor({ timeout: 60000 });
    const drawn = await page.waitForFunction(() => (window as { firstDrawnAt?: number }).firstDrawnAt);
    const ms = (await drawn.jsonValue()) as number;
    await page.waitForLoadState('networkidle');
    return { ms, loads: { ...loads, ...(await page.evaluate(loadedBeforeDrawn, ms)) } };
  } finally {
    await context.close();
  }
}

function printFirstScreen(times: number[], emptyTimes: number[], loads: Loads, emptyLoads: Loads) {
  const ratio = median(times) / median(emptyTimes);
  console.log(
    `cold start to first screen: median ${median(times).toFixed(0)} ms over ${RUNS} runs (${listed(times)}); ` +
      `the empty app's ${median(emptyTimes).toFixed(0)} ms (${listed(emptyTimes)}), ${megabytes(emptyLoads.script)} of JavaScript`,
  );
  console.log(
    `before the first screen is drawn: ${megabytes(loads.scriptBeforeDrawn)} of JavaScript and ${megabytes(loads.fontBeforeDrawn)} of fonts; ` +
      `up to a quiet network, with the app core: ${megabytes(loads.script)} of JavaScript, ${megabytes(loads.font)} of fonts and ${megabytes(loads.other)} else, ${megabytes(loads.wire)} over the wire`,
  );
  console.log(
    `goal: first drawn screen at most ${GOALS.startToEmptyApp}x the empty app's: ${ratio.toFixed(2)}x: ${verdict(ratio <= GOALS.startToEmptyApp)}`,
  );
  console.log(
    `goal: first-screen JavaScript at most ${megabytes(GOALS.script)}: ${verdict(loads.scriptBeforeDrawn <= GOALS.script)}`,
  );
  console.log(
    `goal: first-screen fonts at most ${megabytes(GOALS.font)}: ${verdict(loads.fontBeforeDrawn <= GOALS.font)}`,
  );
}

async function main() {
  const app = await startBridgeServer({ staticDir: path.resolve('dist'), port: 0 });
  const empty = await startBridgeServer({ staticDir: path.resolve('dist-empty'), port: 0 });
  const browser = await launchBrowser();
  const times: number[] = [];
  const emptyTimes: number[] = [];
  let areaMs = 0;
  try {
    // A first start of each warms the servers and the browser's own code alike; it is not counted.
    await coldStart(browser, empty.origin, 'empty-app');
    await coldStart(browser, app.origin, 'landing-screen');
    let loads: Loads | undefined;
    let emptyLoads: Loads | undefined;
    for (let i = 0; i < RUNS; i += 1) {
      // The order changes every turn, so that neither always starts on the other's heels.
      const turn = i % 2 === 0 ? (['empty', 'app'] as const) : (['app', 'empty'] as const);
      for (const which of turn) {
        if (which === 'app') {
          const run = await coldStart(browser, app.origin, 'landing-screen');
          times.push(run.ms);
          loads = run.loads;
        } else {
          const run = await coldStart(browser, empty.origin, 'empty-app');
          emptyTimes.push(run.ms);
          emptyLoads = run.loads;
        }
      }
    }
    printFirstScreen(times, emptyTimes, loads!, emptyLoads!);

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
    await empty.close();
  }
  const web = folderBytes('dist/_expo/static/js/web', '.js') / MB;
  const phone = folderBytes('dist-android/_expo/static/js/android', '.hbc') / MB;
  console.log(`whole build: web ${web.toFixed(2)} MB of JavaScript; phone ${phone.toFixed(2)} MB of Hermes bytecode`);
  console.log(`first opening of a device area (the breaker panels): ${areaMs.toFixed(0)} ms`);
}

void main();
