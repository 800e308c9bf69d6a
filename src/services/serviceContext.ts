import axios, { type AxiosInstance } from 'axios';

import { VwcError } from '@/app/errors';
import type { RootState } from '@/store/rootReducer';

/** What the HTTP service singletons read at each call: the store's state and the shared HTTP client. */
export interface ServiceContext {
  getState(): RootState;
  http: AxiosInstance;
}

let current: ServiceContext | undefined;

/**
 * Hands the service singletons the one store and the shared HTTP client (the one that
 * `configureHttpClient` set up). Called once at start; tests call it with their own store.
 */
export function connectServices(store: { getState(): RootState }, http: AxiosInstance = axios): void {
  current = { getState: () => store.getState(), http };
}

export function getServiceContext(): ServiceContext {
  if (!current) throw new VwcError('The device services are not connected to the store');
  return current;
}
