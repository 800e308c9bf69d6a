import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { VwcError } from '@/app/errors';
import type { FetchLike } from '@/platform/fetch/types';
import type { RootState } from '@/store/rootReducer';

/** What the device service singletons read at each call: the store's state, and how to send to a device. */
export interface ServiceContext {
  getState(): RootState;
  /** Sends one request to a device through the shared HTTP client and its steps. */
  sendToDevice<T>(request: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  /** Sends one request to the cloud through the shared HTTP client, on the platform's own transport. */
  sendToCloud<T>(request: AxiosRequestConfig): Promise<AxiosResponse<T>>;
}

let current: ServiceContext | undefined;

/**
 * Hands the service singletons the one store and the shared HTTP client (the one that
 * `configureHttpClient` set up), and the platform's device fetch where it has one: device
 * requests, and only they, go through it; cloud requests keep the platform's own transport.
 * Called once at start; tests call it with their own store.
 */
export function connectServices(
  store: { getState(): RootState },
  http: AxiosInstance = axios,
  deviceFetch?: FetchLike,
): void {
  // The library's fetch adapter hands its fetch a Request, which every device fetch takes.
  const transport: AxiosRequestConfig = deviceFetch
    ? { adapter: 'fetch', env: { fetch: deviceFetch as typeof fetch } }
    : {};
  current = {
    getState: () => store.getState(),
    sendToDevice: (request) => http.request({ ...request, ...transport }),
    sendToCloud: (request) => http.request(request),
  };
}

export function getServiceContext(): ServiceContext {
  if (!current) throw new VwcError('The device services are not connected to the store');
  return current;
}
