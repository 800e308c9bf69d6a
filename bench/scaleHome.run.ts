import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, it } from 'vitest';

import { findCircuit } from '@/helpers/circuitIds';
import { untilWritesQuiet } from '@/localDatabase';
import {
  buildHostConfigurationDocument,
  type ControllerDictionary,
  selectControllersToConfigure,
} from '@/sagas/devices/hostConfiguration/buildHostConfigurationDocument';
import { readHostConfigurationInputs } from '@/sagas/devices/hostConfiguration/readHostConfigurationInputs';
import { getCircuitIndex } from '@/store/circuits/circuitDictionarySelectors';
import { getAllBreakerPanelModules } from '@/store/devices/breakerPanelModules/selectors';
import type { RootState } from '@/store/rootReducer';
import { bindScaleModules, type ScaleHome, scaleHomeConfiguration } from '@/test/hostConfiguration/scaleHome';
import { requestImport, startImportHome } from '@/test/hostConfiguration/startImportHome';
import { startLoopbackHome } from '@/test/loopbackHome';
import { until } from '@/test/until';

import { launchBrowser, PHONE } from '../e2e/browser';
import { HOME_ID, type PanelHomeRows, passPanelTutorial, startWithPanelHome } from '../e2e/panelHome';
import { press } from '../e2e/reach';
import { startBridgeServer } from '../server/bridgeServer';
import { simulatedAnswers, simulatedLan } from '../server/simulatedLan';

/**
 * What `npm run bench:scale` measures (`bench/scale.ts` runs it through the test runner, whose
 * ports the task tree's node set-up is made for, and prints it). Per size: a home of that many
 * panels imported from its simulated host through the whole task tree, the host configuration
 * generated from the store the import left, and then, in Chromium, the same home (the rows the
 * import wrote) entered to its dashboard and its first panel's drawing opened.
 */
export interface SizeFigures {
  panels: number;
  circuits: number;
  /** From the import's request to its success and its writes landed. */
  importMs: number;
  outcome: string;
  /** The median of the generation's rounds, taken in turn with the other sizes' once every home is imported. */
  generationMs?: number;
  /** The median of one bare walk over the same state, timed in the generation's rounds: what the machine charges for the home's size. */
  walkMs?: number;
  browser?: BrowserFigures;
}

export interface BrowserFigures {
  /** From choosing the home to its dashboard, the listening windows ended once the home has answered. */
  dashboardMs: number;
  /** The same with every listening window waited out, as `npm start` and a phone do. */
  dashboardFullWindowsMs?: number;
  /**
   * From the pointer going down on the first panel of the panel list to the first frame that shows its
   * drawing with its first circuit, the first time.
   */
  firstDrawingMs: number;
  /** The same, the median of the openings after the first. */
  drawingMs: number;
  /** The page's main-thread task time from the press to the end of the busy window: the median of the openings after the first. */
  drawingBusyMs: number;
  /** The page's JavaScript heap after a forced collection, the drawing open. */
  heapBytes: number;
  /** Alerts of requests the page's bridge refused, pressed away before the drawing was opened. */
  refusedAlerts: number;
}

/** The sizes a variable names, its default when it is unset; set and empty, none. */
const list = (value: string | undefined, fallback: string) =>
  (value ?? fallback)
    .split(',')
    .filter((size) => size.trim() !== '')
    .map(Number);
/** Sizes measured in full, the browser included. */
const SIZES = list(process.env.SCALE_SIZES, '1,10,40,80');
/** Sizes only imported and generated. */
const GENERATION_SIZES = list(process.env.SCALE_GENERATION_SIZES, '160').filter((n) => !SIZES.includes(n));
/** The size whose listening windows are also waited out in full. */
const FULL_WINDOWS_SIZE = 1;
/** Rounds of the generation per size, of which the median counts, after rounds that warm the code up. */
const GENERATION_ROUNDS = 25;
const WARM_UP_ROUNDS = 3;
/** Openings of the drawing after the first, of which the median counts. */
const OPENINGS = 5;
const TABLES = ['breakerPanel', 'breakerPanelModule', 'circuit', 'room'] as const;

