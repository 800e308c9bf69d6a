/** The parts of a WebSocket that the app's live links use; the browser's, React Native's and `ws` all fit. */
export interface WebSocketLike {
  readonly readyState: number;
  binaryType: string;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

/** Opens a WebSocket to the address, asking for the given subprotocols (none when absent). */
export type WebSocketFactory = (url: string, protocols?: string | string[]) => WebSocketLike;
