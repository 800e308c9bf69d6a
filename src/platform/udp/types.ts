/** Who sent a datagram. */
export interface UdpRemoteInfo {
  address: string;
  port: number;
  family?: string;
  size?: number;
}

/**
 * One IPv4 datagram socket, in the shape of the platform's socket module: bound to one local port,
 * reporting "listening" once bound, "error" and "close", and every datagram it receives.
 */
export interface UdpSocketLike {
  /** Binds the local port; `onBound` runs once the platform has bound it (a failure arrives as "error"). */
  bind(port: number, onBound?: () => void): void;
  on(event: 'listening' | 'close', handler: () => void): void;
  on(event: 'error', handler: (error: Error) => void): void;
  on(event: 'message', handler: (bytes: Uint8Array, rinfo: UdpRemoteInfo) => void): void;
  /** Sends the bytes; the callback learns of a failure the platform reports for this send. */
  send(bytes: Uint8Array, port: number, address: string, callback?: (error?: Error | null) => void): void;
  setBroadcast(flag: boolean): void;
  close(): void;
  /**
   * Runs the handler each time every device of the network has answered the socket's latest
   * datagram. Only the local bridge of the browser tests' simulated network knows this; on a real
   * network nothing tells, and a listening runs its full time.
   */
  onAnswered?(handler: () => void): void;
}

export interface UdpPort {
  createSocket(options: { type: 'udp4'; reusePort: boolean }): UdpSocketLike;
}
