import { logger } from '@/app/ground/logger';
import type { AppPorts } from '@/app/ground/ports';
import type { NetworkState } from '@/platform/network/types';
import type { UdpRemoteInfo, UdpSocketLike } from '@/platform/udp/types';
import type { DeviceTurn } from '@/sagas/turns';
import { sendOverLink } from '@/services/deviceSends';

import { isDatagramQuestion } from './datagramQuestions';

const log = logger.extend('UdpApi');

export enum UdpSocketState {
  DISCONNECTED = 0,
  CONNECTED = 1,
}

export type DatagramHandler = (bytes: Uint8Array, rinfo: UdpRemoteInfo) => void;

type SocketPorts = Pick<AppPorts, 'udp' | 'network' | 'crashReport'>;

const BROADCAST_ALL = '255.255.255.255';

const ipv4 = (text: string | null | undefined): number[] | undefined => {
  if (typeof text !== 'string') return undefined;
  const parts = text.split('.');
  if (parts.length !== 4) return undefined;
  const numbers = parts.map((p) => (/^\d{1,3}$/.test(p) ? Number(p) : NaN));
  return numbers.every((n) => n >= 0 && n <= 255) ? numbers : undefined;
};

/** The subnet's directed broadcast address (address OR NOT mask); absent when either is missing or malformed. */
export function broadcastAddressOf(address: string | null | undefined, mask: string | null | undefined) {
  const a = ipv4(address);
  const m = ipv4(mask);
  if (!a || !m) return undefined;
  return a.map((byte, i) => (byte | (~m[i]! & 0xff)) & 0xff).join('.');
}

const wifiAddress = (state: NetworkState | undefined) =>
  state?.type === 'wifi' && state.ipAddress ? state.ipAddress : undefined;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * One bound IPv4 socket: it sends to its own port number, at the given address or the Wi-Fi
 * subnet's broadcast address, and hands every datagram it receives to its handlers.
 */
export class UDPSocket {
  state = UdpSocketState.DISCONNECTED;
  // A field of the class's own (`#`): no member lookup, by name, computed or by `Reflect`, reaches the platform's
  // socket around the check of `sendMessage`.
  readonly #socket: UdpSocketLike;
  private readonly ready: Promise<void>;
  private readonly handlers = new Set<DatagramHandler>();
  private readonly answeredHandlers = new Set<() => void>();

  constructor(
    readonly port: number,
    readonly broadcast: boolean,
    private readonly ports: SocketPorts,
  ) {
    this.#socket = ports.udp.createSocket({ type: 'udp4', reusePort: true });
    let fire!: () => void;
    this.ready = new Promise<void>((resolve) => (fire = resolve));
    this.#socket.on('listening', () => {
      this.state = UdpSocketState.CONNECTED;
      try {
        if (broadcast) this.#socket.setBroadcast(true);
      } catch (error) {
        log.warn(`UDPSocket setBroadcast failed on port ${port}: ${messageOf(error)}`);
      }
      fire();
    });
    this.#socket.on('error', (error) => {
      log.error(`UDPSocket Error Caught: ${messageOf(error)}`);
      fire();
    });
    this.#socket.on('close', () => {
      this.state = UdpSocketState.DISCONNECTED;
      fire();
    });
    this.#socket.on('message', (bytes, rinfo) => {
      for (const handler of [...this.handlers]) {
        try {
          handler(bytes, rinfo);
        } catch (error) {
          log.error(`UDPSocket handler failed on port ${port}: ${messageOf(error)}`);
        }
      }
    });
    this.#socket.onAnswered?.(() => [...this.answeredHandlers].forEach((handler) => handler()));
  }

  /** Binds the local port; never fails to its caller. */
  bind(): Promise<void> {
    return new Promise<void>((resolve) => {
      try {
        this.#socket.bind(this.port, () => resolve());
      } catch (error) {
        log.error(`UDPSocket Bind Error Caught: ${messageOf(error)}.`);
        resolve();
      }
      // A failed bind reports through "error", which also settles readiness.
      void this.ready.then(() => resolve());
    });
  }

  onMessage(handler: DatagramHandler): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Runs the handler when the network tells that every device has answered the latest datagram. */
  onAnswered(handler: () => void): () => void {
    this.answeredHandlers.add(handler);
    return () => this.answeredHandlers.delete(handler);
  }

  /**
   * Sends a question (see `isDatagramQuestion`) with no turn, any other datagram in a turn that still
   * holds the key of the device it goes to (without `address`: the subnet's broadcast), checked as it
   * leaves.
   */
  async sendMessage(turn: DeviceTurn<'ndxp'> | undefined, bytes: Uint8Array, address?: string): Promise<void> {
    await this.ready;
    if (this.state !== UdpSocketState.CONNECTED) {
      log.debug(`UDPSocket.sendMessage: socket on port ${this.port} is not connected, skipping send.`);
      return;
    }
    let network: NetworkState | undefined;
    try {
      network = await this.ports.network.fetch();
    } catch {
      network = undefined;
    }
    const own = wifiAddress(network);
    const mask = own ? network?.subnetMask : undefined;
    const broadcastAddress = broadcastAddressOf(own, mask);
    log.debug('sendMessage', {
      message: [...bytes],
      port: this.port,
      broadcastAddress,
      address,
      ipAddress: own,
      subnetMask: mask,
      details: network ? { type: network.type, isConnected: network.isConnected } : undefined,
    });
    const target = address ?? broadcastAddress ?? BROADCAST_ALL;
    const check = { what: `A datagram to port ${this.port} of ${target}`, read: isDatagramQuestion(bytes) };
    await sendOverLink({ kind: 'ndxp', address }, turn, check, async () =>
      this.#socket.send(bytes, this.port, target, (error) => {
        if (!error) return;
        try {
          this.ports.crashReport.captureMessage(`UDPSocket Send Error Caught: ${messageOf(error)}`);
        } catch {
          // Reporting must not fail the sender.
        }
      }),
    );
  }

  close(): void {
    if (this.state === UdpSocketState.DISCONNECTED) return;
    this.state = UdpSocketState.DISCONNECTED;
    this.handlers.clear();
    this.answeredHandlers.clear();
    try {
      this.#socket.close();
    } catch (error) {
      const message = messageOf(error);
      const lower = message.toLowerCase();
      if (lower.includes('socket') && lower.includes('closed')) {
        log.debug(`UDPSocket.close: attempted to close an already closed socket on port ${this.port}.`);
      } else {
        this.ports.crashReport.captureMessage(`UDPSocket Close Error: ${message}`);
        log.error(`UDPSocket Close Error Caught: ${message}`);
      }
    }
  }
}

