/** How much a log of the home keeps: its latest entries, at most so many and so many bytes in all. */
export interface KeptLimits {
  count: number;
  bytes: number;
}

/**
 * Keeps a log's latest entries within its limits, by count and by their bytes (what each holds of
 * text and buffers, measured once as it comes), so that a few large entries cannot take the
 * home's memory any more than many small ones. The log stays a plain list its readers may clear.
 */
export class LatestKept<T extends object> {
  private readonly sizes = new WeakMap<T, number>();
  /** The bytes of the log as this last left it; counted again when its readers changed it since. */
  private bytes = 0;
  private length = 0;

  constructor(
    private readonly log: T[],
    readonly limits: KeptLimits,
    private readonly measure: (entry: T) => number,
  ) {}

  /** Adds the entry to the log, then drops the oldest until the log is within its limits (the entry itself stays). */
  push(entry: T): void {
    const log = this.log;
    if (log.length !== this.length) this.bytes = log.reduce((sum, kept) => sum + this.sizeOf(kept), 0);
    log.push(entry);
    this.bytes += this.sizeOf(entry);
    while (log.length > 1 && (log.length > this.limits.count || this.bytes > this.limits.bytes)) {
      this.bytes -= this.sizeOf(log.shift()!);
    }
    this.length = log.length;
  }

  private sizeOf(entry: T): number {
    let size = this.sizes.get(entry);
    if (size === undefined) {
      size = this.measure(entry);
      this.sizes.set(entry, size);
    }
    return size;
  }
}

/** The bytes of texts, as a log measures what it keeps. */
export const textBytes = (texts: Iterable<string>): number => {
  let bytes = 0;
  for (const text of texts) bytes += text.length;
  return bytes;
};
