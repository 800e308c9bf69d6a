import type { DataSource, EntityManager } from 'typeorm';

const tails = new WeakMap<DataSource, Promise<void>>();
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
  const run = (tails.get(dataSource) ?? Promise.resolve()).then(async () => {
    await outsideForeignTransaction(dataSource);
    return work();
  });
  tails.set(dataSource, run.then(settle, settle));
  return run;
}

/** One flat transaction, queued behind the database's other writes: all of `work` is stored or none. */
export function runInTransaction<T>(dataSource: DataSource, work: (manager: EntityManager) => Promise<T>): Promise<T> {
  return runExclusive(dataSource, () => dataSource.manager.transaction(work));
}

/** Resolves once every write queued so far has finished (successfully or not). */
export function whenWritesSettled(dataSource: DataSource): Promise<void> {
  return tails.get(dataSource) ?? Promise.resolve();
}
