/** A TCP client socket as the line-protocol clients use it. */
export interface TcpSocket {
  write(data: string | Uint8Array): void;
  on(event: 'data', handler: (data: Uint8Array) => void): void;
  on(event: 'connect' | 'close' | 'timeout', handler: () => void): void;
  on(event: 'error', handler: (error: Error) => void): void;
  destroy(): void;
}

export type CreateConnection = (options: { host: string; port: number }) => TcpSocket;
