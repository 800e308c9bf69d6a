import type { DataSource, EntityManager } from 'typeorm';

const tails = new WeakMap<DataSource, Promise<void>>();
/** How many writes have started on each database: a read sees by it whether one came after it. */
const writesStarted = new WeakMap<DataSource, number>();
const settle = () => undefined;

/**
 * Code that works on the connection itself (not through a repository) may have a transaction
 * open on the shared runner; starting ours inside it would nest, so wait for it to end.
 */
async function outsideForeignTransaction(dataSource: DataSource): Promise<void> {
  const runner = dataSource.driver.createQueryRunner('master');
  while (runner.isTransactionActive) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs one write at a time per database, in call order. Every SQLite driver runs all statements
 * on one shared query runner: two overlapping transactions would nest as savepoints (which the
 * device driver does not survive), and a write started while another's transaction is open
 * would be committed or rolled back with it.
 */
export function runExclusive<T>(dataSource: DataSource, work: () => Promise<T>): Promise<T> {
  return queued(dataSource, () => {
    writesStarted.set(dataSource, (writesStarted.get(dataSource) ?? 0) + 1);
    return work();
  });
}

function queued<T>(dataSource: DataSource, work: () => Promise<T>): Promise<T> {
  const run = (tails.get(dataSource) ?? Promise.resolve()).then(async () => {
    await outsideForeignTransaction(dataSource);
    return work();
  });
  tails.set(dataSource, run.then(settle, settle));
  return run;
}

/** Rows read in the write queue, and whether a write has started on their database since. */
export interface SettledRead<T> {
  rows: T;
  /** Asked right before the rows replace what the store holds: true when a write came after the read. */
  overtaken(): boolean;
}

/**
 * Reads in the write queue, between two writes: the rows are as committed, none from a transaction that may
 * yet roll back. A store that takes them in place of what it holds asks `overtaken` first, in the same step:
 * a write that started after the read may have put its record in the store already, which the rows lack.
 * Never call it from inside a transaction's work: it waits for the queue that work holds.
 */
export function readSettled<T>(dataSource: DataSource, read: () => Promise<T>): Promise<SettledRead<T>> {
  return queued(dataSource, async () => {
    const mark = writesStarted.get(dataSource) ?? 0;
    const rows = await read();
    return { rows, overtaken: () => (writesStarted.get(dataSource) ?? 0) !== mark };
  });
}

/** One flat transaction, queued behind the database's other writes: all of `work` is stored or none. */
export function runInTransaction<T>(dataSource: DataSource, work: (manager: EntityManager) => Promise<T>): Promise<T> {
  return runExclusive(dataSource, () => dataSource.manager.transaction(work));
}

/** Resolves once every write queued so far has finished (successfully or not). */
export function whenWritesSettled(dataSource: DataSource): Promise<void> {
  return tails.get(dataSource) ?? Promise.resolve();
}

/** Turns of the event loop a quiet queue is watched for; a queue busy for longer is let be. */
const QUIET_ROUNDS_LIMIT = 200;

/**
 * Resolves once the queue has run empty and no write joined it for a whole turn of the event loop:
 * the writes that tasks start one after another (a write, then the next the task makes after it)
 * have then all ended too, not only those queued so far.
 */
export async function whenWritesQuiet(dataSource: DataSource): Promise<void> {
  for (let round = 0; round < QUIET_ROUNDS_LIMIT; round += 1) {
    const tail = tails.get(dataSource);
    await tail;
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (tails.get(dataSource) === tail) return;
  }
}
