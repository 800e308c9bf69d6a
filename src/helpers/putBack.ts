import isEqual from 'lodash/isEqual';

const isEmpty = (value: unknown) => value === null || value === undefined;

/**
 * What puts a record back as it was before a write: each field the write gave (`written`, the whole
 * record or its changes; a field left undefined is not written) whose value differs from the one it
 * had, with that former value, and null where it had none. A record read from its row leaves its empty
 * fields out, so a field the write filled would stay filled were only the fields the record holds
 * written back. Write the result over the record, in its row and in the store: an emptied field is
 * null in both, as the row's empty column is.
 */
export function putBack<T extends object>(before: T, written: Partial<T>): Partial<T> {
  const back: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(written)) {
    if (value === undefined) continue;
    const was: unknown = (before as Record<string, unknown>)[field];
    if ((isEmpty(was) && isEmpty(value)) || isEqual(was, value)) continue;
    back[field] = isEmpty(was) ? null : was;
  }
  return back as Partial<T>;
}
