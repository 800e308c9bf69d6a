import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { FUZZ_TARGETS } from './fuzzTargets';

const root = path.resolve(__dirname, '../..');

/** The test files whose properties take their count from the fuzz run's helper. */
const fuzzedFiles = ['src', 'simulator', 'server'].flatMap((folder) =>
  readdirSync(path.join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.test\.tsx?$/.test(file))
    .map((file) => path.posix.join(folder, file.split(path.sep).join('/')))
    .filter((file) =>
      /^import \{ fuzzRuns \} from '@\/test\/fuzzRuns';$/m.test(readFileSync(path.join(root, file), 'utf8')),
    ),
);

describe('the fuzz run', () => {
  it('drives every test file whose properties take the fuzz count, and only those', () => {
    expect([...new Set(FUZZ_TARGETS.map((target) => target.file))].sort()).toEqual(fuzzedFiles.sort());
  });

  it('names suites that its files hold', () => {
    for (const { file, suite } of FUZZ_TARGETS) {
      expect(existsSync(path.join(root, file))).toBe(true);
      if (suite) expect(readFileSync(path.join(root, file), 'utf8')).toContain(`describe('${suite}'`);
    }
  });
});
