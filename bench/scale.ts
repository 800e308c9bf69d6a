/*
 * Starts the measuring run inside the test runner, reads back the figures it leaves in a temporary
 * JSON file, and prints them as a table followed by lines that compare ratios with their goals.
 * The two halves share only that file, whose path travels in an environment variable, so the
 * variable must be set before the runner starts. `main` writes the table and its goals first, then
 * runs the feedback benchmark as a separate process and reads its ratios out of its text. A figure
 * that was not measured shows as a dash or as "not measured" in its line, and the rest still
 * prints.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FirstScreenLoads, SizeFigures } from './scaleHome.run';

/**
 * How the app's cost grows with the home: `npm run bench:scale`. Homes of 1, 10, 40 and 80 breaker
 * panels (40 circuits each, on dual power modules under two panel controllers a panel), and one of
 * 160 for the generation, measured by `bench/scaleHome.run.ts` in the test runner; then the goals,
 * each on a line of its own. SCALE_SIZES and SCALE_GENERATION_SIZES name other sizes; an empty
 * SCALE_SIZES leaves the browser out (`SCALE_SIZES= SCALE_GENERATION_SIZES=40,160` times the generation alone).
 */
const MB = 1024 * 1024;
/**
 * Upper bounds, met when the figure equals them. The ratios compare a larger home with a smaller
 * one, so 1.3 allows 30 % growth, while the two first-screen entries are sizes in bytes.
 */
const GOALS = {
  importAt40: 1.3,
  importAt80: 1.5,
  drawingAt40: 1.25,
  /** Entering a home, pressing its name to its dashboard. */
  enteringAt40: 1.3,
  /** The page's main-thread work in the busy window after pressing a panel. */
  drawingBusyAt40: 1.25,
  generation80To40: 2.1,
  /** The generation's growth from 40 to 160 panels, at most this many times one bare walk's over the same states. */
  generationGrowthToWalk: 1.15,
  firstScreenScriptBytes: 3.5 * MB,
  firstScreenFontBytes: 1 * MB,
};

const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const mb = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;
/**
 * Rounds for display only: the goals are checked on the unrounded ratio, so 1.304 prints as 1.30x
 * and still falls short of 1.3.
 */
const x = (ratio: number) => `${ratio.toFixed(2)}x`;
/**
 * Wording only: a goal that falls short leaves the exit code as it is.
 */
const verdict = (holds: boolean) => (holds ? 'holds' : 'falls short');

