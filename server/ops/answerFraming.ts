import http from 'node:http';
import net from 'node:net';

import { BRIDGE_LIMITS } from '../bridgeLimits';
import { HeadReader } from './headReader';

const CR = 13;
const LF = 10;
const HT = 0x09;
const CRLF = Buffer.from('\r\n', 'latin1');
const LAST_CHUNK = Buffer.from('0\r\n', 'latin1');
/** The names and values of one chunk's extensions that Node's parser takes, in bytes, their separators not counted. */
const CHUNK_EXTENSION_BYTES = 16 * 1024;

/**
 * What one head may take on the connection: Node's parser reads `maxHeaderSize` of its names,
 * values and status text, and the separators around them besides, which are at most a colon, a
 * space and a line's end for each byte of them (a line `a: ` with an empty value), and the status
 * line's first bytes. Whitespace past that (before a value, or empty lines before the status line),
 * which Node's parser reads without end, is taken within what the answer may carry besides its body.
 */
const HEAD_BYTES = 5 * http.maxHeaderSize + 64;

/**
 * What the bridge reads on a request's connection besides the answer's body: its heads, each as Node's
 * parser reads one, and past them the answer's framing within its limit.
 */
const besidesBodyAllowed = (bodyBytes: number) =>
  (BRIDGE_LIMITS.informationalAnswers + 1) * HEAD_BYTES + BRIDGE_LIMITS.answerFramingBytes + 4 * bodyBytes;

/** Why an answer's reading is given up: more framing than its body allows, or more chunks than one answer has. */
export type FramingRefusal = 'framing' | 'chunks';

/** What the reading of one answer asks of its request. */
export interface AnswerWatch {
  /** The request's method: the answer to a HEAD has no body, whatever its head says. */
  method: string;
  /** Whether Node's parser has read the answer whole. */
  complete(): boolean;
  /** The answer costs more to read than it may: its request is refused. */
  refuse(why: FramingRefusal): void;
}

/**
 * Whether an answer has a body to read: none answers a HEAD, nor comes with a 204 or a 304, whatever
 * length its head announces.
 */
export const hasBody = (method: string, status: number | undefined) =>
  method !== 'HEAD' && status !== 204 && status !== 304;

/** The final head of an answer as the framing read it. */
interface FinalHead {
  status: number;
  chunked: boolean;
}

/**
 * Whether an answer's transfer codings (its `Transfer-Encoding` values, in order) end in `chunked`,
 * as Node's parser reads them: an empty value adds none, and the last coding may have spaces and
 * tabs before it but only spaces after it.
 */
function endsChunked(values: string[]): boolean {
  const last = values.filter((value) => !/^[ \t]*$/.test(value)).at(-1);
  return /^[ \t]*chunked *$/i.test(last?.split(',').at(-1) ?? '');
}

/** The hex value of each byte of a chunk size, -1 for those that are none. */
const HEX = Int8Array.from({ length: 256 }, (_, byte) => {
  if (byte >= 0x30 && byte <= 0x39) return byte - 0x30;
  const lower = byte | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x61 + 10 : -1;
});

/** The bytes of a token (a chunk extension's name, or a value without quotes). */
const TOKEN = Uint8Array.from({ length: 256 }, (_, byte) =>
  (byte >= 0x30 && byte <= 0x39) ||
  (byte >= 0x41 && byte <= 0x5a) ||
  (byte >= 0x61 && byte <= 0x7a) ||
  "!#$%&'*+-.^_`|~".includes(String.fromCharCode(byte))
    ? 1
    : 0,
);
/** The bytes a quoted value holds as they are: tab, space and the visible ones but the quote and the backslash. */
const QUOTED_TEXT = Uint8Array.from({ length: 256 }, (_, byte) =>
  byte === HT || (byte >= 0x20 && byte !== 0x22 && byte !== 0x5c && byte !== 0x7f) ? 1 : 0,
);
/** The bytes a backslash may escape in a quoted value. */
const ESCAPED = Uint8Array.from({ length: 256 }, (_, byte) => (byte === HT || (byte >= 0x20 && byte !== 0x7f) ? 1 : 0));