/** A user's share of a port's socket: its own handlers, and a release that closes the socket after the last user. */
export interface SocketLease {
  socket: UDPSocket;
  onMessage(handler: DatagramHandler): void;
  /** Where the network tells it, every device has answered the latest datagram (see `UdpSocketLike.onAnswered`). */
  onAnswered(handler: () => void): void;
  /** See `UDPSocket.sendMessage`. */
  send(turn: DeviceTurn<'ndxp'> | undefined, bytes: Uint8Array, address?: string): Promise<void>;
  release(): void;
}

/**
 * One socket per local port for the whole app, thrown away when the phone's Wi-Fi address changes.
 * Users of a port share its socket through leases: each removes only its own handlers when done,
 * and the socket closes when its last user is done, so overlapping users do not end each other's
 * reception.
 */
export class UdpSocketManagerService {
  readonly sockets = new Map<number, UDPSocket>();
  currentIpAddress: string | undefined;
  private readonly users = new Map<UDPSocket, number>();
  private ports: SocketPorts | undefined;
  private stopNetwork: (() => void) | undefined;

  /** Uses these ports from now on; the sockets of earlier ports are closed. */
  attach(ports: SocketPorts): void {
    this.dispose();
    this.ports = ports;
    void ports.network
      .fetch()
      .then((state) => (this.currentIpAddress = wifiAddress(state)))
      .catch(() => undefined);
    try {
      this.stopNetwork = ports.network.subscribe((state) => this.handleNetworkChange(state));
    } catch {
      this.stopNetwork = undefined;
    }
  }

  /** The port's socket while it is bound; else a new one, bound before it is handed out. */
  async createAndBind({ port, broadcast = false }: { port: number; broadcast?: boolean }): Promise<UDPSocket> {
    const stored = this.sockets.get(port);
    if (stored && stored.state === UdpSocketState.CONNECTED) return stored;
    if (!this.ports) throw new Error('The socket manager has no platform ports');
    const socket = new UDPSocket(port, broadcast, this.ports);
    this.sockets.set(port, socket);
    await socket.bind();
    return socket;
  }

  async lease(options: { port: number; broadcast?: boolean }): Promise<SocketLease> {
    const socket = await this.createAndBind(options);
    this.users.set(socket, (this.users.get(socket) ?? 0) + 1);
    const mine = new Set<() => void>();
    let released = false;
    return {
      socket,
      onMessage: (handler) => {
        if (!released) mine.add(socket.onMessage(handler));
      },
      onAnswered: (handler) => {
        if (!released) mine.add(socket.onAnswered(handler));
      },
      send: (turn, bytes, address) => (released ? Promise.resolve() : socket.sendMessage(turn, bytes, address)),
      release: () => {
        if (released) return;
        released = true;
        mine.forEach((remove) => remove());
        const left = (this.users.get(socket) ?? 1) - 1;
        if (left > 0) {
          this.users.set(socket, left);
          return;
        }
        this.users.delete(socket);
        socket.close();
      },
    };
  }

  handleNetworkChange(state: NetworkState): void {
    const address = wifiAddress(state);
    if (address === this.currentIpAddress) return;
    this.currentIpAddress = address;
    this.closeAll();
  }

  dispose(): void {
    this.stopNetwork?.();
    this.stopNetwork = undefined;
    this.closeAll();
  }

  private closeAll(): void {
    for (const socket of this.sockets.values()) {
      try {
        socket.close();
      } catch {
        // A socket that fails to close is forgotten all the same.
      }
    }
    this.sockets.clear();
    this.users.clear();
  }
}

/** What the discovery requests take of the socket manager: a lease of a port's socket. */
export type UdpLeases = Pick<UdpSocketManagerService, 'lease'>;
