/*
 * Feeds firstScreenFaults small hand-made module graphs and compares the fault lines it returns.
 * The graphs come from builders whose arguments vary one import: async set to null makes it load
 * at the start, 'async' on first use. Graphs that must give a fault are paired with near twins
 * that must give none, so a rule that is too wide fails as surely as one that is too narrow.
 */
import { describe, expect, it } from 'vitest';

import { firstScreenFaults } from './firstScreenFaults';
import type { ModuleGraph } from './phoneBundleFaults';

/**
 * Used both as an import's target and as a module's key, which must agree for the walk to go on.
 * The path has to begin with node_modules/typeorm/ to match the rule.
 */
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
    // The chain runs from the entry point to the module at fault, both included.
    expect(firstScreenFaults(graph(null))).toEqual([
      `${TYPEORM} (the database layer) loads with the first screen, imported through index.ts > src/app/entry.ts > src/localDatabase/index.ts > src/localDatabase/databaseLayer.ts > ${TYPEORM}`,
    ]);
  });

  it('passes the layer loaded on first use', () => {
    expect(firstScreenFaults(graph('async'))).toEqual([]);
  });

  /** A first screen whose entry loads the app core's root, at the start or once the screen is drawn. */
  const coreGraph = (async: string | null): ModuleGraph => ({
    platform: 'web',
    entryPoints: ['index.ts'],
    modules: {
      'index.ts': [{ name: './src/app/entry', path: 'src/app/entry.ts' }],
      'src/app/entry.ts': [{ name: './appInstance', path: 'src/app/appInstance.ts', async }],
      'src/app/appInstance.ts': [
        { name: '@/store/rootReducer', path: 'src/store/rootReducer.ts' },
        { name: 'redux-saga', path: 'node_modules/redux-saga/dist/index.js' },
      ],
      'src/store/rootReducer.ts': [{ name: 'axios', path: 'node_modules/axios/index.js' }],
      'node_modules/redux-saga/dist/index.js': [
        { name: '@redux-saga/core', path: 'node_modules/@redux-saga/core/dist/index.js' },
      ],
      'node_modules/axios/index.js': [],
      'node_modules/@redux-saga/core/dist/index.js': [],
    },
  });

  it('names the app core and its libraries loaded with the first screen, stopping at the first of each chain', () => {
    expect(firstScreenFaults(coreGraph(null)).map((fault) => fault.split(' imported')[0])).toEqual([
      'src/store/rootReducer.ts (the app core) loads with the first screen,',
      "node_modules/redux-saga/dist/index.js (the app core's libraries) loads with the first screen,",
    ]);
    expect(firstScreenFaults(coreGraph('async'))).toEqual([]);
  });

  it("names the tables' index loaded with the first screen, not a table's own file", () => {
    const tables = (name: string, path: string): ModuleGraph => ({
      platform: 'web',
      entryPoints: ['index.ts'],
      modules: { 'index.ts': [{ name, path }], [path]: [] },
    });
    expect(firstScreenFaults(tables('@/constants', 'src/constants/index.ts'))).toEqual([
      "src/constants/index.ts (every table at once: import the table's own file) loads with the first screen, imported through index.ts > src/constants/index.ts",
    ]);
    // The rule matches the index's exact path, so a neighbour in the same folder passes.
    expect(firstScreenFaults(tables('@/constants/colors', 'src/constants/colors.ts'))).toEqual([]);
  });
});
