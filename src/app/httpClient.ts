import axios, { type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { VwcError } from '@/app/errors';
import { getFormattedRequest } from '@/helpers/getFormattedRequest';
import { isRecord } from '@/helpers/isRecord';
import { TIMEOUT_ERROR_RE } from '@/helpers/regexPatterns';
import type { RootState } from '@/store/rootReducer';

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

export interface HttpClientDeps {
  proxy: ProxyDecider;
  cloud: CloudSigner;
  client?: AxiosInstance;
}

interface StoreLike {
  getState(): RootState;
}

/**
 * Installs the shared client's steps: default headers, time-outs and the link-local relay, cloud
 * signing, and failure messages that name their request. Call once, before the first request.
 */
export function configureHttpClient(store: StoreLike, deps: HttpClientDeps): AxiosInstance {
  const client = deps.client ?? axios;
  client.defaults.headers.common.Accept = 'application/json';
  client.defaults.headers.common['Content-Type'] = 'application/json';
  client.defaults.transformResponse = [readJsonAnswer];

  // Installed first, so it runs second: request steps run in the reverse order of installation.
  client.interceptors.request.use((config) => {
    const { httpGetTimeOut, httpPostTimeOut } = store.getState().app;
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
    const { velmorCloudAuthUrl, velmorJSONStorageUrl } = store.getState().app;
    if (config.baseURL === velmorCloudAuthUrl || config.baseURL === velmorJSONStorageUrl) {
      config.headers.set('VCS-Agent', deps.cloud.getVCSToken());
      const signature = await deps.cloud.generateAuthHeader();
      if (signature) config.headers.set('VCS-Authorization', signature);
    }
    return config;
  });

  client.interceptors.response.use(
    (answer) => checkedAnswer(answer, isCloudBase(store, answer.config.baseURL)),
    (failure: AxiosError) => {
      if (failure && typeof failure.message === 'string') {
        if (failure.message === 'Network Error') {
          failure.message = `Network Error: ${getFormattedRequest(failure)}`;
        } else if (TIMEOUT_ERROR_RE.test(failure.message)) {
          failure.message = `${failure.message}\n${getFormattedRequest(failure)}`;
        }
      }
      return Promise.reject(failure);
    },
  );

  return client;
}

/** The status of a refusal of an answer that could not be read: the peer answered, but not what it sends. */
export const UNREADABLE_ANSWER_STATUS = 502;

const isCloudBase = (store: StoreLike, baseURL: string | undefined): boolean => {
  const { velmorCloudAuthUrl, velmorJSONStorageUrl } = store.getState().app;
  return !!baseURL && (baseURL === velmorCloudAuthUrl || baseURL === velmorJSONStorageUrl);
};

const JSON_MEDIA_TYPE_RE = /^application\/(?:[\w.+-]+\+)?json\s*(?:;|$)/i;

const requestOf = (config: InternalAxiosRequestConfig | AxiosResponse['config']): string =>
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
