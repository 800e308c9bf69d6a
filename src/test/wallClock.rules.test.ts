/*
 * Holds the project's tests to one rule: no assertion may rest on a read of the wall clock. The
 * first test gathers the test files from disk and has WallClockFlow follow their values through
 * the app's program, expecting nothing to be found. The second runs the same walk over planted
 * sources with known answers, so an empty result in the first cannot come from a walk that finds
 * nothing anywhere. The two share only the root folder, which finds files and also shortens the
 * reported places.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { appProgram, plantedProgram } from './appProgram';
import { WallClockFlow } from './wallClockAssertions';

const ROOT = path.resolve(__dirname, '../..');
/**
 * Each folder has to exist, as readdirSync throws on a missing one: a renamed folder fails the
 * test instead of dropping out of the search.
 */
const FOLDERS = ['src', 'simulator', 'scripts', 'e2e', 'server'];

/** Every test file under `dir`, at any depth. */
function testFilesIn(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    // Tests shipped inside installed packages are left out at any depth; the walk would otherwise
    // look for them in the program too.
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : testFilesIn(file);
    // Takes `a.test.ts` and `a.test.tsx`, but not `a.ts` or `a.test.js`. This file matches as
    // well, yet its fixtures are template text there, not calls the walk could visit.
    return /\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** What the walk tells of each assertion it finds. */
const told = (flow: WallClockFlow, files: string[]) =>
  flow.assertionsIn(files).map(({ place, text, clocks }) => `${place}: ${text} (reads ${clocks.join(', ')})`);

describe('no test asserts on the wall clock', () => {
  it('finds no assertion whose subject, or what it is compared with, comes from a read of the wall clock', () => {
    // Each path must belong to the program below: for one it lacks, getSourceFile gives undefined
    // and indexing throws, so the file is not passed over in silence.
    const files = FOLDERS.flatMap((folder) => testFilesIn(path.join(ROOT, folder)));
    const { program } = appProgram();
    // A bound on speed or cost is checked by the work counted, or the process's own CPU time against
    // a plain case's in the same run; a ratio of elapsed times is a benchmark's (`npm run bench:…`).
    expect(told(new WallClockFlow(program, ROOT), files)).toEqual([]);
  });

  it('follows a read of the clock through helpers, variables, arrays and imports, and lets fake timers stand in for it', () => {
    // Each line marked `found` holds an assertion the walk names, and no other line does.
    const fixtures: Record<string, string> = {
      'src/test/clockFixture/elapsed.ts': `
        export const elapsedSince = (start: number) => performance.now() - start;
        export function timed(work: () => void): number {
          const started = process.hrtime.bigint();
          work();
          return Number(process.hrtime.bigint() - started);
        }
      `,
      'src/test/clockFixture/planted.test.ts': `
        import os from 'node:os';
        import { beforeEach, describe, expect, it, vi } from 'vitest';
        import { elapsedSince, timed } from './elapsed';
        const work = () => undefined;
        const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
        const duration = (work: () => void) => { const at = Date.now(); work(); return Date.now() - at; };

        it('measures', async () => {
          expect(duration(work)).toBeLessThan(1000); // found
          const a = performance.now(); work(); const alone = performance.now() - a;
          const b = performance.now(); work(); const beside = performance.now() - b;
          expect(beside / alone).toBeLessThanOrEqual(2); // found
          const times: number[] = [];
          for (let i = 0; i < 3; i++) { const s = performance.now(); work(); times.push(performance.now() - s); }
          expect(median(times)).toBeLessThan(5); // found
          const clock = globalThis.performance;
          const start = clock.now();
          expect(elapsedSince(start)).toBeLessThan(5); // found
          expect(timed(work)).toBeLessThan(5); // found
          const { took } = { took: new Date().getTime() - start };
          expect([took].map((t) => t * 2)).toEqual([0]); // found
          expect(5000).toBeGreaterThan(Date.now() - start); // found
          const now = performance.now;
          expect(now() - start).toBeLessThan(5); // found
          await expect.poll(() => Date.now() - start).toBeLessThan(5); // found
          const real = vi.getRealSystemTime();
          expect(vi.getRealSystemTime() - real).toBeLessThan(5); // found
          const { uptime } = os;
          const up = uptime();
          expect(os.uptime() - up).toBeLessThan(5); // found
          expect(new Date('2020-01-01').getTime()).toBe(1577836800000);
          const cpu = process.cpuUsage();
          work();
          expect(process.cpuUsage(cpu).user).toBeLessThan(1000);
          let reads = 0;
          while (reads < 3) reads += 1;
          expect(reads).toBe(3);
        });

        it('reads a clock that the fake timers do not stand in for', () => {
          vi.useFakeTimers({ toFake: ['setTimeout'] });
          const started = Date.now();
          vi.advanceTimersByTime(100);
          expect(Date.now() - started).toBe(100); // found
        });

        describe('under fake timers', () => {
          beforeEach(() => vi.useFakeTimers());
          it('reads the fake clock', () => {
            const started = Date.now();
            vi.advanceTimersByTime(100);
            expect(Date.now() - started).toBe(100);
            expect(performance.now()).toBeGreaterThanOrEqual(0);
          });
        });
      `,
    };
    // Only the test is handed to the walk; `elapsed.ts` is indexed on the way, when a value leads
    // into its functions.
    const planted = path.join(ROOT, 'src/test/clockFixture/planted.test.ts');
    // The fixtures' imports have to resolve here, since the walk accepts `expect` only when its
    // declaration lies in vitest's packages.
    const program = plantedProgram(fixtures);
    const found = new WallClockFlow(program, ROOT).assertionsIn([planted]).map(({ place }) => place);
    const marked = fixtures['src/test/clockFixture/planted.test.ts']!.split('\n').flatMap((line, i) =>
      line.includes('// found') ? [`src/test/clockFixture/planted.test.ts:${i + 1}`] : [],
    );
    // Order counts too: the walk visits the source from top to bottom, as the marks are read.
    // Faking only `setTimeout` leaves `Date` real, so that assertion is expected, while a bare
    // `useFakeTimers()` covers `Date` and `performance`.
    expect(found).toEqual(marked);
  });
});
