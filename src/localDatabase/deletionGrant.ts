import { VwcError } from '@/app/ground/errors';

import type { AllRepositories, DeletingRepositories } from './getAllRepositories';

/** The repositories bound to a transaction of the database, as `inOneTransactionOn` hands them out. */
const inTransaction = new WeakSet<object>();

/** Marks repositories bound to one transaction's manager. */
export function transactionRepositories<R extends object>(repositories: R): R {
  inTransaction.add(repositories);
  return repositories;
}

/**
 * The deleting operations of a transaction's repositories. Only the deletion of listed records asks for them (the
 * lint keeps this module to it), in the transaction where it also takes the rows out of every list.
 */
export function deletingRepositories(repositories: AllRepositories): DeletingRepositories {
  if (!inTransaction.has(repositories)) {
    throw new VwcError('Rows are deleted only in the transaction that takes them out of every list');
  }
  return repositories as unknown as DeletingRepositories;
}
