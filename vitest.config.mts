import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { defineConfig, type TestProjectInlineConfiguration } from 'vitest/config';

const root = path.dirname(fileURLToPath(import.meta.url));
const alias = { '@': path.resolve(root, 'src') };

// Each browser test file runs its own simulated home, bridge and Chromium, and spends most of its time
// waiting on them: the files run side by side, two for every three cores (E2E_WORKERS overrides).
const e2eWorkers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor((os.availableParallelism() * 2) / 3));

// The checks of the house's rules (`npm run check:rules`): tests that walk every place of a rule's kind,
// named `*.rules.test.ts(x)`. They run as projects of their own, so that `npm test` runs each once,
// inside `check:rules`.
const RULES = ['src/**/*.rules.test.ts', 'scripts/**/*.rules.test.ts', 'e2e/**/*.rules.test.ts'];
const DOM_RULES = ['src/**/*.rules.test.tsx'];
const EXCLUDED = ['**/node_modules/**'];
// A walk reads the app's whole program with its types: pure work that waits on no peer, whose time a
// loaded machine stretches many times over, so no time-out that load can reach stands in its way.
// The walks run one after the other in one process that keeps its modules from file to file, so the
// program (`appProgram`, about two gigabytes) is built once for all of them and the type-check, whatever
// their number. The walks of the program have no time-out at all: they end however long load makes them.
// The native build's program is checked beside it (about one more gigabyte until it is let go), which the
// default heap of a worker holds with little to spare.
const RULES_TIME = { testTimeout: 900000, hookTimeout: 900000, maxWorkers: 1, isolate: false, fileParallelism: false };
const WALKS_TIME = { ...RULES_TIME, testTimeout: 0, hookTimeout: 0, execArgv: ['--max-old-space-size=6144'] };

const nodeTest: TestProjectInlineConfiguration['test'] = {
  environment: 'node',
  setupFiles: ['src/test/heldForEverFails.ts'],
  testTimeout: 60000,
  hookTimeout: 60000,
  expect: { poll: { timeout: 30000 } },
};

const domResolve = {
  alias: [
    {
      find: /^@expo\/vector-icons\/createIconSet$/,
      replacement: path.resolve(root, 'src/test/createIconSetMock.tsx'),
    },
    { find: /^@expo\/vector-icons\/.*$/, replacement: path.resolve(root, 'src/test/vectorIconMock.tsx') },
    { find: /^lottie-react$/, replacement: path.resolve(root, 'src/test/lottieMock.tsx') },
    { find: /^react-native$/, replacement: 'react-native-web' },
    { find: /^@\//, replacement: `${path.resolve(root, 'src')}/` },
  ],
  extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
  mainFields: ['module', 'browser', 'main'],
};
const domTest: TestProjectInlineConfiguration['test'] = {
  environment: 'happy-dom',
  setupFiles: ['src/test/domSetup.ts', 'src/test/heldForEverFails.ts'],
  server: { deps: { inline: [/react-native/, /@react-navigation/, /@gorhom/, /lottie/] } },
  testTimeout: 60000,
  hookTimeout: 60000,
  expect: { poll: { timeout: 30000 } },
};

export default defineConfig({
  test: {
    // One line per file: a test gets a line of its own when it fails or takes over a minute. What the
    // code under test prints (React's warnings with their component trees) is shown for failing tests only.
    slowTestThreshold: 60000,
    silent: 'passed-only',
    projects: [
      {
        resolve: { alias },
        test: {
          ...nodeTest,
          name: 'node',
          include: ['src/**/*.test.ts', 'simulator/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [...RULES, ...EXCLUDED],
        },
      },
      {
        resolve: domResolve,
        test: { ...domTest, name: 'dom', include: ['src/**/*.test.tsx'], exclude: [...DOM_RULES, ...EXCLUDED] },
      },
      { resolve: { alias }, test: { ...nodeTest, ...WALKS_TIME, name: 'rules', include: RULES } },
      { resolve: domResolve, test: { ...domTest, ...RULES_TIME, name: 'rules-dom', include: DOM_RULES } },
      {
        resolve: { alias },
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          exclude: [...RULES, ...EXCLUDED],
          // A road's steps wait on the page and its peers, each within its own bound; the whole road is given
          // what a loaded machine may stretch its longest (over a minute alone) to.
          testTimeout: 600000,
          hookTimeout: 600000,
          expect: { poll: { timeout: 30000 } },
          maxWorkers: e2eWorkers,
        },
      },
    ],
  },
});
