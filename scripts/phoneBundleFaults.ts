/** One import of a module: the name it asks for and the file it resolved to (null when left out). */
export interface ModuleImport {
  name: string;
  path: string | null;
  /** Set when the import loads on first use, not with the module that asks for it. */
  async?: string | null;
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

/** What a walk of a bundle's module graph does at each module and each import it reaches. */
export interface BundleWalk {
  /** Whether the walk goes on below the module; `chainTo` names the imports that brought a module in. */
  enter(file: string, chainTo: (file: string) => string): boolean;
  /** Each import of an entered module, before it is followed. */
  sees?(dependency: ModuleImport, from: string, chainTo: (file: string) => string): void;
  /** Leave out what loads on first use: the walk covers what loads at the start. */
  startOnly?: boolean;
}

/**
 * Breadth first from the entry: each module is reached once, by its shortest chain of imports, and
 * what a module the walk does not enter imports in turn is its own affair.
 */
export function walkBundle(graph: ModuleGraph, walk: BundleWalk): void {
  const importedBy = new Map<string, string | null>(graph.entryPoints.map((entry) => [entry, null]));
  const chainTo = (file: string): string => {
    const chain: string[] = [];
    for (let at: string | null | undefined = file; at; at = importedBy.get(at)) chain.unshift(at);
    return chain.join(' > ');
  };
  const queue = [...graph.entryPoints];
  for (let i = 0; i < queue.length; i += 1) {
    const file = queue[i]!;
    if (!walk.enter(file, chainTo)) continue;
    for (const dependency of graph.modules[file] ?? []) {
      const { path } = dependency;
      if (path === null || (walk.startOnly && dependency.async)) continue;
      walk.sees?.(dependency, file, chainTo);
      if (importedBy.has(path)) continue;
      importedBy.set(path, file);
      queue.push(path);
    }
  }
}

/**
 * What is wrong with a phone bundle: each module a phone cannot run, with the import chain that
 * brought it in (only where the chain first leaves the phone's code), each `node:` module, and
 * each port whose device file (`index.native.ts`) is not the one bundled, and each device module missing.
 */
export function phoneBundleFaults(graph: ModuleGraph, ports: readonly string[]): string[] {
  const faults: string[] = [];
  // Through the phone's own modules only: a module that cannot run on a phone is named once.
  walkBundle(graph, {
    enter(file, chainTo) {
      const what = offPhone(file);
      if (what) faults.push(`${file} (${what}), imported through ${chainTo(file)}`);
      return !what;
    },
    sees({ name }, from, chainTo) {
      if (name.startsWith('node:')) faults.push(`${name} (a Node module), imported through ${chainTo(from)} > ${name}`);
    },
  });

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
