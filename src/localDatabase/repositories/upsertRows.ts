import type { EntityManager, EntityMetadata, ObjectLiteral } from 'typeorm';
import { v4 as uuidv4 } from 'uuid';

type ColumnMetadata = EntityMetadata['columns'][number];

// The bound-parameter limit of the oldest SQLite builds the app may meet.
const MAX_PARAMETERS = 999;
// Rows per save of the layer's own (it ORs key pairs together; SQLite caps that depth at 1000).
const SAVE_CHUNK = 200;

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
    const parameters: unknown[] = [];
    for (const row of rows) {
      for (const column of columns) parameters.push(driver.preparePersistentValue(column.getEntityValue(row), column));
    }
    await manager.query(
      `INSERT INTO ${table} (${names.join(', ')}) VALUES ${rows.map(() => tuple).join(', ')} ON CONFLICT (${conflict}) ${onConflict}`,
      parameters,
    );
  };

  // Consecutive records with the same columns share a statement, so rows keep the list's order.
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
      run = { signature, columns, rows: [], limit: Math.max(1, Math.floor(MAX_PARAMETERS / columns.length)) };
    }
    run.rows.push(record);
  }
  if (run) await flush(run.columns, run.rows);
  return copies;
}
