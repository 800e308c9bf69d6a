import http from 'node:http';
import type { Socket } from 'node:net';

import axios, { type AxiosAdapter, AxiosError, getAdapter, type InternalAxiosRequestConfig } from 'axios';

import type { BytesGet } from '@/platform/files/createFetchFileTransfer';
import { downloadTimedOut } from '@/platform/files/downloadTimeOut';

import { watchHeldRequests } from '../../simulator/peer/heldRequests';

/**
 * How long a test's client waits on a request that a simulated peer holds until its client gives up
 * (a late fault) before it does: the one short time-out a test meets, on the one request its fault
 * holds, and only in place of a time-out that request carries.
 */
export const GIVE_UP_MS = 400;

/**
 * The least time-out of every request, whatever the app's settings or the request's own say: one that
 * no load reaches, so that a slow machine never reads as a fault.
 */
export const UNREACHED_TIME_OUT_MS = 60_000;

/** What to do when a peer holds an open request, by the client's end of its connection ("address:port"). */
const openRequests = new Map<string, () => void>();
let watching = false;

function watchHolds(): void {
  if (watching) return;
  watching = true;
  watchHeldRequests(({ address, port }) => openRequests.get(`${address}:${port}`)?.());
}

/**
 * The held requests that carried no finite time-out since last asked: the app's client would wait on
 * each for ever. Each is ended at once (not as timed out), and the test it ran in fails by its name.
 */
const heldForEver: string[] = [];

/** Gives the held requests without a finite time-out noted since the last call, and forgets them. */
export const takeHeldForEver = (): string[] => heldForEver.splice(0);

/** The time-outs a client can run out of: a whole number of milliseconds above 0 (0 is none). */
export const isFiniteTimeOut = (timeout: unknown): timeout is number =>
  typeof timeout === 'number' && Number.isFinite(timeout) && timeout > 0;

const requestName = (config: InternalAxiosRequestConfig): string =>
  `${(config.method ?? 'get').toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''}`;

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
    config.timeoutErrorMessage || `timeout of ${config.timeout}ms exceeded`,
    config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED,
    config,
  );

/**
 * The HTTP library's Node adapter under a test's client: every request waits at least
 * `UNREACHED_TIME_OUT_MS`, except one that a simulated peer of this process holds until its client gives
 * up on it. Held, a request with a time-out of its own fails as timed out (with that time-out in the
 * message) `GIVE_UP_MS` after the hold begins; one with none, or an endless one, would never be given
 * up by the app: it is ended at once with a failure that names it, and noted (`takeHeldForEver`) so
 * that its test fails. Each request has a connection of its own: a test file starts many homes, and a
 * new one may take the loopback block of one just closed, where a pooled connection would fail with
 * "socket hang up" (a browser sends it again on a new one).
 */
const givingUpAdapter =
  (adapter: AxiosAdapter): AxiosAdapter =>
  (config) => {
    watchHolds();
    const abort = new AbortController();
    const outer = config.signal;
    if (outer?.aborted) abort.abort();
    else outer?.addEventListener?.('abort', () => abort.abort());
    let fail!: (failure: Error) => void;
    const gaveUp = new Promise<never>((_, reject) => {
      fail = (failure) => {
        reject(failure);
        abort.abort();
      };
    });
    const held = () => {
      if (isFiniteTimeOut(config.timeout)) {
        setTimeout(() => fail(timedOut(config)), GIVE_UP_MS);
        return;
      }
      const name = requestName(config);
      heldForEver.push(`${name} (time-out ${String(config.timeout ?? 'none')})`);
      fail(new Error(`${name} was held by its peer with no time-out to give up on: its client would wait for ever`));
    };
    let end: string | undefined;
    const httpAgent =
      config.httpAgent ??
      new OneRequestAgent((socket) => {
        end = `${socket.localAddress}:${socket.localPort}`;
        openRequests.set(end, held);
      });
    const timeout = isFiniteTimeOut(config.timeout) ? Math.max(config.timeout, UNREACHED_TIME_OUT_MS) : 0;
    return Promise.race([adapter({ ...config, timeout, httpAgent, signal: abort.signal }), gaveUp]).finally(() => {
      if (end) openRequests.delete(end);
    });
  };

/** The HTTP library's Node adapter under a test's client. */
export const nodeTestAdapter = givingUpAdapter(getAdapter('http') as AxiosAdapter);

/**
 * Downloads as a test's client makes them, over the same adapter: a download a peer holds is given
 * up a moment after the hold begins, failing as its own time-out would, and one without a finite
 * time-out fails its test by name.
 */
export const givingUpBytesGet: BytesGet = async (url, { headers, timeoutMs, signal }) => {
  try {
    const answer = await axios.request<ArrayBuffer>({
      url,
      headers,
      timeout: timeoutMs,
      signal,
      responseType: 'arraybuffer',
      validateStatus: () => true,
      adapter: nodeTestAdapter,
    });
    return { status: answer.status, bytes: new Uint8Array(answer.data) };
  } catch (failure) {
    if (axios.isAxiosError(failure) && failure.code === AxiosError.ECONNABORTED && !signal?.aborted) {
      throw downloadTimedOut(url, timeoutMs);
    }
    throw signal?.aborted ? (signal.reason as unknown) : failure;
  }
};
