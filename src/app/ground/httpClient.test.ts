/*
 * Runs the HTTP transport against a real server on the loopback address, so the assertions see
 * what went over the wire. The server records each request in `seen` and picks its answer by path,
 * while `setup` builds a transport over a fixed state with the proxy and cloud signing supplied by
 * the test. `seen` is shared by the cases, so one that reads it by index empties it first, and the
 * cases must run one after another.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { TIMEOUT_ERROR_RE } from '@/helpers/regexPatterns';
import { initialState as appInitialState } from '@/store/app/state';
import type { RootState } from '@/store/rootReducer';
import { noDeviceAddress } from '@/test/noDeviceBlock';

import { VwcError } from './errors';
import { createHttpTransport, type ProxyDecider, UNREADABLE_ANSWER_STATUS } from './httpClient';
import { answerOf, exchangeOf, NO_ANSWER_IN_TIME_STATUS, NO_ANSWER_STATUS } from './httpFailure';

interface Seen {
  method?: string;
  url?: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** Answers other than the plain `{"ok":true}`, by path. */
const ANSWERS: Record<string, { body: string; type?: string; status?: number }> = {
  '/cut': { body: '{"configurationID": "cfg' },
  '/html': { body: '{"ok":true}', type: 'text/html' },
  '/portal': { body: '<html>Sign in to the Wi-Fi</html>', type: 'text/html' },
  '/empty': { body: '' },
  '/list': { body: '[1,2]' },
  '/problem': { body: '{"ok":true}', type: 'application/problem+json; charset=utf-8' },
  '/refused': { body: '[{"error":"Busy"}]', status: 429 },
};

let server: http.Server;
/**
 * Set once the server listens, so it may be read only inside the cases: an `it.each` table is
 * built earlier and would still see the empty string.
 */
let base = '';
const seen: Seen[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // Recorded before any answer goes out, so a request's entry is there by the time its promise
      // settles.
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      if (req.url === '/hang') return; // never answers
      // The key is the whole `req.url`, query included; a path with no entry, such as `/doc`, gets
      // a 200 with `{"ok":true}`.
      const answer = ANSWERS[req.url ?? ''] ?? { body: '{"ok":true}' };
      res.statusCode = answer.status ?? 200;
      res.setHeader('Content-Type', answer.type ?? 'application/json');
      if (answer.status === 429) res.setHeader('Retry-After', '7');
      res.end(answer.body);
    });
  });
  // Port 0 has the system pick a free port, and `address()` gives it only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // `close` on its own waits for open connections to end, so they are dropped first.
  server.closeAllConnections();
  server.close();
});

const noProxy: ProxyDecider = { getShouldProxyRequest: () => false, getUpdatedConfig: () => ({ url: '', data: {} }) };

/**
 * The state holds just the `app` and `auth` slices; the cast hides that any other slice would be
 * undefined.
 */
function setup(app: Partial<RootState['app']> = {}, auth: Record<string, unknown> = {}, proxy = noProxy) {
  const state = { app: { ...appInitialState, ...app }, auth } as unknown as RootState;
  const signatures: string[] = [];
  const transport = createHttpTransport(
    { getState: () => state },
    {
      adapter: 'fetch',
      proxy,
      cloud: {
        getVCSToken: () => 'agent-token',
        generateAuthHeader: async () => {
          // Without a token the signer gives null, on which the transport leaves the signature
          // header out.
          const s = (auth as { token?: string }).token ? 'signed' : null;
          if (s) signatures.push(s);
          return s;
        },
      },
    },
  );
  const client = {
    // The time-outs are the transport's, whichever way a request takes: a write to a device needs its turn.
    request: transport.sendToWebService,
    get: (url: string, config: Parameters<typeof transport.sendToDevice>[0] = {}) =>
      transport.sendToDevice({ ...config, method: 'GET', url }),
  };
  return { client, state, signatures };
}

