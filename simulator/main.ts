/*
 * Starts the simulated home from the command line, prints each peer with its address and the
 * control token, and closes it on an interrupt.
 */
import { startSimulatedHome } from './index';

/** Runs the simulated home until interrupted: `npx tsx simulator/main.ts [--ephemeral] [--control-port N]`. */
async function main() {
  const args = process.argv.slice(2);
  const ephemeral = args.includes('--ephemeral');
  const portIndex = args.indexOf('--control-port');
  // Without the flag the port is 0, the same value the test passes explicitly.
  const controlPort = portIndex >= 0 ? Number(args[portIndex + 1]) : 0;
  const home = await startSimulatedHome({ ephemeral, controlPort });
  // `main.test.ts` finds addresses by the kind at the start of each line, so this layout matters.
  const lines = home.control.peers().map((p) => `  ${p.kind.padEnd(10)} ${p.uid}  ${p.origin}  ${p.name}`);
  process.stdout.write(
    `Simulated home running:\n${lines.join('\n')}\n  control    ${home.controlOrigin}  token ${home.controlToken}\n`,
  );
  const stop = () => {
    home.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
