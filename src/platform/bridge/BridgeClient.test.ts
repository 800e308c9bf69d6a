/*
 * Drives the bridge client over fake sockets, so that the test itself decides when a socket opens,
 * answers or closes. Each step is followed by a tick that lets the client's awaits run before the
 * next one. The two tests fix which requests a closing socket takes down with it, and when a new
 * socket is opened. They tell sockets apart by their place in the order of creation.
 */
import { describe, expect, it } from 'vitest';

import { type FakeSocket, fakeSocketFactory } from '@/services/client/socket/testSockets';
import { noDeviceAddress } from '@/test/noDeviceBlock';

import { BridgeClient } from './BridgeClient';
import type { BridgeEventFrame } from './frames';

function handClient() {
  const { sockets, createWebSocket } = fakeSocketFactory();
  const client = new BridgeClient({ url: `ws://${noDeviceAddress(1)}:1/bridge`, token: 't' }, createWebSocket);
  const events: BridgeEventFrame[] = [];
  client.onEvent((event) => events.push(event));
  return { client, sockets, events };
}

/** The server went away: the socket is closing, and its close event comes later. */
const closing = (socket: FakeSocket) => (socket.readyState = 2);
const receive = (socket: FakeSocket, frame: object) => socket.deliver(JSON.stringify(frame));
/**
 * The id is read back from the frame that was sent, because the client goes on numbering across
 * sockets: the first frame on the second socket carries id 2, not 1.
 */
const answer = (socket: FakeSocket, index: number, payload: unknown) =>
  receive(socket, { id: (JSON.parse(socket.sent[index]!) as { id: number }).id, ok: true, payload });

/**
 * A zero timer runs after the queued promise callbacks, so a request waiting for its socket has
 * been sent by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Settles a promise into a record the test can compare, without leaving a rejection unhandled. */
const outcome = (promise: Promise<unknown>) => {
  // Stays empty while the promise is pending, which a comparison with {} relies on.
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

    // The client reads the closing state and opens a second socket, although the first one's close
    // event has not come yet.
    closing(sockets[0]!);
    const second = outcome(client.request('http.request', { n: 2 }));
    await tick();
    expect(sockets).toHaveLength(2);
    if (openFirst) {
      sockets[1]!.open();
      await tick();
    }
    // By now the second socket is the current one, so this close must not clear it: the third
    // request would otherwise open a third socket.
    sockets[0]!.hangUp();
    const third = outcome(client.request('http.request', { n: 3 }));
    // What the old socket still delivers belongs to nobody now.
    receive(sockets[0]!, { event: 'udp.message', payload: 'stale' });
    if (!openFirst) sockets[1]!.open();
    await tick();

    expect(first.error).toBe('Network Error: the local bridge connection closed');
    expect(second).toEqual({});
    expect(sockets).toHaveLength(2);
    expect(sockets[1]!.sent).toHaveLength(2);
    answer(sockets[1]!, 0, { status: 200 });
    answer(sockets[1]!, 1, { status: 204 });
    receive(sockets[1]!, { event: 'udp.message', payload: 'fresh' });
    await tick();
    expect([second, third]).toEqual([{ value: { status: 200 } }, { value: { status: 204 } }]);
    expect(events.map((e) => e.payload)).toEqual(['fresh']);
  });

  it('fails the requests of a socket that closes, and opens a new one for the next', async () => {
    const { client, sockets } = handClient();
    const refused = outcome(client.request('http.request', {}));
    await tick();
    // Closing before it ever opened gives the "refused" message; the close further down, after
    // opening, gives "closed".
    sockets[0]!.hangUp();
    await tick();
    expect(refused.error).toBe('Network Error: the local bridge refused the connection');

    const next = outcome(client.request('http.request', {}));
    await tick();
    sockets[1]!.open();
    await tick();
    const pending = outcome(client.request('http.request', {}));
    await tick();
    expect(sockets).toHaveLength(2);
    answer(sockets[1]!, 0, 'first');
    sockets[1]!.hangUp();
    await tick();
    expect(next).toEqual({ value: 'first' });
    expect(pending.error).toBe('Network Error: the local bridge connection closed');
  });
});
