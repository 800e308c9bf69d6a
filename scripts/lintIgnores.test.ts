import { readFileSync } from 'node:fs';

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// A benchmark or a build leaves its output in the work tree; the lint must not read it as source, or
// `npm test` after `npm run bench:start` fails on a bundle nobody wrote.
describe('the lint', () => {
  const eslint = new ESLint();
  const outputs = readFileSync('.gitignore', 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.endsWith('/'));

  it.each(outputs)('leaves out what the repository ignores: %s', async (folder) => {
    expect(await eslint.isPathIgnored(`${folder}index.js`)).toBe(true);
    expect(await eslint.isPathIgnored(`server/${folder}index.js`)).toBe(true);
  });

  it('still reads the source', async () => {
    expect(await eslint.isPathIgnored('src/app/App.tsx')).toBe(false);
    expect(await eslint.isPathIgnored('scripts/fuzz.ts')).toBe(false);
  });
});
