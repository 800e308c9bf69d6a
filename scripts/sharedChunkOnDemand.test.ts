import { createRequire } from 'node:module';
import vm from 'node:vm';

import { describe, expect, it } from 'vitest';

interface Artifact {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[] };
}
interface Output {
  artifacts: Artifact[];
}
/**
 * `asyncType` sits two `data` levels down because the function reads it there: null is a plain
 * import, a string a lazy one, which does not make a file need the shared one.
 */
interface Dependency {
  absolutePath: string;
  data: { data: { asyncType: string | null } };
}
type Graph = {
  transformOptions: { platform: string };
  dependencies: Map<string, { dependencies: Map<string, Dependency> }>;
};

/**
 * The function is a CommonJS export, so an ES module reaches it through `createRequire`. The cast
 * is not checked against the `.cjs` file; a changed signature has to be changed here too.
 */
const { sharedChunkOnDemand } = createRequire(import.meta.url)('./sharedChunkOnDemand.cjs') as {
  sharedChunkOnDemand: (output: unknown, graph: Graph) => Output;
};

const FOLDER = '_expo/static/js/web/';
/**
 * Thirty-two hex digits are what the entry's name must end in before `.js`; with a shorter hash
 * the export would come back unchanged.
 */
const hash = (digit: string) => digit.repeat(32);
const js = (name: string, metadata: Artifact['metadata'], source = `/* ${name} */`): Artifact => ({
  filename: `${FOLDER}${name}`,
  type: 'js',
  source,
  metadata,
});

/** An entry, the runtime, the shared file and three lazy files: two use the shared module, one does not. */
function exportOf(platform = 'web') {
  const runtime = js(`__expo-metro-runtime-${hash('1')}.js`, { requires: [], modulePaths: [] });
  const shared = js(`__common-${hash('2')}.js`, { requires: [runtime.filename], modulePaths: ['/ui/Card.tsx'] });
  // The entry is recognised by having the shared file in its `requires`, so no other script here
  // may list it.
  const entry = js(
    `index-${hash('3')}.js`,
    { requires: [runtime.filename, shared.filename], modulePaths: ['/index.ts'] },
    '__r(0);\n//# sourceMappingURL=index-' + hash('3') + '.js.map',
  );
  const homes = js(`Homes-${hash('4')}.js`, {
    isAsync: true,
    requires: [runtime.filename],
    modulePaths: ['/Homes.tsx'],
  });
  const panels = js(`Panels-${hash('5')}.js`, {
    isAsync: true,
    requires: [runtime.filename],
    modulePaths: ['/Panels.tsx'],
  });
  const phone = js(`Phone-${hash('6')}.js`, {
    isAsync: true,
    requires: [runtime.filename],
    modulePaths: ['/phone.js'],
  });
  // The map is matched by name, the entry's file name plus `.map`.
  const map = { filename: `${entry.filename}.map`, type: 'map', source: '{"mappings":"AAAA"}', metadata: {} };
  const dependency = (absolutePath: string, asyncType: string | null = null): [string, Dependency] => [
    absolutePath,
    { absolutePath, data: { data: { asyncType } } },
  ];
  // Homes and Panels import `/ui/Card.tsx` plainly, and that module lies in the shared file, so
  // these two wait for it. Phone imports nothing and does not.
  const graph: Graph = {
    transformOptions: { platform },
    dependencies: new Map([
      ['/index.ts', { dependencies: new Map([dependency('/Homes.tsx', 'async')]) }],
      ['/Homes.tsx', { dependencies: new Map([dependency('/ui/Card.tsx'), dependency('/phone.js', 'async')]) }],
      ['/Panels.tsx', { dependencies: new Map([dependency('/ui/Card.tsx')]) }],
      ['/phone.js', { dependencies: new Map() }],
      ['/ui/Card.tsx', { dependencies: new Map() }],
    ]),
  };
  return { output: { artifacts: [runtime, shared, entry, homes, panels, phone, map] }, graph, shared, entry };
}

