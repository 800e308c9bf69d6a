// Cold start of the web build in Chromium, to the first drawn screen: the median of five runs;
// then the sizes of the web and phone bundles.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser, PHONE } from '../e2e/browser';
import { startBridgeServer } from '../server/bridgeServer';

const RUNS = 5;

function bundleMegabytes(dir: string, extension: string): string {
  const bytes = readdirSync(path.resolve(dir))
    .filter((f) => f.endsWith(extension))
    .reduce((sum, f) => sum + statSync(path.resolve(dir, f)).size, 0);
  return (bytes / 1024 / 1024).toFixed(2);
}

async function main() {
  const app = await startBridgeServer({ staticDir: path.resolve('dist'), port: 0 });
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      // A new context has an empty cache and empty storage: every run is a first start.
      const context = await browser.newContext({ viewport: PHONE });
      const page = await context.newPage();
      const started = performance.now();
      await page.goto(`${app.origin}/`);
      await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
      times.push(performance.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(RUNS / 2)];
  console.log(
    `cold start to first screen: median ${median.toFixed(0)} ms over ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(', ')})`,
  );
  const web = bundleMegabytes('dist/_expo/static/js/web', '.js');
  const phone = bundleMegabytes('dist-android/_expo/static/js/android', '.hbc');
  console.log(`JavaScript bundle: web ${web} MB; phone ${phone} MB of Hermes bytecode`);
}

void main();
