import axios, { type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { getFormattedRequest } from '@/helpers/getFormattedRequest';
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

  client.interceptors.response.use(undefined, (failure: AxiosError) => {
    if (failure && typeof failure.message === 'string') {
      if (failure.message === 'Network Error') {
        failure.message = `Network Error: ${getFormattedRequest(failure)}`;
      } else if (TIMEOUT_ERROR_RE.test(failure.message)) {
        failure.message = `${failure.message}\n${getFormattedRequest(failure)}`;
      }
    }
    return Promise.reject(failure);
  });

  return client;
}
