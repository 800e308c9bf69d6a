/**
 * Inserts and reads back circuits through the repositories and through raw better-sqlite3 (one
 * prepared statement in one transaction), on real files: five rounds a size, the two taking turns so
 * that both meet the same machine. Prints the medians, their ratio and each goal on a line of its own.
 * Run: npx tsx bench/db.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';
import { v4 as uuidv4 } from 'uuid';

import { DatabaseHolder, repositoriesOf } from '@/localDatabase';
import { createNodeSqlite } from '@/platform/sqlite/node';

const SIZES = [1_000, 10_000];
const ROUNDS = 5;
/** The repositories' time at most this many times raw better-sqlite3's, at every size. */
const GOAL_RATIO = 1.5;
/**
 * The order is binding: the raw insert passes its values by position, so a column added or moved
 * here needs the same change in insert.run.
 */
const COLUMNS = [
  'id',
  'homeId',
  'circuitName',
  'imageType',
  'dedicated',
  'roomId',
  'classification',
  'type',
  'uid',
  'maxWattage',
  'isRebootOnly',
  'phases',
] as const;

/**
 * Varied by index: each fifth circuit is dedicated, and odd ones carry a phases list while even
 * ones hold null. Ids are fresh on each call, but uids repeat: circuit 42 ends in 00000042 every
 * time.
 */
const makeCircuits = (count: number, homeId: string) =>
  Array.from({ length: count }, (_, n) => ({
    id: uuidv4(),
    homeId,
    circuitName: `Circuit ${n}`,
    imageType: 'Light',
    dedicated: n % 5 === 0,
    roomId: uuidv4(),
    classification: 'Consumption',
    type: 'Energy',
    uid: `00112233${String(n).padStart(8, '0')}`,
    maxWattage: 1800,
    isRebootOnly: false,
    phases: n % 2 ? [{ channel: n % 16, phase: 1, inverted: false }] : null,
  }));

/**
 * Times the writing, the reading back and the conversion of records to plain objects. The rows
 * must not be empty, as the first one supplies the home id, and that id must be new to the
 * database or the count check fails on older rows.
 */
async function throughRepositories(database: DatabaseHolder, rows: ReturnType<typeof makeCircuits>) {
  const { circuitRepository } = repositoriesOf(database);
  const started = performance.now();
  await circuitRepository.addMany(rows);
  const records = (await circuitRepository.getByHomeId(rows[0].homeId)).map((row) => row.toJS());
  if (records.length !== rows.length) throw new Error(`read back ${records.length} of ${rows.length}`);
  return performance.now() - started;
}

/**
 * Does the same work on a file of its own. Opening the file and creating the table happen before
 * the clock starts and closing comes after it stops, whereas preparing both statements is counted.
 */
function throughRawDriver(file: string, schema: string, rows: ReturnType<typeof makeCircuits>) {
  const db = new Database(file);
  // The file outlives the call, so from the second call on the table is already there and a plain
  // CREATE TABLE would throw.
  db.exec(schema.replace('CREATE TABLE', 'CREATE TABLE IF NOT EXISTS'));
  const started = performance.now();
  const insert = db.prepare(
    `INSERT INTO circuit (${COLUMNS.map((c) => `"${c}"`).join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`,
  );
  // The driver cannot bind booleans or arrays, so they are turned into 0, 1 or JSON text by hand.
  // Without the surrounding transaction each insert would commit by itself, which is far slower on
  // a real file.
  db.transaction(() => {
    for (const row of rows) {
      insert.run(
        row.id,
        row.homeId,
        row.circuitName,
        row.imageType,
        row.dedicated ? 1 : 0,
        row.roomId,
        row.classification,
        row.type,
        row.uid,
        row.maxWattage,
        0,
        row.phases ? JSON.stringify(row.phases) : null,
      );
    }
  })();
  const back = db.prepare('SELECT * FROM circuit WHERE homeId = ?').all(rows[0].homeId);
  const elapsed = performance.now() - started;
  db.close();
  if (back.length !== rows.length) throw new Error(`raw read back ${back.length} of ${rows.length}`);
  return elapsed;
}

async function main() {
  const folder = mkdtempSync(path.join(tmpdir(), 'db-bench-'));
  const state = { auth: { user: { id: 'bench-user', authorized: true } }, app: { isDatabaseSynced: true } };
  const database = new DatabaseHolder();
  database.toMiddleware(
    () => undefined,
    () => state,
    { ports: { sqlite: createNodeSqlite(folder) } },
  );
  await database.connect();
  const connection = database.connection;
  if (!connection) throw new Error('the benchmark database did not open');
  // Takes the definition from the table the repositories use, so both sides write to the same
  // columns. Destructuring throws if connecting has not created that table.
  const [{ sql: schema }] = (await connection.query("SELECT sql FROM sqlite_master WHERE name = 'circuit'")) as {
    sql: string;
  }[];

  // Warm both paths up so the figures compare steady code, not first calls.
  await throughRepositories(database, makeCircuits(200, uuidv4()));
  throughRawDriver(path.join(folder, 'raw'), schema, makeCircuits(200, uuidv4()));

  const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]!;
  const goals: string[] = [];
  try {
    for (const size of SIZES) {
      const repositoryTimes: number[] = [];
      const rawTimes: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        const rows = makeCircuits(size, uuidv4());
        // Wrapped in a function so that it can run before or after the repositories. The rows are
        // copied under another home id before the driver's clock starts.
        const raw = () =>
          rawTimes.push(
            throughRawDriver(
              path.join(folder, 'raw'),
              schema,
              rows.map((row) => ({ ...row, homeId: `${row.homeId}-raw` })),
            ),
          );
        // Even rounds start with the repositories and odd ones with the raw driver, so of five
        // rounds the repositories go first in three.
        if (round % 2 === 1) raw();
        repositoryTimes.push(await throughRepositories(database, rows));
        if (round % 2 === 0) raw();
      }
      const repository = median(repositoryTimes);
      const raw = median(rawTimes);
      // A ratio of exactly 1.5 still meets the goal: 12 ms against 8 ms holds. Falling short is
      // printed but does not make the run fail.
      const ratio = repository / raw;
      console.log(
        `${String(size).padStart(6)} circuits: repositories ${repository.toFixed(1)} ms, raw better-sqlite3 ${raw.toFixed(1)} ms, ratio ${ratio.toFixed(2)}x (medians of ${ROUNDS})`,
      );
      goals.push(
        `goal: repositories at most ${GOAL_RATIO}x raw better-sqlite3 at ${size.toLocaleString('en')} rows: ${ratio.toFixed(2)}x: ${ratio <= GOAL_RATIO ? 'holds' : 'falls short'}`,
      );
    }
    for (const goal of goals) console.log(goal);
  } finally {
    // Closed before the folder is removed, since the open database has its files there.
    await database.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

// Sets the exit code instead of exiting at once, so that pending output can still be written.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
