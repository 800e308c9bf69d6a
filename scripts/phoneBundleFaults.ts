/** One import of a module: the name it asks for and the file it resolved to (null when left out). */
export interface ModuleImport {
  name: string;
  path: string | null;
}

/** A bundle's module graph, paths relative to the project, as the bundler config writes it. */
export interface ModuleGraph {
  platform: string;
  entryPoints: string[];
  modules: Record<string, ModuleImport[]>;
}

// What a phone cannot run: the browser's and Node's engines, the web build's bridge, the
// project's Node programs and the web or Node sides of the ports.
const OFF_PHONE: readonly { pattern: RegExp; what: string }[] = [
  { pattern: /^node_modules\/sql\.js\//, what: "the browser's SQLite engine" },
  { pattern: /^node_modules\/(better-sqlite3|bindings)\//, what: "Node's SQLite engine" },
  { pattern: /^node_modules\/ws\//, what: "Node's WebSocket package" },
  { pattern: /^node_modules\/(react-dom|react-native-web)\//, what: 'browser rendering' },
  { pattern: /^src\/platform\/bridge\//, what: "the web build's bridge client" },
  { pattern: /^src\/.*\.web\.[jt]sx?$/, what: 'a browser-only file' },
  { pattern: /^src\/platform\/[^/]+\/node\.ts$/, what: 'a Node port' },
  { pattern: /^src\/(test\/|.*\/testing\/|.*\.test\.tsx?$)/, what: 'test code' },
  { pattern: /^(server|simulator|e2e|bench|scripts)\//, what: 'a Node program' },
];

// The device modules the ports stand on, which only the phone build holds: a port can resolve to its
// device file and still lose the module under it to a bundler setting.
const DEVICE_MODULES: readonly { file: string; what: string }[] = [
  { file: 'node_modules/typeorm/browser/driver/expo/ExpoDriver.js', what: 'the device SQLite driver' },
  { file: 'node_modules/expo-sqlite/build/index.js', what: 'the device SQLite driver' },
  { file: 'node_modules/expo-camera/build/index.js', what: "the camera module's code reader" },
  { file: 'node_modules/@react-native-community/netinfo/src/index.ts', what: 'the network module' },
];

const offPhone = (file: string) => OFF_PHONE.find(({ pattern }) => pattern.test(file))?.what;

/**
 * What is wrong with a phone bundle: each module a phone cannot run, with the import chain that
 * brought it in (only where the chain first leaves the phone's code), each `node:` module, and
 * each port whose device file (`index.native.ts`) is not the one bundled, and each device module missing.
 */
export function phoneBundleFaults(graph: ModuleGraph, ports: readonly string[]): string[] {
  const faults: string[] = [];
  // Breadth first from the entry, through the phone's own modules only: a module that cannot run
  // on a phone is reached once, by its shortest chain, and what it imports in turn is its own affair.
  const importedBy = new Map<string, string | null>(graph.entryPoints.map((entry) => [entry, null]));
  const chainTo = (file: string): string => {
    const chain: string[] = [];
    for (let at: string | null | undefined = file; at; at = importedBy.get(at)) chain.unshift(at);
    return chain.join(' > ');
  };
  const queue = [...graph.entryPoints];
  for (let i = 0; i < queue.length; i += 1) {
    const file = queue[i];
    const what = offPhone(file);
    if (what) {
      faults.push(`${file} (${what}), imported through ${chainTo(file)}`);
      continue;
    }
    for (const { name, path } of graph.modules[file] ?? []) {
      if (path === null) continue;
      if (name.startsWith('node:')) faults.push(`${name} (a Node module), imported through ${chainTo(file)} > ${name}`);
      if (importedBy.has(path)) continue;
      importedBy.set(path, file);
      queue.push(path);
    }
  }

  for (const port of ports) {
    const native = `src/platform/${port}/index.native.ts`;
    if (native in graph.modules) continue;
    const instead = Object.keys(graph.modules).filter((file) =>
      new RegExp(`^src/platform/${port}/(index(\\.\\w+)?\\.tsx?|node\\.ts)$`).test(file),
    );
    faults.push(
      instead.length > 0
        ? `the ${port} port resolves to ${instead.join(', ')}, not ${native}`
        : `the ${port} port is not in the phone bundle (${native} is missing)`,
    );
  }
  for (const { file, what } of DEVICE_MODULES) {
    if (!(file in graph.modules)) faults.push(`${what} is not in the phone bundle (${file} is missing)`);
  }
  return faults;
}
