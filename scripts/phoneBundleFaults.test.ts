/*
 * Feeds hand-made module graphs to `phoneBundleFaults` and compares the whole list of messages it
 * returns, so wording, number and order of the faults all count. The cases start from one graph
 * that has no faults; they add imports to it or rewrite a few of its modules, and what comes back
 * is due to that change alone. Nothing is bundled or read from disk: the paths are plain keys, and
 * they matter only through the patterns and the look-ups they meet.
 */
import { describe, expect, it } from 'vitest';

import { type ModuleGraph, phoneBundleFaults } from './phoneBundleFaults';

/**
 * The Expo driver, SQLite, camera and network paths must equal the device module paths of the
 * checker letter for letter, because it looks them up as keys of the graph. A differing path here
 * would add a missing-module fault to every case.
 */
const EXPO_DRIVER = 'node_modules/typeorm/browser/driver/expo/ExpoDriver.js';
const EXPO_SQLITE = 'node_modules/expo-sqlite/build/index.js';
const EXPO_CAMERA = 'node_modules/expo-camera/build/index.js';
const NET_INFO = 'node_modules/@react-native-community/netinfo/src/index.ts';
const PLATFORM_TOOLS = 'node_modules/typeorm/browser/platform/BrowserPlatformTools.js';
/**
 * Imports are judged by the file they resolve to: `sql.js` resolved to this path matches no
 * off-phone pattern, so it passes.
 */
const EMPTY = 'node_modules/metro-runtime/src/modules/empty-module.js';

/**
 * Name and path are the same here, so an import whose name starts with `node:` but resolves
 * elsewhere has to be written out by hand.
 */
const to = (...paths: string[]) => paths.map((path) => ({ name: path, path }));

/** A small phone app: entry, ports, the database over TypeORM, with extra imports added per case. */
function graph(extra: Record<string, { name: string; path: string | null }[]> = {}): ModuleGraph {
  const modules: ModuleGraph['modules'] = {
    'index.ts': to('src/app/platformPorts.ts', 'src/localDatabase/database.ts'),
    'src/app/platformPorts.ts': to(
      'src/platform/kv/index.native.ts',
      'src/platform/sqlite/index.native.ts',
      'src/platform/codeScanner/index.native.ts',
      'src/platform/network/index.native.ts',
    ),
    'src/platform/kv/index.native.ts': [],
    'src/platform/codeScanner/index.native.ts': to(EXPO_CAMERA),
    'src/platform/network/index.native.ts': to(NET_INFO),
    [EXPO_CAMERA]: [],
    [NET_INFO]: [],
    'src/platform/sqlite/index.native.ts': to(EXPO_SQLITE),
    'src/localDatabase/database.ts': to('node_modules/typeorm/browser/index.js'),
    'node_modules/typeorm/browser/index.js': to(EXPO_DRIVER, PLATFORM_TOOLS),
    [EXPO_DRIVER]: [],
    [EXPO_SQLITE]: [],
    // TypeORM's guarded driver loads: the web engine left empty, a missing optional one unresolved.
    [PLATFORM_TOOLS]: [
      { name: 'sql.js', path: EMPTY },
      { name: 'redis', path: null },
    ],
    [EMPTY]: [],
  };
  // Extra imports go after the ones a module already has. A target without an entry gets an empty
  // one, which ends the walk there; a null path adds no module.
  for (const [file, imports] of Object.entries(extra)) {
    modules[file] = [...(modules[file] ?? []), ...imports];
    for (const { path } of imports) if (path && !(path in modules)) modules[path] = [];
  }
  // The graph is built anew on each call, so a case may change or delete its modules without
  // touching the others.
  return { platform: 'android', entryPoints: ['index.ts'], modules };
}

const PORTS = ['kv', 'sqlite', 'codeScanner', 'network'];