// Where the framing is in the answer: its heads, a chunk's size line or its bytes, or past them all.
// A size line's extensions are read as Node's parser reads them: after a `;`, a name (a token,
// perhaps empty before `=`), perhaps `=` and a value (tokens and quoted strings, side by side),
// none of them with whitespace around it; a line does not end on a `;`.
const [HEAD, SIZE, SIZE_END, DATA, DATA_CR, DATA_LF, REST] = [0, 1, 2, 3, 4, 5, 6];
// Past EXT_NAME, the states of the bytes Node's parser counts of an extension: its names and values, quotes and all.
const [EXT_START, EXT_VALUE_START, EXT_NAME, EXT_VALUE, EXT_QUOTED, EXT_ESCAPED, EXT_QUOTED_END] = [
  7, 8, 9, 10, 11, 12, 13,
];
const MALFORMED = -1;
const REFUSED = -2;

/** The state after one byte of a size line's extensions, from `state`; `MALFORMED` for one Node's parser refuses there. */
function nextInExtension(state: number, byte: number): number {
  switch (state) {
    case EXT_START:
      if (TOKEN[byte]) return EXT_NAME;
      if (byte === 0x3b) return EXT_START;
      return byte === 0x3d ? EXT_VALUE_START : MALFORMED;
    case EXT_NAME:
      if (TOKEN[byte]) return EXT_NAME;
      if (byte === CR) return SIZE_END;
      if (byte === 0x3b) return EXT_START;
      return byte === 0x3d ? EXT_VALUE_START : MALFORMED;
    case EXT_VALUE_START:
    case EXT_VALUE:
      if (TOKEN[byte]) return EXT_VALUE;
      if (byte === CR) return SIZE_END;
      if (byte === 0x3b) return EXT_START;
      return byte === 0x22 ? EXT_QUOTED : MALFORMED;
    case EXT_QUOTED:
      if (QUOTED_TEXT[byte]) return EXT_QUOTED;
      if (byte === 0x5c) return EXT_ESCAPED;
      return byte === 0x22 ? EXT_QUOTED_END : MALFORMED;
    case EXT_ESCAPED:
      return ESCAPED[byte] ? EXT_QUOTED : MALFORMED;
    default:
      if (byte === CR) return SIZE_END;
      return byte === 0x3b ? EXT_START : MALFORMED;
  }
}

/**
 * The answer on a request's connection as it arrives, for Node's parser: its heads as they came
 * (whose length is the parser's to judge, as it counts it), and a chunked body's framing read here
 * in bulk, so that the parser gets each read's body bytes as one chunk however many chunks they came
 * in. A chunk size and its line, extensions and all, are read as strictly as Node's parser reads
 * them, since the parser never sees them; what it would not read ends the connection. Past the
 * final head's body (its trailers) and any body that is not chunked, the bytes go to the parser as
 * they came. It counts what the answer costs: past `answerChunks` chunks, or more framing than its
 * body allows, the request is refused.
 */
export class AnswerFraming {
  /** The bytes read on the connection, those of the answer's body, and its chunks with bytes. */
  private raw = 0;
  private body = 0;
  private chunks = 0;
  private final: FinalHead | undefined;
  private state = HEAD;
  private readonly heads = new HeadReader();
  private size = 0;
  private digits = 0;
  private extension = 0;
  /** Given up: what comes after goes nowhere. */
  private refused = false;

  constructor(private readonly watch: AnswerWatch) {}

  /** Whether Node's parser read the answer's final head where the framing did. */
  agrees(response: http.IncomingMessage): boolean {
    return this.final?.status === response.statusCode;
  }

