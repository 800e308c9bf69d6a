/** The fields of a record that are columns of the repository's table: store records carry more. */
export function rowFields<T>(repository: { rowFields(record: object): Partial<T> }, record: object): Partial<T> {
  return repository.rowFields(record);
}