type Row = Record<string, string | number | null>;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const generationFacts = (dictionaries: ReadonlyMap<string, ControllerDictionary | undefined>) => ({
  appVersion: '1.0.0',
  buildNumber: '1',
  configurationID: 'cfg-bench',
  hostIdByName: new Map(),
  controllerDictionaries: dictionaries,
  firstGenerationExtenders: [],
  thermostatProfiles: new Map(),
  zip: '80302',
  timeZone: 'UTC',
  now: Date.now(),
  newId: () => 'bench-id',
});

/** The dictionaries of the controllers the generation configures, read as it reads them. */
async function readDictionaries(state: RootState, origins: Map<string, string>) {
  const dictionaries = new Map<string, ControllerDictionary | undefined>();
  for (const controller of selectControllersToConfigure(readHostConfigurationInputs(state)).controllers) {
    const answer = (await fetch(`${origins.get(controller.mac)}/config/v1/configuration`).then((r) => r.json())) as {
      dmxDictKeyByUID?: ControllerDictionary;
    };
    dictionaries.set(controller.mac, answer.dmxDictKeyByUID);
  }
  return dictionaries;
}

/**
 * A full collection. The rounds' copies of a large home's state are garbage by the next round, and
 * without it a round pays for collecting the copies before it, more the larger the home and its heap.
 */
const collectGarbage = (() => {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
})();

/** What one size's generation is timed from: the state its import left and its controllers' dictionaries. */
interface GenerationHome {
  panels: number;
  state: RootState;
  dictionaries: Map<string, ControllerDictionary | undefined>;
}

/**
 * A state of its own (so that no selector answers from the last round) on a collected heap: the second
 * collection finishes the first one's sweeping, which would otherwise go on during the round and
 * charge a size for the garbage of the size before it; then the collector's threads settle.
 */
async function freshState(state: RootState): Promise<RootState> {
  const fresh = structuredClone(state);
  collectGarbage();
  collectGarbage();
  await new Promise((resolve) => setTimeout(resolve, 20));
  return fresh;
}

/** One round of one size: from the state to the finished document. */
async function timeGenerationRound({ state, dictionaries }: GenerationHome): Promise<number> {
  const fresh = await freshState(state);
  const started = performance.now();
  buildHostConfigurationDocument(readHostConfigurationInputs(fresh), generationFacts(dictionaries));
  return performance.now() - started;
}

/**
 * One bare walk over what the generation reads most, on a state of its own as a round has: every
 * panel module's channels, each channel's circuit looked up in the circuit map. No code that reads
 * these records can grow less than this walk does from one size to another; what the generation's
 * growth has beyond the walk's is the code's own.
 */
async function timeBareWalk({ state }: GenerationHome): Promise<number> {
  const fresh = await freshState(state);
  const started = performance.now();
  const index = getCircuitIndex(fresh);
  let found = 0;
  for (const module of getAllBreakerPanelModules(fresh)) {
    for (const channel of module.channels ?? []) {
      if (findCircuit(index, channel?.circuitOutId ?? channel?.circuitInId)) found += 1;
    }
  }
  const elapsed = performance.now() - started;
  if (found === 0) throw new Error('the walk found no circuit behind any channel');
  return elapsed;
}

/**
 * The median generation time of each size. The sizes take their rounds in turn, in an order that
 * alternates from round to round, so that each size meets the same machine, the same heap and the
 * same warmed code: a ratio of two sizes measured one after the other would carry the load of the
 * moment and the code still warming up at the first.
 */
async function timeGenerations(
  homes: readonly GenerationHome[],
): Promise<Map<number, { generationMs: number; walkMs: number }>> {
  const times = new Map(homes.map((home) => [home.panels, { generation: [] as number[], walk: [] as number[] }]));
  for (let round = 0; round < WARM_UP_ROUNDS + GENERATION_ROUNDS; round += 1) {
    const order = round % 2 === 0 ? homes : [...homes].reverse();
    for (const home of order) {
      const generation = await timeGenerationRound(home);
      const walk = await timeBareWalk(home);
      if (round < WARM_UP_ROUNDS) continue;
      times.get(home.panels)!.generation.push(generation);
      times.get(home.panels)!.walk.push(walk);
    }
  }
  return new Map(
    [...times].map(([panels, { generation, walk }]) => [
      panels,
      { generationMs: median(generation), walkMs: median(walk) },
    ]),
  );
}

