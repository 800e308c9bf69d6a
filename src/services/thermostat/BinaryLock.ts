import { VwcError } from '@/app/ground/errors';

export const LOCK_CANCELLED = 'Request for lock cancelled';
export const LOCK_DRAINED = 'Lock drained';

/** A release function that has been used, or one that has nothing to do. */
export const noop = (): void => {};

interface Waiter {
  signal?: AbortSignal;
  grant(release: () => void): void;
  reject(error: Error): void;
}

/**
 * A first-come, first-served lock with one holder at a time. `pauseFn` runs when it goes from free
 * to held and `resumeFn` when it goes from held to free; a release with someone waiting hands the
 * lock straight on, so neither runs between two holders.
 */
export class BinaryLock {
  free = true;
  private waiting: Waiter[] = [];

  constructor(
    private readonly pauseFn?: () => void,
    private readonly resumeFn?: () => void,
  ) {}

  acquire(signal?: AbortSignal): Promise<() => void> {
    if (signal?.aborted) return Promise.reject(new VwcError(LOCK_CANCELLED));
    if (this.free) {
      this.free = false;
      this.pauseFn?.();
      return Promise.resolve(this.releaser());
    }
    return new Promise((grant, reject) => this.waiting.push({ signal, grant, reject }));
  }

  /** Fails every waiting request, first to last; the holder keeps the lock. */
  drain(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const waiter of waiting) waiter.reject(new VwcError(LOCK_DRAINED));
  }

  private releaser(): () => void {
    let used = false;
    return () => {
      if (used) return;
      used = true;
      this.handOn();
    };
  }

  private handOn(): void {
    const next = this.waiting.shift();
    if (!next) {
      this.free = true;
      this.resumeFn?.();
      return;
    }
    if (next.signal?.aborted) {
      next.reject(new VwcError(LOCK_CANCELLED));
      this.handOn();
      return;
    }
    next.grant(this.releaser());
  }
}
