// Checks an Android export: its bundle is Hermes bytecode and holds only what a phone can run.
// Usage: tsx scripts/checkPhoneBundle.ts <export folder>
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { type ModuleGraph, phoneBundleFaults } from './phoneBundleFaults';

/**
 * Compared byte for byte with the start of the bundle, so the length of this buffer also sets how
 * many bytes are looked at.
 */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function main(dir: string): number {
  const graphFile = path.join(dir, 'module-graph.json');
  if (!existsSync(graphFile)) {
    console.error(`${graphFile} is missing: export again with scripts/build-android.sh --force`);
    return 1;
  }
  const graph = JSON.parse(readFileSync(graphFile, 'utf8')) as ModuleGraph;
  // A port counts only when its directory holds a types.ts. The path is relative, so the script
  // has to run from the folder that contains src.
  const ports = readdirSync('src/platform', { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(path.join('src/platform', entry.name, 'types.ts')))
    .map((entry) => entry.name);
  const faults = phoneBundleFaults(graph, ports);

  const metadata = JSON.parse(readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
  // A missing android entry gives the text "undefined", a path that can still be joined and
  // reported.
  const bundle = path.join(dir, String(metadata.fileMetadata?.android?.bundle));
  // A missing bundle becomes an empty buffer, which cannot equal the magic, so it is listed beside
  // the graph's faults and does not throw.
  const bytes = existsSync(bundle) ? readFileSync(bundle) : Buffer.alloc(0);
  if (!bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) faults.push(`${bundle} is not Hermes bytecode`);

  if (faults.length > 0) {
    console.error(`The phone bundle is not fit for a phone:\n${faults.map((fault) => `- ${fault}`).join('\n')}`);
    return 1;
  }
  const size = (bytes.length / 1024 / 1024).toFixed(1);
  console.log(
    `Phone bundle: ${size} MB of Hermes bytecode, ${Object.keys(graph.modules).length} modules, ${ports.length} ports`,
  );
  return 0;
}

process.exitCode = main(process.argv[2] ?? 'dist-android');
