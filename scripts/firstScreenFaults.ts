import { type ModuleGraph, walkBundle } from './phoneBundleFaults';

// What the web build loads on first use only: the database layer opens with the first database,
// after the first screen is drawn.
const NOT_AT_START: readonly { pattern: RegExp; what: string }[] = [
  { pattern: /^node_modules\/typeorm\//, what: 'the database layer' },
  { pattern: /^node_modules\/reflect-metadata\//, what: "the database layer's metadata" },
];

/** Each module the first screen loads that should load on first use, with the imports that bring it in. */
export function firstScreenFaults(graph: ModuleGraph): string[] {
  const faults: string[] = [];
  walkBundle(graph, {
    startOnly: true,
    enter(file, chainTo) {
      const what = NOT_AT_START.find(({ pattern }) => pattern.test(file))?.what;
      if (what) faults.push(`${file} (${what}) loads with the first screen, imported through ${chainTo(file)}`);
      return !what;
    },
  });
  return faults;
}
