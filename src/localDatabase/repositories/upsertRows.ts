import type { EntityManager, EntityMetadata, ObjectLiteral } from 'typeorm';
import { v4 as uuidv4 } from 'uuid';

type ColumnMetadata = EntityMetadata['columns'][number];

// The bound-parameter limit of the oldest SQLite builds the app may meet.
const MAX_PARAMETERS = 999;
// Rows per save of the layer's own (it ORs key pairs together; SQLite caps that depth at 1000).
const SAVE_CHUNK = 200;

/** A statement of the engine's own, prepared once and run for one row's parameters at a time. */
interface RowStatement {
  run(parameters: unknown[]): void;
  free?(): void;
}

/**
 * The engines that run statements synchronously on one connection (Node's and the browser's) are
 * handed the rows of a list one by one through one prepared statement: SQLite inserts single rows
 * faster than long lists of values, and the layer's own query call costs more per row than the
 * row itself. Other engines (the phone's asynchronous one) get multi-row statements.
 */
function rowStatementOf(manager: EntityManager, sql: string): RowStatement | null {
  if (!runsRowStatements(manager)) return null;
  const connection = (manager.dataSource.driver as { databaseConnection?: { prepare?: (sql: string) => RowStatement } })
    .databaseConnection;
  return typeof connection?.prepare === 'function' ? connection.prepare(sql) : null;
}

const runsRowStatements = (manager: EntityManager) =>
  manager.dataSource.options.type === 'better-sqlite3' || manager.dataSource.options.type === 'sqljs';

/** A column that an inserted row cannot do without. */
const isRequired = (column: ColumnMetadata) =>
  !column.isNullable && column.default === undefined && column.generationStrategy !== 'uuid';

/**
 * Stores a list the way a save does (a row whose full key exists is updated with the fields the
 * record gives, any other record is inserted, its missing generated key made here) but with
 * multi-row statements. Each statement carries the columns its records give, so a field a record leaves
 * out keeps its stored value on update and takes the column default on insert. Fields that are
 * not columns are ignored. Run it inside a transaction: a list may take several statements.
 *
 * A record that lacks a required column can only be an update of a stored row; SQLite checks
 * NOT NULL before it sees the key conflict, so such records go through the layer's save instead.
 *
 * The caller's records stay as given (those from the store are frozen): copies are saved, their
 * made keys set, and handed back in the list's order.
 */
export async function upsertRows<R extends ObjectLiteral>(
  manager: EntityManager,
  metadata: EntityMetadata,
  records: R[],
): Promise<R[]> {
  const { driver } = manager.dataSource;
  const keys = metadata.primaryColumns;
  const required = metadata.columns.filter(isRequired);
  const table = driver.escape(metadata.tableName);
  const conflict = keys.map((key) => driver.escape(key.databaseName)).join(', ');

  const flush = async (columns: ColumnMetadata[], rows: R[]) => {
    if (!required.every((column) => columns.includes(column))) {
      await manager.save(metadata.target, rows, { transaction: false, reload: false, chunk: SAVE_CHUNK });
      return;
    }
    const names = columns.map((column) => driver.escape(column.databaseName));
    const updates = columns
      .filter((column) => !column.isPrimary)
      .map((column) => `${driver.escape(column.databaseName)} = excluded.${driver.escape(column.databaseName)}`);
    const onConflict = updates.length > 0 ? `DO UPDATE SET ${updates.join(', ')}` : 'DO NOTHING';
    const tuple = `(${columns.map(() => '?').join(', ')})`;
    const statement = (count: number) =>
      `INSERT INTO ${table} (${names.join(', ')}) VALUES ${Array.from({ length: count }, () => tuple).join(', ')} ON CONFLICT (${conflict}) ${onConflict}`;
    const valuesOf = (row: R, into: unknown[] = []) => {
      for (const column of columns)
        into.push(driver.preparePersistentValue(column.getEntityValue(row), column) ?? null);
      return into;
    };

    // The first row goes through the layer, which also marks the browser's database image for saving.
    const sql = statement(1);
    await manager.query(sql, valuesOf(rows[0]!));
    if (rows.length === 1) return;
    const prepared = rowStatementOf(manager, sql);
    if (prepared) {
      // A refused row throws the engine's own error, which names the constraint, as the layer's does.
      try {
        for (let i = 1; i < rows.length; i += 1) prepared.run(valuesOf(rows[i]!));
      } finally {
        prepared.free?.();
      }
      return;
    }
    const rest = rows.slice(1);
    const parameters: unknown[] = [];
    for (const row of rest) valuesOf(row, parameters);
    await manager.query(statement(rest.length), parameters);
  };

  // Consecutive records with the same columns share a statement, so rows keep the list's order.
  const oneByOne = runsRowStatements(manager);
  let run: { signature: string; columns: ColumnMetadata[]; rows: R[]; limit: number } | null = null;
  const copies = records.map((record) => ({ ...record }));
  for (const record of copies) {
    for (const key of keys) {
      if (key.generationStrategy === 'uuid' && key.getEntityValue(record) == null) {
        key.setEntityValue(record, uuidv4());
      }
    }
    const columns = metadata.columns.filter((column) => column.getEntityValue(record) !== undefined);
    const signature = columns.map((column) => column.databaseName).join(',');
    if (!run || run.signature !== signature || run.rows.length >= run.limit) {
      if (run) await flush(run.columns, run.rows);
      run = { signature, columns, rows: [], limit: oneByOne ? Infinity : Math.floor(MAX_PARAMETERS / columns.length) };
    }
    run.rows.push(record);
  }
  if (run) await flush(run.columns, run.rows);
  return copies;
}
