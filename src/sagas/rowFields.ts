import type { ObjectLiteral, Repository } from 'typeorm';

/** The fields of a record that are columns of the repository's table: store records carry more. */
export function rowFields<T extends ObjectLiteral>(repository: Repository<T>, record: object): Partial<T> {
  const columns = new Set(repository.metadata.columns.map((column) => column.propertyName));
  return Object.fromEntries(
    Object.entries(record).filter(([key, value]) => columns.has(key) && value !== undefined),
  ) as Partial<T>;
}
