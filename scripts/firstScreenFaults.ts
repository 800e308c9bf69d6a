import { type ModuleGraph, walkBundle } from './phoneBundleFaults';

// What the web build loads after the first screen only: the app core (store, tasks, services, the
// request cache and HTTP client) once the first screen is drawn, the database layer with the first
// database. The first screen's modules take each table from its own file: the tables' index would
// run every table at the start.
const NOT_AT_START: readonly { pattern: RegExp; what: string }[] = [
  { pattern: /^node_modules\/typeorm\//, what: 'the database layer' },
  { pattern: /^node_modules\/reflect-metadata\//, what: "the database layer's metadata" },
  { pattern: /^src\/(store|sagas|services)\//, what: 'the app core' },
  { pattern: /^src\/constants\/index\.ts$/, what: "every table at once: import the table's own file" },
  {
    pattern: /^node_modules\/(@reduxjs\/toolkit|redux|react-redux|redux-persist|redux-saga|@redux-saga\/[^/]+|axios)\//,
    what: "the app core's libraries",
  },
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
