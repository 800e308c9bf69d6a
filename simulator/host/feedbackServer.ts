import type http from 'node:http';
import type { Duplex } from 'node:stream';

import { type WebSocket, WebSocketServer } from 'ws';

import { type KeptLimits, LatestKept, textBytes } from '../peer/latestKept';
import { parseRequestTarget } from '../peer/wire';

export const FEEDBACK_PATH = '/feedback/v1/register';

/** The largest frame the host takes; a registration of every key the app knows is far smaller. */
export const FEEDBACK_FRAME_LIMIT = 256 * 1024;
/** Keys one socket may register, so many and within so many bytes in all; later ones are not kept. */
export const KEYS_PER_SOCKET = 4096;
const KEY_BYTES_PER_SOCKET = 1024 * 1024;
/** Registrations the log keeps, the latest ones: so many, and their keys within so many bytes. */
const REGISTRATION_LOG_LIMITS: KeptLimits = { count: 2000, bytes: 8 * 1024 * 1024 };

export interface Registration {
  connection: number;
  states: string[];
  at: number;
}

export interface FeedbackFaults {
  /** Refuse new sockets with this HTTP status. */
  refuseStatus?: number;
  /** Take registrations but send nothing. */
  silent?: boolean;
}

interface Connection {
  id: number;
  socket: WebSocket;
  keys: Set<string>;
  keyBytes: number;
}

/**
 * The host's feedback socket: it answers each registration with the current values of the keys it
 * names, pushes every change of a registered key, and keeps sending keys once registered.
 */
export class FeedbackServer {
  readonly faults: FeedbackFaults = {};
  /** Set while the host reboots: new sockets are refused with 503. */
  unavailable = false;
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: FEEDBACK_FRAME_LIMIT });
  private readonly connections = new Set<Connection>();
  private readonly log: Registration[] = [];
  private readonly kept = new LatestKept(this.log, REGISTRATION_LOG_LIMITS, (registration) =>
    textBytes(registration.states),
  );
  private nextId = 1;

  constructor(
    server: http.Server,
    private readonly values: Map<string, unknown>,
  ) {
    server.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => this.upgrade(req, socket, head));
  }

  registrations(): Registration[] {
    return this.log.map((r) => ({ ...r, states: [...r.states] }));
  }

  clearRegistrations(): void {
    this.log.length = 0;
  }

  get openSockets(): number {
    return this.connections.size;
  }

  /** Sends the changed keys to every socket that registered them. */
  publish(changes: Record<string, unknown>): void {
    for (const connection of this.connections) {
      const message = Object.fromEntries(Object.entries(changes).filter(([key]) => connection.keys.has(key)));
      if (Object.keys(message).length > 0) this.sendUpdate(connection, [message]);
    }
  }

  /** Sends one update frame with these messages to every open socket, registered or not. */
  broadcast(messages: Record<string, unknown>[]): void {
    const text = JSON.stringify({ uri: 'feedback/state/update', messages });
    for (const connection of this.connections) connection.socket.send(text);
  }

  /** Sends any text, well-formed or not, to every open socket. */
  sendRaw(text: string | Buffer): void {
    for (const connection of this.connections) connection.socket.send(text);
  }

  /** Cuts every socket without a closing handshake, as a host that drops off the network. */
  dropAll(): void {
    for (const connection of this.connections) {
      connection.socket.terminate();
      connection.keys.clear();
    }
    this.connections.clear();
  }

  close(): void {
    this.dropAll();
    this.wss.close();
  }

  private upgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): void {
    // A client may reset the socket while it is refused; that ends this socket only.
    socket.on('error', () => socket.destroy());
    const path = parseRequestTarget(req.url)?.path;
    const status =
      path === undefined ? 400 : path !== FEEDBACK_PATH ? 404 : this.unavailable ? 503 : this.faults.refuseStatus;
    if (status) {
      socket.end(`HTTP/1.1 ${status} Refused\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
  }

  private accept(socket: WebSocket): void {
    const connection: Connection = { id: this.nextId++, socket, keys: new Set(), keyBytes: 0 };
    this.connections.add(connection);
    // A closed socket's registrations go with it: a new socket registers again.
    const forget = () => {
      this.connections.delete(connection);
      connection.keys.clear();
    };
    socket.on('close', forget);
    socket.on('error', forget);
    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      this.onFrame(connection, data.toString());
    });
  }

  private onFrame(connection: Connection, text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    const { URI, messages } = (frame ?? {}) as { URI?: unknown; messages?: unknown };
    if (URI !== 'feedback/state/register' || !Array.isArray(messages)) return;
    const states = messages.flatMap((m) => {
      const list = (m as { states?: unknown } | null)?.states;
      return Array.isArray(list) ? list.filter((s): s is string => typeof s === 'string') : [];
    });
    for (const key of states) keep(connection, key);
    this.kept.push({ connection: connection.id, states: states.slice(0, KEYS_PER_SOCKET), at: Date.now() });
    if (this.faults.silent) return;
    const current = Object.fromEntries(
      states.filter((key) => this.values.has(key)).map((key) => [key, this.values.get(key)]),
    );
    if (Object.keys(current).length > 0) this.sendUpdate(connection, [current]);
  }

  private sendUpdate(connection: Connection, messages: Record<string, unknown>[]): void {
    if (this.faults.silent) return;
    connection.socket.send(JSON.stringify({ uri: 'feedback/state/update', messages }));
  }
}

/** Registers the key on the socket while the socket is within its count and its bytes of keys. */
function keep(connection: Connection, key: string): void {
  if (connection.keys.has(key) || connection.keys.size >= KEYS_PER_SOCKET) return;
  if (connection.keyBytes + key.length > KEY_BYTES_PER_SOCKET) return;
  connection.keys.add(key);
  connection.keyBytes += key.length;
}
