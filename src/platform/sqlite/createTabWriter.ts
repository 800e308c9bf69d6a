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
  /**
   * Marks a save that `mayWrite` allowed, called as the save starts: a tab that takes the database
   * over opens it only once this save has ended (written or failed).
   */
  saving<T>(save: Promise<T>): Promise<T>;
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
 * The tab writer over Web Locks, two per database name (so per account). The first tab takes the
 * database's lock and keeps it; a tab that finds it held reads only. A take-over reloads the page
 * and steals that lock at the next open, and the tab that held it is told by the stolen lock and
 * stops saving.
 *
 * A steal does not wait, so the writer also holds the database's save lock, which cannot be stolen:
 * the tab that takes over opens the database (reads its saved image) only once it has the save lock,
 * which the tab it took it from gives up only after it has heard of the steal, so saves no more, and
 * its saves then in flight have ended. No save of the old tab lands after the new one has read.
 */
export function createTabWriter({ locks, session, reload }: TabWriterOptions): TabWriter {
  interface Held {
    name: string;
    state: TabWriterState;
    /** Gives up the database's lock and, once the saves in flight have ended, the save lock. */
    release?: () => void;
    releaseSave?: () => void;
    saves: Set<Promise<unknown>>;
  }
  let current: Held | undefined;
  const listeners = new Set<(state: TabWriterState) => void>();
  const set = (held: Held, state: TabWriterState) => {
    if (current !== held) return;
    held.state = state;
    for (const listener of listeners) listener(state);
  };
  const giveUpSaves = (held: Held) => {
    void Promise.allSettled([...held.saves]).then(() => held.releaseSave?.());
  };

  /** Holds the database's save lock from when it is granted until `releaseSave`; resolves once held. */
  const holdSaveLock = (lockManager: LockManagerLike, held: Held): Promise<void> =>
    new Promise<void>((granted) => {
      lockManager
        .request(`database-save:${held.name}`, {}, () => {
          granted();
          // Lost the database before the save lock came: nothing to hold it for.
          if (held.state === 'takenOver' || current !== held) return undefined;
          return new Promise<void>((release) => {
            held.releaseSave = release;
          });
        })
        .catch(() => granted());
    });

  return {
    get state() {
      return current?.state ?? 'unknown';
    },
    acquire(name) {
      if (current?.name === name && current.state !== 'unknown') return Promise.resolve();
      if (current) {
        current.release?.();
        giveUpSaves(current);
      }
      const held: Held = { name, state: 'unknown', saves: new Set() };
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
            if (!lock) {
              set(held, 'reader');
              resolve();
              return undefined;
            }
            const kept = new Promise<void>((release) => {
              held.release = release;
            });
            void holdSaveLock(locks, held).then(() => {
              if (held.state === 'unknown') set(held, 'writer');
              resolve();
            });
            return kept;
          })
          .catch(() => {
            // Stolen by a tab that took over (or the request refused): this tab saves no more, and
            // lets the other tab open once the saves it has begun have ended.
            set(held, 'takenOver');
            giveUpSaves(held);
            resolve();
          });
      });
    },
    mayWrite(name) {
      return current?.name === name && current.state === 'writer';
    },
    saving(save) {
      const held = current;
      if (held) {
        held.saves.add(save);
        const done = () => held.saves.delete(save);
        save.then(done, done);
      }
      return save;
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
