import { Buffer } from 'buffer';

import { isRecord } from '@/helpers/isRecord';

/**
 * Frames of the local bridge socket, JSON text. A request names an operation by a dotted name, so
 * families of operations (http, and later udp, tcp, zero-configuration, ble) sit side by side:
 *
 *   page -> bridge  {"id": 7, "op": "http.request", "payload": {...}}
 *   bridge -> page  {"id": 7, "ok": true, "payload": {...}}  or  {"id": 7, "ok": false, "error": {...}}
 *   bridge -> page  {"event": "udp.message", "payload": {...}}   (pushed, without an id)
 *   page -> bridge  {"id": 8, "op": "request.abort", "payload": {"id": 7}}   (the page gave request 7 up)
 */
export const BRIDGE_PATH = '/bridge';

/** The page gives up one of its requests: `{"id": n, "op": "request.abort", "payload": {"id": <its id>}}`. */
export const ABORT_OP = 'request.abort';

export interface BridgeRequestFrame {
  id: number;
  op: string;
  payload: unknown;
}

export interface BridgeErrorRecord {
  message: string;
  code?: string;
}

export type BridgeReplyFrame =
  { id: number; ok: true; payload: unknown } | { id: number; ok: false; error: BridgeErrorRecord };

export interface BridgeEventFrame {
  event: string;
  payload: unknown;
}

/** An HTTP request carried over the bridge; the body is base64. */
export interface HttpRequestPayload {
  url: string;
  method: string;
  headers: [string, string][];
  body?: string;
  timeoutMs?: number;
}

export interface HttpResponsePayload {
  status: number;
  statusText: string;
  headers: [string, string][];
  body: string;
}

/**
 * The error code of an HTTP request whose answer began but did not come whole: it ended before its
 * length, or stopped coming within the wait. The device had the request and may have acted on it.
 */
export const HTTP_ANSWER_CUT_SHORT = 'ECUTSHORT';

export const toBase64 = (bytes: Uint8Array): string => Buffer.from(bytes).toString('base64');
type Base64Decode = (text: string) => Uint8Array<ArrayBuffer>;

/** The platform's own base64 reader, where it has one (a browser's): strict, and refusing what is not base64. */
const platformDecode = (Uint8Array as unknown as { fromBase64?: Base64Decode }).fromBase64?.bind(Uint8Array);

/**
 * The bytes of a base64 text. A browser's own reader is many times faster than the byte-buffer shim,
 * which every answer of a home of many controllers would go through; a text it refuses (the shim skips
 * what is not base64) is left to the shim, so that any text gives the same bytes either way.
 */
export function fromBase64(text: string, decode: Base64Decode | undefined = platformDecode): Uint8Array<ArrayBuffer> {
  if (decode) {
    try {
      return decode(text);
    } catch {
      // Not base64 to the strict reader: the shim reads what it can of it.
    }
  }
  return new Uint8Array(Buffer.from(text, 'base64'));
}

/** A frame from the bridge, or nothing when the text is not one. */
export function parseBridgeFrame(text: string): BridgeReplyFrame | BridgeEventFrame | undefined {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(frame)) return undefined;
  if (typeof frame.event === 'string') return { event: frame.event, payload: frame.payload };
  if (typeof frame.id !== 'number' || typeof frame.ok !== 'boolean') return undefined;
  if (frame.ok) return { id: frame.id, ok: true, payload: frame.payload };
  const error: BridgeErrorRecord = { message: 'Bridge error' };
  if (isRecord(frame.error) && typeof frame.error.message === 'string') {
    error.message = frame.error.message;
    // The page's ports compare codes as text ("ECONNREFUSED"); any other code is dropped.
    if (typeof frame.error.code === 'string') error.code = frame.error.code;
  }
  return { id: frame.id, ok: false, error };
}

/** A request frame from the page, or nothing when the text is not one. */
export function parseBridgeRequest(text: string): BridgeRequestFrame | undefined {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (
    !isRecord(frame) ||
    typeof frame.id !== 'number' ||
    !Number.isSafeInteger(frame.id) ||
    typeof frame.op !== 'string'
  )
    return undefined;
  return { id: frame.id, op: frame.op, payload: frame.payload };
}

/** A datagram that a bridge socket received ("udp.message"); "udp.close" carries only the socket id. */
export interface UdpMessageEvent {
  socketId: number;
  /** base64 */
  data: string;
  rinfo: { address: string; port: number; family?: string; size?: number };
}

/** The network the bridge's sockets are on ("network.read"): the page's stand-in for the phone's Wi-Fi. */
export interface BridgeNetworkFacts {
  ipAddress: string | null;
  subnetMask: string | null;
  ssid: string | null;
}

/** A service that a bridge browse resolved ("mdns.resolved"), or its failure ("mdns.error"). */
export interface MdnsEvent {
  browserId: number;
  service?: unknown;
  message?: string;
}

/** An event of the bridge's Bluetooth central ("ble.event"): its name and what it carries. */
export interface BleBridgeEvent {
  name: string;
  data: unknown;
}

/** What a bridge TCP socket reports: bytes received ("tcp.data"), a failure ("tcp.error"), its end ("tcp.close"). */
export interface TcpBridgeEvent {
  socketId: number;
  /** base64, for "tcp.data" */
  data?: string;
  /** for "tcp.error" */
  message?: string;
  /** for "tcp.close": whether a transmission error ended it */
  hadError?: boolean;
}
