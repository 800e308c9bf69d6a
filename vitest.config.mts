import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

const root = path.dirname(fileURLToPath(import.meta.url));
const alias = { '@': path.resolve(root, 'src') };

// Each browser test file runs its own simulated home, bridge and Chromium, and spends most of its time
// waiting on them: the files run side by side, two for every three cores (E2E_WORKERS overrides).
const e2eWorkers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor((os.availableParallelism() * 2) / 3));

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
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'simulator/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/heldForEverFails.ts'],
          testTimeout: 60000,
          hookTimeout: 60000,
          expect: { poll: { timeout: 30000 } },
        },
      },
      {
        resolve: {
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
        },
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/domSetup.ts', 'src/test/heldForEverFails.ts'],
          server: { deps: { inline: [/react-native/, /@react-navigation/, /@gorhom/, /lottie/] } },
          testTimeout: 60000,
          hookTimeout: 60000,
          expect: { poll: { timeout: 30000 } },
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          testTimeout: 120000,
          hookTimeout: 120000,
          expect: { poll: { timeout: 30000 } },
          maxWorkers: e2eWorkers,
        },
      },
    ],
  },
});
