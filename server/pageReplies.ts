import type { WebSocket } from 'ws';

import { isBackedUp } from './ops/socketResources';

/** Sends a reply frame to the page; `sent` runs once it has left for the page, or will never. */
export type SendReply = (reply: string | Buffer, sent?: () => void) => void;

/** How often a page whose frames are left unread looks again whether it has taken its replies. */
const LOOK_AGAIN_MS = 10;

/**
 * The replies to one page socket. While the socket holds more unsent than it may, the page's
 * frames are left unread (each frame may bring a reply), until it has taken what it holds: a page
 * that does not read cannot have the bridge hold its replies without end. `held` has the sockets
 * whose frames are left unread.
 */
export function createPageReplies(ws: WebSocket, held: Set<WebSocket>): SendReply {
  const readOnceTaken = () => {
    if (ws.readyState === ws.OPEN && isBackedUp(ws)) return void setTimeout(readOnceTaken, LOOK_AGAIN_MS);
    held.delete(ws);
    ws.resume();
  };
  return (reply, sent) => {
    if (ws.readyState !== ws.OPEN) return sent?.();
    ws.send(reply, { binary: false }, () => sent?.());
    if (held.has(ws) || !isBackedUp(ws)) return;
    held.add(ws);
    ws.pause();
    setTimeout(readOnceTaken, LOOK_AGAIN_MS);
  };
}