describe('shared HTTP client set-up', () => {
  it.each([
    ['get', undefined, 1111],
    ['delete', undefined, 2222],
    ['put', undefined, 2222],
    ['post', 120000, 120000],
  ])('gives a %s request without its own time-out the configured one', async (method, own, expected) => {
    const { client } = setup({ httpGetTimeOut: 1111, httpPostTimeOut: 2222 });
    // An unset time-out reaches the request step as the library's default 0, and the step fills in
    // any falsy value: 1111 for a get, 2222 for the other methods. The post's own 120000 is kept.
    const res = await client.request({ method, baseURL: base, url: '/x', timeout: own });
    expect(res.config.timeout).toBe(expected);
  });

  it('signs cloud requests and leaves others alone', async () => {
    // Signing goes by address, not by the sending method: `get` uses the device way, yet a base
    // equal to a cloud address in the state is signed.
    const { client } = setup({ velmorJSONStorageUrl: base }, { token: 't', secretKey: 'k' });
    seen.length = 0;
    await client.get('/doc', { baseURL: base });
    expect(seen[0].headers['vcs-agent']).toBe('agent-token');
    expect(seen[0].headers['vcs-authorization']).toBe('signed');
    expect(seen[0].headers.accept).toContain('application/json');

    // `seen` is not emptied again in this case, so the next requests land at indexes 1 and 2.
    const signedOut = setup({ velmorJSONStorageUrl: base }).client;
    await signedOut.get('/doc', { baseURL: base });
    expect(seen[1].headers['vcs-agent']).toBe('agent-token');
    expect(seen[1].headers['vcs-authorization']).toBeUndefined();

    // The same server address, but no longer a cloud address in the state, so neither header is
    // set.
    await setup().client.get('/doc', { baseURL: base });
    expect(seen[2].headers['vcs-agent']).toBeUndefined();
  });

  it('rewrites a request the proxy claims into its relay request', async () => {
    const proxy: ProxyDecider = {
      getShouldProxyRequest: (url) => url.startsWith('http://169.254.'),
      getUpdatedConfig: (req) => ({
        url: '/config/v1/devices/request',
        baseURL: base,
        data: { deviceUID: 'AABBCCDDEEFF', url: req.url, method: String(req.method).toUpperCase() },
      }),
    };
    const { client } = setup({}, {}, proxy);
    seen.length = 0;
    await client.get('/x', { baseURL: 'http://169.254.3.4:8644' });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/config/v1/devices/request' });
    // The relay record says GET although the wire request was a POST: the relay reads the request
    // before its method is overwritten.
    expect(JSON.parse(seen[0].body)).toEqual({ deviceUID: 'AABBCCDDEEFF', url: '/x', method: 'GET' });
    // The relay request drops `params`, so the query must be folded into the path first; `a&b` is
    // escaped to `a%26b` to stay one value.
    await client.get('/channels', { baseURL: 'http://169.254.3.4:8644', params: { id: 'a&b' } });
    expect(JSON.parse(seen[1].body).url).toBe('/channels?id=a%26b');
  });

  it('fails as the error record: no answer and no answer in time name the request, a refusal keeps its answer', async () => {
    const { client } = setup();
    const closed = `http://${noDeviceAddress(1)}:1`;
    const unreachable = await client.get('/config/v1/location/settings', { baseURL: closed }).catch((e: unknown) => e);
    expect(unreachable).toBeInstanceOf(VwcError);
    expect(unreachable).toMatchObject({
      message: `Network Error: GET ${closed}/config/v1/location/settings`,
      status: NO_ANSWER_STATUS,
    });
    expect(exchangeOf(unreachable)).toMatchObject({ method: 'GET', baseURL: closed, code: 'ERR_NETWORK' });
    expect(answerOf(unreachable)).toBeUndefined();

    const late = await client.get('/hang', { baseURL: base, timeout: 50 }).catch((e: unknown) => e);
    expect(late).toMatchObject({ status: NO_ANSWER_IN_TIME_STATUS });
    // A time-out message has two lines: the library's own text, then the request it belongs to.
    const [first, second] = (late as Error).message.split('\n');
    expect(first).toMatch(TIMEOUT_ERROR_RE);
    expect(second).toBe(`GET ${base}/hang`);

    const refused = await client.get('/refused', { baseURL: base }).catch((e: unknown) => e);
    expect(refused).toMatchObject({ name: 'VwcError', message: 'Request failed with status code 429', status: 429 });
    expect(answerOf(refused)).toMatchObject({
      status: 429,
      data: [{ error: 'Busy' }],
      headers: { 'retry-after': '7' },
    });
  });

  it('refuses an answer it cannot read like a failed request, for devices and the cloud alike', async () => {
    // Cloud addresses are compared as exact strings, so the trailing slash lets one server play
    // both parts: `${base}/` is the cloud, `base` a device.
    const { client } = setup({ velmorCloudAuthUrl: `${base}/` });
    // Gives undefined when the request succeeds, so an answer wrongly accepted fails the assertion
    // instead of passing unnoticed.
    const refusal = async (url: string, baseURL = base) => {
      const error = await client.get(url, { baseURL }).then(
        () => undefined,
        (e: unknown) => e,
      );
      return error instanceof VwcError ? { status: error.status, message: error.message } : error;
    };
    expect(await refusal('/cut')).toEqual({
      status: UNREADABLE_ANSWER_STATUS,
      message: `The answer to GET ${base}/cut could not be read: it is not JSON`,
    });
    // This body is also `text/html`, but parsing runs before the media type check, so the JSON
    // reason is the one reported.
    expect(await refusal('/portal')).toMatchObject({
      message: expect.stringMatching(/could not be read: it is not JSON$/),
    });
    // The body parses here, so the media type alone refuses it.
    expect(await refusal('/html')).toMatchObject({ message: expect.stringMatching(/: it came as text\/html$/) });
    // The cloud always answers an envelope: a list or an empty 200 from it is refused.
    expect(await refusal('/list', `${base}/`)).toMatchObject({ message: expect.stringMatching(/not an envelope$/) });
    expect(await refusal('/empty', `${base}/`)).toMatchObject({ status: UNREADABLE_ANSWER_STATUS });

    // From a device the same empty body and list are accepted: the envelope rule holds for the
    // cloud only.
    expect((await client.get('/empty', { baseURL: base })).data).toBe('');
    expect((await client.get('/list', { baseURL: base })).data).toEqual([1, 2]);
    expect((await client.get('/problem', { baseURL: base })).data).toEqual({ ok: true });
    expect((await client.get('/ok', { baseURL: `${base}/` })).data).toEqual({ ok: true });
  });
});
