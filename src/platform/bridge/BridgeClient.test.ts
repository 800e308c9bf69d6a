import { describe, expect, it } from 'vitest';

import type { WebSocketLike } from '@/platform/webSocket/types';

import { BridgeClient } from './BridgeClient';
import type { BridgeEventFrame } from './frames';

/** A socket the test opens, answers and closes by hand, the way a browser would report it. */
class HandSocket implements WebSocketLike {
  readyState = 0;
  binaryType = 'blob';
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  readonly sent: { id: number; op: string }[] = [];

  send(data: string): void {
    this.sent.push(JSON.parse(data) as { id: number; op: string });
  }
  close(): void {
    this.readyState = 2;
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  /** The server went away: the socket is closing, its close event comes later. */
  closing(): void {
    this.readyState = 2;
  }
  closed(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
  receive(frame: object): void {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }
  answer(payload: unknown, index = this.sent.length - 1): void {
    this.receive({ id: this.sent[index]!.id, ok: true, payload });
  }
}

function handClient() {
  const sockets: HandSocket[] = [];
  const client = new BridgeClient({ url: 'ws://127.0.0.1:1/bridge', token: 't' }, () => {
    const socket = new HandSocket();
    sockets.push(socket);
    return socket;
  });
  const events: BridgeEventFrame[] = [];
  client.onEvent((event) => events.push(event));
  return { client, sockets, events };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Settles a promise into a record the test can compare, without leaving a rejection unhandled. */
const outcome = (promise: Promise<unknown>) => {
  const seen: { value?: unknown; error?: string } = {};
  promise.then(
    (value) => (seen.value = value),
    (error: Error) => (seen.error = error.message),
  );
  return seen;
};

describe('the page end of the bridge over a replaced socket', () => {
  it.each([
    ['after the new socket opened', true],
    ['while the new socket is still opening', false],
  ])('a late close of the old socket fails only its own requests (%s)', async (_name, openFirst) => {
    const { client, sockets, events } = handClient();
    const first = outcome(client.request('http.request', { n: 1 }));
    await tick();
    sockets[0]!.open();
    await tick();
    expect(sockets[0]!.sent).toHaveLength(1);

    sockets[0]!.closing();
    const second = outcome(client.request('http.request', { n: 2 }));
    await tick();
    expect(sockets).toHaveLength(2);
    if (openFirst) {
      sockets[1]!.open();
      await tick();
    }
    sockets[0]!.closed();
    const third = outcome(client.request('http.request', { n: 3 }));
    // What the old socket still delivers belongs to nobody now.
    sockets[0]!.receive({ event: 'udp.message', payload: 'stale' });
    if (!openFirst) sockets[1]!.open();
    await tick();

    expect(first.error).toBe('Network Error: the local bridge connection closed');
    expect(second).toEqual({});
    expect(sockets).toHaveLength(2);
    expect(sockets[1]!.sent).toHaveLength(2);
    sockets[1]!.answer({ status: 200 }, 0);
    sockets[1]!.answer({ status: 204 }, 1);
    sockets[1]!.receive({ event: 'udp.message', payload: 'fresh' });
    await tick();
    expect([second, third]).toEqual([{ value: { status: 200 } }, { value: { status: 204 } }]);
    expect(events.map((e) => e.payload)).toEqual(['fresh']);
  });

  it('fails the requests of a socket that closes, and opens a new one for the next', async () => {
    const { client, sockets } = handClient();
    const refused = outcome(client.request('http.request', {}));
    await tick();
    sockets[0]!.closed();
    await tick();
    expect(refused.error).toBe('Network Error: the local bridge refused the connection');

    const next = outcome(client.request('http.request', {}));
    await tick();
    sockets[1]!.open();
    await tick();
    const pending = outcome(client.request('http.request', {}));
    await tick();
    expect(sockets).toHaveLength(2);
    sockets[1]!.answer('first', 0);
    sockets[1]!.closed();
    await tick();
    expect(next).toEqual({ value: 'first' });
    expect(pending.error).toBe('Network Error: the local bridge connection closed');
  });
});
