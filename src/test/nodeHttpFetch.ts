import axios from 'axios';

import type { FetchLike } from '@/services/client/clientTransport';

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

/**
 * A fetch over Node's own HTTP client, for tests in the browser-like environment, whose fetch
 * applies the browser's cross-origin rules to the simulated devices.
 */
export const nodeHttpFetch: FetchLike = async (input, init) => {
  const request = input instanceof Request ? input : new Request(input, init);
  const hasBody = request.method !== 'GET' && request.method !== 'HEAD';
  const answer = await axios.request<ArrayBuffer>({
    url: request.url,
    method: request.method,
    headers: Object.fromEntries(request.headers.entries()),
    data: hasBody ? Buffer.from(await request.arrayBuffer()) : undefined,
    responseType: 'arraybuffer',
    validateStatus: () => true,
    adapter: 'http',
    signal: request.signal,
  });
  const headers = new Headers();
  for (const [name, value] of Object.entries(answer.headers)) if (typeof value === 'string') headers.set(name, value);
  return new Response(NULL_BODY_STATUSES.has(answer.status) ? null : new Uint8Array(answer.data), {
    status: answer.status,
    headers,
  });
};