/** Runs the rewritten entry's loader with a bundle loader that records what it is asked for. */
function loaderOf(entry: Artifact, failFirst: string | null = null) {
  const asked: string[] = [];
  let failed = false;
  const runtimeLoader = (bundlePath: string) => {
    // The name is noted before the request can fail, so a failed attempt is in the list too.
    asked.push(bundlePath.slice(bundlePath.lastIndexOf('/') + 1));
    // Without `failFirst` the NUL character stands in, which ends none of these paths, so no
    // request fails. With it, only the first matching request does.
    if (bundlePath.endsWith(failFirst ?? '\0') && !failed) {
      failed = true;
      return Promise.reject(new Error('offline'));
    }
    return Promise.resolve();
  };
  // The loader line runs first, then the runtime sets its bundle loader, as in the page.
  const context = vm.createContext({ runtimeLoader });
  // The loader is exactly one line; the entry's next line calls `__r`, which this context does not
  // define.
  vm.runInContext(entry.source.split('\n')[0]!, context);
  // This assignment meets the setter the loader defined, which wraps `runtimeLoader`; reading the
  // name back gives the wrapper.
  vm.runInContext('globalThis.__loadBundleAsync = runtimeLoader', context);
  const load = vm.runInContext('globalThis.__loadBundleAsync', context) as (bundlePath: string) => Promise<void>;
  return { asked, load: (name: string) => load(`/${FOLDER}${name}`) };
}

describe('the shared file of the lazy files', () => {
  it('leaves the page and the entry, renamed after its new content, and keeps the source map in line', () => {
    const { output, graph, shared, entry } = exportOf();
    const changed = sharedChunkOnDemand(output, graph).artifacts;
    const newShared = changed.find((artifact) => artifact.filename === shared.filename)!;
    // The map's name contains `index-` as well; the entry is found because it comes earlier and
    // the order of artifacts is kept.
    const newEntry = changed.find((artifact) => artifact.filename.includes('index-'))!;
    expect(newShared.metadata.isAsync).toBe(true);
    expect(newEntry.metadata.requires).toEqual([`${FOLDER}__expo-metro-runtime-${hash('1')}.js`]);
    expect(newEntry.filename).toMatch(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    expect(newEntry.filename).not.toBe(entry.filename);
    const newName = newEntry.filename.slice(FOLDER.length);
    expect(newEntry.source.endsWith(`__r(0);\n//# sourceMappingURL=${newName}.map`)).toBe(true);
    const map = changed.find((artifact) => artifact.type === 'map')!;
    expect(map.filename).toBe(`${newEntry.filename}.map`);
    expect(JSON.parse(map.source)).toEqual({ mappings: ';AAAA' });
  });

  it('loads once, before the first lazy file that uses it; again after a failed load; never for the others', async () => {
    const { output, graph } = exportOf();
    const entry = sharedChunkOnDemand(output, graph).artifacts.find((artifact) =>
      artifact.filename.includes('index-'),
    )!;
    const common = `__common-${hash('2')}.js`;

    const { asked, load } = loaderOf(entry);
    // Phone goes first to show that it passes straight through. Homes then brings in the shared
    // file, and Panels reuses the promise already settled.
    await load(`Phone-${hash('6')}.js`);
    await load(`Homes-${hash('4')}.js`);
    await load(`Panels-${hash('5')}.js`);
    expect(asked).toEqual([`Phone-${hash('6')}.js`, common, `Homes-${hash('4')}.js`, `Panels-${hash('5')}.js`]);

    const offline = loaderOf(entry, common);
    // The shared file fails, so Homes itself is not asked for, and the kept promise is cleared.
    // The second try asks for the shared file again and then for Homes, which gives the three
    // entries below.
    await expect(offline.load(`Homes-${hash('4')}.js`)).rejects.toThrow('offline');
    await offline.load(`Homes-${hash('4')}.js`);
    expect(offline.asked).toEqual([common, common, `Homes-${hash('4')}.js`]);
  });

  it('is left as it is off the web, and where the export has no shared file', () => {
    const phone = exportOf('android');
    expect(sharedChunkOnDemand(phone.output, phone.graph)).toBe(phone.output);
    const single = exportOf();
    // The entry still lists the shared file in its `requires`, but no script has such a name, so
    // the very same object comes back.
    const alone = { artifacts: single.output.artifacts.filter((artifact) => artifact !== single.shared) };
    expect(sharedChunkOnDemand(alone, single.graph)).toBe(alone);
  });
});
