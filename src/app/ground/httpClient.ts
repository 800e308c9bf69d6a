import axios, { type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { isRecord } from '@/helpers/isRecord';
import type { FetchLike } from '@/platform/fetch/types';
import type { DeviceTurn } from '@/sagas/turns';
import { isDeviceAddress, mustSendToDevice } from '@/services/deviceSends';
import type { RootState } from '@/store/rootReducer';

import { VwcError } from './errors';
import { toVwcError, UNREADABLE_ANSWER_STATUS } from './httpFailure';

export interface RelayRequest {
  url: string;
  data: Record<string, unknown>;
  baseURL?: string;
}

/** What the set-up needs of the proxy service: whether a request goes through the host, and the relay. */
export interface ProxyDecider {
  getShouldProxyRequest(baseURL: string): boolean;
  getUpdatedConfig(request: InternalAxiosRequestConfig): RelayRequest;
}

/** What the set-up needs of the cloud service: the agent token and the signed user header. */
export interface CloudSigner {
  getVCSToken(): string;
  generateAuthHeader(): Promise<string | null>;
}

export interface HttpTransportDeps {
  proxy: ProxyDecider;
  cloud: CloudSigner;
  /** How device requests reach their peer where the platform's own client cannot (the browser's bridge). */
  deviceFetch?: FetchLike;
  /** The instance's adapter for every request: the platform's own (and the device fetch) unless a test gives one. */
  adapter?: AxiosRequestConfig['adapter'];
}

interface StateReader {
  getState(): RootState;
}

/**
 * The platform's own fetch, which only the app's ports reach (the bridge's, the file downloads', a
 * picked file's read): each gives up at the time-out its caller hands it.
 */
export const platformFetch: FetchLike = (input, init) => globalThis.fetch(input, init);

/** The one HTTP transport of the app: device and cloud requests, and the request cache's. */
export interface HttpTransport {
  /**
   * Sends one request to a device, through the platform's device fetch where it has one: a read, or a
   * write in `turn`, which must still hold the key of the device at the request's address.
   */
  sendToDevice<T>(request: AxiosRequestConfig, turn?: DeviceTurn): Promise<AxiosResponse<T>>;
  /** Sends one request to the cloud (its two addresses only), on the platform's own transport. */
  sendToCloud<T>(request: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  /**
   * Sends one request to a web service outside the home and the cloud (the geocoding), on the
   * platform's own transport: never to a device's address.
   */
  sendToWebService<T>(request: AxiosRequestConfig): Promise<AxiosResponse<T>>;
}

/**
 * Builds the app's own HTTP client (the library's global instance is left alone) with its steps:
 * default headers, time-outs and the link-local relay, cloud signing, answers checked as JSON, and
 * every failure turned into the app's error record by the one error adapter.
 */
export function createHttpTransport(reader: StateReader, deps: HttpTransportDeps): HttpTransport {
  const client = axios.create({
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    transformResponse: [readJsonAnswer],
    ...(deps.adapter ? { adapter: deps.adapter } : {}),
  });

  // Installed first, so it runs second: request steps run in the reverse order of installation.
  client.interceptors.request.use((config) => {
    const { httpGetTimeOut, httpPostTimeOut } = reader.getState().app;
    if (!config.timeout) {
      config.timeout = (config.method ?? 'get').toLowerCase() === 'get' ? httpGetTimeOut : httpPostTimeOut;
    }
    if (deps.proxy.getShouldProxyRequest(config.baseURL ?? '')) {
      // The relayed path carries the query, which the relay request itself does not.
      if (config.params) config.url = client.getUri({ url: config.url, params: config.params });
      const relay = deps.proxy.getUpdatedConfig(config);
      config.method = 'post';
      config.url = relay.url;
      config.baseURL = relay.baseURL;
      config.data = relay.data;
      config.params = undefined;
    }
    return config;
  });

  client.interceptors.request.use(async (config) => {
    if (isCloudRequest(reader, config)) {
      config.headers.set('VCS-Agent', deps.cloud.getVCSToken());
      const signature = await deps.cloud.generateAuthHeader();
      if (signature) config.headers.set('VCS-Authorization', signature);
    }
    return config;
  });

  client.interceptors.response.use((answer) => checkedAnswer(answer, isCloudRequest(reader, answer.config)));

  // The library's fetch adapter hands its fetch a Request, which every device fetch takes. An
  // adapter given for the instance (a test's) carries every request, device ones too.
  const toDevice: AxiosRequestConfig =
    deps.deviceFetch && !deps.adapter ? { adapter: 'fetch', env: { fetch: deps.deviceFetch as typeof fetch } } : {};
  // Every failure, from a request step, the peer or the answer's check, goes through the one adapter.
  const send = <T>(request: AxiosRequestConfig) =>
    client.request<T>(request).catch((failure: unknown) => Promise.reject(toVwcError(failure)));
  // Each way refuses, with nothing sent, what is not its own: a write outside its device's turn, a
  // request to a device on the cloud's or a web service's way.
  const refused = (check: () => void): Promise<never> | undefined => {
    try {
      check();
      return undefined;
    } catch (failure) {
      return Promise.reject(failure);
    }
  };
  const notTheCloud = (request: AxiosRequestConfig) =>
    new VwcError(`${requestOf(request)} is not the cloud's: nothing was sent`);
  const aDevice = (request: AxiosRequestConfig) =>
    new VwcError(`${requestOf(request)} goes to a device, not to a web service: nothing was sent`);
  return {
    sendToDevice: (request, turn) =>
      refused(() => mustSendToDevice(request, turn, { state: reader.getState() })) ?? send({ ...request, ...toDevice }),
    sendToCloud: (request) => (isCloudRequest(reader, request) ? send(request) : Promise.reject(notTheCloud(request))),
    sendToWebService: (request) => (isDeviceAddress(request) ? Promise.reject(aDevice(request)) : send(request)),
  };
}

export { UNREADABLE_ANSWER_STATUS };

// An absolute address (a scheme, or `//`) is sent as it stands, whatever the base: the library's own test.
const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/**
 * Whether a request goes to the cloud: on one of its two bases, by a path under it. An absolute address would
 * leave the base behind, and the cloud's signature with it.
 */
const isCloudRequest = (reader: StateReader, { baseURL, url }: AxiosRequestConfig): boolean => {
  const { velmorCloudAuthUrl, velmorJSONStorageUrl } = reader.getState().app;
  const onCloudBase = !!baseURL && (baseURL === velmorCloudAuthUrl || baseURL === velmorJSONStorageUrl);
  return onCloudBase && !ABSOLUTE_URL.test(url ?? '');
};

const JSON_MEDIA_TYPE_RE = /^application\/(?:[\w.+-]+\+)?json\s*(?:;|$)/i;

const requestOf = (config: AxiosRequestConfig): string =>
  `${(config.method ?? 'get').toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''}`;

const unreadable = (request: string, why: string, cause: Record<string, unknown>) =>
  new VwcError(`The answer to ${request} could not be read: ${why}`, { status: UNREADABLE_ANSWER_STATUS, cause });

const asksForJson = (config: { responseType?: string }) => !config.responseType || config.responseType === 'json';

/**
 * Reads an answer's text as JSON. A successful answer that does not parse is refused like a failed
 * request (the library would hand it on as text, which callers would read as "no content"); an
 * error answer keeps its text for the failure to show. An empty body stays "no content".
 */
export function readJsonAnswer(
  this: InternalAxiosRequestConfig,
  data: unknown,
  _headers?: unknown,
  status?: number,
): unknown {
  if (typeof data !== 'string' || data === '' || !asksForJson(this)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    if (status !== undefined && (status < 200 || status > 299)) return data;
    throw unreadable(requestOf(this), 'it is not JSON', { status, length: data.length });
  }
}

/**
 * An answer handed on only when it is what the peer sends: every device and cloud answer is JSON,
 * so a body that comes as another media type is refused; the cloud always answers an envelope, so
 * there an answer that is no JSON object is refused too (an empty 204 says "no content").
 */
export function checkedAnswer(answer: AxiosResponse, fromCloud = false): AxiosResponse {
  const { config, data, status } = answer;
  if (!asksForJson(config)) return answer;
  const contentType = contentTypeOf(answer);
  const cause = { status, contentType };
  const empty = data === undefined || data === '';
  if (!empty && contentType && !JSON_MEDIA_TYPE_RE.test(contentType)) {
    throw unreadable(requestOf(config), `it came as ${contentType}`, cause);
  }
  if (fromCloud && status !== 204 && !isRecord(data))
    throw unreadable(requestOf(config), 'it is not an envelope', cause);
  return answer;
}

function contentTypeOf(answer: AxiosResponse): string {
  const headers = answer.headers as { get?: (name: string) => unknown } & Record<string, unknown>;
  const value = typeof headers?.get === 'function' ? headers.get('content-type') : headers?.['content-type'];
  return typeof value === 'string' ? value : '';
}
