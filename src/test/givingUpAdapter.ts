import http from 'node:http';
import type { Socket } from 'node:net';

import { type AxiosAdapter, AxiosError, getAdapter, type InternalAxiosRequestConfig } from 'axios';

import { watchHeldRequests } from '../../simulator/peer/heldRequests';

/**
 * How long a test's client waits on a request that a simulated peer holds until its client gives up
 * (a late fault) before it does: the one short time-out a test meets, on the one request its fault holds.
 */
export const GIVE_UP_MS = 400;

/**
 * The least time-out of every request, whatever the app's settings or the request's own say: one that
 * no load reaches, so that a slow machine never reads as a fault.
 */
export const UNREACHED_TIME_OUT_MS = 60_000;

/** How to give up on each open request, by the client's end of its connection ("address:port"). */
const openRequests = new Map<string, () => void>();
let watching = false;

function watchHolds(): void {
  if (watching) return;
  watching = true;
  watchHeldRequests(({ address, port }) => {
    const giveUp = openRequests.get(`${address}:${port}`);
    if (giveUp) setTimeout(giveUp, GIVE_UP_MS);
  });
}

/** An agent for one request, without pooling, that tells the client's end of its connection once made. */
class OneRequestAgent extends http.Agent {
  constructor(private readonly connected: (socket: Socket) => void) {
    super({ keepAlive: false });
  }

  override createConnection(
    ...args: Parameters<http.Agent['createConnection']>
  ): ReturnType<http.Agent['createConnection']> {
    const socket = super.createConnection(...args) as Socket;
    socket.once('connect', () => this.connected(socket));
    return socket;
  }
}

/** The failure the HTTP library gives a request that ran out of its time-out. */
const timedOut = (config: InternalAxiosRequestConfig) =>
  new AxiosError(
    config.timeoutErrorMessage || (config.timeout ? `timeout of ${config.timeout}ms exceeded` : 'timeout exceeded'),
    config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED,
    config,
  );

/**
 * The HTTP library's Node adapter under a test's client: every request waits at least
 * `UNREACHED_TIME_OUT_MS`, except one that a simulated peer of this process holds until its client gives
 * up on it, which fails as timed out (with its own time-out in the message) `GIVE_UP_MS` after the
 * hold begins. Each request has a connection of its own: a test file starts many homes, and a new one
 * may take the loopback block of one just closed, where a pooled connection would fail with "socket
 * hang up" (a browser sends it again on a new one).
 */
const givingUpAdapter =
  (adapter: AxiosAdapter): AxiosAdapter =>
  (config) => {
    watchHolds();
    const abort = new AbortController();
    const outer = config.signal;
    if (outer?.aborted) abort.abort();
    else outer?.addEventListener?.('abort', () => abort.abort());
    let giveUp!: () => void;
    const gaveUp = new Promise<never>((_, reject) => {
      giveUp = () => {
        reject(timedOut(config));
        abort.abort();
      };
    });
    let end: string | undefined;
    const httpAgent =
      config.httpAgent ??
      new OneRequestAgent((socket) => {
        end = `${socket.localAddress}:${socket.localPort}`;
        openRequests.set(end, giveUp);
      });
    const timeout = config.timeout ? Math.max(config.timeout, UNREACHED_TIME_OUT_MS) : config.timeout;
    return Promise.race([adapter({ ...config, timeout, httpAgent, signal: abort.signal }), gaveUp]).finally(() => {
      if (end) openRequests.delete(end);
    });
  };

/** The HTTP library's Node adapter under a test's client. */
export const nodeTestAdapter = givingUpAdapter(getAdapter('http') as AxiosAdapter);