/** The imported rows as the browser's database takes them: in its home, its two fixed rooms not repeated. */
function browserRows(rows: Record<string, Row[]>, importedHomeId: string): PanelHomeRows {
  const inHome = (row: Row): Row => ({ ...row, homeId: row.homeId === importedHomeId ? HOME_ID : row.homeId });
  return {
    panels: rows.breakerPanel!.map(inHome),
    modules: rows.breakerPanelModule!.map(inHome),
    circuits: rows.circuit!.map(inHome),
    rooms: rows.room!.filter((room) => room.name !== 'Shared Equipment' && room.name !== 'Garage').map(inHome),
  };
}

async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

/**
 * Presses away the alerts the page raised and waits until it raises no more: the browser's bridge
 * answers a page's requests past its waiting limit with an error, and a home of many panel
 * controllers reads them all at once.
 */
async function dismissAlerts(page: Page): Promise<number> {
  const ok = page.getByText('OK', { exact: true }).first();
  let pressed = 0;
  for (;;) {
    const shown = await ok.waitFor({ timeout: 2000 }).then(
      () => true,
      () => false,
    );
    if (!shown) return pressed;
    await press(ok);
    pressed += 1;
  }
}

/**
 * With SCALE_PROFILE=<panels>: the functions the drawing's later openings spent the most time in,
 * their callees included, printed; the whole profile is kept in `test-results/scale-<panels>.cpuprofile`
 * for the browser's performance panel. Entering the home is profiled the same way, into
 * `test-results/scale-<panels>-entering.cpuprofile`.
 */
