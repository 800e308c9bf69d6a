/*
 * Runs the fuzz targets' test files through Vitest in this process and sums up their property
 * tests per parser. The case count goes to the workers through the environment, so it is set
 * before Vitest starts. Afterwards the task tree of each file is flattened into property tests,
 * which are matched to targets by file and suite. A failed test, a file without a result or a
 * target with no property sets a failing exit code.
 */
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { RunnerTask, RunnerTestFile } from 'vitest';

import { FUZZ_RUNS_VARIABLE, FUZZ_TARGETS, type FuzzTarget, givenRuns } from '../src/test/fuzzTargets';

/**
 * `npm run fuzz`: every property of a parser of outside input with FUZZ_RUNS cases (100,000 unless
 * set), then the cases and the time per parser. A counterexample fails the run; the test's report
 * above the figures holds its seed, its path and the shrunk input.
 */
const DEFAULT_RUNS = 100_000;

interface PropertyTest {
  file: string;
  suite: string | undefined;
  cases: number;
  ms: number;
  failed: boolean;
}

function propertyTests(file: RunnerTestFile, root: string): PropertyTest[] {
  const relative = path.relative(root, file.filepath);
  const found: PropertyTest[] = [];
  const walk = (task: RunnerTask, suite: string | undefined) => {
    // The outermost suite's name is handed down unchanged, so a property in a nested suite still
    // counts for the top one. Tests without fuzzCases in their meta are left out.
    if (task.type === 'suite') task.tasks.forEach((child) => walk(child, suite ?? task.name));
    else if (task.meta.fuzzCases)
      found.push({
        file: relative,
        suite,
        cases: task.meta.fuzzCases,
        ms: task.result?.duration ?? 0,
        failed: task.result?.state === 'fail',
      });
  };
  file.tasks.forEach((task) => walk(task, undefined));
  return found;
}

/**
 * A target without a suite takes all properties of its file; with one, several targets can share a
 * file.
 */
const belongsTo = (test: PropertyTest, target: FuzzTarget) =>
  test.file === target.file && (target.suite === undefined || test.suite === target.suite);

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const runs = givenRuns(DEFAULT_RUNS);
  // The test workers read the count from the environment they inherit.
  process.env[FUZZ_RUNS_VARIABLE] = String(runs);
  // Targets may share a file, and the set makes each file run once. The length is compared with
  // the files that reported back.
  const files = [...new Set(FUZZ_TARGETS.map((target) => target.file))];
  console.log(`Fuzzing ${FUZZ_TARGETS.length} parsers, ${runs.toLocaleString('en')} cases a property...`);

  // The runner's own entry is a module of ECMAScript only.
  const { startVitest } = await import('vitest/node');
  const started = performance.now();
  // A timeout of 0 switches Vitest's limit off, as a large case count can outlast it.
  const vitest = await startVitest('test', files, { root, run: true, watch: false, project: ['node'], testTimeout: 0 });
  const wall = performance.now() - started;
  const tests = vitest.state.getFiles().flatMap((file) => propertyTests(file, root));
  // Read before the runner is closed. Fewer files than asked for also counts as a failure, even
  // with no failed test.
  const failed = vitest.state.getCountOfFailedTests() > 0 || vitest.state.getFiles().length < files.length;
  await vitest.close();

  const rows = FUZZ_TARGETS.map((target) => {
    const own = tests.filter((test) => belongsTo(test, target));
    return {
      parser: target.parser,
      properties: own.length,
      cases: own.reduce((sum, test) => sum + test.cases, 0),
      ms: own.reduce((sum, test) => sum + test.ms, 0),
      failed: own.some((test) => test.failed),
    };
  });
  const width = Math.max(...rows.map((row) => row.parser.length));
  console.log(`\n${'parser'.padEnd(width)}  properties       cases      time`);
  for (const row of rows)
    console.log(
      `${row.parser.padEnd(width)}  ${String(row.properties).padStart(10)}  ${row.cases.toLocaleString('en').padStart(10)}  ${seconds(row.ms).padStart(8)}${row.failed ? '  FAILED: its report is above' : ''}`,
    );
  const total = rows.reduce((sum, row) => sum + row.cases, 0);
  // This is elapsed time, while the rows add up test durations, so the rows can total more when
  // files run in parallel.
  console.log(`${total.toLocaleString('en')} cases in ${seconds(wall)}, the files side by side.`);

  // Catches a target whose file or suite name no longer matches, which would otherwise look like a
  // pass with 0 cases.
  const empty = rows.filter((row) => row.properties === 0);
  if (empty.length) console.error(`No property ran for: ${empty.map((row) => row.parser).join(', ')}`);
  if (failed || empty.length) process.exitCode = 1;
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
