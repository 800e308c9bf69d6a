/**
 * Which tab of the browser saves an account's database: `writer` saves it, `reader` found it held by
 * another tab, `takenOver` held it until another tab took it over. `unknown` before the first open.
 */
export type TabWriterState = 'unknown' | 'writer' | 'reader' | 'takenOver';

/** One writer per account's database among the tabs of a browser. */
export interface TabWriter {
  readonly state: TabWriterState;
  /** Asks for the database's lock; held by this tab until it opens another database or closes. */
  acquire(databaseName: string): Promise<void>;
  /** True while this tab may save the database. */
  mayWrite(databaseName: string): boolean;
  /** Calls the listener with each new state; gives the call that stops it. */
  subscribe(listener: (state: TabWriterState) => void): () => void;
  /** Reloads the page, which then takes the database from the tab that holds it. */
  takeOver(): void;
}

/** What the writer needs of the browser's Web Locks. */
export interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
}

export interface TabWriterOptions {
  /** `navigator.locks`; without it every tab saves, as before locks were known. */
  locks?: LockManagerLike;
  /** The tab's own storage, which keeps the take-over across the reload. */
  session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  reload: () => void;
}

const TAKE_OVER_KEY = 'database:takeOver';

/**
 * The tab writer over Web Locks, one lock per database name (so per account). The first tab takes
 * the lock and keeps it; a tab that finds it held reads only. A take-over reloads the page and steals
 * the lock at the next open, and the tab that held it is told by the stolen lock, and stops saving.
 */
export function createTabWriter({ locks, session, reload }: TabWriterOptions): TabWriter {
  interface Held {
    name: string;
    state: TabWriterState;
    release?: () => void;
  }
  let current: Held | undefined;
  const listeners = new Set<(state: TabWriterState) => void>();
  const set = (held: Held, state: TabWriterState) => {
    if (current !== held) return;
    held.state = state;
    for (const listener of listeners) listener(state);
  };

  return {
    get state() {
      return current?.state ?? 'unknown';
    },
    acquire(name) {
      if (current?.name === name && current.state !== 'unknown') return Promise.resolve();
      current?.release?.();
      const held: Held = { name, state: 'unknown' };
      current = held;
      if (!locks) {
        set(held, 'writer');
        return Promise.resolve();
      }
      const steal = session.getItem(TAKE_OVER_KEY) === name;
      session.removeItem(TAKE_OVER_KEY);
      return new Promise<void>((resolve) => {
        locks
          .request(`database:${name}`, steal ? { steal: true } : { ifAvailable: true }, (lock) => {
            set(held, lock ? 'writer' : 'reader');
            resolve();
            if (!lock) return undefined;
            return new Promise<void>((release) => {
              held.release = release;
            });
          })
          .catch(() => {
            // Stolen by a tab that took over (or the request refused): this tab saves no more.
            set(held, 'takenOver');
            resolve();
          });
      });
    },
    mayWrite(name) {
      return current?.name === name && current.state === 'writer';
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    takeOver() {
      if (current) session.setItem(TAKE_OVER_KEY, current.name);
      reload();
    },
  };
}
