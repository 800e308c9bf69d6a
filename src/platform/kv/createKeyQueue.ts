/**
 * Runs the work given for one key strictly after the work given before it for that key, whether
 * that succeeded or failed; different keys do not wait for each other. So the last write of a key
 * is the one that stays, however long each write takes.
 */
export function createKeyQueue() {
  const tails = new Map<string, Promise<void>>();
  return function inTurn<T>(key: string, work: () => Promise<T>): Promise<T> {
    const run = (tails.get(key) ?? Promise.resolve()).then(work);
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return run;
  };
}

export type KeyQueue = ReturnType<typeof createKeyQueue>;