async function startProfile(page: Page, name: string) {
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 200 });
  await session.send('Profiler.start');
  return async () => {
    const { profile } = await session.send('Profiler.stop');
    mkdirSync('test-results', { recursive: true });
    writeFileSync(path.join('test-results', `scale-${name}.cpuprofile`), JSON.stringify(profile));
    const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
    const parents = new Map<number, number>();
    for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
    // Each sample counts once for every function on its stack.
    const inclusive = new Map<string, number>();
    for (const sample of profile.samples ?? []) {
      const seen = new Set<string>();
      for (let id: number | undefined = sample; id !== undefined; id = parents.get(id)) {
        const frame = frames.get(id)!;
        const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}`;
        if (!seen.has(key)) inclusive.set(key, (inclusive.get(key) ?? 0) + 1);
        seen.add(key);
      }
    }
    const total = profile.samples?.length || 1;
    const top = [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 60);
    console.log(top.map(([key, count]) => `${((count / total) * 100).toFixed(1).padStart(5)}%  ${key}`).join('\n'));
    await session.detach();
  };
}

type DrawingWatch = { drawingShown: Promise<number> };

/**
 * How long after the press the page's work is added up (`bench/scale.ts` names it in its line): the
 * reads the opening starts are in by then.
 */
const BUSY_WINDOW_MS = 3000;

/**
 * Runs in the page before the press: the time from the pointer going down to the first frame that
 * shows the circuit's label in the drawing, as `window.drawingShown`, given once the busy window
 * after the press has passed. Timed in the page frame by frame, as a poll from outside the page waits
 * ever longer between its looks.
 */
function watchForDrawing({ label, busyWindowMs }: { label: string; busyWindowMs: number }) {
  // The page's own clock: `performance` here names the runner's.
  const now = () => window.performance.now();
  const shows = () => {
    const drawing = document.querySelector('[data-testid="breaker-panel-scale-view"]');
    if (!drawing) return false;
    const walker = document.createTreeWalker(drawing, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (node.textContent?.trim() === label && parent && parent.getClientRects().length > 0) return true;
    }
    return false;
  };
  (window as unknown as DrawingWatch).drawingShown = new Promise<number>((resolve, reject) => {
    let pressedAt: number | undefined;
    window.addEventListener('pointerdown', () => (pressedAt ??= now()), { capture: true, once: true });
    const givenUp = now() + 60000;
    const look = () => {
      if (pressedAt !== undefined && shows()) {
        const shownMs = now() - pressedAt;
        setTimeout(() => resolve(shownMs), Math.max(0, pressedAt + busyWindowMs - now()));
      } else if (now() > givenUp) {
        reject(new Error(`No drawing with ${label} ${pressedAt === undefined ? 'and no press ' : ''}within a minute`));
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** The seconds the page's main thread has spent on tasks so far, by the browser's own count. */
async function taskSeconds(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

type Diagnostics = { appDiagnostics: { openScreen(name: string, params?: object): void } };

/** Enters the home in Chromium, to its dashboard and then its first panel's drawing. */
async function measureBrowser(
  browser: Browser,
  scale: ScaleHome,
  rows: PanelHomeRows,
  fullWindows: boolean,
): Promise<BrowserFigures> {
  const home = await startLoopbackHome({ controllers: scale.controllers });
  bindScaleModules(scale, home.controllers);
  const bridge = await startBridgeServer({
    staticDir: path.resolve(process.env.SCALE_DIST ?? 'dist'),
    port: 0,
    lan: simulatedLan(home),
    ...(fullWindows ? {} : { answers: simulatedAnswers(home) }),
  });
  const page = await browser.newPage({ viewport: PHONE });
  try {
    await startWithPanelHome(page, `${bridge.origin}/`, home, rows);
    await press(page.getByText('System Configuration'));
    const profileEntering =
      !fullWindows && process.env.SCALE_PROFILE === String(scale.counts.panels)
        ? await startProfile(page, `${scale.counts.panels}-entering`)
        : undefined;
    const entered = performance.now();
    await press(page.getByLabel('Lake House'));
    await page.getByTestId('home-configuration-menu').waitFor({ timeout: 120000 });
    const dashboardMs = performance.now() - entered;
    await profileEntering?.();
    if (fullWindows)
      return { dashboardMs, firstDrawingMs: 0, drawingMs: 0, drawingBusyMs: 0, heapBytes: 0, refusedAlerts: 0 };

    await page.evaluate(() =>
      (window as unknown as Diagnostics).appDiagnostics.openScreen('DeviceScene', { screen: 'DeviceDrawerScene' }),
    );
    const first = page.getByText('Panel 1', { exact: true }).first();
    await first.waitFor({ timeout: 60000 });
    const refusedAlerts = await dismissAlerts(page);
    const drawing = page.getByTestId('breaker-panel-scale-view');
    const circuit = scale.boundModules[0]!.label;
    const metrics = await page.context().newCDPSession(page);
    await metrics.send('Performance.enable');
    /** The opening's time to its drawing, and the page's task time from the press to the end of the busy window. */
    const openDrawing = async () => {
      await page.evaluate(watchForDrawing, { label: circuit, busyWindowMs: BUSY_WINDOW_MS });
      const before = await taskSeconds(metrics);
      await press(first);
      const shownMs = await page.evaluate(() => (window as unknown as DrawingWatch).drawingShown);
      return { shownMs, busyMs: ((await taskSeconds(metrics)) - before) * 1000 };
    };
    const firstDrawingMs = (await openDrawing()).shownMs;
    await passPanelTutorial(page);
    const profile =
      process.env.SCALE_PROFILE === String(scale.counts.panels)
        ? await startProfile(page, String(scale.counts.panels))
        : undefined;
    const openings: { shownMs: number; busyMs: number }[] = [];
    for (let i = 0; i < OPENINGS; i += 1) {
      await press(drawing.getByRole('button', { name: 'Back' }));
      await drawing.waitFor({ state: 'detached', timeout: 60000 });
      openings.push(await openDrawing());
    }
    await profile?.();
    return {
      dashboardMs,
      firstDrawingMs,
      drawingMs: median(openings.map((opening) => opening.shownMs)),
      drawingBusyMs: median(openings.map((opening) => opening.busyMs)),
      heapBytes: await heapAfterCollection(page),
      refusedAlerts,
    };
  } catch (error) {
    await page
      .screenshot({ path: path.join('test-results', `scale-${scale.counts.panels}.png`) })
      .catch(() => undefined);
    throw error;
  } finally {
    await page.close();
    await bridge.close();
    await home.close();
  }
}

/**
 * The controllers on loopback addresses of a block of their own, 200 to each third octet: a home of
 * more than 120 panels has more controllers than one octet holds.
 */
function spreadOverLoopback(controllers: ScaleHome['controllers']): ScaleHome['controllers'] {
  const block = 20 + Math.floor(Math.random() * 230);
  return controllers.map((spec, i) => ({
    ...spec,
    address: `127.${block}.${100 + Math.floor(i / 200)}.${10 + (i % 200)}`,
  }));
}

let browser: Browser | undefined;

beforeAll(async () => {
  if (SIZES.length > 0) browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** What the first screen loads in a fresh context: its JavaScript and its fonts. */
async function firstScreenLoads(): Promise<FirstScreenLoads> {
  const bridge = await startBridgeServer({ staticDir: path.resolve(process.env.SCALE_DIST ?? 'dist'), port: 0 });
  const context = await browser!.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const loads = { scriptBytes: 0, fontBytes: 0 };
  const bodies: Promise<void>[] = [];
  page.on('response', (response) => {
    const kind = response.request().resourceType();
    if (kind !== 'script' && kind !== 'font') return;
    bodies.push(
      response.body().then(
        (body) => void (kind === 'script' ? (loads.scriptBytes += body.length) : (loads.fontBytes += body.length)),
        () => undefined,
      ),
    );
  });
  try {
    await page.goto(`${bridge.origin}/`);
    await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
    await page.waitForLoadState('networkidle');
    await Promise.all(bodies);
    return loads;
  } finally {
    await context.close();
    await bridge.close();
  }
}

export interface FirstScreenLoads {
  scriptBytes: number;
  fontBytes: number;
}

const results: { sizes: SizeFigures[]; firstScreen?: FirstScreenLoads } = { sizes: [] };
const generationHomes: GenerationHome[] = [];
const save = () => {
  if (process.env.SCALE_RESULT) writeFileSync(process.env.SCALE_RESULT, JSON.stringify(results));
};

it.each([...SIZES, ...GENERATION_SIZES])('a home of %i panels', async (panels) => {
  const scale = scaleHomeConfiguration(panels);
  const home = await startImportHome(scale.document, {
    controllers: spreadOverLoopback(scale.controllers),
    bindModules: (controllers) => bindScaleModules(scale, controllers),
  });
  const rows: Record<string, Row[]> = {};
  let size: SizeFigures;
  let importedHomeId: string;
  try {
    const started = performance.now();
    const seen = requestImport(home);
    await until(() => {
      if (seen.length === 0) throw new Error('importing');
    }, 3_600_000);
    await untilWritesQuiet(home.services.database);
    const importMs = performance.now() - started;
    const state = home.store.getState();
    importedHomeId = String(state.homes.selectedHome);
    const origins = new Map(home.sim.controllers.map((c) => [c.uid, c.origin]));
    generationHomes.push({ panels, state, dictionaries: await readDictionaries(state, origins) });
    size = { panels, circuits: scale.counts.circuits, importMs, outcome: seen[0]!.outcome };
    if (SIZES.includes(panels))
      for (const table of TABLES)
        rows[table] = (await home.services.database.connection!.query(`SELECT * FROM "${table}"`)) as Row[];
  } finally {
    await home.close();
  }
  if (SIZES.includes(panels)) {
    const toBrowser = browserRows(rows, importedHomeId);
    size.browser = await measureBrowser(browser!, scale, toBrowser, false);
    if (panels === FULL_WINDOWS_SIZE)
      size.browser.dashboardFullWindowsMs = (await measureBrowser(browser!, scale, toBrowser, true)).dashboardMs;
  }
  results.sizes.push(size);
  save();
});

it('the generation, the sizes in turn', async () => {
  const medians = await timeGenerations(generationHomes);
  for (const size of results.sizes) Object.assign(size, medians.get(size.panels));
  save();
});

it.skipIf(SIZES.length === 0)('the first screen', async () => {
  results.firstScreen = await firstScreenLoads();
  save();
});
