import { describe, expect, it } from 'vitest';

import { firstScreenFaults } from './firstScreenFaults';
import type { ModuleGraph } from './phoneBundleFaults';

const TYPEORM = 'node_modules/typeorm/browser/index.js';

/** A small web app whose database module reaches the layer, at the start or on first use. */
const graph = (async: string | null): ModuleGraph => ({
  platform: 'web',
  entryPoints: ['index.ts'],
  modules: {
    'index.ts': [{ name: './src/app/entry', path: 'src/app/entry.ts' }],
    'src/app/entry.ts': [{ name: '@/localDatabase', path: 'src/localDatabase/index.ts' }],
    'src/localDatabase/index.ts': [{ name: './databaseLayer', path: 'src/localDatabase/databaseLayer.ts', async }],
    'src/localDatabase/databaseLayer.ts': [{ name: 'typeorm', path: TYPEORM }],
    [TYPEORM]: [],
  },
});

describe('firstScreenFaults', () => {
  it('names the database layer loaded with the first screen, with the imports that bring it in', () => {
    expect(firstScreenFaults(graph(null))).toEqual([
      `${TYPEORM} (the database layer) loads with the first screen, imported through index.ts > src/app/entry.ts > src/localDatabase/index.ts > src/localDatabase/databaseLayer.ts > ${TYPEORM}`,
    ]);
  });

  it('passes the layer loaded on first use', () => {
    expect(firstScreenFaults(graph('async'))).toEqual([]);
  });
});
