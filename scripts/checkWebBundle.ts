// Checks a web export's module graph: what the first screen loads leaves out what loads on first use.
// Usage: tsx scripts/checkWebBundle.ts <module graph file>
import { existsSync, readFileSync } from 'node:fs';

import { firstScreenFaults } from './firstScreenFaults';
import type { ModuleGraph } from './phoneBundleFaults';

function main(graphFile: string): number {
  if (!existsSync(graphFile)) {
    console.error(`${graphFile} is missing: export again with scripts/build-web.sh --force`);
    return 1;
  }
  const faults = firstScreenFaults(JSON.parse(readFileSync(graphFile, 'utf8')) as ModuleGraph);
  if (faults.length > 0) {
    console.error(`The web build's first screen loads too much:\n${faults.map((fault) => `- ${fault}`).join('\n')}`);
    return 1;
  }
  return 0;
}

process.exitCode = main(process.argv[2] ?? '.tmp/web-module-graph.json');
