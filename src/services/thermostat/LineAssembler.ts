const CR = 0x0d;
const LF = 0x0a;
const utf8 = new TextDecoder('utf-8');

const joined = (parts: readonly Uint8Array[], length: number): Uint8Array => {
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    bytes.set(part.subarray(0, length - at), at);
    at += Math.min(part.length, length - at);
    if (at === length) break;
  }
  return bytes;
};

/**
 * Gathers a peer's bytes into lines ended by CR LF, a bare CR or a bare LF; empty lines carry
 * nothing. A line is decoded as UTF-8 only once it is whole, so a character split between two
 * chunks arrives intact. An unfinished line longer than `limit` bytes is kept no further.
 */
export class LineAssembler {
  private pending: Uint8Array[] = [];
  private pendingLength = 0;
  /** The line being gathered went past the limit: what follows of it is dropped. */
  overflowed = false;

  constructor(private readonly limit: number) {}

  /** The lines this chunk completes, in order; none past an overflowing one. */
  push(chunk: Uint8Array): string[] {
    const lines: string[] = [];
    let start = 0;
    for (let i = 0; i < chunk.length && !this.overflowed; i++) {
      if (chunk[i] !== CR && chunk[i] !== LF) continue;
      this.keep(chunk.subarray(start, i));
      start = i + 1;
      if (this.overflowed || this.pendingLength === 0) continue;
      lines.push(utf8.decode(joined(this.pending, this.pendingLength)));
      this.pending = [];
      this.pendingLength = 0;
    }
    this.keep(chunk.subarray(start));
    return lines;
  }

  /** At most `length` bytes of the unfinished line followed by `chunk`, as text (for the log). */
  preview(chunk: Uint8Array, length: number): string {
    return utf8.decode(joined([...this.pending, chunk], Math.min(length, this.pendingLength + chunk.length)));
  }

  /** How many bytes the unfinished line holds, with `chunk` after it. */
  lengthWith(chunk: Uint8Array): number {
    return this.pendingLength + chunk.length;
  }

  private keep(bytes: Uint8Array): void {
    if (this.overflowed || bytes.length === 0) return;
    if (this.pendingLength + bytes.length > this.limit) {
      this.overflowed = true;
      return;
    }
    // A copy: the platform may hand its chunks out of a buffer it reuses.
    this.pending.push(bytes.slice());
    this.pendingLength += bytes.length;
  }
}
