import { ANSWER_CUT_SHORT } from '@/app/ground/httpFailure';
import type { FetchLike } from '@/services/client/clientTransport';

import type { BridgeClient } from './BridgeClient';
import {
  fromBase64,
  HTTP_ANSWER_CUT_SHORT,
  type HttpRequestPayload,
  type HttpResponsePayload,
  toBase64,
} from './frames';

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

/**
 * A fetch that sends the request through the local bridge, which makes it from outside the page
 * (devices send no CORS headers). Failures reject as a fetch does: with a TypeError-like error, except
 * an answer cut short, which rejects with the transport's code for it.
 */
export function createBridgeFetch(bridge: BridgeClient): FetchLike {
  return async (input, init) => {
    const request = input instanceof Request ? input : new Request(input, init);
    const hasBody = request.method !== 'GET' && request.method !== 'HEAD';
    const body = hasBody ? new Uint8Array(await request.arrayBuffer()) : undefined;
    const payload: HttpRequestPayload = {
      url: request.url,
      method: request.method,
      headers: [...request.headers.entries()],
      ...(body && body.length > 0 ? { body: toBase64(body) } : {}),
    };
    if (request.signal.aborted) throw new DOMException('The request was aborted', 'AbortError');
    // The signal carries the page's time-out and its abort: either gives the request up at the bridge too.
    const givenUp = new AbortController();
    const giveUp = () => givenUp.abort(new DOMException('The request was aborted', 'AbortError'));
    request.signal.addEventListener('abort', giveUp, { once: true });
    let reply: HttpResponsePayload;
    try {
      reply = (await bridge.request('http.request', payload, givenUp.signal)) as HttpResponsePayload;
    } catch (error) {
      if (givenUp.signal.aborted) throw givenUp.signal.reason;
      // A device that gave no answer fails as the browser's fetch does, so the HTTP client reports
      // "Network Error" for it like for any other unanswered request; the bridge's reason is the cause.
      // An answer that began and broke off fails with the transport's own code for it: the device
      // had the request, so the outcome is unknown rather than refused.
      throw (error as { code?: unknown } | null)?.code === HTTP_ANSWER_CUT_SHORT
        ? Object.assign(new Error((error as Error).message), { code: ANSWER_CUT_SHORT, cause: error })
        : Object.assign(new TypeError('Failed to fetch'), { cause: error });
    } finally {
      // Also holds the request while its answer is awaited: a request no one holds may no longer
      // follow the signal it was given (Node's requests follow it weakly).
      request.signal.removeEventListener('abort', giveUp);
    }
    const bytes = fromBase64(reply.body ?? '');
    return new Response(NULL_BODY_STATUSES.has(reply.status) ? null : bytes, {
      status: reply.status,
      statusText: reply.statusText,
      headers: reply.headers,
    });
  };
}
