import type { Parameters } from 'fast-check';
import { TestRunner } from 'vitest';

import { givenRuns } from './fuzzTargets';

declare module 'vitest' {
  interface TaskMeta {
    /** The cases the test's properties were given, summed (read by the fuzz run). */
    fuzzCases?: number;
  }
}

/**
 * The settings of a property over outside input: its own small count in the normal test run, the
 * count of FUZZ_RUNS when that is set. The count is noted on the running test, for the figures.
 */
export function fuzzRuns<T>(small = 100): Parameters<T> {
  const numRuns = givenRuns(small);
  const test = TestRunner.getCurrentTest();
  if (test) test.meta.fuzzCases = (test.meta.fuzzCases ?? 0) + numRuns;
  return { numRuns };
}