async function runMeasurements(): Promise<{ sizes: SizeFigures[]; firstScreen?: FirstScreenLoads }> {
  const root = path.resolve(__dirname, '..');
  const folder = mkdtempSync(path.join(tmpdir(), 'bench-scale-'));
  const resultFile = path.join(folder, 'figures.json');
  // `save` in the measuring file writes nothing unless this is set, and the table would then come
  // out empty.
  process.env.SCALE_RESULT = resultFile;
  // The runner's own entry is a module of ECMAScript only.
  const { startVitest } = await import('vitest/node');
  const file = 'bench/scaleHome.run.ts';
  // With `config: false` no project configuration is loaded, so the `@` alias has to be given
  // here, and `include` names the file because its `.run.ts` ending is outside the runner's
  // default test patterns. Timeouts of 0 switch the limits off: a single import may be waited on
  // for up to an hour.
  const vitest = await startVitest(
    'test',
    [file],
    {
      root,
      run: true,
      watch: false,
      config: false,
      include: [file],
      environment: 'node',
      testTimeout: 0,
      hookTimeout: 0,
    },
    { resolve: { alias: { '@': path.resolve(root, 'src') } } },
  );
  // Errors raised outside a test count as failures too, since the failed-test count alone would
  // miss them.
  const failed = vitest.state.getCountOfFailedTests() > 0 || vitest.state.getUnhandledErrors().length > 0;
  await vitest.close();
  try {
    if (failed) {
      process.stderr.write('A measurement failed (its report is above); the figures below are those measured.\n');
      // Sets the code without exiting, so the figures already saved are still printed and the
      // process ends with 1 afterwards.
      process.exitCode = 1;
    }
    // The figures are saved again after each size, so a run that fails midway leaves the sizes
    // finished before it; with none finished there may be no file at all.
    return existsSync(resultFile)
      ? (JSON.parse(readFileSync(resultFile, 'utf8')) as { sizes: SizeFigures[]; firstScreen?: FirstScreenLoads })
      : { sizes: [] };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The ratios `npm run bench:feedback` prints with their goals, each within its goal or not. */
function feedbackGoals(): string[] {
  // A non-zero exit of this process throws here, which ends in the handler at the bottom, after
  // the table has been written.
  const output = execFileSync('node', ['--expose-gc', '--import', 'tsx', 'bench/feedback.ts'], { encoding: 'utf8' });
  const lines: string[] = [];
  let scenario = '';
  for (const line of output.split('\n')) {
    // A heading names the scenario for the ratio lines that follow it, until the next heading.
    const heading = /frames of \d+, (.+), median/.exec(line);
    if (heading) scenario = heading[1]!;
    const ratios = /^\s*ratios: (.*)$/.exec(line)?.[1];
    for (const part of ratios?.split(', ') ?? []) {
      // A part such as `draw 1.20x (goal 1.30x)` gives `draw`, 1.20 and 1.30, and holds; a part of
      // another shape gives no names and is skipped.
      const [, name, value, goal] = /^(.*) ([\d.]+)x \(goal ([\d.]+)x\)$/.exec(part) ?? [];
      if (name && value && goal)
        lines.push(
          `  bench:feedback, ${scenario}, ${name}: ${value}x, goal ${goal}x: ${verdict(Number(value) <= Number(goal))}`,
        );
    }
  }
  // The verdict here rests on the line's wording, whether it mentions a collection, and not on a
  // heap figure.
  const heap = output.split('\n').find((line) => line.startsWith('heap'));
  if (heap)
    lines.push(
      `  bench:feedback, the heap (${heap}) measured after a forced collection: ${verdict(/collection/.test(heap))}`,
    );
  return lines;
}

async function main() {
  const { sizes, firstScreen } = await runMeasurements();
  const lines = [
    'panels  circuits  import    per circuit  generation  bare walk  dashboard  drawing (first)  page heap',
    ...sizes.map((size) => {
      const b = size.browser;
      // The pad widths match the header's column widths, so a change to one needs the other.
      const columns = [
        String(size.panels).padStart(6),
        String(size.circuits).padStart(8),
        s(size.importMs).padStart(8),
        ms(size.importMs / size.circuits).padStart(11),
        (size.generationMs === undefined ? '-' : ms(size.generationMs)).padStart(10),
        (size.walkMs === undefined ? '-' : ms(size.walkMs)).padStart(9),
        b ? s(b.dashboardMs).padStart(9) : '-'.padStart(9),
        b ? `${s(b.drawingMs)} (${s(b.firstDrawingMs)})`.padStart(15) : '-'.padStart(15),
        b ? mb(b.heapBytes).padStart(9) : '-'.padStart(9),
      ];
      return `${columns.join('  ')}${size.outcome === 'onSuccess' ? '' : `  import ended ${size.outcome}`}`;
    }),
  ];
  // Undefined for a size left out of the run, which turns the ratios built on it into "not
  // measured".
  const at = (panels: number) => sizes.find((size) => size.panels === panels);
  const full = sizes.find((size) => size.browser?.dashboardFullWindowsMs !== undefined);
  if (full?.browser?.dashboardFullWindowsMs !== undefined)
    lines.push(
      `Entering the home of ${full.panels} panel(s) with its listening windows waited out: ${s(full.browser.dashboardFullWindowsMs)}; ` +
        `the windows take ${s(full.browser.dashboardFullWindowsMs - full.browser.dashboardMs)} of it, left out of the dashboard column.`,
    );
  const opened = sizes.filter((size) => size.browser);
  if (opened.length)
    lines.push(
      `The page's main-thread work in the 3 s from pressing the panel (median of the openings after the first): ${opened.map((size) => `${ms(size.browser!.drawingBusyMs)} at ${size.panels}`).join(', ')}`,
    );
  const refused = sizes.filter((size) => size.browser?.refusedAlerts);
  if (refused.length)
    lines.push(
      `Alerts pressed away before the drawing (requests past the bridge's waiting limit): ${refused.map((size) => `${size.browser!.refusedAlerts} at ${size.panels}`).join(', ')}`,
    );

  lines.push('Goals:');
  // Dividing by circuits takes out the home's size: 80 s for 1600 circuits is 50 ms each, 1.6 s
  // for 40 is 40 ms, a ratio of 1.25.
  const perCircuit = (size: SizeFigures) => size.importMs / size.circuits;
  const ratioLine = (label: string, ratio: number | undefined, goal: number) =>
    ratio === undefined
      ? `  ${label}: not measured in this run`
      : `  ${label}: ${x(ratio)}, goal ${goal}x: ${verdict(ratio <= goal)}`;
  const [one, forty, eighty, oneSixty] = [at(1), at(40), at(80), at(160)];
  lines.push(
    ratioLine(
      'import cost per circuit, 40 panels to 1',
      one && forty ? perCircuit(forty) / perCircuit(one) : undefined,
      GOALS.importAt40,
    ),
    ratioLine(
      'import cost per circuit, 80 panels to 1',
      one && eighty ? perCircuit(eighty) / perCircuit(one) : undefined,
      GOALS.importAt80,
    ),
    ratioLine(
      'drawing of the same panel, 40 panels to 1',
      one?.browser && forty?.browser ? forty.browser.drawingMs / one.browser.drawingMs : undefined,
      GOALS.drawingAt40,
    ),
    ratioLine(
      'entering a home (its name pressed to its dashboard), 40 panels to 1',
      one?.browser && forty?.browser ? forty.browser.dashboardMs / one.browser.dashboardMs : undefined,
      GOALS.enteringAt40,
    ),
    ratioLine(
      "the page's main-thread work in the 3 s from pressing a panel, 40 panels to 1",
      one?.browser && forty?.browser ? forty.browser.drawingBusyMs / one.browser.drawingBusyMs : undefined,
      GOALS.drawingBusyAt40,
    ),
    ratioLine(
      'generation, 80 panels to 40',
      forty?.generationMs && eighty?.generationMs ? eighty.generationMs / forty.generationMs : undefined,
      GOALS.generation80To40,
    ),
    ratioLine(
      "generation's growth from 40 to 160 panels to one bare walk's",
      forty?.generationMs && oneSixty?.generationMs && forty.walkMs && oneSixty.walkMs
        ? oneSixty.generationMs / forty.generationMs / (oneSixty.walkMs / forty.walkMs)
        : undefined,
      GOALS.generationGrowthToWalk,
    ),
  );
  // Shows the two growths behind the last ratio: a generation growing 4.4x against a walk growing
  // 4x gives 1.10, within 1.15.
  if (forty?.generationMs && oneSixty?.generationMs && forty.walkMs && oneSixty.walkMs)
    lines.push(
      `  (from 40 to 160 panels the generation grows ${x(oneSixty.generationMs / forty.generationMs)}, one bare walk ${x(oneSixty.walkMs / forty.walkMs)})`,
    );
  if (firstScreen)
    lines.push(
      `  bench:start, first-screen JavaScript: ${mb(firstScreen.scriptBytes)}, goal ${mb(GOALS.firstScreenScriptBytes)}: ${verdict(firstScreen.scriptBytes <= GOALS.firstScreenScriptBytes)}`,
      `  bench:start, first-screen fonts: ${mb(firstScreen.fontBytes)}, goal ${mb(GOALS.firstScreenFontBytes)}: ${verdict(firstScreen.fontBytes <= GOALS.firstScreenFontBytes)}`,
    );
  process.stdout.write(`${lines.join('\n')}\n`);
  process.stdout.write(`${feedbackGoals().join('\n')}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
