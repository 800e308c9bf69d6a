import http from 'node:http';

const CR = 13;
const LF = 10;
const COLON = 0x3a;
const TRANSFER_ENCODING = 'transfer-encoding';

/** One head of an answer: its status (none when its status line is not one), and its `Transfer-Encoding` values. */
export interface ReadHead {
  status: number | undefined;
  /** Each value without the whitespace before it, in order. */
  transferCodings: string[];
}

/**
 * Reads the heads of an answer as they arrive, cut anywhere, and finds where each ends, keeping no
 * more of it than its status and its `Transfer-Encoding` values: what Node's parser limits of a head
 * is its names and values (`maxHeaderSize`), not the whitespace and separators between them, so a
 * head it reads may be far longer than that, and is read here whatever its length. Empty lines
 * before a status line are passed over, as Node's parser passes over them. Whether the head is one
 * Node's parser reads is its parser's to say: it gets the same bytes.
 */
export class HeadReader {
  /** Whether the head's status line has begun. */
  private begun = false;
  private statusLine = '';
  private onStatusLine = true;
  /** The bytes of the line so far (an empty one ends the head), and the last of them was a CR. */
  private lineBytes = 0;
  private afterCr = false;
  /** The current line's name so far, in lower case, as long as it may still be `Transfer-Encoding`. */
  private name = '';
  private inValue = false;
  /** The value of a `Transfer-Encoding` line so far, from its first byte that is no whitespace. */
  private coding: string | undefined;
  private codings: string[] = [];
  /** The bytes kept of the head's `Transfer-Encoding` values: past Node's limit, its parser refuses the head. */
  private kept = 0;

  /**
   * Reads from `from` on: the end of what it read, and the head that ended there, if one did; past
   * that end, the bytes are no longer this head's.
   */
  read(bytes: Buffer, from: number): { end: number; head?: ReadHead } {
    const n = bytes.length;
    for (let i = from; i < n;) {
      const byte = bytes[i]!;
      i += 1;
      if (!this.begun) {
        if (byte === CR || byte === LF) continue;
        this.begun = true;
      }
      if (this.afterCr) {
        this.afterCr = false;
        if (byte === LF) {
          const head = this.lineEnded();
          if (head) return { end: i, head };
          continue;
        }
        // A CR within a line, which Node's parser refuses: it is one of the line's bytes here.
        this.lineBytes += 1;
      }
      if (byte === CR) {
        this.afterCr = true;
        continue;
      }
      this.lineBytes += 1;
      if (this.onStatusLine) {
        if (this.statusLine.length < 16) this.statusLine += String.fromCharCode(byte);
      } else if (!this.inValue) {
        if (byte === COLON) {
          this.inValue = true;
          if (this.name === TRANSFER_ENCODING) this.coding = '';
        } else if (this.name.length <= TRANSFER_ENCODING.length) {
          this.name += String.fromCharCode(byte).toLowerCase();
        }
      } else if (this.coding !== undefined) {
        if (this.coding === '' && (byte === 0x20 || byte === 0x09)) continue;
        if (this.kept++ < http.maxHeaderSize) this.coding += String.fromCharCode(byte);
      } else {
        // The rest of a value that is not kept: on to its line's end.
        const cr = bytes.indexOf(CR, i);
        const stop = cr < 0 ? n : cr;
        this.lineBytes += stop - i;
        i = stop;
      }
    }
    return { end: n };
  }

  /** A line has ended: the head, when it was the empty line that ends it. */
  private lineEnded(): ReadHead | undefined {
    const empty = this.lineBytes === 0;
    this.lineBytes = 0;
    if (this.onStatusLine) {
      this.onStatusLine = false;
      return undefined;
    }
    if (!empty) {
      if (this.coding !== undefined) this.codings.push(this.coding);
      this.name = '';
      this.inValue = false;
      this.coding = undefined;
      return undefined;
    }
    const status = /^HTTP\/\d\.\d (\d{3})/.exec(this.statusLine)?.[1];
    const head = { status: status === undefined ? undefined : Number(status), transferCodings: this.codings };
    // The next head, if one follows (after an informational answer), is read afresh.
    this.begun = false;
    this.statusLine = '';
    this.onStatusLine = true;
    this.codings = [];
    this.kept = 0;
    return head;
  }
}
