/**
 * Runs a command on a few cores loaded to twice their number of busy processes, stopping each process of
 * the command now and then for 100 to 250 ms (SIGSTOP, then SIGCONT), as a loaded machine may:
 * a test that holds only while its requests answer quickly fails here. Tells how the command ended, its
 * time, the stops played and the load seen on those cores.
 *
 *   npx tsx scripts/underLoad.ts 0-3 npx vitest run --project node <files>
 *
 * Linux only (taskset, /proc). Ends with the command's own status.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';

/** How long each stop lasts; `STOP_MS=300-600` names others. */
const STOP_MS = rangeOf(process.env.STOP_MS ?? '100-250');
/** How long a process runs between two of its stops: it is stopped about a third of the time. */
const RUN_MS = [20, 500] as const;
const TICK_MS = 10;
/** How often the processes of the command are listed again (workers come and go). */
const LIST_MS = 200;
const SAMPLE_MS = 1000;

const between = ([low, high]: readonly [number, number]) => low + Math.random() * (high - low);

function rangeOf(text: string): [number, number] {
  const [low, high] = text.split('-').map(Number);
  if (!(low! >= 0 && high! >= low!)) throw new Error(`Not a range of milliseconds: ${text}`);
  return [low!, high!];
}

function coresOf(list: string): number[] {
  return list.split(',').flatMap((part) => {
    const [from, to = from] = part.split('-').map(Number);
    if (!Number.isInteger(from) || !Number.isInteger(to) || to! < from!) throw new Error(`Not a core list: ${list}`);
    return Array.from({ length: to! - from! + 1 }, (_, i) => from! + i);
  });
}

/** The parent of each process, read from /proc. */
function parents(): Map<number, number> {
  const parentOf = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      parentOf.set(Number(name), Number(fields[1]));
    } catch {
      // Gone meanwhile.
    }
  }
  return parentOf;
}

/** The command's process and all its descendants. */
function treeOf(root: number): number[] {
  const children = new Map<number, number[]>();
  for (const [pid, parent] of parents()) children.set(parent, [...(children.get(parent) ?? []), pid]);
  const tree: number[] = [];
  const next = [root];
  while (next.length > 0) {
    const pid = next.pop()!;
    tree.push(pid);
    next.push(...(children.get(pid) ?? []));
  }
  return tree;
}

/** Threads ready to run whose last core is one of `cores`: the run queue there, roughly. */
function runnableOn(cores: Set<number>): number {
  let count = 0;
  for (const pid of readdirSync('/proc')) {
    if (!/^\d+$/.test(pid)) continue;
    let tasks: string[];
    try {
      tasks = readdirSync(`/proc/${pid}/task`);
    } catch {
      continue;
    }
    for (const task of tasks) {
      try {
        const stat = readFileSync(`/proc/${pid}/task/${task}/stat`, 'utf8');
        const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
        // State is the first field after the name, the last core the 37th after it.
        if (fields[0] === 'R' && cores.has(Number(fields[36]))) count += 1;
      } catch {
        // Gone meanwhile.
      }
    }
  }
  return count;
}

const signal = (pid: number, name: NodeJS.Signals) => {
  try {
    process.kill(pid, name);
  } catch {
    // Gone meanwhile.
  }
};

function main(): void {
  const [list, ...command] = process.argv.slice(2);
  if (!list || command.length === 0) {
    process.stderr.write('usage: tsx scripts/underLoad.ts <cores, as 0-3> <command...>\n');
    process.exit(2);
  }
  const cores = coresOf(list);
  const loaders: ChildProcess[] = Array.from({ length: 2 * cores.length }, () =>
    spawn('taskset', ['-c', list, 'sh', '-c', 'while :; do :; done'], { stdio: 'ignore' }),
  );
  const started = Date.now();
  const run = spawn('taskset', ['-c', list, ...command], { stdio: 'inherit' });
  const root = run.pid!;

  const stoppedUntil = new Map<number, number>();
  const nextStop = new Map<number, number>();
  let stops = 0;
  let tree = [root];
  const lister = setInterval(() => (tree = treeOf(root)), LIST_MS);
  const freezer = setInterval(() => {
    const now = Date.now();
    for (const pid of tree) {
      const until = stoppedUntil.get(pid);
      if (until !== undefined) {
        if (now >= until) {
          signal(pid, 'SIGCONT');
          stoppedUntil.delete(pid);
          nextStop.set(pid, now + between(RUN_MS));
        }
        continue;
      }
      const at = nextStop.get(pid);
      if (at === undefined) nextStop.set(pid, now + between(RUN_MS));
      else if (now >= at) {
        signal(pid, 'SIGSTOP');
        stoppedUntil.set(pid, now + between(STOP_MS));
        stops += 1;
      }
    }
  }, TICK_MS);

  const onCores = new Set(cores);
  const runnable: number[] = [];
  const machine: number[] = [];
  const sampler = setInterval(() => {
    runnable.push(runnableOn(onCores));
    machine.push(Number(readFileSync('/proc/loadavg', 'utf8').split(' ')[0]));
  }, SAMPLE_MS);

  const thawAll = () => {
    clearInterval(lister);
    clearInterval(freezer);
    clearInterval(sampler);
    for (const pid of stoppedUntil.keys()) signal(pid, 'SIGCONT');
    stoppedUntil.clear();
    for (const loader of loaders) loader.kill('SIGKILL');
  };
  for (const name of ['SIGINT', 'SIGTERM'] as const) {
    process.on(name, () => {
      thawAll();
      signal(root, name);
    });
  }
  run.on('exit', (code, by) => {
    thawAll();
    const span = (values: number[]) =>
      values.length === 0
        ? '-'
        : `${Math.min(...values)} to ${Math.max(...values)}, mean ${(values.reduce((a, b) => a + b, 0) / values.length).toFixed(1)}`;
    process.stdout.write(
      `[under load] ${code === 0 ? 'passed' : `FAILED (${by ?? code})`} in ${((Date.now() - started) / 1000).toFixed(0)} s ` +
        `on cores ${list} with ${loaders.length} busy loaders; ${stops} stops of ${STOP_MS[0]}-${STOP_MS[1]} ms; ` +
        `threads ready to run there ${span(runnable)}; machine load ${span(machine)}\n`,
    );
    process.exit(code ?? 1);
  });
}

main();
