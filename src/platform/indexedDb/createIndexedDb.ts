const settle = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });

export interface IndexedDb {
  /**
   * Runs `act` in one transaction over the named stores. Resolves with the result of the request
   * `act` returns (undefined when it returns none) once the transaction has committed, so a write
   * counts as done only when it is stored; rejects when it fails or is aborted (a full quota aborts).
   */
  run<T = undefined>(
    stores: string | string[],
    mode: IDBTransactionMode,
    act: (transaction: IDBTransaction) => IDBRequest<T> | void,
  ): Promise<T>;
}

/** One IndexedDB database, opened at first use; an open that fails is tried again at the next use. */
export function createIndexedDb(
  getFactory: () => IDBFactory,
  name: string,
  upgrade: (db: IDBDatabase) => void,
): IndexedDb {
  let opened: Promise<IDBDatabase> | null = null;
  const open = () => {
    if (!opened) {
      const request = getFactory().open(name, 1);
      request.onupgradeneeded = () => upgrade(request.result);
      opened = settle(request).catch((error: unknown) => {
        opened = null;
        throw error;
      });
    }
    return opened;
  };
  return {
    async run<T>(
      stores: string | string[],
      mode: IDBTransactionMode,
      act: (transaction: IDBTransaction) => IDBRequest<T> | void,
    ): Promise<T> {
      const transaction = (await open()).transaction(stores, mode);
      const done = new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
      });
      const request = act(transaction);
      const [value] = await Promise.all([request ? settle(request) : undefined, done]);
      return value as T;
    },
  };
}