  /** The bytes of one read as the parser is to get them, and whether the framing read a malformed chunk in them. */
  read(bytes: Buffer): { pieces: Buffer[]; malformed: boolean } {
    this.raw += bytes.length;
    const pieces: Buffer[] = [];
    if (this.refused) return { pieces, malformed: false };
    for (let i = 0; i < bytes.length;) {
      if (this.state === HEAD) {
        const end = this.readHead(bytes, i);
        pieces.push(bytes.subarray(i, end));
        i = end;
      } else if (this.state === REST) {
        if (this.final && this.hasBody() && !this.final.chunked) this.body += bytes.length - i;
        pieces.push(bytes.subarray(i));
        i = bytes.length;
      } else {
        i = this.readChunks(bytes, i, pieces);
        if (i === MALFORMED) return { pieces, malformed: true };
        if (i === REFUSED) {
          this.refuse('chunks');
          return { pieces: [], malformed: false };
        }
      }
    }
    return { pieces, malformed: false };
  }

  /**
   * Reads chunks from `from` on, their bytes into one chunk for the parser: the end of what it read
   * (at the last chunk, past its line), or `MALFORMED`, or `REFUSED` past the chunks one answer has.
   */
  private readChunks(bytes: Buffer, from: number, pieces: Buffer[]): number {
    const n = bytes.length;
    const out = Buffer.allocUnsafe(n - from);
    let state = this.state;
    let size = this.size;
    let digits = this.digits;
    let extension = this.extension;
    let chunks = this.chunks;
    let taken = 0;
    let i = from;
    let end = n;
    scan: while (i < n) {
      if (state === SIZE && digits === 0) {
        const counts = { taken, chunks };
        const reached = readWholeChunks(bytes, i, out, counts);
        if (reached < 0) return reached;
        ({ taken, chunks } = counts);
        if (reached > i) {
          i = reached;
          continue;
        }
      }
      const byte = bytes[i]!;
      switch (state) {
        case SIZE: {
          const value = HEX[byte]!;
          i += 1;
          if (value >= 0) {
            size = size * 16 + value;
            digits += 1;
            if (size > Number.MAX_SAFE_INTEGER / 16) return MALFORMED;
          } else if (digits > 0 && byte === CR) state = SIZE_END;
          else if (digits > 0 && byte === 0x3b) state = EXT_START;
          else return MALFORMED;
          break;
        }
        case SIZE_END:
          i += 1;
          if (byte !== LF) return MALFORMED;
          if (size === 0) {
            // The last chunk: its trailers and what follows go to the parser as they came.
            state = REST;
            end = i;
            break scan;
          }
          if (++chunks > BRIDGE_LIMITS.answerChunks) return REFUSED;
          state = DATA;
          break;
        case DATA: {
          const take = Math.min(size, n - i);
          if (take < 32) for (let k = 0; k < take; k++) out[taken + k] = bytes[i + k]!;
          else bytes.copy(out, taken, i, i + take);
          taken += take;
          i += take;
          size -= take;
          if (size === 0) state = DATA_CR;
          break;
        }
        case DATA_CR:
          i += 1;
          if (byte !== CR) return MALFORMED;
          state = DATA_LF;
          break;
        case DATA_LF:
          i += 1;
          if (byte !== LF) return MALFORMED;
          state = SIZE;
          size = digits = extension = 0;
          break;
        default:
          i += 1;
          state = nextInExtension(state, byte);
          if (state === MALFORMED || (state >= EXT_NAME && ++extension > CHUNK_EXTENSION_BYTES)) return MALFORMED;
      }
    }
    this.state = state;
    this.size = size;
    this.digits = digits;
    this.extension = extension;
    this.chunks = chunks;
    this.body += taken;
    if (taken > 0) pieces.push(Buffer.from(`${taken.toString(16)}\r\n`, 'latin1'), out.subarray(0, taken), CRLF);
    if (state === REST) pieces.push(LAST_CHUNK);
    return end;
  }

