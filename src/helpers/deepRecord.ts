/**
 * Whether deep transforms walk into a value field by field: any object that is
 * neither a list nor a date. Entity instances count, so a snapshot of database
 * records is cleaned like plain records.
 */
export const isDeepRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
