/** Where a TCP client socket stands: "opening" until connected; "closed" once ended or destroyed. */
export type TcpReadyState = 'opening' | 'open' | 'readOnly' | 'writeOnly' | 'closed';

/** A TCP client socket as the line-protocol clients use it. */
export interface TcpSocket {
  readonly readyState: TcpReadyState;
  on(event: 'connect', handler: () => void): void;
  on(event: 'data', handler: (data: Uint8Array) => void): void;
  /** `hadError` is true when the connection ended through a transmission error. */
  on(event: 'close', handler: (hadError: boolean) => void): void;
  on(event: 'error', handler: (error: Error) => void): void;
  /** Writes the text as UTF-8; the callback learns when it was written or why it was not. */
  write(data: string, callback?: (error?: Error | null) => void): void;
  destroy(): void;
  /** Forgets every listener given through `on`. */
  removeAllListeners(): void;
}

export type CreateConnection = (options: { host: string; port: number }) => TcpSocket;
