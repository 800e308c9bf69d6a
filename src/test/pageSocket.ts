import type net from 'node:net';

import WebSocket from 'ws';

import type { BridgeServer } from '../../server/bridgeServer';

/** A page's own socket to the bridge, opened as its page opens it, for tests that write frames themselves. */
export async function openPageSocket(bridge: Pick<BridgeServer, 'bridgeUrl' | 'token' | 'origin'>): Promise<WebSocket> {
  const ws = new WebSocket(`${bridge.bridgeUrl}?token=${bridge.token}`, { origin: bridge.origin });
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  return ws;
}

/** The page stops reading what the bridge sends it; `resume` reads on. */
export function stopReading(ws: WebSocket): { resume(): void } {
  const raw = (ws as unknown as { _socket: net.Socket })._socket;
  raw.pause();
  return { resume: () => raw.resume() };
}