  /** Whether what has been read besides the answer's body is more than its body allows. */
  exceeded(): boolean {
    return !this.refused && !this.watch.complete() && this.raw - this.body > besidesBodyAllowed(this.body);
  }

  refuse(why: FramingRefusal): void {
    this.refused = true;
    this.watch.refuse(why);
  }

  private hasBody(): boolean {
    return hasBody(this.watch.method, this.final?.status);
  }

  /**
   * Reads the heads from `from` on: the end of the bytes that belong to them. Once the final head
   * has come, the body's framing is read next, or the rest goes as it came.
   */
  private readHead(bytes: Buffer, from: number): number {
    for (let i = from; i < bytes.length;) {
      const { end, head } = this.heads.read(bytes, i);
      i = end;
      if (!head) return i;
      if (head.status === undefined || head.status === 101) {
        this.state = REST;
        return i;
      }
      if (head.status < 200) continue;
      this.final = { status: head.status, chunked: false };
      this.final.chunked = this.hasBody() && endsChunked(head.transferCodings);
      this.state = this.final.chunked ? SIZE : REST;
      return i;
    }
    return bytes.length;
  }
}

/**
 * Reads the chunks that are whole in `bytes` from `from` on, each a size and its bytes without
 * extensions, their bytes into `out` past `counts.taken`: the end of what it read (from the first
 * chunk it does not read so), or `MALFORMED`, or `REFUSED` past the chunks one answer has.
 */
function readWholeChunks(bytes: Buffer, from: number, out: Buffer, counts: { taken: number; chunks: number }): number {
  const n = bytes.length;
  const most = BRIDGE_LIMITS.answerChunks;
  let { taken, chunks } = counts;
  let i = from;
  while (i + 5 <= n) {
    let size = HEX[bytes[i]!]!;
    let j = i + 1;
    for (let value; size > 0 && j - i < 8 && (value = HEX[bytes[j]!]!) >= 0; j++) size = size * 16 + value;
    const data = j + 2;
    if (size <= 0 || bytes[j] !== CR || bytes[j + 1] !== LF || data + size + 2 > n) break;
    if (bytes[data + size] !== CR || bytes[data + size + 1] !== LF) return MALFORMED;
    if (++chunks > most) return REFUSED;
    if (size < 32) for (let k = 0; k < size; k++) out[taken + k] = bytes[data + k]!;
    else bytes.copy(out, taken, data, data + size);
    taken += size;
    i = data + size + 2;
  }
  counts.taken = taken;
  counts.chunks = chunks;
  return i;
}

/** A device connection whose answer Node's parser gets through its `AnswerFraming`. */
export class FramedSocket extends net.Socket {
  framing: AnswerFraming | undefined;

  override push(chunk: unknown, encoding?: BufferEncoding): boolean {
    if (chunk === null || !Buffer.isBuffer(chunk)) return super.push(chunk, encoding);
    if (!this.framing) {
      this.destroy(new Error('An answer came before its request was sent'));
      return false;
    }
    const { pieces, malformed } = this.framing.read(chunk);
    let more = true;
    for (const piece of pieces) if (piece.length > 0 && !this.destroyed) more = super.push(piece);
    if (this.destroyed) return false;
    if (malformed) {
      this.destroy(new Error('The answer has a chunk that cannot be read'));
      return false;
    }
    if (this.framing.exceeded()) {
      this.framing.refuse('framing');
      return false;
    }
    return more;
  }
}

/**
 * The bridge's own connections to devices: one for each request, closed as it ends, none kept
 * idle, so that a device has no more of them open than requests in flight to it; each reads its
 * answer through its framing.
 */
class DeviceConnections extends http.Agent {
  override createConnection(options: http.ClientRequestArgs): net.Socket {
    const connect = options as net.TcpNetConnectOpts;
    return new FramedSocket(connect).connect(connect);
  }
}

export const deviceConnections = new DeviceConnections({ keepAlive: false });