describe('phoneBundleFaults', () => {
  it('passes a bundle of device files', () => {
    expect(phoneBundleFaults(graph(), PORTS)).toEqual([]);
  });

  const PORTS_CHAIN = 'index.ts > src/app/platformPorts.ts';
  const DATABASE_CHAIN = 'index.ts > src/localDatabase/database.ts';
  it.each([
    [DATABASE_CHAIN, 'node_modules/sql.js/dist/sql-wasm.js', "the browser's SQLite engine"],
    [DATABASE_CHAIN, 'node_modules/better-sqlite3/lib/index.js', "Node's SQLite engine"],
    [
      `${PORTS_CHAIN} > src/platform/kv/index.native.ts`,
      'src/platform/bridge/BridgeClient.ts',
      "the web build's bridge client",
    ],
    [PORTS_CHAIN, 'src/app/diagnostics.web.ts', 'a browser-only file'],
    [PORTS_CHAIN, 'src/platform/kv/node.ts', 'a Node port'],
    [PORTS_CHAIN, 'node_modules/react-native-web/dist/index.js', 'browser rendering'],
    [PORTS_CHAIN, 'simulator/home.ts', 'a Node program'],
  ])('names a module a phone cannot run and its import chain (%s > %s)', (chain, module, what) => {
    // The last link of the chain is the file that gets the extra import: for `index.ts >
    // src/app/platformPorts.ts` that is `src/app/platformPorts.ts`.
    const importer = chain.split(' > ').at(-1) ?? '';
    const faults = phoneBundleFaults(graph({ [importer]: to(module) }), PORTS);
    expect(faults).toEqual([`${module} (${what}), imported through ${chain} > ${module}`]);
  });

  it('reports a package once, where the chain leaves the phone code', () => {
    // The walk does not enter the engine, so neither its inner file nor its `node:fs` import adds
    // a second fault.
    const engine = 'node_modules/better-sqlite3/lib/index.js';
    const faults = phoneBundleFaults(
      graph({
        'src/localDatabase/database.ts': to(engine),
        [engine]: [...to('node_modules/better-sqlite3/lib/database.js'), { name: 'node:fs', path: 'node:fs' }],
      }),
      PORTS,
    );
    expect(faults).toEqual([
      `${engine} (Node's SQLite engine), imported through index.ts > src/localDatabase/database.ts > ${engine}`,
    ]);
  });

  it('names a Node module imported by phone code, and ignores one left unresolved', () => {
    // `node:path` is a fault by its name, though the shim it resolves to matches no pattern, and
    // the chain ends in that name. `node:fs` has a null path and is skipped before its name is
    // looked at.
    const faults = phoneBundleFaults(
      graph({
        'src/localDatabase/database.ts': [
          { name: 'node:path', path: 'node_modules/path-shim/index.js' },
          { name: 'node:fs', path: null },
        ],
      }),
      PORTS,
    );
    expect(faults).toEqual([
      'node:path (a Node module), imported through index.ts > src/localDatabase/database.ts > node:path',
    ]);
  });

  it('names a port bundled through its web file, a port left out, and missing device modules', () => {
    const phone = graph();
    // The code scanner and network ports are no longer imported here but stay keys of the graph.
    // The port check looks at the keys, not at what the walk reached, so they raise no fault.
    phone.modules['src/app/platformPorts.ts'] = to(
      'src/platform/kv/index.web.ts',
      'src/platform/sqlite/index.native.ts',
    );
    delete phone.modules['src/platform/kv/index.native.ts'];
    phone.modules['src/platform/kv/index.web.ts'] = [];
    phone.modules['node_modules/typeorm/browser/index.js'] = to(PLATFORM_TOOLS);
    delete phone.modules[EXPO_DRIVER];
    phone.modules['src/platform/codeScanner/index.native.ts'] = [];
    delete phone.modules[EXPO_CAMERA];

    // Faults come in three runs: the walk's, then the ports in the order given, then the device
    // modules. `kv` has another file in its folder and is said to resolve to it; `camera` has none
    // and is said to be missing.
    expect(phoneBundleFaults(phone, [...PORTS, 'camera'])).toEqual([
      'src/platform/kv/index.web.ts (a browser-only file), imported through index.ts > src/app/platformPorts.ts > src/platform/kv/index.web.ts',
      'the kv port resolves to src/platform/kv/index.web.ts, not src/platform/kv/index.native.ts',
      'the camera port is not in the phone bundle (src/platform/camera/index.native.ts is missing)',
      `the device SQLite driver is not in the phone bundle (${EXPO_DRIVER} is missing)`,
      `the camera module's code reader is not in the phone bundle (${EXPO_CAMERA} is missing)`,
    ]);
  });
});
